// The common road of the ask, answer and review pages: refuse a blank text, send once, and on
// success tell the pages that reload on it and go back.
import { appEvents } from '@/constants/events'
import { events } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import type { ApiResponse } from '@/types'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { noop } from '@/utils/values'

export interface SendDeps {
  toast(text: string): void
  emit(name: string): void
  back(): void
}

export const browserSendDeps = (): SendDeps => ({
  toast: (text) => msg(text),
  emit: (name) => events.emit(name),
  back: () => void navigateBack({ delta: 1 }).catch(noop),
})

/** Blank text (spaces only) is refused; the text itself goes out as typed. */
export async function sendPost(content: string, emptyMsg: string, write: () => Promise<ApiResponse>, deps: SendDeps): Promise<boolean> {
  if (!content.trim()) {
    deps.toast(emptyMsg)
    return false
  }
  const res = await write()
  if (!isOk(res)) return false
  deps.emit(appEvents.updateInfo)
  deps.back()
  return true
}

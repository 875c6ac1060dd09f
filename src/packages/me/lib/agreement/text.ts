// What an agreement text page shows when its text cannot be: a guest is asked to sign in, a refused
// or unreadable answer is named. Shared by the current text page and the older text and check pages.
import type { AgreementText, ApiResponse } from '@/types'
import { isOk } from '@/utils/envelope'
import { isBlank, isRecord } from '@/utils/values'

export const GUEST_TEXT = '登录后即可查看协议'
export const FAILED_TEXT = '协议暂时无法查看，请稍后再试'

export type TextNotice = { kind: 'guest'; text: string } | { kind: 'failed'; text: string }

export const guestNotice = (): TextNotice => ({ kind: 'guest', text: GUEST_TEXT })

/** The readable text of an answer, or the notice to show instead (the server's reason when it gave one). */
export function readText(res: ApiResponse<AgreementText> | null | undefined): { text: AgreementText } | { notice: TextNotice } {
  if (isOk(res) && isRecord(res.data) && isRecord(res.data.agreement)) {
    const { title, detail } = res.data.agreement
    if (typeof title === 'string' && typeof detail === 'string' && (title !== '' || detail !== '')) return { text: res.data }
  }
  const reason = !isOk(res) && typeof res?.msg === 'string' ? res.msg.trim() : ''
  return { notice: { kind: 'failed', text: reason || FAILED_TEXT } }
}

/** A guest is asked to sign in and nothing is sent; a member's answer is read as above. */
export async function loadText(
  userId: unknown,
  fetch: () => Promise<ApiResponse<AgreementText>>,
  askSignIn: () => void,
): Promise<{ text: AgreementText } | { notice: TextNotice }> {
  if (isBlank(userId)) {
    askSignIn()
    return { notice: guestNotice() }
  }
  return readText(await fetch())
}

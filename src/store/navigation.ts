// Where a tap with `data-page` leads. A pure rule; the `toPage` action carries it out.
import type { RootState } from '@/types'
import { isBlank, isRecord } from '@/utils/values'

type TapEvent = { currentTarget?: unknown; nativeEvent?: unknown; originalEvent?: unknown; detail?: unknown }

/** Data attributes of the element the handler is bound to (also when the event wraps a native one). */
export function tapDataset(e: unknown): Record<string, string | undefined> {
  if (!isRecord(e)) return {}
  const ev = e as TapEvent
  const candidates = [ev.currentTarget, (ev.nativeEvent as TapEvent)?.currentTarget, (ev.originalEvent as TapEvent)?.currentTarget]
  for (const target of candidates) {
    const dataset = (target as { dataset?: unknown } | null)?.dataset
    if (isRecord(dataset)) return dataset as Record<string, string | undefined>
  }
  return {}
}

export type TapTarget = { kind: 'none' } | { kind: 'login' } | { kind: 'tab' | 'page'; url: string }

/** `data-nobind` does nothing; a guest gets the login sheet unless `data-allow` is set; tab routes switch tabs. */
export function tapTarget(dataset: Record<string, string | undefined>, state: Pick<RootState, 'userInfo' | 'tabbars'>): TapTarget {
  if (dataset.nobind !== undefined) return { kind: 'none' }
  const page = dataset.page
  if (!page) return { kind: 'none' }
  if (isBlank(state.userInfo.userId) && dataset.allow === undefined) return { kind: 'login' }
  return { kind: state.tabbars.includes(page.slice(1)) ? 'tab' : 'page', url: page }
}

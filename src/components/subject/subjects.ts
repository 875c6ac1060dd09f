import type { Id, MajorNode } from '@/types'
import { isBlank } from '@/utils/values'

/** An entry of a picker list: "全部" carries the value null. */
export interface PickEntry {
  label?: string
  value?: Id | null
  [key: string]: unknown
}

export const ALL_LABEL = '全部'

export function hasValue(value: unknown): value is Id {
  return !isBlank(value)
}

/** Ids from storage and from the server may be numbers or texts: 12 and "12" are the same. */
export function sameValue(a: unknown, b: unknown): boolean {
  return hasValue(a) && hasValue(b) && String(a) === String(b)
}

/** Loose "is 1": the props arrive as texts ("1") but pages may pass the number. */
export function isOne(value: unknown): boolean {
  return String(value) === '1'
}

export function subjectsOf(major: Partial<MajorNode> | undefined | null): MajorNode[] {
  return Array.isArray(major?.children) ? major.children : []
}

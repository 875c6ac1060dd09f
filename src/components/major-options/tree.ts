// Rules of the major and subject picker: what a choice reports, and the fold state of majors.
import { reactive } from 'vue'
import type { Id, MajorNode } from '@/types'

/** What the picker reports: a major, a subject, or "全部" (subjectId null). */
export type MajorChange = { majorId: Id } | { subjectId: Id | null }

export const ALL_LABEL = '全部'
export const MAJOR_KIND = 1
export const SUBJECT_KIND = 2

/** The record of one choice; a major carries no subject field and a subject no major field. */
export function changeOf(node: MajorNode | null, kind?: number): MajorChange {
  if (!node) return { subjectId: null }
  return kind === MAJOR_KIND ? { majorId: node.value } : { subjectId: node.value }
}

/** The trigger's text: the chosen node's label, or "全部" while nothing with a value is chosen. */
export function triggerLabel(chosen: MajorNode | null): string {
  return chosen && chosen.value !== undefined && chosen.value !== null && chosen.value !== '' ? chosen.label : ALL_LABEL
}

export const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

// Fold flags of majors last as long as the app, shared by every picker. They live here rather
// than on the catalogue nodes, so the stored catalogue never carries them.
const majorOpen = reactive(new Map<string, boolean>())

export const isMajorOpen = (value: Id) => majorOpen.get(String(value)) === true
export const toggleMajor = (value: Id) => void majorOpen.set(String(value), !isMajorOpen(value))
/** For tests: forget every fold. */
export const resetMajorFolds = () => majorOpen.clear()

/** The industries shown, taken once: a new list of the catalogue's nodes. */
export const industriesOf = (dicts: unknown): MajorNode[] =>
  Array.isArray(dicts) ? dicts.filter((n): n is MajorNode => !!n && typeof n === 'object') : []

export const childrenOf = (node: MajorNode): MajorNode[] => industriesOf(node.children)

// The member's majors: the list answer read safely, and the selection page's choices.
import type { Id, MajorNode } from '@/types'
import type { MemberMajors } from '../profileApi'

export const MAJOR_ROUTES = {
  select: '/packages/me/pages/selSubject/selSubject',
} as const

export interface SubjectEntry { id: Id; name: string }

/** Every major of the catalogue, industries in order and their majors in order. */
export function subjectList(majorDicts: MajorNode[] | undefined): SubjectEntry[] {
  return (majorDicts ?? []).flatMap((industry) => (industry.children ?? []).map((m) => ({ id: m.value, name: m.label })))
}

/** The wheel opens on the second major; with one major on the first; null when there is none to choose. */
export function presetIndex(list: unknown[]): number | null {
  if (list.length === 0) return null
  return list.length > 1 ? 1 : 0
}

/** The eight fixed tags of the tag choice, two of them chosen at first. */
export const FIXED_TAGS: Array<{ id: number; subname: string }> = [
  { id: 1, subname: '教师资格' },
  { id: 2, subname: '人力资源-高级人事管理' },
  { id: 3, subname: '英语四级' },
  { id: 4, subname: '英语六级' },
  { id: 5, subname: 'BIM' },
  { id: 6, subname: '工程造价实训' },
  { id: 7, subname: '装配式' },
  { id: 8, subname: '安全3类人员-B证' },
]
export const PRESET_TAG_IDS = [2, 4]

/** Tapping a tag adds it at the end, or takes it out when it is chosen. */
export function toggleTag(chosen: number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

export const tagNames = (ids: number[]): string[] =>
  ids.map((id) => FIXED_TAGS.find((t) => t.id === id)?.subname).filter((n): n is string => !!n)

/** Base and attached major names; a major without a name is left out. */
export function readMajors(data: MemberMajors | null | undefined): { majorName: string; subMajorList: string[] } {
  const nameOf = (m: unknown) => {
    const name = (m as { specialty?: { majorName?: unknown } } | null)?.specialty?.majorName
    return typeof name === 'string' ? name : ''
  }
  const others = Array.isArray(data?.otherList) ? data.otherList : []
  return { majorName: nameOf(data?.nowMajor), subMajorList: others.map(nameOf).filter((n) => n !== '') }
}

export type SubSelected = { type: '0'; subject: string; subjectId: Id } | { type: '1'; subjectNames: string[] }

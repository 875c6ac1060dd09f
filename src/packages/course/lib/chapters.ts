// Rules over the chapter tree: who may play what, the play list, the scans of loading.
import { isBlank, sameId } from '@/utils/values'
import { ChapterType, UseStatus, type CourseChapter, type Id, type MealCourse, type SubjectGroup } from './types'

const num = (v: unknown) => Number(v)
const subs = (c: CourseChapter) => (Array.isArray(c.childrens) ? c.childrens : [])

export const isGroup = (c: CourseChapter) => subs(c).length > 0

/** Open: the course is bought, or the chapter is a trial. */
export function isOpen(c: CourseChapter, useStatus: unknown): boolean {
  return num(useStatus) === UseStatus.bought || num(c.isAudition) === 1
}

export type PlayKind = 'locked' | 'group' | 'noVideo' | 'video' | 'live' | 'article' | 'unknown'

export function playKind(c: CourseChapter, useStatus: unknown): PlayKind {
  if (!isOpen(c, useStatus)) return 'locked'
  if (isGroup(c)) return 'group'
  const type = num(c.type)
  if (type === ChapterType.video || type === ChapterType.videoToo) return isBlank(c.videoId) ? 'noVideo' : 'video'
  if (type === ChapterType.live) return 'live'
  if (type === ChapterType.article) return 'article'
  return 'unknown'
}

/** Leaves in tree order: the children of groups and the top nodes without children. */
export function leaves(chapters: CourseChapter[] | undefined): CourseChapter[] {
  return (chapters ?? []).flatMap((c) => (isGroup(c) ? subs(c) : [c]))
}

/** The chapters "next" walks through: open leaves that carry a video. */
export function playList(chapters: CourseChapter[] | undefined, useStatus: unknown): CourseChapter[] {
  return leaves(chapters).filter((c) => !isBlank(c.videoId) && isOpen(c, useStatus))
}

export function nextInList(list: CourseChapter[], currentId: unknown): CourseChapter | undefined {
  const at = list.findIndex((c) => !isBlank(currentId) && sameId(c.chapterId, currentId))
  return list[(at < 0 ? 0 : at) + 1]
}

export function isEndOfList(list: CourseChapter[], currentId: unknown): boolean {
  const last = list[list.length - 1]
  return !last || (!isBlank(currentId) && sameId(last.chapterId, currentId))
}

function* treeOrder(chapters: CourseChapter[] | undefined): Generator<CourseChapter> {
  for (const top of chapters ?? []) {
    yield top
    yield* subs(top)
  }
}

/** The first open node that is live now. */
export function liveScan(chapters: CourseChapter[] | undefined, useStatus: unknown): CourseChapter | undefined {
  for (const c of treeOrder(chapters)) if (num(c.liveStatus) === 1 && isOpen(c, useStatus)) return c
  return undefined
}

/** First play: the chosen chapter, or without a choice the first trial node. */
export function firstPlayHit(chapters: CourseChapter[] | undefined, chosenId: unknown): CourseChapter | undefined {
  const chosen = !isBlank(chosenId)
  return leaves(chapters).find((c) => (chosen ? sameId(c.chapterId, chosenId) : num(c.isAudition) === 1))
}

export function firstLeaf(chapters: CourseChapter[] | undefined): CourseChapter | undefined {
  return leaves(chapters)[0]
}

export function hasChapter(chapters: CourseChapter[] | undefined, id: unknown): boolean {
  return !isBlank(id) && leaves(chapters).some((c) => sameId(c.chapterId, id))
}

/**
 * The chapter a note or question belongs to; the last match wins. The tree on show is
 * searched first (a package shows a child's chapters), then the course record's.
 */
export function findItemChapter(trees: (CourseChapter[] | undefined)[], moduleId: unknown): CourseChapter | undefined {
  if (isBlank(moduleId)) return undefined
  for (const tree of trees) {
    const hits = leaves(tree).filter((c) => sameId(c.chapterId, moduleId))
    if (hits.length) return hits[hits.length - 1]
  }
  return undefined
}

/** Subject groups in order of first appearance, children in list order. */
export function groupBySubject(children: MealCourse[] | undefined, key: 'courses' | 'lives'): SubjectGroup[] {
  const groups: SubjectGroup[] = []
  for (const child of children ?? []) {
    let group = groups.find((g) => sameId(g.subjectId, child.subjectId ?? ''))
    if (!group) {
      group = { subjectId: child.subjectId ?? '', subjectName: child.subjectName ?? '', [key]: [] }
      groups.push(group)
    }
    group[key]!.push(child)
  }
  return groups
}

/** Small labels after a leaf's name. */
export function chapterTags(c: CourseChapter): string[] {
  const tags: string[] = []
  if (num(c.isAudition) === 1) tags.push('试听')
  const live = num(c.liveStatus)
  if (live === 1) tags.push('直播中')
  if (live === 2) tags.push(`${c.liveTimeText ?? ''}开播`)
  if (live === 3) tags.push('已结束')
  return tags
}

export function toggleClosed<T extends { isClose?: boolean }>(list: T[], match: (x: T) => boolean): T[] {
  return list.map((x) => (match(x) ? { ...x, isClose: !x.isClose } : x))
}

export const idOf = (x: { chapterId?: Id } | undefined) => x?.chapterId

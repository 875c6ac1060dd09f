// Learning records and the resume rules.
import { isBlank, sameId } from '@/utils/values'
import { firstLeaf, hasChapter } from './chapters'
import type { CourseChapter, Id, VideoLogRow } from './types'

export interface RecordSource {
  videoDuration: number
  playStartTime: number
  initialTime: number
  courseModelId: Id | ''
  courseId: Id | ''
  oldSelectCourseId: Id | ''
  mealId: Id | ''
  currentDefinition: string
  videoId: string
  isPackage: boolean
}

const secs = (n: unknown) => {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0
}

export function shouldRecord(s: RecordSource, userId: unknown): boolean {
  return secs(s.videoDuration) > 0 && secs(s.playStartTime) > 0 && !isBlank(s.courseModelId) && !isBlank(userId)
}

export function learningLogFields(s: RecordSource, userId: Id) {
  return { memberId: userId, learningType: 1, learningTime: secs(s.playStartTime) }
}

/** Fields of the video log; an empty `mealId` is left out like an absent one. */
export function videoLogFields(s: RecordSource, userId: Id) {
  const fields: Record<string, unknown> = {
    memberId: userId,
    courseId: s.isPackage ? s.oldSelectCourseId : s.courseId,
    mealId: isBlank(s.mealId) ? undefined : s.mealId,
    moduleId: s.courseModelId,
    initialTime: secs(s.initialTime),
    playTime: secs(s.playStartTime),
    totalTime: secs(s.videoDuration),
    definition: s.currentDefinition,
    videoId: s.videoId,
  }
  if (fields.mealId === undefined) delete fields.mealId
  return fields
}

/** Two records with the same chapter and times are one viewing (back press, then unload). */
export function recordKey(s: RecordSource): string {
  return [s.courseModelId, secs(s.initialTime), secs(s.playStartTime), secs(s.videoDuration)].join('|')
}

const firstLogOf = (logs: VideoLogRow[], chapterId: unknown) =>
  logs.find((l) => !isBlank(chapterId) && sameId(l.moduleId, chapterId))

export interface Resume { courseModelId: Id | ''; time?: number }

/**
 * Resume at load. A chapter named by the opener is kept when the tree holds it, at its logged
 * position when there is one; without a named chapter the first log decides; with no logs
 * the first leaf is taken only when nothing (or nothing known) was named.
 */
export function resumeAtLoad(logs: VideoLogRow[], named: Id | '', chapters: CourseChapter[] | undefined): Resume {
  const namedKnown = hasChapter(chapters, named)
  if (!isBlank(named) && logs.length) {
    const log = firstLogOf(logs, named)
    return log ? { courseModelId: named, time: secs(log.playTime) } : { courseModelId: named }
  }
  if (isBlank(named) && logs.length) return { courseModelId: logs[0].moduleId, time: secs(logs[0].playTime) }
  if (namedKnown) return { courseModelId: named }
  const leaf = firstLeaf(chapters)
  return leaf ? { courseModelId: leaf.chapterId } : { courseModelId: named }
}

/** Where a video chapter starts: a pending `replay` "0" keeps the opener's position once. */
export function chapterStart(replay: unknown, logs: VideoLogRow[], chapterId: Id, current: number) {
  if (replay === '0') return { time: secs(current), replayConsumed: true }
  const log = firstLogOf(logs, chapterId)
  return { time: log ? secs(log.playTime) : 0, replayConsumed: replay !== undefined }
}

/** Resume at a package switch: the first log, else the first leaf of the new chapters. */
export function resumeAtSwitch(logs: VideoLogRow[], chapters: CourseChapter[] | undefined): Resume & { highlight?: Id } {
  if (logs.length) return { courseModelId: logs[0].moduleId, time: secs(logs[0].playTime) }
  const leaf = firstLeaf(chapters)
  return leaf ? { courseModelId: leaf.chapterId, highlight: leaf.chapterId } : { courseModelId: '' }
}

// Decisions of the older my-courses page: its titles by type, the row texts and the tap.
import { buildUrl } from '@/platform/router'
import { COURSE_PLAYER_ROUTE } from '@/components/course-row/rules'
import type { CourseItem } from '@/components/course-row/types'
import { isBlank } from '@/utils/values'

export const RECORDING_MSG = '暂时无法学习课程，课程还在录制中哦'
export const LIVE_TYPE = 2
const RECORDING = 2
const FREE = 1

const isLive = (type: unknown) => String(type) === String(LIVE_TYPE)

/** Title and first tab: live courses for `type` 2, else the recorded ones. */
export const titleOf = (type: unknown) => (isLive(type) ? '我的直播' : '我的课程')
export const emptyText = (type: unknown) => `~暂无${isLive(type) ? '直播' : '录播'}课程~`

/** `type` travels only when above 1. */
export const typeField = (type: unknown) => (Number(type) > 1 ? Number(type) : undefined)

export const validText = (row: CourseItem) => (isBlank(row.validEndTime) ? '永久生效' : String(row.validEndTime))
export const paidText = (row: CourseItem) => (Number(row.freeType) === FREE ? 0 : isBlank(row.salePrice) ? 0 : row.salePrice)
export const isRecording = (row: CourseItem) => Number(row.completeStatus) === RECORDING

export type OlderTap = { kind: 'toast'; text: string } | { kind: 'open'; url: string }

export function olderTap(row: CourseItem): OlderTap {
  if (isRecording(row)) return { kind: 'toast', text: RECORDING_MSG }
  return { kind: 'open', url: buildUrl(COURSE_PLAYER_ROUTE, { id: row.courseId ?? '' }) }
}

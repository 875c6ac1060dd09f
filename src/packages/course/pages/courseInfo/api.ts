// Server calls of the course player.
import { courseApi } from '@/api/course'
import type { RequestFlags } from '@/types'
import type { CourseRecord, PlayUrl, VideoLogRow } from '../../lib/types'

/**
 * An open record: the compiler does not check field names, so a misspelled key still compiles.
 */
type Data = Record<string, unknown>

/**
 * The type arguments state the shape callers expect in the answer; they vanish at run time and
 * check nothing there.
 */
export const courseInfoApi = {
  loadData: (data: Data, flags?: RequestFlags) => courseApi.info<CourseRecord>(data, flags),
  getLogByCourseId: (data: Data, flags?: RequestFlags) => courseApi.videoLogs<VideoLogRow[]>(data, flags),
  getVideoUrls: (data: Data, flags?: RequestFlags) => courseApi.playUrls<PlayUrl[]>(data, flags),
  getPlayAuth: (data: Data, flags?: RequestFlags) => courseApi.playAuth<string>(data, flags),
  addLearningLog: (data: Data, flags?: RequestFlags) => courseApi.addLearningLog(data, flags),
  addVideoLog: (data: Data, flags?: RequestFlags) => courseApi.addVideoLog(data, flags),
  writeNotes: (data: Data, flags?: RequestFlags) => courseApi.writeNotes(data, flags),
  sendQuestion: (data: Data, flags?: RequestFlags) => courseApi.sendQuestion(data, flags),
  sendComment: (data: Data, flags?: RequestFlags) => courseApi.sendComment(data, flags),
}

/**
 * Derived from the object, so a changed signature above reaches code that takes these calls as a
 * dependency.
 */
export type CourseInfoApi = typeof courseInfoApi

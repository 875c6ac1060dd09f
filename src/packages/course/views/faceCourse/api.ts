// Server calls of the lecture page.
import { courseApi } from '@/api/course'
import { materialApi } from '@/api/material'
import type { Id } from '@/types'
import type { LectureInfo } from './rules'

/**
 * The learner and the lecture, sent with the lecture's own calls, the read in `loadData` included.
 */
export type LectureWrite = {
  userId: Id
  courseId: Id
}

export const faceCourseApi = {
  loadData: (data: LectureWrite) => courseApi.info<LectureInfo>(data),
  addFreeOrder: (data: LectureWrite) => courseApi.addFreeOrder(data),
  sendQuestion: (data: LectureWrite & { content: string; type: 1 }) => courseApi.lectureQuestion(data),
  sendComment: (data: LectureWrite & { content: string; grade: number | ''; type: 1 }) => courseApi.lectureComment(data),
  sendNotes: (data: LectureWrite & { content: string; isHard: '1' | '0' }) => courseApi.lectureNotes(data),
  /** `type` 1 signs in, 2 signs out */
  signIn: (data: LectureWrite & { type: 1 | 2 }) => courseApi.faceSignIn(data),
  // Counts by handout, so it takes neither learner nor lecture.
  materialdownnum: (data: { materialId: Id }) => materialApi.materialDownnum(data),
}

/**
 * Taken from the object itself, so a replacement passed to the module factory has to match these
 * signatures.
 */
export type FaceCourseApi = typeof faceCourseApi

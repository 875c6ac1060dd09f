// `downloadCourseModule`: the course on show in the player and its chapter tree, for download.
import type { Module } from 'vuex'
import type { CourseChapter, Id } from '@/packages/course/lib/types'
import { pickerCourse, type OfflineCourse } from '@/packages/course/lib/offline'
import type { RootState } from '@/types'
import { sameId } from '@/utils/values'

export const MODULE_NAME = 'downloadCourseModule'

export interface DownloadCourseState {
  courseInfo: OfflineCourse
  chapters: CourseChapter[]
  courseId: Id | ''
  selectCourseId: Id | ''
}

export function createDownloadCourseModule(): Module<DownloadCourseState, RootState> {
  return {
    namespaced: true,
    state: () => ({ courseInfo: {}, chapters: [], courseId: '', selectCourseId: '' }),
    mutations: {
      load(s, { stored, courseId, selectCourseId }: { stored: OfflineCourse; courseId: Id | ''; selectCourseId: Id | '' }) {
        s.courseInfo = pickerCourse(stored, selectCourseId)
        s.chapters = JSON.parse(JSON.stringify(stored.chapters ?? [])) as CourseChapter[]
        s.courseId = courseId
        s.selectCourseId = selectCourseId
      },
      /** Folds or unfolds one group; the list is replaced so the view redraws. */
      changeChapter(s, chapterId: Id) {
        s.chapters = s.chapters.map((c) => (sameId(c.chapterId, chapterId) ? { ...c, isClose: !c.isClose } : c))
      },
    },
  }
}

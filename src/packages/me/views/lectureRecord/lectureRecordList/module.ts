// `lectureRecordListModule`: one course's chapter tree with the learner's progress per chapter.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import type { Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { listenRecordApi, type ListenRecordApi } from '@/components/listen-record/api'
import { toggleChapter, withChapterProgress, type ModuleLog, type RecordChapter } from '@/components/listen-record/rules'

export const MODULE_NAME = 'lectureRecordListModule'

/**
 * `list` is computed from the chapters and `studyList` when the chapters are committed.
 * `showEmpty` and `showList` are both false until the first records answer, so neither view
 * appears early; afterwards exactly one is true.
 */
export interface LectureRecordListState {
  courseId: Id
  studyList: ModuleLog[]
  list: RecordChapter[]
  showEmpty: boolean
  showList: boolean
}

export function createLectureRecordListModule(api: ListenRecordApi = listenRecordApi): Module<LectureRecordListState, RootState> {
  return {
    namespaced: true,
    state: () => ({ courseId: 0, studyList: [], list: [], showEmpty: false, showList: false }),
    mutations: {
      setCourseId: (s, id: Id) => void (s.courseId = id),
      setStudyList(s, logs: ModuleLog[]) {
        s.showEmpty = !logs.length
        s.showList = !!logs.length
        // An empty answer keeps the records shown before.
        if (logs.length) s.studyList = logs
      },
      // Progress is merged at this moment from the records already stored. Records that arrive
      // later do not change `list` until chapters are committed again, so `getstudyData` should
      // finish before `loadData`.
      setChapters: (s, chapters: RecordChapter[]) => void (s.list = withChapterProgress(chapters, s.studyList)),
      // Only the id of the tapped chapter is used, so an outdated chapter object still finds its
      // row.
      changeChapter: (s, chapter: RecordChapter) => void (s.list = toggleChapter(s.list, chapter.chapterId)),
    },
    actions: {
      // Needs `setCourseId` first, otherwise course 0 is asked for. A refused answer leaves both
      // flags and the records alone.
      async getstudyData({ state, commit, rootState }) {
        const res = await api.queryModuleLog({ userId: rootState.userInfo?.userId ?? '', courseId: state.courseId })
        if (isOk(res)) commit('setStudyList', recordsOf<ModuleLog>(res.data))
        hideLoadingCustom()
      },
      // A refused answer keeps the chapters shown before; the loading indicator is hidden in
      // either case.
      async loadData({ state, commit, rootState }) {
        const res = await api.courseInfo({ userId: rootState.userInfo?.userId ?? '', courseId: state.courseId })
        if (isOk(res)) commit('setChapters', recordsOf<RecordChapter>(res.data?.chapters))
        hideLoadingCustom()
      },
    },
  }
}

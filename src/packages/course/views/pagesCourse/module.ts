// `pagesCourseModule`: pack types of the current major with their packs, the learner's own packs,
// and the files of the pack whose popup is open.
import type { Module } from 'vuex'
import type { ApiResponse, Id, RootState } from '@/types'
import { firstFileUrl } from '@/components/document/open'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { msg } from '@/utils/util'
import { isBlank } from '@/utils/values'
import { pagesCourseApi, type PagesCourseApi } from './api'
import { claimFailed, needsFetch, subjectAbove0, type PackFile, type PagesItem, type PagesType } from './rules'

export const MODULE_NAME = 'pagesCourseModule'

/**
 * pageslists belongs to the pack in courseInfo, so the two change together when a pack is opened.
 * Both "no" flags start false and are set only with a loaded list, so nothing is reported empty
 * before an answer arrives.
 */
export interface PagesCourseState {
  active: 1 | 2
  pagestypelists: PagesType[]
  pageslists: PackFile[]
  courseInfo: PagesItem
  myCourseList: PagesItem[]
  materialId: Id
  isNoType: boolean
  isNoData: boolean
}

/**
 * A function and not a shared object, so each registration of the module starts with its own
 * arrays.
 */
export const emptyPagesCourseState = (): PagesCourseState => ({
  active: 1,
  pagestypelists: [],
  pageslists: [],
  courseInfo: {},
  myCourseList: [],
  materialId: '',
  isNoType: false,
  isNoData: false,
})

export function createPagesCourseModule(api: PagesCourseApi = pagesCourseApi): Module<PagesCourseState, RootState> {
  // Built at the time of each request, so a change of major or subject takes effect on the next
  // call.
  const major = (root: RootState) => ({ majorId: root.curMajorId, ...subjectAbove0(root.curSubjectId) })
  return {
    namespaced: true,
    state: emptyPagesCourseState,
    mutations: {
      setActive: (s, tab: 1 | 2) => void (s.active = tab),
      // Replaces the whole list, so packs and open flags kept on the old types go with it and are
      // fetched anew.
      setTypes(s, types: PagesType[]) {
        s.pagestypelists = types
        s.isNoType = !types.length
      },
      // A fresh list, so the screen redraws the type.
      unfold(s, { index, packs }: { index: number; packs?: PagesItem[] }) {
        // The flag counts as open when it is true or the text 'true'; any other value opens the
        // type. Without new packs the courseList already held stays, while an empty array replaces
        // it.
        s.pagestypelists = s.pagestypelists.map((t, i) =>
          i === index ? { ...t, ...(packs ? { courseList: packs } : {}), open: !(t.open === true || t.open === 'true') } : t,
        )
      },
      // The files are emptied at once, so the previous pack's files do not show under the new one
      // while the request runs or if it fails.
      openPack(s, pack: PagesItem) {
        s.courseInfo = pack
        s.pageslists = []
      },
      // The address is worked out once, when the files are stored: a link ending in a.pdf?s=1 is
      // kept as a.pdf.
      setFiles: (s, files: PackFile[]) => void (s.pageslists = files.map((f) => ({ ...f, fileurl: firstFileUrl(f.helpFile) }))),
      setMaterialId: (s, id: Id) => void (s.materialId = id),
      // Raises the shown count locally by list position: 7 becomes 8, and a missing or non-numeric
      // count becomes 1.
      counted: (s, index: number) =>
        void (s.pageslists = s.pageslists.map((f, i) => (i === index ? { ...f, downnum: (Number(f.downnum) || 0) + 1 } : f))),
      owned: (s, userId: Id) => void (s.courseInfo = { ...s.courseInfo, userId }),
      setMine(s, packs: PagesItem[]) {
        s.myCourseList = packs
        s.isNoData = !packs.length
      },
    },
    actions: {
      // After a failed load the old types stay. The own packs are requested either way and not
      // awaited, so this action can finish before they arrive.
      async loadData({ commit, dispatch, rootState }) {
        const res = await api.loadData(major(rootState))
        if (isOk(res)) commit('setTypes', recordsOf<PagesType>(res.data))
        void dispatch('getMyPages')
        hideLoadingCustom()
      },
      // An index outside the list does nothing. When no fetch is needed, packs stays undefined and
      // the commit only toggles the type.
      async getPagesByTypeId({ state, commit, rootState }, index: number) {
        const type = state.pagestypelists[index]
        if (!type) return
        let packs: PagesItem[] | undefined
        if (needsFetch(type)) {
          // Only null and undefined are left out here, so a subject of 0 is still sent with this
          // request.
          const { subjectId } = { subjectId: rootState.curSubjectId }
          const res = await api.getPagesByTypeId({
            userId: rootState.userInfo?.userId ?? '',
            typeId: type.typeId ?? '',
            majorId: rootState.curMajorId,
            ...(subjectId === null || subjectId === undefined ? {} : { subjectId }),
          })
          // A failed answer is stored as an empty list, and the type still unfolds.
          packs = isOk(res) ? recordsOf<PagesItem>(res.data) : []
        }
        commit('unfold', { index, packs })
      },
      // The pack is set before the request because the claim and the own-packs request read their
      // course from it, even if the files fail to load.
      async getPagesFiles({ commit }, pack: PagesItem) {
        commit('openPack', pack)
        const res = await api.getPagesFiles({ courseId: pack.courseId ?? '' })
        if (isOk(res)) commit('setFiles', recordsOf<PackFile>(res.data))
      },
      // Reports the file last set through setMaterialId, so that commit must come first. The shown
      // count is changed separately by counted.
      materialDownnum: ({ state }) => api.materialDownnum({ materialId: state.materialId }),
      async addFreeOrder({ state, commit, dispatch, rootState }): Promise<ApiResponse<unknown> | undefined> {
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) {
          commit('setLoginModal', true, { root: true })
          return undefined
        }
        const res = await api.addFreeOrder({ userId, courseId: state.courseInfo.courseId ?? '' })
        if (!isOk(res)) return res
        // Here the envelope is already OK, but the claim itself may have failed. The learner gets
        // a message and the pack is not marked as owned.
        if (claimFailed(res.data)) {
          msg('领取失败！')
          return res
        }
        commit('owned', userId)
        void dispatch('getMyPages')
        return res
      },
      // A guest gets undefined, and the list and its empty flag stay as they were. An opened pack
      // narrows the request by its courseId.
      async getMyPages({ state, commit, rootState }) {
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) return undefined
        const opened = state.courseInfo.courseId
        const res = await api.getMyPages({ userId, ...major(rootState), ...(isBlank(opened) ? {} : { courseId: opened }) })
        if (isOk(res)) commit('setMine', recordsOf<PagesItem>(res.data))
        return res
      },
    },
  }
}

// `faceCourseModule`: one face-to-face lecture, its bottom-bar state and handouts, and the
// learner's booking, questions, reviews, notes, sign-in, sign-out and handout counter.
import type { Module } from 'vuex'
import type { ApiResponse, Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'
import { faceCourseApi, type FaceCourseApi } from './api'
import { btnStatus, BarState, prepareFile, serviceText, type BarStateValue, type LectureInfo } from './rules'

export const MODULE_NAME = 'faceCourseModule'

export interface FaceCourseState {
  courseId: Id | null
  courseInfo: LectureInfo
  btnStatus: BarStateValue
  /** false until the first successful load: the bar takes no tap before it */
  loaded: boolean
  isHard: boolean
  /**
   * 0 at the start and an empty string after a sent review; both are falsy and count as no stars
   * given.
   */
  evaluateScore: number | ''
  services: { title?: string; memo?: string }[]
  content: string
  comment: string
  notes: string
  materialId: Id
}

/**
 * A function, so a newly registered module gets its own objects. `productList` is already an empty
 * array, which gives the lecture the same shape before and after loading.
 */
export const emptyFaceCourseState = (): FaceCourseState => ({
  courseId: null,
  courseInfo: { courseFacesale: { productList: [] } },
  btnStatus: BarState.book,
  loaded: false,
  isHard: false,
  evaluateScore: 0,
  services: [],
  content: '',
  comment: '',
  notes: '',
  materialId: '',
})

/**
 * The keys `setText` may write, which keeps it away from the other state fields.
 */
type Field = 'content' | 'comment' | 'notes'

/**
 * The API and the clock are parameters so that a test can replace them. `pending` belongs to one
 * created module and sits outside the state, so it is not reactive.
 */
export function createFaceCourseModule(api: FaceCourseApi = faceCourseApi, now: () => number = Date.now): Module<FaceCourseState, RootState> {
  // One write of a kind at a time: a second tap while the first is on its way sends nothing.
  const pending = new Set<string>()
  // Runs `run` unless one of the same `kind` is still open, in which case it resolves to
  // `undefined` without calling it. The actions await their reload inside `run`, so a kind stays
  // blocked until the fresh lecture has arrived.
  async function once<T>(kind: string, run: () => Promise<T>): Promise<T | undefined> {
    if (pending.has(kind)) return undefined
    pending.add(kind)
    try {
      return await run()
    } finally {
      // In `finally`, because a rejected request would otherwise block this kind for as long as
      // the module lives.
      pending.delete(kind)
    }
  }
  const userIdOf = (root: RootState) => root.userInfo?.userId ?? ''

  return {
    namespaced: true,
    state: emptyFaceCourseState,
    getters: {
      serviceText: (s) => serviceText(s.services),
    },
    mutations: {
      setCourseId: (s, id: Id | null) => void (s.courseId = id),
      changeHand: (s) => void (s.isHard = !s.isHard),
      setText: (s, { field, value }: { field: Field; value: string }) => void (s[field] = value),
      setScore: (s, score: number | '') => void (s.evaluateScore = score),
      setMaterialId: (s, id: Id) => void (s.materialId = id),
      // Brings a server answer into a fixed shape before storing it: a missing or malformed sale
      // becomes an empty object, and a list that is not an array becomes an empty one.
      setInfo(s, info: LectureInfo) {
        const sale = isRecord(info.courseFacesale) ? info.courseFacesale : {}
        // Entries that are not objects are dropped before `prepareFile` sees them.
        const productList = Array.isArray(sale.productList) ? sale.productList.filter(isRecord).map(prepareFile) : []
        s.courseInfo = { ...info, courseFacesale: { ...sale, productList } }
        s.services = Array.isArray(info.services) ? info.services : []
        // Has to follow the assignment of `courseInfo`, which it reads. The state is worked out
        // for this moment and changes with time only when the lecture is loaded again.
        s.btnStatus = btnStatus(s.courseInfo, now())
        s.loaded = true
      },
    },
    actions: {
      async loadData({ state, commit, rootState }) {
        const res = await api.loadData({ courseId: state.courseId ?? '', userId: userIdOf(rootState) })
        // A failed or empty answer leaves the earlier lecture, bar and `loaded` as they are.
        if (isOk(res) && isRecord(res.data)) commit('setInfo', res.data)
        hideLoadingCustom()
      },
      // Returns the server's answer, refusals included, so the caller can react to it. `undefined`
      // means nothing was sent: a guest, or a booking still under way.
      async addFreeOrder({ state, commit, dispatch, rootState }): Promise<ApiResponse<unknown> | undefined> {
        const userId = userIdOf(rootState)
        if (isBlank(userId)) {
          commit('setLoginModal', true, { root: true })
          return undefined
        }
        return once('book', async () => {
          // Books the id of the loaded lecture, whereas the other writes send the `courseId` set
          // in the state.
          const res = await api.addFreeOrder({ userId, courseId: state.courseInfo.courseId ?? '' })
          if (isOk(res)) await dispatch('loadData')
          return res
        })
      },
      async sendQuestion({ state, commit, dispatch, rootState }) {
        if (!state.content) return msg('请输入你的问题')
        await once('question', async () => {
          const res = await api.sendQuestion({ userId: userIdOf(rootState), courseId: state.courseId ?? '', content: state.content, type: 1 })
          // A refusal ends here, before the text is cleared, so the learner can try again without
          // typing it anew.
          if (!isOk(res)) return
          msg('发布成功')
          commit('setText', { field: 'content', value: '' })
          await dispatch('loadData')
        })
      },
      async sendComment({ state, commit, dispatch, rootState }) {
        if (!state.comment) return msg('请输入你的评论内容')
        // Checked after the text, so with both missing the learner is asked for the text first.
        if (!state.evaluateScore) return msg('请选择评星')
        await once('comment', async () => {
          const res = await api.sendComment({
            userId: userIdOf(rootState),
            courseId: state.courseId ?? '',
            content: state.comment,
            grade: state.evaluateScore,
            type: 1,
          })
          if (!isOk(res)) return
          msg('发布成功')
          commit('setScore', '')
          commit('setText', { field: 'comment', value: '' })
          await dispatch('loadData')
        })
      },
      // The flag goes out as `'1'` or `'0'`. After a success the text is cleared but `isHard` is
      // kept, so the next note starts with the same mark.
      async sendNotes({ state, commit, dispatch, rootState }) {
        if (!state.notes) return msg('请输入你的笔记内容')
        await once('notes', async () => {
          const res = await api.sendNotes({ userId: userIdOf(rootState), courseId: state.courseId ?? '', content: state.notes, isHard: state.isHard ? '1' : '0' })
          if (!isOk(res)) return
          msg('发布成功')
          commit('setText', { field: 'notes', value: '' })
          await dispatch('loadData')
        })
      },
      async toSignin({ state, dispatch, rootState }) {
        await once('signin', async () => {
          const res = await api.signIn({ userId: userIdOf(rootState), courseId: state.courseId ?? '', type: 1 })
          if (!isOk(res)) return
          msg('签到成功')
          await dispatch('loadData')
        })
      },
      async toLeaveSignin({ state, dispatch, rootState }) {
        // Shares the kind `signin` with `toSignin`, so signing out cannot start while a sign-in or
        // its reload is still running, and the other way round.
        await once('signin', async () => {
          const res = await api.signIn({ userId: userIdOf(rootState), courseId: state.courseId ?? '', type: 2 })
          if (!isOk(res)) return
          msg('签退成功')
          await dispatch('loadData')
        })
      },
      // Takes the id from the state, so `setMaterialId` must be committed first. It does not go
      // through `once` and does not reload, so repeated calls are all sent.
      async materialdownnum({ state }) {
        await api.materialdownnum({ materialId: state.materialId })
      },
    },
  }
}

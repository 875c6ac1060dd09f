// `newFeedbackModule`: the feedback types, the form and its pictures.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { helpApi, type HelpApi, type IdeaType } from '../../helpApi'
import { emptyFeedbackForm, joinPictures, type FeedbackForm } from '../../lib/feedback'

export const MODULE_NAME = 'newFeedbackModule'

/**
 * `form.fbType` follows `active` and `form.fbPics` follows `imgList`, so change them through the
 * mutations below, which update both halves together.
 */
export interface NewFeedbackState {
  selectList: IdeaType[]
  active: number
  form: FeedbackForm
  imgList: string[]
  sending: boolean
}

/**
 * Gives '' for an empty list, so the form field stays a string.
 */
const firstType = (list: IdeaType[]) => String(list[0]?.dictValue ?? '')

export function createNewFeedbackModule(api: Pick<HelpApi, 'selectIdeaTypeList' | 'feedback'> = helpApi): Module<NewFeedbackState, RootState> {
  return {
    namespaced: true,
    state: () => ({ selectList: [], active: 0, form: emptyFeedbackForm(), imgList: [], sending: false }),
    mutations: {
      // The highlighted first type is also the one sent until another is tapped.
      setTypes: (s, list: IdeaType[]) => {
        s.selectList = list
        s.active = 0
        s.form.fbType = firstType(list)
      },
      choose: (s, index: number) => {
        s.active = index
        s.form.fbType = String(s.selectList[index]?.dictValue ?? '')
      },
      setField: (s, { key, value }: { key: 'fbTitle' | 'contactInfo'; value: string }) => void (s.form[key] = value),
      addPicture: (s, url: string) => {
        s.imgList.push(url)
        s.form.fbPics = joinPictures(s.imgList)
      },
      removePicture: (s, index: number) => {
        s.imgList.splice(index, 1)
        s.form.fbPics = joinPictures(s.imgList)
      },
      // `selectList` stays, so the first type can be chosen again without another request.
      reset: (s) => {
        s.form = { ...emptyFeedbackForm(), fbType: firstType(s.selectList) }
        s.imgList = []
        s.active = 0
      },
      setSending: (s, v: boolean) => void (s.sending = v),
    },
    actions: {
      async selectIdeaTypeList({ commit }) {
        const res = await api.selectIdeaTypeList()
        // A failed answer, or one without an array, leaves the current types; the loading
        // indicator is hidden after either answer.
        if (isOk(res) && Array.isArray(res.data)) commit('setTypes', res.data)
        hideLoadingCustom()
      },
      /** Sends the report once per tap; how it went, or null when nothing was sent. */
      async feedback({ state, rootState, commit }): Promise<{ ok: boolean; msg: string } | null> {
        // Check and flag both run before the first await, so a second dispatch during the request
        // returns null here.
        if (state.sending) return null
        commit('setSending', true)
        try {
          // Spreading copies the form's values, so a later edit or the reset doesn't alter what
          // was handed over.
          const res = await api.feedback({ memberId: rootState.userInfo.userId, ...state.form })
          // A refusal skips the reset, so the text and pictures are there for another try.
          if (isOk(res)) commit('reset')
          return { ok: isOk(res), msg: isOk(res) ? '' : String(res?.msg ?? '') }
        } finally {
          // Runs on a rejected request too; otherwise `sending` would stay true and later reports
          // would return null.
          commit('setSending', false)
          hideLoadingCustom()
        }
      },
    },
  }
}

// `noteModule`: learners' notes on a question (or on all), likes, and the learner's own note.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { ApiResponse, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { util } from '@/utils/util'
import { isBlank } from '@/utils/values'
import { likeStep, noteRefusal, type NoteRow } from '../../lib/notes'
import { noteApi, type NoteApi } from './api'

export const MODULE_NAME = 'noteModule'
export const PAGE_SIZE = 5

export interface NoteState {
  questionId: string
  grade: string
  list: NoteRow[]
  setOpen: boolean
  isFocus: boolean
  remark: string
  /** notes whose like or unlike is on its way: a second tap waits for the answer */
  liking: Array<NoteRow['qcId']>
  sending: boolean
}

/**
 * Null and undefined become an empty string, while 0 becomes '0' and false becomes 'false', so the
 * state fields are strings whatever the page query held.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function createNoteModule(api: NoteApi = noteApi): Module<NoteState, RootState> {
  return {
    namespaced: true,
    state: () => ({ questionId: '', grade: '', list: [], setOpen: false, isFocus: false, remark: '', liking: [], sending: false }),
    mutations: {
      // Both fields are overwritten on each call, so a missing query or a missing key clears the
      // earlier value instead of keeping it.
      setOption(s, query: Record<string, unknown> | undefined) {
        s.questionId = text(query?.questionId)
        s.grade = text(query?.grade)
      },
      // Toggles the panel and makes the focus follow it: opening asks for focus, closing gives it
      // up.
      openSet(s) {
        s.setOpen = !s.setOpen
        s.isFocus = s.setOpen
      },
      setFocus: (s, flag: boolean) => void (s.isFocus = !!flag),
      setRemark: (s, value: string) => void (s.remark = value),
      clear: (s) => void (s.list = []),
      append: (s, rows: NoteRow[]) => void s.list.push(...rows),
      replaceRow(s, { index, row }: { index: number; row: NoteRow }) {
        s.list.splice(index, 1, row)
      },
      // Turning the mark off filters out every entry with that id, so nothing of it is left even
      // if it had been added twice.
      setLiking(s, { qcId, on }: { qcId: NoteRow['qcId']; on: boolean }) {
        s.liking = on ? [...s.liking, qcId] : s.liking.filter((id) => id !== qcId)
      },
      setSending: (s, flag: boolean) => void (s.sending = flag),
    },
    actions: {
      async loadPage({ state, commit, rootState }, page: PageRequest): Promise<ApiResponse | Record<string, never>> {
        const userId = rootState.userInfo.userId
        // A guest has no notes to see: the list ends as failed, and no loading layer stays behind.
        if (isBlank(userId)) {
          hideLoadingCustom()
          return {}
        }
        const res = await api.loadData({ pageNum: page.num, pageSize: page.size, userId, questionId: state.questionId })
        // The old rows stay until the answer is there. Page 1 then empties the list even when the
        // request was refused, while a refused later page leaves the loaded rows alone.
        if (page.num === 1) commit('clear')
        if (isOk(res)) commit('append', recordsOf<NoteRow>(res.rows))
        hideLoadingCustom()
        return res
      },
      async addComment({ state, commit, rootState }): Promise<ApiResponse | undefined> {
        const refusal = noteRefusal(state.remark)
        if (refusal) {
          util.msg(refusal)
          return undefined
        }
        // The flag is set before the first await, so a second dispatch made during the request
        // ends here with undefined and sends nothing.
        if (state.sending) return undefined
        commit('setSending', true)
        try {
          return await api.addComment({ content: state.remark, questionId: state.questionId, memberId: rootState.userInfo.userId })
        } finally {
          // Runs after a rejected request too; otherwise one failure would block all later notes.
          // The remark itself is not emptied here.
          commit('setSending', false)
        }
      },
      async likeComment({ state, commit, rootState }, note: NoteRow) {
        // The row is matched by identity, so callers must pass the object held in the list; a copy
        // with the same qcId gives -1 and is ignored.
        const index = state.list.indexOf(note)
        if (index < 0 || state.liking.includes(note.qcId)) return
        // The row as it will look afterwards is worked out before sending, but it enters the list
        // only once the server has agreed.
        const step = likeStep(note)
        commit('setLiking', { qcId: note.qcId, on: true })
        try {
          const send = step.unlike ? api.unlikeComment : api.likeComment
          const res = await send({ qcId: note.qcId, userId: rootState.userInfo.userId })
          // The list may have been reloaded during the request, so the position is looked up again
          // by id. If the note was at 2 and a reload put one new note before it, the replacement
          // goes to 3; if it has gone, nothing is replaced.
          const now = state.list.findIndex((r) => r.qcId === note.qcId)
          if (isOk(res) && now >= 0) commit('replaceRow', { index: now, row: step.after })
        } finally {
          commit('setLiking', { qcId: note.qcId, on: false })
        }
      },
    },
  }
}

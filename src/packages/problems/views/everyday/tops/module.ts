// `everydayTopsModule`: the subject's ranking list, and the learner's place as the daily page handed it over.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { everydayTopsApi } from './api'

export const MODULE_NAME = 'everydayTopsModule'

/**
 * All fields are optional because the rows are taken from the server unchecked; `rowName` covers
 * rows without a name.
 */
export interface TopRow {
  avatar?: string
  nickName?: string
  name?: string
  examNum?: number
}

export interface EverydayTopsState {
  topList: TopRow[]
  examNum: string
  rankingNum: string
  subjectId: string
}

export function createEverydayTopsModule(api = everydayTopsApi): Module<EverydayTopsState, RootState> {
  return {
    namespaced: true,
    state: () => ({ topList: [], examNum: '', rankingNum: '', subjectId: '' }),
    mutations: {
      // Run this before `loadData`, which takes the subject from here. Values become text, and an
      // absent one becomes '' instead of 'undefined'.
      setQuery(s, query: Record<string, unknown>) {
        s.examNum = String(query?.examNum ?? '')
        s.rankingNum = String(query?.rankingNum ?? '')
        s.subjectId = String(query?.subjectId ?? '')
      },
      setList: (s, rows: TopRow[]) => void (s.topList = rows),
    },
    actions: {
      async loadData({ state, commit, rootState }) {
        const res = await api.loadData({ memberId: rootState.userInfo.userId, subjectId: state.subjectId })
        // On failure the list stays as it was, which is empty on a first load. The place is not
        // touched in either case.
        if (isOk(res)) commit('setList', recordsOf<TopRow>(res.data))
        // Outside the condition, so a failed answer also clears the loading layer.
        hideLoadingCustom()
      },
    },
  }
}

/** The name a ranking row shows. */
export const rowName = (row: TopRow): string => row.nickName || row.name || '匿名用户'

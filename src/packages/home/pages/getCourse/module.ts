// `getCourseModule`: the free courses of the current major, with the offer's fixed rules.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { navigateTo } from '@/platform/router'
import { hideLoadingCustom } from '@/utils/loading'
import { noop } from '@/utils/values'
import { getCourseApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'getCourseModule'

export interface GetCourseState {
  list: CourseItem[]
  tipsList: string[]
  detailsList: string[]
}

export const TIPS = ['部分课程每人限领1份', '课程有效期:详看具体课程', '仅限注册新用户', '本活动最终解释权归本司所有', '您还可以获得以下优质配套服务']
export const DETAILS = ['大数据智能题库-学练结合考点题提分', '24小时名师答疑-不遗留学习疑问', 'APP移动课堂-随时随地学习', '微信小程序学习-多端学习入口']

/** A service line: the name before the first "-", and "--" with the rest as its description. */
export function serviceLine(entry: string): { name: string; desc: string } {
  const at = entry.indexOf('-')
  if (at < 0) return { name: entry, desc: '' }
  return { name: entry.slice(0, at), desc: `--${entry.slice(at + 1)}` }
}

export function createGetCourseModule(api = getCourseApi): Module<GetCourseState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], tipsList: [...TIPS], detailsList: [...DETAILS] }),
    getters: { noneGetter: () => 0 },
    mutations: {
      setList: (s, list: CourseItem[]) => void (s.list = list),
      navigator: (_s, url: string) => void navigateTo({ url }).catch(noop),
    },
    actions: {
      async getData({ commit, rootState }) {
        const res = await api.getData({ userId: rootState.userInfo?.userId ?? '', specialtyId: rootState.curMajorId })
        // A failed load keeps the cards of the last one.
        if (isOk(res)) commit('setList', Array.isArray(res.data) ? res.data : [])
        hideLoadingCustom()
      },
    },
  }
}

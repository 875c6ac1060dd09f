// `newsDetailModule`: the read marks of one opening, and the item as the server has it.
import type { Module } from 'vuex'
import type { ApiResponse, Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import type { NewsInfo } from '@/components/news/types'
import { newsDetailApi, type NewsDetailApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'newsDetailModule'

export interface NewsDetailState {
  newsInfo: NewsInfo
}

export function createNewsDetailModule(api: NewsDetailApi = newsDetailApi): Module<NewsDetailState, RootState> {
  return {
    namespaced: true,
    // Starts as an empty object, so its fields read as undefined until an answer is committed.
    state: () => ({ newsInfo: {} }),
    getters: { noneGetter: () => 0 },
    mutations: { setNewsInfo: (s, info: NewsInfo) => void (s.newsInfo = info) },
    actions: {
      // Hands back the server's promise without a commit or a change to the loading overlay; what
      // follows is up to the caller.
      addReadNumber: (_ctx, newsId: Id): Promise<ApiResponse> => api.addReadNumber(newsId),
      addReadMsg: (_ctx, id: Id): Promise<ApiResponse> => api.addReadMsg(id),
      async getNews({ commit }, data: { newsId: Id }) {
        const res = await api.getNews(data)
        // A refused answer, or one without data, leaves the earlier item in place; the caller
        // still receives that answer.
        if (isOk(res) && res.data) commit('setNewsInfo', res.data)
        hideLoadingCustom()
        return res
      },
    },
  }
}

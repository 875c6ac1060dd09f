// `productsInfoModule`: one product with its papers, open once owned, and the way to checkout.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import { buildUrl, navigateTo } from '@/platform/router'
import type { RootState } from '@/types'
import { hideLoadingCustom, showLoadingCustom } from '@/utils/loading'
import { util } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'
import { buyStep, type ProductInfo } from '../../../lib/products'
import { productsApi, type ProductsApi } from '../api'

export const MODULE_NAME = 'productsInfoModule'
const PAPER_ROUTE = '/packages/problems/pages/exam/info/examInfo'

export interface ProductPaper {
  infoId?: string | number
  infoName?: string
  infoTypeName?: string
}

export interface ProductsInfoState {
  courseId: string | number
  info: ProductInfo
  list: ProductPaper[]
}

export function createProductsInfoModule(api: ProductsApi = productsApi): Module<ProductsInfoState, RootState> {
  return {
    namespaced: true,
    state: () => ({ courseId: 0, info: {}, list: [] }),
    mutations: {
      // A blank id is stored as 0, the same value as the initial state. Any other id keeps its
      // type, so '3102' from a page query stays a string.
      setCourseId: (s, id: unknown) => void (s.courseId = isBlank(id) ? 0 : (id as string)),
      setInfo: (s, info: ProductInfo) => void (s.info = info),
      setList: (s, rows: ProductPaper[]) => void (s.list = rows),
    },
    actions: {
      async loadData({ state, commit, rootState }) {
        const userId = rootState.userInfo.userId
        showLoadingCustom()
        try {
          // The two requests cannot run side by side: the papers are asked for by the productId
          // that this answer puts into the state.
          const product = await api.getExamProductByCourseId({ userId, courseId: state.courseId })
          if (isOk(product) && isRecord(product.data)) commit('setInfo', product.data)
          // A failed product request keeps the earlier product, whose papers are asked for again.
          const papers = await api.getPaperByProduct({ memberId: userId, productId: state.info.productId })
          // An accepted answer replaces the whole list; a refused one leaves it as it was.
          if (isOk(papers)) commit('setList', recordsOf<ProductPaper>(papers.data))
        } finally {
          // Closes the layer after a rejected request too; the rejection itself still reaches the
          // caller.
          hideLoadingCustom()
        }
      },
      addOrder({ state, commit, rootState }) {
        // The decision rests on the product, on whether the user id is filled, and on the
        // organisation's isPay, which is undefined when there is no orgConfig.
        const step = buyStep(state.info, !isBlank(rootState.userInfo.userId), rootState.userInfo.orgConfig?.isPay)
        // This module is namespaced, so without the root option the commit would look for the
        // mutation inside it.
        if (step.kind === 'login') return commit('setLoginModal', true, { root: true })
        if (step.kind === 'refuse') return util.msg(step.msg)
        // A rejected navigation is swallowed, and the action then resolves to undefined.
        return navigateTo({ url: step.url }).catch(() => undefined)
      },
      toExam({ state }, row: ProductPaper) {
        // Number() accepts both 1 and '1'. A missing isOpen becomes NaN, so papers stay shut until
        // a product has been loaded.
        if (Number(state.info.isOpen) !== 1 || isBlank(row?.infoId)) return
        return navigateTo({ url: buildUrl(PAPER_ROUTE, { id: row.infoId }) }).catch(() => undefined)
      },
    },
  }
}

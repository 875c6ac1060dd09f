// `downloadPageModule`: rows of the offline cache list, from the server (normal mode) or from
// the stored courses only (offline mode, no request at all).
import type { Module } from 'vuex'
import { courseIdsParam, offlineFigures, productSize, type OfflineCourse } from '@/packages/course/lib/offline'
import poster from '@/packages/course/static/img/download/poster.svg'
import type { PageRequest } from '@/platform/paging'
import type { RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { downloadPageApi, type DownloadPageApi, type OwnCourseRow } from './api'

export const MODULE_NAME = 'downloadPageModule'
export const PAGE_SIZE = 5

/**
 * One row type for both sources. The extra fields are optional because they are added on this
 * side, and `iconZfx` is set by `downPage` alone.
 */
export type ListRow = (OwnCourseRow | OfflineCourse) & { videoSize?: string; learnProcess?: number; iconZfx?: string; courseId?: OwnCourseRow['courseId'] }

export interface DownloadPageState {
  list: ListRow[]
  noNet: string | 0
}

/**
 * `rows` carries the page just loaded, while `list` in the state holds the pages gathered so far.
 */
export interface PageAnswer {
  code: number | string
  rows: ListRow[]
}

export function createDownloadPageModule(api: DownloadPageApi = downloadPageApi, picture = poster): Module<DownloadPageState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], noNet: 0 }),
    mutations: {
      setNoNet: (s, v: string | 0) => void (s.noNet = v),
      setList: (s, rows: ListRow[]) => void (s.list = rows),
    },
    actions: {
      // Loads one page of owned courses that have finished downloads, and merges it into `list`.
      // The caller gets a code and this page's rows, also when the request fails.
      async loadPage({ commit, state, rootState }, page: PageRequest): Promise<PageAnswer> {
        const finished = rootState.downloadArr
        const userId = rootState.userInfo?.userId ?? ''
        // With no finished download or no user there is nothing to ask for, so the answer is an
        // empty success and no request goes out.
        if (!finished.length || !userId) {
          hideLoadingCustom()
          return { code: 200, rows: [] }
        }
        const res = await api
          .loadData({ pageNum: page.num, pageSize: page.size, userId, courseIds: courseIdsParam(finished) })
          .catch(() => undefined)
        hideLoadingCustom()
        // A rejected call was turned into `undefined` above and becomes `fail` here; another code
        // is passed on. `list` keeps its earlier rows in both cases.
        if (res?.code !== 200) return { code: res?.code ?? 'fail', rows: [] }
        const rows = Array.isArray(res.rows) ? res.rows : []
        // Page 1 starts over and later pages are added: 5 rows kept plus 2 new ones make 7. Sizes
        // are worked out again for the kept rows too, so they follow downloads finished since.
        const list = [...(page.num === 1 ? [] : state.list), ...rows].map((r) => ({ ...r, videoSize: productSize(finished, r.courseId) }))
        commit('setList', list)
        return { code: 200, rows }
      },
      // Every stored course at once: later pages answer no rows, so the list ends instead of
      // being replaced by the same rows again.
      downPage({ commit, rootState }, page: PageRequest): PageAnswer {
        hideLoadingCustom()
        if (page.num > 1) return { code: 200, rows: [] }
        // The figures and the picture are spread after the stored course, so they win over fields
        // of the same name in it.
        const rows = (rootState.downloadCourseArr as OfflineCourse[]).map((c) => ({
          ...c,
          ...offlineFigures(rootState.downloadArr, c.courseId),
          iconZfx: picture,
        }))
        commit('setList', rows)
        return { code: 200, rows }
      },
    },
  }
}

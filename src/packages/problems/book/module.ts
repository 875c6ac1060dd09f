// One state module for the twin pages: the error book (`errorModule`) and the favourites (`favorModule`).
// The error book also keeps the cleared count and lets a right answer clear the question.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import { writeStored } from '@/utils/stored'
import { buildUrl, navigateTo } from '@/platform/router'
import { storageKeys as K } from '@/constants/storageKeys'
import type { ApiResponse, RootState } from '@/types'
import { hideLoadingCustom, showLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import type { Paper } from '@/domain/question/records'
import { bookPaper, bookRoute, countAll, rowQuestions, typePaper, withCounts, type BookKind, type ChapterRow, type KnowledgeRow, type TypeRow } from '../lib/book'

type Fields = Record<string, unknown>

export interface BookApi {
  loadByChapter(data: Fields): Promise<ApiResponse>
  loadByType(data: Fields): Promise<ApiResponse>
  /** error book only */
  selectErrorCount?(data: Fields): Promise<ApiResponse>
}

export interface BookState {
  chapterArr: ChapterRow[]
  chapterEmpty: boolean
  typeArr: TypeRow[]
  typeEmpty: boolean
  tabIndex: number
  countAll: number
  errorCount: number
}

export const MODULE_NAMES: Record<BookKind, string> = { error: 'errorModule', favor: 'favorModule' }

async function open(paper: Paper, kind: BookKind, op: number) {
  writeStored(K.examInfo, paper)
  writeStored(K.examLogInfo, {})
  const { route, query } = bookRoute(kind, op)
  await navigateTo({ url: buildUrl(route, query) }).catch(() => undefined)
}

export function createBookModule(kind: BookKind, api: BookApi): Module<BookState, RootState> {
  return {
    namespaced: true,
    state: () => ({ chapterArr: [], chapterEmpty: false, typeArr: [], typeEmpty: false, tabIndex: 0, countAll: 0, errorCount: 0 }),
    mutations: {
      changeTab: (s, index: number) => void (s.tabIndex = index),
      openQuestion(s, index: number) {
        const row = s.chapterArr[index]
        if (!row) return
        // A new list, so the view redraws the row opened or closed.
        s.chapterArr = s.chapterArr.map((r, i) => (i === index ? { ...r, open: !r.open } : r))
      },
      setChapters(s, rows: ChapterRow[]) {
        s.chapterArr = rows
        s.chapterEmpty = rows.length === 0
      },
      setTypes(s, rows: TypeRow[]) {
        s.typeArr = rows
        s.countAll = countAll(rows)
        s.typeEmpty = rows.length === 0
      },
      setErrorCount: (s, n: number) => void (s.errorCount = n),
      guestEmpty(s) {
        s.chapterEmpty = true
        // The type tab shows its empty state too rather than a blank area.
        s.typeEmpty = true
      },
    },
    actions: {
      async loadData({ commit, rootState }) {
        const userId = rootState.userInfo.userId
        if (isBlank(userId)) {
          commit('guestEmpty')
          return hideLoadingCustom()
        }
        showLoadingCustom()
        // One after another; a failed one keeps its part as it was and the next still runs.
        const fields = { userId, specialtyId: rootState.curMajorId, subjectId: rootState.curSubjectId }
        const chapters = await api.loadByChapter(fields)
        if (isOk(chapters)) commit('setChapters', withCounts(chapters.data))
        const types = await api.loadByType(fields)
        if (isOk(types)) commit('setTypes', recordsOf<TypeRow>(types.data))
        if (api.selectErrorCount) {
          const count = await api.selectErrorCount(fields)
          if (isOk(count)) commit('setErrorCount', Number(count.data) || 0)
        }
        hideLoadingCustom()
      },
      getExamInfoByKnow(_ctx, { item, level, op }: { item: ChapterRow | KnowledgeRow; level: 1 | 2; op: number }) {
        return open(bookPaper(rowQuestions(item, level)), kind, op)
      },
      getExamInfoByType(_ctx, { item, op }: { item: TypeRow; op: number }) {
        return open(typePaper(item), kind, op)
      },
    },
  }
}

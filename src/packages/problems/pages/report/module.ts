// `reportModule`: one attempt's report, and reopening the attempt for review.
import type { Module } from 'vuex'
import { writeStored } from '@/utils/stored'
import { buildUrl, navigateTo } from '@/platform/router'
import { storageKeys as K } from '@/constants/storageKeys'
import type { RootState } from '@/types'
import { hideLoadingCustom, showLoadingCustom } from '@/utils/loading'
import { util } from '@/utils/util'
import { isRecord } from '@/utils/values'
import { putBackAnswers } from '../../lib/answers'
import { knowledgePaper } from '../../lib/chapters'
import { logOf } from '../../lib/paperDetail'
import { copyGroupTypes, normalisePaper, type ExamLog, type Paper } from '@/domain/question/records'
import type { ReportRow } from '../../lib/report'
import { reportApi, type ReportApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'reportModule'
const BEGIN_ROUTE = '/packages/problems/pages/exam/begin/examBegin'

export interface ReportInfo {
  examLog: ExamLog
  countMap: ReportRow[]
  examinationMap: ReportRow[]
}

export interface ReportState {
  info: ReportInfo
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped: [{...},
 * null] yields one row.
 */
const list = (v: unknown): ReportRow[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function createReportModule(api: ReportApi = reportApi): Module<ReportState, RootState> {
  return {
    namespaced: true,
    state: () => ({ info: { examLog: {}, countMap: [], examinationMap: [] } }),
    mutations: {
      setInfo: (s, info: ReportInfo) => void (s.info = info),
    },
    actions: {
      // The default covers a dispatch without a payload, and the optional access below covers an
      // explicit null.
      async loadData({ commit, rootState }, query: { logId?: string } = {}) {
        const res = await api.loadData({ examLogId: query?.logId, memberId: rootState.userInfo.userId })
        const data = isOk(res) && isRecord(res.data) ? res.data : {}
        // A successful answer without an examLog counts as no report: the toast appears and the
        // report already in the state stays.
        if (isOk(res) && isRecord(data.examLog)) {
          commit('setInfo', { examLog: data.examLog, countMap: list(data.countMap), examinationMap: list(data.examinationMap) })
        } else {
          util.msg('你还没有评估报告哦')
        }
        hideLoadingCustom()
      },

      async lookAnalysis({ state, rootState }, mode: number) {
        const log = state.info.examLog
        // The initial log is an empty object, so until a report is loaded this returns before the
        // loading layer is shown.
        if (!log.id) return
        showLoadingCustom()
        try {
          const userId = rootState.userInfo.userId
          let paper: Paper
          // The comparison is made on text, so 1 and '1' both match. For this type examId is sent
          // as a knowledge id, otherwise as a paper id.
          if (String(log.examType) === '1') {
            const res = await api.getQuestionTypeByKnowledgeId({ userId, orgDeptId: rootState.orgDeptId, knowledgeId: log.examId })
            // Early returns inside the try still pass through finally, so the loading layer closes
            // on them as well.
            if (!isOk(res)) return
            paper = knowledgePaper({ knId: log.examId as string }, res.data)
          } else {
            const res = await api.getExamInfo({ userId, paperId: log.examId })
            if (!isOk(res) || !isRecord(res.data)) return
            paper = copyGroupTypes(normalisePaper(res.data))
          }
          const saved = logOf(await api.getExamLog({ logId: log.id }))
          // Without a saved log nothing has been written yet, so an attempt stored earlier is left
          // intact.
          if (!saved) return
          // Fills the answers into the paper's own groups in place, so it has to run before the
          // paper is stored.
          putBackAnswers(paper.typeList, saved.answerLogs)
          writeStored(K.examInfo, paper)
          // Both records are stored before navigation, so the page that opens can find the paper
          // together with its log.
          writeStored(K.examLogInfo, saved)
          await navigateTo({ url: buildUrl(BEGIN_ROUTE, { lookType: mode }) }).catch(() => undefined)
        } finally {
          hideLoadingCustom()
        }
      },
    },
  }
}

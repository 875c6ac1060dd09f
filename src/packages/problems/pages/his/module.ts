// `hisModule`: the learner's attempts page by page; continue, redo or review one of them.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import { writeStored } from '@/utils/stored'
import { buildUrl, navigateTo } from '@/platform/router'
import type { PageRequest } from '@/platform/paging'
import { storageKeys as K } from '@/constants/storageKeys'
import type { ApiResponse, RootState } from '@/types'
import { hideLoadingCustom, showLoadingCustom } from '@/utils/loading'
import { isBlank, isRecord } from '@/utils/values'
import { copyGroupTypes, normalisePaper, type ExamLog, type Paper } from '@/domain/question/records'
import { putBackAnswers } from '../../lib/answers'
import { knowledgePaper } from '../../lib/chapters'
import { redoFields, relativeTime } from '../../lib/history'
import { logOf } from '../../lib/paperDetail'
import { hisApi, type HisApi } from './api'

export const MODULE_NAME = 'hisModule'
export const PAGE_SIZE = 10
const BEGIN_ROUTE = '/packages/problems/pages/exam/begin/examBegin'

/**
 * `createTime` comes from the server as a timestamp but is replaced by relative text before a row
 * enters the list.
 */
export interface HisRow extends ExamLog {
  createTime?: string
}

export interface HisState {
  list: HisRow[]
}

/**
 * The type may be a number or a string; 1 marks an attempt made from a chapter.
 */
const isChapter = (log: ExamLog) => String(log.examType) === '1'

/**
 * Api and clock are parameters so that tests can replace them; the defaults are the real calls and
 * the system time.
 */
export function createHisModule(api: HisApi = hisApi, clock: () => number = Date.now): Module<HisState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [] }),
    mutations: {
      clear: (s) => void (s.list = []),
      append: (s, rows: HisRow[]) => void s.list.push(...rows),
    },
    actions: {
      // Loads one page and returns the server's answer even on failure, so the caller can tell how
      // it went. Rows change only on success.
      async loadPage({ commit, rootState }, page: PageRequest): Promise<ApiResponse> {
        const userId = rootState.userInfo.userId
        // A guest gets a successful empty page without a request, and the loading layer is still
        // cleared.
        if (isBlank(userId)) {
          hideLoadingCustom()
          return { code: 200, msg: '', rows: [] }
        }
        const res = await api.loadData({
          pageNum: page.num,
          pageSize: page.size,
          specialtyId: rootState.curMajorId,
          majorId: rootState.curSubjectId,
          memberId: userId,
        })
        if (isOk(res)) {
          // Read once, so all rows of the page are measured against the same moment.
          const now = clock()
          const rows = recordsOf<HisRow>(res.rows).map((r) => ({ ...r, createTime: relativeTime(r.createTime, now) }))
          // Clearing waits until page 1 has arrived, so a failed refresh keeps the old rows.
          if (page.num === 1) commit('clear')
          commit('append', rows)
        }
        hideLoadingCustom()
        return res
      },

      // Rebuilds the paper, fetches the log, and opens the answering page: `op` 1 reviews,
      // otherwise `isNew` 1 redoes and anything else continues. Each failed step returns early,
      // before storage is written.
      async getExamLog({ rootState }, { item, op, isNew }: { item: HisRow; op: number; isNew?: number }) {
        const userId = rootState.userInfo.userId
        if (isBlank(userId) || !item) return
        showLoadingCustom()
        try {
          let paper: Paper
          if (isChapter(item)) {
            // The user's own department wins; the root one is used when it is null or undefined.
            const res = await api.getQuestionTypeByKnowledgeId({ userId, orgDeptId: rootState.userInfo.orgDeptId ?? rootState.orgDeptId, knowledgeId: item.examId })
            if (!isOk(res)) return
            paper = knowledgePaper({ knId: item.examId as string }, res.data)
          } else {
            const res = await api.getExamInfo({ userId, paperId: item.examId })
            if (!isOk(res) || !isRecord(res.data)) return
            paper = copyGroupTypes(normalisePaper(res.data))
          }
          let log = logOf(await api.getExamLog({ logId: item.id }))
          if (!log) return
          if (isNew === 1) {
            // A redo that cannot get its own new log stops here: answering into the finished
            // attempt would change its report.
            log = logOf(await api.newExam(redoFields(log, isChapter(item))))
            if (!log) return
          }
          // After a redo `log` is the new one, so the finished attempt's answers are not put back;
          // when continuing or reviewing it is the saved log.
          putBackAnswers(paper.typeList, log.answerLogs)
          // Written only now that paper and log are both at hand, so a failure cannot leave a new
          // paper beside an old log.
          writeStored(K.examInfo, paper)
          writeStored(K.examLogInfo, log)
          // Review takes precedence over `isNew`. Otherwise a redo gives `isTarget` 0 and a
          // continued attempt 1.
          const query = op === 1 ? { lookType: 1 } : { isTarget: isNew === 1 ? 0 : 1 }
          await navigateTo({ url: buildUrl(BEGIN_ROUTE, query) }).catch(() => undefined)
        } finally {
          // Runs on the early returns as well, so the loading layer never stays up after a failed
          // step.
          hideLoadingCustom()
        }
      },
    },
  }
}

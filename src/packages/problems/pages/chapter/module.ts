// `chapterModule`: the chapter tree of the current major and the start of a knowledge point's practice.
import type { Module } from 'vuex'
import { writeStored } from '@/utils/stored'
import { buildUrl, navigateTo } from '@/platform/router'
import { storageKeys as K } from '@/constants/storageKeys'
import type { RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { putBackAnswers } from '../../lib/answers'
import { buildSections, chapterLogFields, knowledgePaper, questionCount, type Chapter, type SubPoint, type SubjectSection } from '../../lib/chapters'
import { logOf } from '../../lib/paperDetail'
import type { ExamLog } from '@/domain/question/records'
import { chapterApi, type ChapterApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'chapterModule'
const BEGIN_ROUTE = '/packages/problems/pages/exam/begin/examBegin'

/**
 * `list` holds the chapters as loaded and `subjectList` the same chapters arranged by subject.
 * Views address nodes by their position in `subjectList`, and fetched children are written into
 * the nodes themselves.
 */
export interface ChapterState {
  list: Chapter[]
  subjectList: SubjectSection[]
  noData: boolean
  isOriginal: string | undefined
  logInfo: ExamLog | null
  /** a start is on its way: a second tap does not create a second log */
  starting: boolean
}

/**
 * `loadding` is true once the children have arrived, not while a request runs; it is what tells an
 * empty node from one not yet fetched.
 */
type Loadable = { knId: unknown; open?: boolean; loadding?: boolean }

/**
 * Builds the module around the given server calls, so a test can pass its own. Data takes two
 * paths: `loadData` fills the tree, which `getKnowledge` and `getChapter` extend level by level
 * through `loadChildren`; `getQuestions` guards `startPractice`, which hands a paper and a log to
 * the answering page through storage.
 */
export function createChapterModule(api: ChapterApi = chapterApi): Module<ChapterState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], subjectList: [], noData: false, isOriginal: undefined, logInfo: null, starting: false }),
    mutations: {
      // `noData` follows the chapters alone, so sections without chapters still count as no data.
      setList(s, { list, sections }: { list: Chapter[]; sections: SubjectSection[] }) {
        s.list = list
        s.subjectList = sections
        s.noData = list.length === 0
      },
      setOriginal: (s, v: string | undefined) => void (s.isOriginal = v),
      // `open` holds the section's own index when open and -1 when closed: section 2 goes from -1
      // to 2 and back. Section 0 is open at 0, so compare with -1 and never test for truth.
      toggleSubject(s, index: number) {
        const section = s.subjectList[index]
        if (section) section.open = section.open === -1 ? index : -1
      },
      // Writes into the node it is given, so `node` must be the object taken from the state; a
      // copy would leave the tree unchanged.
      setChildren(_s, { node, key, rows }: { node: Loadable & Record<string, unknown>; key: 'knows' | 'exams'; rows: unknown[] }) {
        node[key] = rows
        node.loadding = true
      },
      toggleNode: (_s, node: Loadable) => void (node.open = !node.open),
      setLogInfo: (s, log: ExamLog | null) => void (s.logInfo = log),
      setStarting: (s, flag: boolean) => void (s.starting = flag),
    },
    actions: {
      async loadData({ commit, rootState, rootGetters }, payload: { isOriginal?: string | null } = {}) {
        // An empty string or null means no filter and becomes `undefined`. The value is kept in
        // the state because sub-points are fetched later and must use the same filter as the list.
        const isOriginal = payload?.isOriginal ? String(payload.isOriginal) : undefined
        commit('setOriginal', isOriginal)
        const res = await api.loadData({
          userId: rootState.userInfo.userId,
          specialtyId: rootState.curMajorId,
          subjectId: rootState.curSubjectId ?? '',
          isOriginal,
        })
        // A refused answer leaves the previous list and sections in place.
        if (isOk(res)) {
          // The fields for children and opening are set before the rows enter the state, so each
          // chapter starts closed and unfetched.
          const rows = (Array.isArray(res.data) ? res.data : []).map((c: Chapter) => ({ ...c, knows: [], open: false, loadding: false }))
          const subjects = rootGetters.curMajor?.children ?? []
          commit('setList', { list: rows, sections: buildSections(subjects, rows, rootState.curSubjectId) })
        }
        hideLoadingCustom()
      },
      reLoadData: ({ dispatch }, payload) => dispatch('loadData', payload),
      openSubject: ({ commit }, { index }: { index: number }) => commit('toggleSubject', index),

      // `index` is the section and `i` the chapter within it; a position that does not exist does
      // nothing.
      async getKnowledge({ state, dispatch }, { index, i }: { index: number; i: number }) {
        const chapter = state.subjectList[index]?.list[i]
        if (chapter) await dispatch('loadChildren', { node: chapter, key: 'knows', withFilter: false })
      },
      // One level deeper, `j` is the knowledge point, and here the filter kept by `loadData` is
      // sent along.
      async getChapter({ state, dispatch }, { index, i, j }: { index: number; i: number; j: number }) {
        const point = state.subjectList[index]?.list[i]?.knows[j]
        if (point) await dispatch('loadChildren', { node: point, key: 'exams', withFilter: true })
      },
      /** Children are fetched once after a success (even an empty one); a failure is retried at the next tap. */
      async loadChildren({ state, commit, rootState }, { node, key, withFilter }: { node: Loadable; key: 'knows' | 'exams'; withFilter: boolean }) {
        const children = (node as Record<string, unknown>)[key] as unknown[] | undefined
        if (!children?.length && !node.loadding) {
          // Chapters and knowledge points share this call; the node's `knId` goes out as `exId`
          // and the server returns the level below it.
          const res = await api.getKnowledge({ userId: rootState.userInfo.userId, exId: node.knId, isOriginal: withFilter ? state.isOriginal : undefined })
          if (isOk(res)) {
            // Knowledge points get room for sub-points of their own, while sub-points are the last
            // level and need no such fields.
            const rows = (Array.isArray(res.data) ? res.data : []).map((r: object) => (key === 'knows' ? { ...r, exams: [], open: false, loadding: false } : { ...r }))
            commit('setChildren', { node, key, rows })
          }
        }
        // Runs after the wait, so a node opens with its children already in place. With children
        // present no request is made and the tap only opens or closes.
        commit('toggleNode', node)
      },

      async getQuestions({ state, commit, dispatch }, item: SubPoint & { chapterId?: unknown }) {
        // The check and the commit run with no wait between them, so two quick taps cannot both
        // pass.
        if (state.starting) return
        commit('setStarting', true)
        try {
          await dispatch('startPractice', item)
        } finally {
          // Also runs when a server call throws; otherwise no practice could be started again. The
          // flag is held until the navigation has settled.
          commit('setStarting', false)
        }
      },
      // Fetches the questions, then looks for a log of this point. A found log is continued with
      // its answers; without one a new log is created first, so the answering page is opened with
      // a log in either case.
      async startPractice({ state, commit, rootState }, item: SubPoint & { chapterId?: unknown }) {
        const userId = rootState.userInfo.userId
        const groups = await api.getQuestionTypeByKnowledgeId({
          userId,
          orgDeptId: rootState.orgDeptId,
          knowledgeId: item.knId,
          isOriginal: state.isOriginal,
          infoType: item.infoType ?? '1',
        })
        if (!isOk(groups)) return
        const paper = knowledgePaper(item, groups.data)
        writeStored(K.examInfo, paper)
        // Clears the log together with writing the new paper, so a log of an earlier paper is
        // never paired with this one if a later step fails.
        writeStored(K.examLogInfo, null)
        const found = logOf(await api.getExamLogHis({ memberId: userId, examId: item.knId, examType: 1 }))
        commit('setLogInfo', found)
        if (found) {
          // Changes the questions inside `paper`, so the copy stored above lacks these answers
          // until `open` writes the paper again.
          putBackAnswers(paper.typeList, found.answerLogs)
          return open(paper, found, { isTarget: 1, isExam: 0 })
        }
        // Sub-questions count one by one: a plain question and a shared one with two parts give 3.
        const created = logOf(await api.newExam(chapterLogFields(item, userId, item.chapterId, questionCount(paper.typeList))))
        if (!created) return
        commit('setLogInfo', created)
        return open(paper, created, { isExam: 0 })
      },
    },
  }
}

/**
 * Storage is written before navigating because the address carries only the flags in `query`. A
 * failed navigation is swallowed, so the caller finishes normally.
 */
function open(paper: object, log: ExamLog, query: Record<string, number>) {
  writeStored(K.examInfo, paper)
  writeStored(K.examLogInfo, log)
  return navigateTo({ url: buildUrl(BEGIN_ROUTE, query) }).catch(() => undefined)
}

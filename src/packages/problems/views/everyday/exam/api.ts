// Server calls of the daily practice.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

/**
 * The module takes this object as its default `api`, so a test can pass its own. `QUIET` goes
 * along with the ranking, paper and history reads.
 */
export const everydayExamApi = {
  loadData: (data: Fields) => examApi.dayLog(data),
  getMyTop: (data: Fields) => examApi.myRanking(data, QUIET),
  dailyTest: (data: Fields) => examApi.dailyTest(data),
  getPaperInfo: (data: Fields) => examApi.paperInfo(data, QUIET),
  newExam: (data: Fields) => examApi.newExam(data),
  getExamLogHis: (data: Fields) => examApi.logHistory(data, QUIET),
}

/**
 * Derived from the object, so a call added above needs no second declaration.
 */
export type EverydayExamApi = typeof everydayExamApi

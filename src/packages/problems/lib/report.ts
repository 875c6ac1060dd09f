// Rules of the evaluation report: verdict, rates and how far "返回列表" goes back.
export interface ReportRow {
  QUESTION_NAME?: string
  KNOWLEDGE_NAME?: string
  RESULT_YES?: number
  RESULT_ALL?: number
}

/** right / total, or null when there is nothing to divide by (no bar and no verdict then). */
export function accuracy(rightNum: unknown, answerNum: unknown): number | null {
  const total = Number(answerNum)
  if (!Number.isFinite(total) || total <= 0) return null
  return (Number(rightNum) || 0) / total
}

/** 0.65 and above read "高". */
export const verdictHigh = (ratio: number): boolean => ratio >= 0.65

export const wrongOf = (row: ReportRow): number => (Number(row.RESULT_ALL) || 0) - (Number(row.RESULT_YES) || 0)

/** A knowledge point's rate, printed as computed (1 of 3 gives 33.33333333333333). */
export function knowledgeRate(row: ReportRow): number {
  const all = Number(row.RESULT_ALL) || 0
  return all ? ((Number(row.RESULT_YES) || 0) / all) * 100 : 0
}

export const mastered = (row: ReportRow): boolean => Number(row.RESULT_YES) === Number(row.RESULT_ALL)

export const DETAIL_ROUTE = 'packages/problems/pages/exam/info/examInfo'

/** Two pages back only over the paper detail page that started the attempt; never more than the stack holds. */
export function backCount(routes: string[]): number {
  const below = routes[routes.length - 2]
  const wanted = below === DETAIL_ROUTE ? 2 : 1
  return Math.max(1, Math.min(wanted, routes.length - 1))
}

/** A progress bar's percent: done / total rounded to two decimals, 0 without a total. */
export function barPercent(done: unknown, total: unknown): number {
  const all = Number(total) || 0
  if (!all) return 0
  return 100 * (Math.round(((Number(done) || 0) / all) * 100) / 100)
}

/** The report-list request: the subject only when one is chosen (> 0). */
export function subjectDataFields(memberId: unknown, curMajorId: unknown, curSubjectId: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = { memberId, specialtyId: curMajorId }
  if (Number(curSubjectId) > 0) fields.subjectId = curSubjectId
  return fields
}

// Rules of the error book and favourites: counts, the paper made on the spot, the answering route.
import { isShared, type ExamQuestion, type Paper, type QuestionGroup } from '@/domain/question/records'

export type BookKind = 'error' | 'favor'

export interface KnowledgeRow {
  knName?: string
  questionList?: ExamQuestion[]
}

export interface ChapterRow {
  exId?: string | number
  exName?: string
  knowledgeList?: KnowledgeRow[]
  count?: number
  open?: boolean
}

export interface TypeRow {
  type?: number | string
  typeName?: string
  questionList?: ExamQuestion[]
  [field: string]: unknown
}

export const TYPE_NAMES: Record<string, string> = { 1: '单选题', 2: '多选题', 3: '判断题', 4: '不定向选择题', 5: '填空题', 6: '问答题' }

const questionsOf = (row: { questionList?: unknown }): ExamQuestion[] => (Array.isArray(row?.questionList) ? row.questionList : [])
const knowledgeOf = (row: ChapterRow): KnowledgeRow[] => (Array.isArray(row?.knowledgeList) ? row.knowledgeList : [])

/** Questions over all knowledge points of a chapter. */
export const chapterCount = (row: ChapterRow): number => knowledgeOf(row).reduce((n, k) => n + questionsOf(k).length, 0)

/** Questions over all type rows; a shared question counts as one. */
export const countAll = (rows: TypeRow[]): number => rows.reduce((n, r) => n + questionsOf(r).length, 0)

/** The chapter rows the page shows: those with a chapter id, each with its count. */
export function withCounts(rows: unknown): ChapterRow[] {
  return (Array.isArray(rows) ? (rows as ChapterRow[]) : []).map((r) => ({ ...r, count: chapterCount(r), open: false }))
}

export const shownChapters = (rows: ChapterRow[]): Array<{ row: ChapterRow; index: number }> =>
  rows.map((row, index) => ({ row, index })).filter(({ row }) => row.exId !== undefined && row.exId !== null && row.exId !== '')

/** A chapter's questions knowledge point by knowledge point (`level` 1), or a knowledge point's own (2). */
export function rowQuestions(item: ChapterRow | KnowledgeRow, level: 1 | 2): ExamQuestion[] {
  return level === 1 ? knowledgeOf(item as ChapterRow).flatMap(questionsOf) : questionsOf(item as KnowledgeRow)
}

/**
 * The paper built on the spot. First pass: a plain question whose type has no group yet opens one
 * ("type:" + type), a shared question adds its own group ("id:" + type) at that point. Second pass:
 * plain questions join their type's group. Types are compared as text.
 */
export function bookPaper(questions: ExamQuestion[]): Paper {
  const groups: QuestionGroup[] = []
  const byType = new Map<string, QuestionGroup>()
  for (const q of questions) {
    const type = String(q.type ?? '')
    if (isShared(q)) {
      groups.push({ id: `id:${type}`, type: q.type, typeName: q.typeName ?? '', questionList: [q] })
    } else if (!byType.has(type)) {
      const group: QuestionGroup = { id: `type:${type}`, type: q.type, typeName: TYPE_NAMES[type] ?? '', questionList: [] }
      byType.set(type, group)
      groups.push(group)
    }
  }
  for (const q of questions) {
    if (!isShared(q)) byType.get(String(q.type ?? ''))?.questionList.push(q)
  }
  return { typeList: groups }
}

/** A type row is practised as it stands: the paper's one group. */
export const typePaper = (row: TypeRow): Paper => ({ typeList: [{ ...row, questionList: questionsOf(row) }] })

const BEGIN_ROUTE = '/packages/problems/pages/exam/begin/examBegin'

/** "查看解析" (op 1) reviews every answer; "继续" practises without a log, clearing right answers from the error book. */
export function bookRoute(kind: BookKind, op: number): { route: string; query: Record<string, number> } {
  if (op === 1) return { route: BEGIN_ROUTE, query: { lookType: 1 } }
  return { route: BEGIN_ROUTE, query: kind === 'error' ? { noExam: 1, clearError: 1 } : { noExam: 1 } }
}

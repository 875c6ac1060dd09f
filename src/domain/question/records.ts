// Papers, questions and exam logs as the server sends them, plus the learner's side of a question.
// A shared question (shareType 2 or 3) is a container: only its sub-questions are answered.
import { isRecord } from '@/utils/values'

export type Id = string | number

export interface ChoseItem {
  item: string
  itemValue?: string
}

export interface KnowledgeNode {
  knName?: string
}

export interface ExamQuestion {
  questionId: Id
  type?: number | string
  typeName?: string
  shareType?: number | string
  question?: string
  choseItems?: ChoseItem[]
  answer?: string
  explain?: string
  grade?: number | string
  answerNum?: number
  faver?: number
  examination?: KnowledgeNode | null
  knowledge?: KnowledgeNode | null
  shareTitle?: ExamQuestion[]
  shareAnswer?: ExamQuestion[]
  userAnswer?: string | null
  userScore?: number | null
  answerState?: string | null
}

export interface QuestionGroup {
  type?: number | string
  typeName?: string
  typeDesc?: string
  eachScore?: number | string
  questionList: ExamQuestion[]
  id?: string
}

export interface Paper {
  infoId?: Id
  infoName?: string
  infoType?: number | string
  infoTypeName?: string
  year?: number | string
  majorId?: Id
  number?: number
  source?: number
  passingGrade?: number
  answerTime?: number
  peopleNum?: number
  typeList: QuestionGroup[]
}

export interface AnswerLog {
  questionId: Id
  answerContent?: string | null
  answerScore?: number | string | null
}

export interface ExamLog {
  id?: Id
  examId?: Id
  examType?: number | string
  examName?: string
  majorId?: Id
  answerNum?: number
  rightNum?: number
  partNum?: number
  errorNum?: number
  answerScore?: number
  isOver?: number
  answerLogs?: AnswerLog[]
  [field: string]: unknown
}

export const isShared = (q: ExamQuestion): boolean => String(q.shareType) === '2' || String(q.shareType) === '3'

/** The sub-questions of a container (shared stem: `shareTitle`, shared options: `shareAnswer`). */
export function subQuestionsOf(q: ExamQuestion): ExamQuestion[] {
  if (String(q.shareType) === '2') return Array.isArray(q.shareTitle) ? q.shareTitle : []
  if (String(q.shareType) === '3') return Array.isArray(q.shareAnswer) ? q.shareAnswer : []
  return []
}

/** Every answerable question (plain ones and sub-questions) with its group and container, in paper order. */
export function forEachAnswerable(
  typeList: QuestionGroup[],
  visit: (q: ExamQuestion, group: QuestionGroup, container: ExamQuestion | null) => void,
): void {
  for (const group of typeList) {
    for (const q of group.questionList ?? []) {
      if (isShared(q)) subQuestionsOf(q).forEach((sub) => visit(sub, group, q))
      else visit(q, group, null)
    }
  }
}

/** The type a question is judged by: a sub-question takes its container's, else its own, else the group's. */
export function typeOf(q: ExamQuestion, group: QuestionGroup, container: ExamQuestion | null): ExamQuestion['type'] {
  if (container) return container.type ?? group.type
  return q.type ?? group.type
}

const asQuestion = (value: unknown): value is ExamQuestion => isRecord(value) && 'questionId' in value

function normaliseQuestion(q: ExamQuestion): ExamQuestion {
  const out: ExamQuestion = { ...q }
  if (Array.isArray(q.shareTitle)) out.shareTitle = q.shareTitle.filter(asQuestion).map(normaliseQuestion)
  if (Array.isArray(q.shareAnswer)) out.shareAnswer = q.shareAnswer.filter(asQuestion).map(normaliseQuestion)
  if (!Array.isArray(q.choseItems)) delete out.choseItems
  return out
}

/** A paper from storage or the server made safe to walk: groups and question lists are always lists. */
export function normalisePaper(value: unknown): Paper {
  if (!isRecord(value)) return { typeList: [] }
  const groups = Array.isArray(value.typeList) ? value.typeList.filter(isRecord) : []
  return {
    ...value,
    typeList: groups.map((g) => ({
      ...g,
      questionList: Array.isArray(g.questionList) ? g.questionList.filter(asQuestion).map(normaliseQuestion) : [],
    })),
  } as Paper
}

/** A hand-over log: null, "" or anything not a record means no log ({}); `answerLogs` is always a list. */
export function normaliseLog(value: unknown): ExamLog {
  if (!isRecord(value)) return {}
  const logs = Array.isArray(value.answerLogs) ? value.answerLogs.filter(isRecord) : []
  return { ...value, answerLogs: logs as AnswerLog[] }
}

/** Loaders copy each group's type onto its questions; the answering page relies on the question's type. */
export function copyGroupTypes(paper: Paper): Paper {
  return {
    ...paper,
    typeList: paper.typeList.map((g) => ({ ...g, questionList: g.questionList.map((q) => ({ ...q, type: g.type })) })),
  }
}

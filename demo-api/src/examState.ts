// Question-bank memory of the demo server: papers, exam logs with their saved answers,
// favourites, error books and error reports, all per member.
import papersSeed from '../fixtures/papers.json'
import chaptersSeed from '../fixtures/chapters.json'
import { timeText } from './time'
import { DAILY_TYPE, generatedPapers } from './paperBank'
import { StudyState } from './studyState'
import type { AnswerRec, ErrorReport, ExamBook, ExamLogRec, Row } from './examRecords'

export type { AnswerRec, ErrorReport, ExamLogRec, Row } from './examRecords'

export class ExamState implements ExamBook {
  papers: Row[] = []
  logs: ExamLogRec[] = []
  answers = new Map<number, AnswerRec[]>()
  favourites = new Map<number, Set<string>>()
  errorBooks = new Map<number, Set<string>>()
  errorReports: ErrorReport[] = []
  readonly study: StudyState
  private nextLogId = 70001

  constructor(private readonly now: () => number = Date.now) {
    this.study = new StudyState(this, now)
    this.reset()
  }

  reset(): void {
    this.papers = [...(structuredClone(papersSeed.papers) as Row[]), ...generatedPapers()]
    this.logs = []
    this.answers.clear()
    this.favourites.clear()
    this.errorBooks.clear()
    this.errorReports = []
    this.nextLogId = 70001
    this.study.reset()
  }

  chapters(subjectIds: string[], original: boolean): Row[] {
    return chaptersSeed.chapters.filter((c) => (!subjectIds.length || subjectIds.includes(String(c.subjectId))) && (!original || this.hasOriginal(String(c.knId))))
  }

  /** Children of a chapter or knowledge point; with the filter only authored ones (and their parents). */
  knowledge(parentId: string, original: boolean): Row[] {
    const rows = (chaptersSeed.knowledge as Record<string, Row[]>)[parentId] ?? []
    return structuredClone(original ? rows.filter((r) => r.original === 1) : rows)
  }

  private hasOriginal(knId: string): boolean {
    return this.knowledge(knId, false).some((r) => r.original === 1 || this.hasOriginal(String(r.knId)))
  }

  /** The question groups of a knowledge point or sub-point, taken from a paper. */
  questionGroups(knowledgeId: string): Row[] | undefined {
    const ref = (chaptersSeed.questions as Record<string, { paperId: number; groups: number[] }>)[knowledgeId]
    const paper = ref && this.paper(String(ref.paperId))
    if (!paper) return undefined
    const groups = paper.typeList as Row[]
    return structuredClone(ref.groups.map((i) => groups[i]).filter(Boolean))
  }

  paper(paperId: string): Row | undefined {
    return this.papers.find((p) => String(p.infoId) === paperId)
  }

  /** A log of this member, or undefined: other members' logs are never reachable. */
  ownLog(memberId: number, logId: string): ExamLogRec | undefined {
    return this.logs.find((l) => String(l.id) === logId && l.memberId === memberId)
  }

  createLog(memberId: number, fields: Omit<ExamLogRec, 'id' | 'memberId' | 'createTime' | 'overTime'>): ExamLogRec {
    const log: ExamLogRec = { ...fields, id: this.nextLogId++, memberId, createTime: timeText(this.now()), overTime: '' }
    this.logs.push(log)
    this.answers.set(log.id, [])
    return log
  }

  /** The member's latest unfinished log of a paper or knowledge point. */
  openLog(memberId: number, examId: string, examType: string): ExamLogRec | undefined {
    return this.logs
      .filter((l) => l.memberId === memberId && l.examId === examId && l.examType === examType && l.isOver !== 1)
      .at(-1)
  }

  saveAnswer(logId: number, answer: AnswerRec): void {
    const list = (this.answers.get(logId) ?? []).filter((a) => a.questionId !== answer.questionId)
    list.push(answer)
    this.answers.set(logId, list)
  }

  answerLogs(logId: number): Row[] {
    return (this.answers.get(logId) ?? []).map(({ questionId, answerContent, answerScore }) => ({ questionId, answerContent, answerScore }))
  }

  handIn(log: ExamLogRec, counts: Partial<ExamLogRec>): void {
    Object.assign(log, counts, { isOver: 1, overTime: timeText(this.now()) })
  }

  /** Right answers per question type and per knowledge point of the log's paper, sub-questions one by one. */
  report(log: ExamLogRec): { countMap: Row[]; examinationMap: Row[] } {
    const groups = (log.examType === '1' ? this.questionGroups(log.examId) : (this.paper(log.examId)?.typeList as Row[])) ?? []
    const right = new Set((this.answers.get(log.id) ?? []).filter((a) => a.result === '1').map((a) => a.questionId))
    const byType = new Map<string, { yes: number; all: number }>()
    const byKnowledge = new Map<string, { yes: number; all: number }>()
    const add = (map: Map<string, { yes: number; all: number }>, key: string, yes: boolean) => {
      const entry = map.get(key) ?? { yes: 0, all: 0 }
      entry.all += 1
      if (yes) entry.yes += 1
      map.set(key, entry)
    }
    for (const g of groups) {
      for (const q of (g.questionList as Row[]) ?? []) {
        const subs = (q.shareTitle ?? q.shareAnswer ?? [q]) as Row[]
        for (const sub of subs) {
          const yes = right.has(String(sub.questionId))
          add(byType, String(g.typeName ?? ''), yes)
          const kn = ((sub.knowledge ?? q.knowledge) as Row | undefined)?.knName
          if (kn) add(byKnowledge, String(kn), yes)
        }
      }
    }
    return {
      countMap: [...byType].map(([name, c]) => ({ QUESTION_NAME: name, RESULT_YES: c.yes, RESULT_ALL: c.all })),
      examinationMap: [...byKnowledge].map(([name, c]) => ({ KNOWLEDGE_NAME: name, RESULT_YES: c.yes, RESULT_ALL: c.all })),
    }
  }

  subjectProgress(memberId: number, subjectId: string, subjectName: string): Row {
    // The daily practice has its own strip and ranking; the subject's figures count the other attempts.
    const logs = this.logs.filter((l) => l.memberId === memberId && l.majorId === subjectId && l.isOver === 1 && l.examType !== String(DAILY_TYPE))
    const answered = logs.reduce((n, l) => n + l.answerNum, 0)
    const right = logs.reduce((n, l) => n + l.rightNum, 0)
    const questions = new Set(logs.flatMap((l) => (this.answers.get(l.id) ?? []).map((a) => a.questionId)))
    return {
      subjectName,
      lxCount: logs.length,
      lxOk: answered ? right / answered : 0,
      courseOkCount: 0,
      courseCount: 0,
      questionOkCount: questions.size,
      questionCount: 12,
      knowOkCount: 0,
      knowCount: 4,
    }
  }

  /** Handed-in attempts of a member in a subject: what the daily-practice ranking counts. */
  examNum(memberId: number, subjectId: string): number {
    return this.logs.filter((l) => l.memberId === memberId && l.majorId === subjectId && l.isOver === 1).length
  }

  markSet(book: Map<number, Set<string>>, memberId: number): Set<string> {
    let set = book.get(memberId)
    if (!set) book.set(memberId, (set = new Set()))
    return set
  }
}

const owners = new WeakMap<object, ExamState>()

/** One question-bank memory per server state; reset together with it. */
export function examStateOf(owner: object, now?: () => number): ExamState {
  let state = owners.get(owner)
  if (!state) owners.set(owner, (state = new ExamState(now)))
  return state
}

// Chapter practice: the subject sections of the tree, and the paper and log of one knowledge point.
import { sameId } from '@/utils/values'
import { copyGroupTypes, forEachAnswerable, normalisePaper, type Id, type Paper, type QuestionGroup } from '@/domain/question/records'

export interface SubPoint {
  knId: Id
  knName?: string
  infoId?: Id
  repeat?: unknown
  important?: number
  questionNum?: number
  [field: string]: unknown
}

export interface KnowledgePoint extends SubPoint {
  exams: SubPoint[]
  open?: boolean
  loadding?: boolean
}

export interface Chapter {
  knId: Id
  knName?: string
  subjectId?: Id
  knows: KnowledgePoint[]
  open?: boolean
  loadding?: boolean
  [field: string]: unknown
}

export interface SubjectSection {
  label?: string
  value?: Id
  /** -1 folded, else the section's own index */
  open: number
  list: Chapter[]
}

/** One section per subject of the major that has chapters, in catalogue order; the first unfolds when a subject is chosen. */
export function buildSections(
  subjects: Array<{ label?: string; value?: Id }>,
  chapters: Chapter[],
  curSubjectId: unknown,
): SubjectSection[] {
  const sections = subjects
    .map((s) => ({ label: s.label, value: s.value, open: -1, list: chapters.filter((c) => sameId(c.subjectId, s.value)) }))
    .filter((s) => s.list.length > 0)
  const chosen = curSubjectId !== null && curSubjectId !== undefined && curSubjectId !== ''
  if (chosen && sections.length) sections[0].open = 0
  return sections
}

/** Questions of the groups, sub-questions one by one. */
export function questionCount(typeList: QuestionGroup[]): number {
  let n = 0
  forEachAnswerable(typeList, () => (n += 1))
  return n
}

/** The paper built for a knowledge point: its id, no passing grade, and the groups with their types. */
export function knowledgePaper(item: SubPoint, groups: unknown): Paper {
  const typeList = normalisePaper({ typeList: groups }).typeList
  return copyGroupTypes({ infoId: item.knId, passingGrade: 0, typeList })
}

export function chapterLogFields(item: SubPoint, memberId: unknown, chapterId: unknown, answerNum: number): Record<string, unknown> {
  return {
    memberId,
    examId: item.knId,
    examType: 1,
    examName: `${item.knName ?? ''}-章节练习`,
    examYear: item.year,
    isEnd: 0,
    majorId: item.subjectId,
    chapterId,
    answerNum,
    rightNum: 0,
    partNum: 0,
    errorNum: 0,
    answerScore: 0,
    totalScore: 0,
    answerTime: 0,
    isOver: 0,
  }
}

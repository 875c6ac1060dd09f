// Papers made from templates so that every list of the question-bank tab has rows in the demo:
// mock exams, pre-exam papers and past papers per subject, the papers of the exam-time cards,
// the daily papers (one per subject and day) and the papers sold inside question-bank products.
import institutionsSeed from '../fixtures/institutions.json'
import examTimesSeed from '../fixtures/examTimes.json'
import papersSeed from '../fixtures/papers.json'
import type { Row } from './fixtureRecords'

interface SubjectRef {
  subjectId: number
  subjectName: string
  majorName: string
}

export const PAPER_KINDS = [
  { infoType: 2, infoTypeName: '模拟考试', title: '模拟试卷', count: 3 },
  { infoType: 4, infoTypeName: '考前押题', title: '考前押题卷', count: 2 },
  { infoType: 3, infoTypeName: '历年真题', title: '真题', count: 2 },
] as const

/** Paper type of the daily papers; no list of the tab shows it. */
export const DAILY_TYPE = 5
const NUMERALS = ['一', '二', '三', '四', '五']

/** Every subject of every institution's catalogue. */
export function allSubjects(): SubjectRef[] {
  return institutionsSeed.flatMap((inst) =>
    inst.majors.flatMap((industry) =>
      industry.children.flatMap((major) =>
        (major.children ?? []).map((s) => ({ subjectId: s.value, subjectName: s.label, majorName: major.label })),
      ),
    ),
  )
}

// The template groups: the seeded paper's clean groups of the plain question types and the shared groups.
const template = (): Row[] => {
  const seed = papersSeed.papers[0].typeList as Row[]
  return structuredClone(seed).map((g) => ({
    ...g,
    questionList: (g.questionList as Row[]).map((q) => ({
      ...q,
      // The seeded paper's stem carries a script and a handler for the sanitiser; copies keep only its picture.
      question: String(q.question ?? '').replace(/\son\w+="[^"]*"|<script>.*?<\/script>/g, ''),
    })),
  }))
}

/** A copy of the template under new question ids: the paper id times 100 plus the place in the paper. */
function questionsFor(paperId: number, groups: Row[]): Row[] {
  let n = 0
  const renumber = (q: Row): Row => {
    const copy: Row = { ...q, questionId: paperId * 100 + ++n }
    for (const key of ['shareTitle', 'shareAnswer'] as const) {
      if (Array.isArray(q[key])) copy[key] = (q[key] as Row[]).map(renumber)
    }
    return copy
  }
  return groups.map((g) => ({ ...g, questionList: (g.questionList as Row[]).map(renumber) }))
}

const countQuestions = (groups: Row[]) =>
  groups.reduce((n, g) => n + (g.questionList as Row[]).reduce((m, q) => m + ((q.shareTitle ?? q.shareAnswer) as Row[] | undefined ?? [q]).length, 0), 0)

function paper(fields: Row, groups: Row[]): Row {
  const typeList = questionsFor(Number(fields.infoId), groups)
  const number = countQuestions(typeList)
  return { year: 2026, number, source: 100, passingGrade: 60, answerTime: 90, peopleNum: 0, ...fields, typeList }
}

/** Mock, pre-exam and past papers of every subject, and the papers the exam-time cards open. */
export function generatedPapers(): Row[] {
  const groups = template()
  const out: Row[] = []
  for (const s of allSubjects()) {
    for (const kind of PAPER_KINDS) {
      for (let i = 0; i < kind.count; i++) {
        const infoId = s.subjectId * 100 + kind.infoType * 10 + i + 1
        const year = kind.infoType === 3 ? 2025 - i : 2026
        const infoName =
          kind.infoType === 3 ? `${year}年${s.majorName}《${s.subjectName}》${kind.title}` : `${s.majorName}《${s.subjectName}》${kind.title}${NUMERALS[i]}`
        out.push(
          paper(
            { infoId, infoName, infoType: kind.infoType, infoTypeName: kind.infoTypeName, year, majorId: s.subjectId, peopleNum: 30 + ((infoId * 7) % 90) },
            groups,
          ),
        )
      }
    }
  }
  for (const t of examTimesSeed) {
    const major = institutionsSeed.flatMap((inst) => inst.majors.flatMap((ind) => ind.children)).find((m) => m.value === t.majorId)
    const subject = major?.children?.[0]
    if (!subject) continue
    out.push(paper({ infoId: t.infoId, infoName: `${t.infoName}名师押题卷`, infoType: 4, infoTypeName: '考前押题', majorId: subject.value, peopleNum: 66 }, groups))
  }
  return out
}

/** The day's paper of a subject; its name ends with a blank and the date, which signs the day. */
export function dailyPaper(infoId: number, subject: SubjectRef, date: string): Row {
  const groups = template().filter((g) => ['1', '2', '3'].includes(String(g.type)) && String(g.typeName) !== '材料题' && String(g.typeName) !== '配伍题')
  return paper(
    { infoId, infoName: `每日一练《${subject.subjectName}》 ${date}`, infoType: DAILY_TYPE, infoTypeName: '每日一练', majorId: subject.subjectId, passingGrade: 3, answerTime: 10 },
    groups,
  )
}

/** Papers sold inside products: not listed by the tab, opened only by a product's owner. */
export function productPaper(infoId: number, subject: SubjectRef, name: string, productId: number): Row {
  return paper({ infoId, infoName: name, infoType: 2, infoTypeName: '模拟考试', majorId: subject.subjectId, productId, peopleNum: 12 }, template())
}

export function subjectRef(subjectId: unknown): SubjectRef | undefined {
  return allSubjects().find((s) => String(s.subjectId) === String(subjectId))
}

// What the question bank keeps around the answering page, per member: daily papers and signed days,
// the error book's cleared count, notes with their likes, and question-bank products with their owners.
import productsSeed from '../fixtures/products.json'
import notesSeed from '../fixtures/notes.json'
import type { ExamBook, ExamLogRec, Row } from './examRecords'
import { allSubjects, dailyPaper, DAILY_TYPE, productPaper, subjectRef } from './paperBank'
import { dayText, timeText } from './time'

export interface NoteRec {
  qcId: number
  questionId: string
  memberId: number
  content: string
  createTime: string
  likes: Set<number>
}

export interface ProductRec {
  courseId: number
  productId: number
  subjectId: number
  productName: string
  courseName: string
  salePrice: number
  primaryPrice: number
  goodsId: number | string
  validText: string
  icon: string
  paperIds: number[]
  owners: Set<number>
}

const DAY_MS = 86_400_000

/** What the demo member finds in the error book and the favourites after a reset. */
export const DEMO_BOOKS = {
  memberId: 10001,
  paperId: 1010121,
  errors: ['多选题', '不定向选择题', '填空题'],
  favourites: ['判断题', '问答题'],
} as const

export { dayText } from './time'

export class StudyState {
  notes: NoteRec[] = []
  products: ProductRec[] = []
  /** questions taken out of each member's error book so far */
  cleared = new Map<number, number>()
  private daily = new Map<string, number>()
  private nextNoteId = 1
  private nextDailyId = 8_000_001

  constructor(private readonly exam: ExamBook, private readonly now: () => number) {}

  reset(): void {
    this.cleared.clear()
    this.daily.clear()
    this.nextDailyId = 8_000_001
    this.nextNoteId = 1
    this.notes = notesSeed.notes.map((n, i) => ({
      qcId: this.nextNoteId++,
      questionId: String(n.questionId),
      memberId: n.memberId,
      content: n.content,
      createTime: timeText(this.now() - (i + 1) * 3 * 3_600_000),
      likes: new Set(n.likes),
    }))
    this.seedProducts()
    this.seedSignedDays()
    this.seedBooks()
  }

  /** The id of the subject's paper for a day, made on first ask. */
  dailyPaperId(subjectId: string, date: string): number | undefined {
    const subject = subjectRef(subjectId)
    if (!subject || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined
    const key = `${subjectId}|${date}`
    let id = this.daily.get(key)
    if (id === undefined) {
      id = this.nextDailyId++
      this.daily.set(key, id)
      this.exam.papers.push(dailyPaper(id, subject, date))
    }
    return id
  }

  /** The member's logs of the subject's daily papers, oldest first. */
  dailyLogs(memberId: number, subjectId: string): ExamLogRec[] {
    return this.exam.logs.filter((l) => l.memberId === memberId && l.majorId === subjectId && l.examType === String(DAILY_TYPE))
  }

  /** Handed-in daily attempts: the ranking counts these for the place. */
  ranking(orgMembers: number[], subjectId: string): Array<{ memberId: number; examNum: number }> {
    return orgMembers
      .map((memberId) => ({ memberId, examNum: this.exam.examNum(memberId, subjectId) }))
      .sort((a, b) => b.examNum - a.examNum)
  }

  isOwner(product: ProductRec, memberId: number): boolean {
    return product.owners.has(memberId)
  }

  /** A paper sold in a product opens only for an owner of one of its products. */
  mayOpen(paper: Row, memberId: number | undefined): boolean {
    if (paper.productId === undefined) return true
    const product = this.products.find((p) => p.productId === paper.productId)
    return !!product && memberId !== undefined && product.owners.has(memberId)
  }

  /** For the checkout of a question-bank product: the buyer owns it from now on. */
  grantProduct(courseId: unknown, memberId: number): boolean {
    const product = this.products.find((p) => String(p.courseId) === String(courseId))
    if (!product) return false
    product.owners.add(memberId)
    return true
  }

  addNote(memberId: number, questionId: string, content: string): NoteRec {
    const note: NoteRec = { qcId: this.nextNoteId++, questionId, memberId, content, createTime: timeText(this.now()), likes: new Set() }
    this.notes.unshift(note)
    return note
  }

  private seedProducts(): void {
    let nextPaper = 7_000_001
    const make = (p: Omit<ProductRec, 'paperIds' | 'owners'> & { papers: string[]; owners: number[] }): ProductRec => {
      const subject = subjectRef(p.subjectId)
      const paperIds = subject
        ? p.papers.map((name) => {
            const id = nextPaper++
            this.exam.papers.push(productPaper(id, subject, `${subject.subjectName} ${name}`, p.productId))
            return id
          })
        : []
      const { papers: _names, owners, ...rest } = p
      return { ...rest, paperIds, owners: new Set(owners) }
    }
    const seeded = productsSeed.products.map((p) => make(p))
    const covered = new Set(seeded.map((p) => p.subjectId))
    const extra = allSubjects()
      .filter((s) => !covered.has(s.subjectId))
      .map((s, i) =>
        make({
          courseId: 3200 + i,
          productId: 7200 + i,
          subjectId: s.subjectId,
          productName: `${s.subjectName} 精选题库`,
          courseName: `${s.subjectName} 精选题库`,
          salePrice: productsSeed.perSubject.salePrice,
          primaryPrice: productsSeed.perSubject.primaryPrice,
          goodsId: 88200 + i,
          validText: '有效期365天',
          icon: '{cdn}/static/images/products/bank.svg',
          papers: productsSeed.perSubject.papers,
          owners: [],
        }),
      )
    this.products = [...seeded, ...extra]
  }

  // The demo member opens an error book and favourites with questions in them: the first question of
  // some groups of the first mock paper of the first subject.
  private seedBooks(): void {
    const paper = this.exam.paper(String(DEMO_BOOKS.paperId))
    const groups = (paper?.typeList as Row[] | undefined) ?? []
    const firstOf = (typeName: string) => (groups.find((g) => g.typeName === typeName)?.questionList as Row[] | undefined)?.[0]?.questionId
    const seed = (book: Map<number, Set<string>>, typeNames: readonly string[]) => {
      const set = this.exam.markSet(book, DEMO_BOOKS.memberId)
      for (const id of typeNames.map(firstOf)) if (id !== undefined) set.add(String(id))
    }
    seed(this.exam.errorBooks, DEMO_BOOKS.errors)
    seed(this.exam.favourites, DEMO_BOOKS.favourites)
  }

  // The demo member has signed three of the last days in the first subject, so the strip and the
  // ranking show real marks; another member has signed more and leads the ranking.
  private seedSignedDays(): void {
    const signs: Array<{ memberId: number; daysAgo: number[]; right: number }> = [
      { memberId: 10001, daysAgo: [1, 2, 4], right: 2 },
      { memberId: 10004, daysAgo: [1, 2, 3, 5, 6], right: 3 },
      { memberId: 10002, daysAgo: [3], right: 1 },
    ]
    for (const s of signs) {
      for (const k of s.daysAgo) {
        const at = this.now() - k * DAY_MS
        const date = dayText(at)
        const paperId = this.dailyPaperId('10101', date) as number
        const paper = this.exam.paper(String(paperId)) as Row
        const log = this.exam.createLog(s.memberId, {
          examId: String(paperId),
          examType: String(DAILY_TYPE),
          examName: String(paper.infoName),
          examYear: String(paper.year),
          majorId: '10101',
          chapterId: '',
          logType: '',
          answerNum: Number(paper.number),
          rightNum: 0,
          partNum: 0,
          errorNum: 0,
          answerScore: 0,
          totalScore: Number(paper.passingGrade),
          answerTime: 0,
          isEnd: 0,
          isOver: 0,
        })
        log.createTime = timeText(at)
        this.exam.handIn(log, { rightNum: s.right, errorNum: Number(paper.number) - s.right, answerScore: s.right })
        log.overTime = timeText(at + 300_000)
      }
    }
  }
}

// The paper as the answering page walks it: one numbered slide per shown plain question and per
// shown sub-question, the answer sheet per group, the count and the resume target.
// Pure: it reads the groups and returns display copies, so it can back a getter.
import { fullScore, judge, stateClass, type AnswerState } from './judge'
import { isShared, subQuestionsOf, typeOf, type ExamQuestion, type Id, type QuestionGroup } from './records'

export interface FlatMode {
  isExam?: boolean
  isLookError?: boolean
}

/** A question as one pager slide shows it. */
export interface Slide extends ExamQuestion {
  number: number
  score: number | undefined
  answerState: AnswerState
  answerStateClass: AnswerState
  /** the container of a sub-question; null for a plain question */
  share: ExamQuestion | null
  /** the container's material for a sub-question */
  title?: string
}

export interface SheetGroup {
  typeName: string
  slides: Slide[]
}

export interface FlatPaper {
  slides: Slide[]
  sheet: SheetGroup[]
  /** pager position of the last answered plain question, else 0 */
  target: number
}

function slideOf(q: ExamQuestion, group: QuestionGroup, share: ExamQuestion | null, mode: FlatMode): Slide {
  const full = fullScore(group.eachScore)
  const type = typeOf(q, group, share)
  const answerState = judge({ ...q, type }, full)
  const slide: Slide = {
    ...q,
    type,
    typeName: share ? (share.typeName ?? group.typeName) : group.typeName,
    score: full,
    answerState,
    answerStateClass: stateClass(answerState, !!mode.isExam),
    number: 0,
    share,
  }
  if (share) {
    slide.title = share.question
    // Every card of a shared-options question answers from the container's options.
    if (String(share.shareType) === '3') slide.choseItems = share.choseItems ?? []
  }
  return slide
}

const wrongOnlyHides = (slide: Slide, mode: FlatMode) => !!mode.isLookError && slide.answerStateClass !== 'red'

export function flattenPaper(typeList: QuestionGroup[], mode: FlatMode = {}): FlatPaper {
  const slides: Slide[] = []
  const sheet: SheetGroup[] = []
  let target = 0
  for (const group of typeList) {
    const shown: Slide[] = []
    for (const q of group.questionList ?? []) {
      const subs = isShared(q) ? subQuestionsOf(q) : [q]
      const candidates = subs.map((s) => slideOf(s, group, isShared(q) ? q : null, mode))
      for (const slide of candidates) {
        if (wrongOnlyHides(slide, mode)) continue
        slide.number = slides.length + 1
        // Only plain questions move the resume target; sub-questions never do.
        if (!slide.share && slide.answerState !== '') target = slide.number - 1
        slides.push(slide)
        shown.push(slide)
      }
    }
    sheet.push({ typeName: group.typeName ?? '', slides: shown })
  }
  return { slides, sheet, target }
}

/** The container a favourite, error-book entry or error report refers to: a sub-question's container, else itself. */
export function shareOf(slide: Slide | undefined): ExamQuestion | undefined {
  if (!slide) return undefined
  return slide.share ?? slide
}

export function slideAt(flat: FlatPaper, position: number): Slide | undefined {
  return flat.slides[position]
}

export function idOfShare(slide: Slide | undefined): Id | undefined {
  return shareOf(slide)?.questionId
}

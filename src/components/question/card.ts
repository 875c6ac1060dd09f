// What every question card receives and the rules the cards share.
import { computed, ref, type Ref } from 'vue'
import type { Slide } from '@/domain/question/flatten'

export interface ModeFlags {
  isExam?: boolean
  isMemory?: boolean
  isAuto?: boolean
  isAnalysis?: boolean
  isLookAll?: boolean
  isLookError?: boolean
}

export type CardState = Partial<Slide> & ModeFlags & { questionId?: string | number }

export interface CardProps {
  number: number
  total: number
  state: CardState
}

export interface AnswerReport {
  question: CardState
  userAnswer: string
  userScore: number
}

/** Never in an exam; always in memory mode (and so in reviews); else once this card was answered with auto-analysis on. */
export function analysisShown(state: CardState, own: boolean): boolean {
  if (state.isExam) return false
  return !!state.isMemory || own
}

export const inReview = (state: CardState): boolean => !!state.isLookAll || !!state.isLookError

export const fullOf = (state: CardState): number => Number(state.score) || 0

/** The card's own analysis flag and whether the block shows. */
export function useAnalysis(props: { state: CardState }): { own: Ref<boolean>; shown: Ref<boolean>; answered: () => void } {
  const own = ref(false)
  const shown = computed(() => analysisShown(props.state, own.value))
  const answered = () => {
    if (props.state.isAnalysis) own.value = true
  }
  return { own, shown, answered }
}

/** The option rows of a choice question: its letter and the option's server HTML. */
export function optionRows(state: CardState): { key: string; mark: string; html: string }[] {
  return (state.choseItems ?? []).map((opt) => ({ key: opt.item, mark: `${opt.item}.`, html: opt.itemValue ?? '' }))
}

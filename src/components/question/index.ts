// The question cards, chosen by question type.
import type { Component } from 'vue'
import radioSingle from './radioSingle.vue'
import radioMore from './radioMore.vue'
import radioJudge from './radioJudge.vue'
import inputEmpty from './inputEmpty.vue'
import noInputEmpty from './noInputEmpty.vue'
import Rate from './Rate.vue'

/**
 * Types 2 and 4 share the multiple-choice card. The numeric keys are stored as strings.
 */
const byType: Record<string, Component> = { 1: radioSingle, 2: radioMore, 3: radioJudge, 4: radioMore, 5: inputEmpty, 6: noInputEmpty }

/**
 * `String` lets 2 and "2" find the same card; a type outside the table gives undefined, which the
 * caller has to handle.
 */
export function cardFor(type: unknown): Component | undefined {
  return byType[String(type)]
}

export { radioSingle, radioMore, radioJudge, inputEmpty, noInputEmpty, Rate }
export type { AnswerReport, CardState } from './card'

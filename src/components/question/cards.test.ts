/*
 * Mounts the question cards with a small Vuex store and checks what they show and which events
 * they emit for given state flags. The `card` helper lays a test's flags over one base question,
 * and `reports` reads the answers back out of the emitted `change` events in order. The store and
 * the choice list are shared, but each case mounts its own wrapper, so no test depends on an
 * earlier one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createStore } from 'vuex'
import { BLANK } from '@/domain/question/answerText'
import { inputEmpty, noInputEmpty, radioJudge, radioMore, radioSingle, Rate } from './index'
import type { CardState } from './card'

/**
 * The state carries a user id, and `toPage` does nothing, so a card that dispatches it goes
 * nowhere.
 */
const store = createStore({ state: { userInfo: { userId: 1 } }, actions: { toPage: () => {} } })
const choices = [{ item: 'A', itemValue: '甲' }, { item: 'B', itemValue: '乙' }, { item: 'C', itemValue: '丙' }]

/**
 * The test's state is spread last, so it overrides the base question: the essay cases replace
 * score 2 with 5 this way, while the choice cases keep A, B and C.
 */
function card(component: unknown, state: CardState) {
  const options: Record<string, unknown> = {
    props: { number: 1, total: 3, state: { questionId: 7, score: 2, choseItems: choices, ...state } },
    global: { plugins: [store] },
  }
  return mount(component as Component, options)
}
/**
 * With no `change` event this gives an empty list, so comparing with `[]` means that nothing was
 * reported.
 */
const reports = (w: ReturnType<typeof card>) => (w.emitted('change') ?? []).map((e) => (e[0] as { userAnswer: string }).userAnswer)

describe('choice cards', () => {
  it('emits changeCurrent before change when automatic advance is on', async () => {
    const w = card(radioSingle, { isAuto: true })
    await w.find('[data-option="B"]').trigger('click')
    // Test utils add a key to this record when an event is first emitted, so the position of a key
    // tells which event came first.
    const order = Object.keys(w.emitted())
    expect(order.indexOf('changeCurrent')).toBeLessThan(order.indexOf('change'))
    expect(reports(w)).toEqual(['B'])
  })

  // `isLookError` alone is enough for `inReview`; `emitted('change')` is undefined when the event
  // never fired.
  it.each([radioSingle, radioMore, radioJudge])('a review ignores taps', async (component) => {
    const w = card(component, { isLookError: true })
    await w.find('.q-option').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  // The two booleans are the block's presence before and after one tap. They follow
  // `analysisShown`: exam is tested first and beats memory mode, memory shows the block at once,
  // and `isAnalysis` shows it only after the card was answered.
  it.each([
    ['exam, memory on', { isExam: true, isMemory: true }, false, false],
    ['memory on', { isMemory: true }, true, true],
    ['auto analysis, before and after a tap', { isAnalysis: true }, false, true],
    ['no setting', {}, false, false],
  ])('analysis block: %s', async (_n, flags, before, after) => {
    const w = card(radioSingle, flags)
    expect(w.find('[data-testid="analysis"]').exists()).toBe(before)
    await w.find('[data-option="A"]').trigger('click')
    expect(w.find('[data-testid="analysis"]').exists()).toBe(after)
  })

  // The test never feeds an answer back through the props, so the second report has to build on
  // the card's own selection: A,C plus B gives "A,B,C" in letter order, then tapping A again
  // removes it and leaves "B,C".
  it('a rebuilt multiple-choice card goes on from the saved letters', async () => {
    const w = card(radioMore, { userAnswer: 'A,C', answerStateClass: 'red' })
    expect(w.findAll('.q-option.is-red').map((o) => o.attributes('data-option'))).toEqual(['A', 'C'])
    await w.find('[data-option="B"]').trigger('click')
    await w.find('[data-option="A"]').trigger('click')
    expect(reports(w)).toEqual(['A,B,C', 'B,C'])
  })

  // The stored word differs from the row's key, so the card has to map one to the other before it
  // can colour the row.
  it('a stored "对" highlights the 正确 row', () => {
    const w = card(radioJudge, { userAnswer: '对', answerStateClass: 'green' })
    expect(w.find('.q-option.is-green').attributes('data-option')).toBe('正确')
  })
})

describe('fill-in card', () => {
  // Two blanks between three texts, hence the two inputs expected below.
  const stem = `A${BLANK}B${BLANK}C`

  // The second box stays empty and adds no trailing comma: the report is "x", not "x,". Typing and
  // leaving the box together make one report.
  it('cuts the stem into texts and boxes; one typed box reports its text alone', async () => {
    const w = card(inputEmpty, { question: stem })
    expect(w.findAll('input').length).toBe(2)
    expect(w.text()).toContain('A')
    await w.find('[data-blank="0"]').setValue('x')
    await w.find('[data-blank="0"]').trigger('blur')
    expect(reports(w)).toEqual(['x'])
  })

  // The saved "x,y" is spread over the boxes by position, so changing box 1 to z must send "x,z"
  // with the untouched x still in it.
  it('editing one blank of a saved answer keeps the other; a blur without change sends nothing', async () => {
    const w = card(inputEmpty, { question: stem, userAnswer: 'x,y' })
    await w.find('[data-blank="1"]').trigger('blur')
    expect(reports(w)).toEqual([])
    await w.find('[data-blank="1"]').setValue('z')
    await w.find('[data-blank="1"]').trigger('blur')
    expect(reports(w)).toEqual(['x,z'])
  })
})

describe('essay card', () => {
  // The typed score is held between 0 and the question's full score: 7 becomes 5, -1 becomes 0,
  // and text that is no number counts as 0.
  it.each([
    ['7', 5],
    ['-1', 0],
    ['abc', 0],
  ])('a self-score %j on a 5-point question is reported as %i', async (typed, kept) => {
    const w = card(noInputEmpty, { score: 5, isMemory: true })
    await w.find('[data-testid="essay-text"]').setValue('我的回答')
    await w.find('[data-testid="essay-score"]').setValue(typed)
    await w.find('[data-testid="essay-save"]').trigger('click')
    // Only the last event is read, so a `change` sent by an earlier step would not disturb the
    // check on the saved score.
    const last = (w.emitted('change') ?? []).at(-1)?.[0] as { userScore: number }
    expect(last.userScore).toBe(kept)
  })

  it('a blur never replaces a saved essay with an empty text', async () => {
    const w = card(noInputEmpty, { score: 5, userAnswer: '旧答案', userScore: 3 })
    await w.find('[data-testid="essay-text"]').setValue('')
    await w.find('[data-testid="essay-text"]').trigger('blur')
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('Rate', () => {
  it('lights score stars and a readonly one emits nothing', async () => {
    const w = mount(Rate, { props: { score: 3, readonly: '1' } })
    expect(w.findAll('.van-rate__icon--full').length).toBe(3)
    await w.findAll('.van-rate__item')[4].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    // The second star has index 1 but stands for score 2, and the payload is an object rather than
    // a bare number.
    const live = mount(Rate, { props: { score: 0 } })
    await live.findAll('.van-rate__item')[1].trigger('click')
    expect(live.emitted('change')?.[0]).toEqual([{ score: 2 }])
  })
})

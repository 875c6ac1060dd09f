/*
 * Mounts the answering page on a fake platform and checks how it opens, moves and closes. The
 * paper and the log go into localStorage before the mount, because the page's store module builds
 * its state from them when it registers. The page's load event then starts the work, fake timers
 * decide when frames and delays pass, and requests are read back from the fake's `sent` list. The
 * store is shared between the tests, so each one unloads and unmounts its page.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { resetPlatform } from '@/platform'
import { createTestPage } from '@/platform/testing'
import { registerGlobalComponents } from '@/components'
import { installFakePlatform, ok } from '@/test-support/fakePlatform'
import ExamBegin from './examBegin.vue'

const paper = {
  infoId: 1,
  infoName: '卷',
  answerTime: 1,
  typeList: [
    {
      type: 1,
      typeName: '单选题',
      eachScore: 2,
      questionList: [{ questionId: 11, type: 1, question: '<p>题</p>', choseItems: [{ item: 'A', itemValue: 'a' }], answer: 'A' }],
    },
  ],
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

it('a timed exam keeps its countdown and foreground listener only while the page lives', async () => {
  // Installed before the mount, so the timers the page starts are fake ones that can be counted
  // and advanced.
  vi.useFakeTimers()
  const fake = installFakePlatform()
  fake.answer('/consume2/exam/getCollect', ok([]))
  localStorage.setItem('app:examInfo', JSON.stringify(paper))
  localStorage.setItem('app:examLogInfo', JSON.stringify({ id: 5, answerLogs: [] }))
  // The spies still call through, so the page really listens; they must be in place before the
  // mount to see the registration.
  const added = vi.spyOn(document, 'addEventListener')
  const removed = vi.spyOn(document, 'removeEventListener')

  const page = createTestPage('packages/problems/pages/exam/begin/examBegin', { isExam: '1' })
  const w = mount(ExamBegin, { global: { plugins: [store, { install: registerGlobalComponents }], provide: page.provide } })
  page.fire('load', { isExam: '1' })
  await flushPromises()
  const before = vi.getTimerCount()
  expect(before).toBeGreaterThan(0)
  expect(added).toHaveBeenCalledWith('visibilitychange', expect.any(Function))

  page.fire('unload')
  w.unmount()
  expect(removed).toHaveBeenCalledWith('visibilitychange', expect.any(Function))
  // Nothing of the page keeps ticking: advancing past the exam's minute hands nothing in.
  vi.advanceTimersByTime(120_000)
  await flushPromises()
  expect(fake.sent.some((r) => r.url.endsWith('/consume2/exam/playExam'))).toBe(false)
  // A module left in the shared store would carry this attempt's paper and position into the next
  // test.
  expect(store.hasModule('examBeginModule')).toBe(false)
})

// Five single-choice questions; `answered` of them carry an answer already (a resumed attempt).
const resumedPaper = (answered: number) => ({
  ...paper,
  typeList: [
    {
      ...paper.typeList[0],
      questionList: Array.from({ length: 5 }, (_, i) => ({
        questionId: 21 + i,
        type: 1,
        question: `<p>题 ${i + 1}</p>`,
        choseItems: [{ item: 'A', itemValue: 'a' }],
        answer: 'A',
        ...(i < answered ? { userAnswer: 'A' } : {}),
      })),
    },
  ],
})

/**
 * Needs fake timers already running if the caller wants to stop before the first frame. Nothing is
 * awaited here, and the caller has to fire `unload` and unmount.
 */
function openPage(query: Record<string, string>, stored: unknown) {
  const fake = installFakePlatform()
  fake.answer('/consume2/exam/getCollect', ok([]))
  localStorage.setItem('app:examInfo', JSON.stringify(stored))
  localStorage.setItem('app:examLogInfo', JSON.stringify({ id: 5, answerLogs: [] }))
  const page = createTestPage('packages/problems/pages/exam/begin/examBegin', query)
  const w = mount(ExamBegin, { global: { plugins: [store, { install: registerGlobalComponents }], provide: page.provide } })
  page.fire('load', query)
  return { fake, page, w }
}

/**
 * A pointer that ends left of where it began moves forward: 300 to 100 goes from card 3 to card 4.
 */
const swipe = async (w: ReturnType<typeof mount>, from: number, to: number) => {
  const pager = w.get('[data-testid="pager"]')
  await pager.trigger('pointerdown', { clientX: from })
  await pager.trigger('pointerup', { clientX: to })
}

it('opens at the resume target with that card alone, and a swipe made before the first frame is kept', async () => {
  vi.useFakeTimers()
  const { fake, page, w } = openPage({ isTarget: '1', isExam: '0' }, resumedPaper(3))
  // Only Vue's update is awaited and no timer advances, so the look-up, which waits for the first
  // frame, cannot have been sent yet.
  await nextTick()
  // The last answered question is the third: the page opens there, its card drawn alone.
  expect(w.get('[data-testid="counter"]').text()).toBe('3/5')
  expect(w.findAll('.pager__item[data-number]').map((e) => e.attributes('data-number'))).toEqual(['3'])
  expect(fake.sent.some((r) => r.url.includes('/getCollect'))).toBe(false)

  await swipe(w, 300, 100)
  expect(w.get('[data-testid="counter"]').text()).toBe('4/5')
  // The frames pass, the rest of the window is built and the favourite look-ups answer:
  // nothing takes the learner back to the resume target.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  expect(w.get('[data-testid="counter"]').text()).toBe('4/5')
  expect(w.findAll('.pager__item[data-number]').map((e) => Number(e.attributes('data-number')))).toEqual([1, 2, 3, 4, 5])
  const lookUps = fake.sent.filter((r) => r.url.includes('/getCollect')).map((r) => String((r.data as Record<string, unknown>)?.questionId))
  // Ids start at 21, so 24 is the fourth question. Just the last look-up is checked, because the
  // opening and the swipe each ask for one.
  expect(lookUps.at(-1)).toBe('24')
  page.fire('unload')
  w.unmount()
})

it('the favourite look-up of a resumed attempt is that of the question it opens at', async () => {
  vi.useFakeTimers()
  const { fake, page, w } = openPage({ isTarget: '1', isExam: '0' }, resumedPaper(3))
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  expect(w.get('[data-testid="counter"]').text()).toBe('3/5')
  const lookUps = fake.sent.filter((r) => r.url.includes('/getCollect')).map((r) => String((r.data as Record<string, unknown>)?.questionId))
  // The exact list matters: a look-up sent before the resume target was applied would show up as
  // 21, the first question.
  expect(lookUps).toEqual(['23'])
  page.fire('unload')
  w.unmount()
})

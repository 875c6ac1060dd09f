import { afterEach, expect, it, vi } from 'vitest'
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
  vi.useFakeTimers()
  const fake = installFakePlatform()
  fake.answer('/consume2/exam/getCollect', ok([]))
  localStorage.setItem('app:examInfo', JSON.stringify(paper))
  localStorage.setItem('app:examLogInfo', JSON.stringify({ id: 5, answerLogs: [] }))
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
  expect(store.hasModule('examBeginModule')).toBe(false)
})

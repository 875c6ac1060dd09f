/*
 * Sends a blank and then a real question through the module, checking the toast, the single
 * request and the single step back.
 */
import { expect, it } from 'vitest'
import { sendFakes, sendStore } from '@/test-support/sendModule'
import { createSendQuestionModule } from './module'

it('a question goes out as typed with the course; blanks get "请输入你的问题"', async () => {
  const { api, deps } = sendFakes()
  const { store, type } = sendStore(createSendQuestionModule(api, deps), { id: '3004' })
  type('   ')
  await store.dispatch('m/sendQuestion')
  expect(deps.toast).toHaveBeenCalledWith('请输入你的问题')
  // The surrounding spaces must survive: blankness is judged on the text, but the text itself is
  // sent untrimmed.
  type(' 为什么 ')
  await store.dispatch('m/sendQuestion')
  expect(api.sendQuestion).toHaveBeenCalledTimes(1)
  expect(api.sendQuestion).toHaveBeenCalledWith({ userId: 10001, courseId: '3004', content: ' 为什么 ', type: 1 })
  expect(deps.back).toHaveBeenCalledTimes(1)
})

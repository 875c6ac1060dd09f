/*
 * Runs the answer module in a store with faked API and page dependencies, taking the query, typed
 * text and dispatch through to the arguments of `sendQuestion` or a toast.
 */
import { expect, it } from 'vitest'
import { sendFakes, sendStore } from '@/test-support/sendModule'
import { createSendAnswerModule } from './module'

const query = { id: '3004', replayId: '300401', replayContent: 'A & B = ?' }

it('an answer names its question and goes on the question path; blanks get "说点什么吧!"', async () => {
  const { api, deps } = sendFakes()
  const { store, state, type } = sendStore(createSendAnswerModule(api, deps), query)
  expect(state().replayContent).toBe('A & B = ?')
  type('')
  await store.dispatch('m/sendAnswer')
  expect(deps.toast).toHaveBeenCalledWith('说点什么吧!')
  type('看讲义')
  await store.dispatch('m/sendAnswer')
  // The ids arrive as query strings and go out unconverted, while `userId` stays the number from
  // the root state.
  expect(api.sendQuestion).toHaveBeenCalledWith({ userId: 10001, courseId: '3004', content: '看讲义', replayId: '300401', type: 2 })
})

it('two quick taps send two writes', async () => {
  const { api, deps } = sendFakes()
  const { store, type } = sendStore(createSendAnswerModule(api, deps), query)
  type('答')
  // Both dispatches start before either is awaited, so their requests overlap.
  await Promise.all([store.dispatch('m/sendAnswer'), store.dispatch('m/sendAnswer')])
  expect(api.sendQuestion).toHaveBeenCalledTimes(2)
})

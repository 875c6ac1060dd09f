/*
 * Drives the review module through a store with faked dependencies, following a star change to
 * both the displayed word and the grade that is sent. Every test calls `setup`, so stars, text and
 * call counts start afresh.
 */
import { describe, expect, it } from 'vitest'
import { sendFakes, sendStore } from '@/test-support/sendModule'
import { createSendCommentModule } from './module'

/**
 * Only the course id is in the query, which leaves the stars at the module's initial rating of 1.
 */
const setup = () => {
  const fakes = sendFakes()
  return { ...fakes, ...sendStore(createSendCommentModule(fakes.api, fakes.deps), { id: '3004' }) }
}

describe('sendCommentModule', () => {
  it('untouched stars read "容易" and go out as grade "1"; blanks get "请输入你的评价内容"', async () => {
    const { api, deps, store, state, type } = setup()
    expect(state().level).toBe('容易')
    type(' ')
    await store.dispatch('m/sendComment')
    expect(deps.toast).toHaveBeenCalledWith('请输入你的评价内容')
    type('讲得好')
    await store.dispatch('m/sendComment')
    expect(api.sendComment).toHaveBeenCalledWith({ userId: 10001, courseId: '3004', content: '讲得好', grade: '1' })
  })

  // The grade is the star number as a string, not the word: 3 stars show "难" and send '3'.
  it.each([
    [2, '一般'], [3, '难'], [4, '较难'], [5, '非常难'],
  ])('%i stars read %s and go out as that grade', async (index, word) => {
    const { api, store, state, type } = setup()
    store.commit('m/change', { index })
    expect(state().level).toBe(word)
    type('好')
    await store.dispatch('m/sendComment')
    expect(api.sendComment).toHaveBeenCalledWith(expect.objectContaining({ grade: String(index) }))
  })

  // 4 stars set "较难"; 0 has no entry in `LEVELS`, so `index` becomes 0 and the word from the 4
  // remains.
  it('an unknown value moves the stars and keeps the word', () => {
    const { store, state } = setup()
    store.commit('m/change', { index: 4 })
    store.commit('m/change', { index: 0 })
    expect(state()).toMatchObject({ index: 0, level: '较难' })
  })
})

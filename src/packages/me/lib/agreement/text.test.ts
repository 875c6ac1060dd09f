/*
 * Covers how an agreement text answer turns into either a text to show or a notice saying why
 * there is none, and how loading treats guests and members. Reading is tested on ready-made
 * answers; loading gets its request and its sign-in prompt as functions, so the tests can see
 * which of them was called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AgreementText, ApiResponse } from '@/types'
import { FAILED_TEXT, GUEST_TEXT, loadText, readText } from './text'

/**
 * The cast lets a case carry data the declared type forbids, such as null or a numeric title.
 */
const answer = (data: unknown, code: unknown = 200, msg = '') => ({ code, msg, data }) as unknown as ApiResponse<AgreementText>

describe('reading an agreement text answer', () => {
  it('keeps a text with a title or a body', () => {
    const data = { agreement: { title: '协议', detail: '<p>正文</p>' } }
    expect(readText(answer(data))).toEqual({ text: data })
    expect(readText(answer({ agreement: { title: '', detail: '<p>正文</p>' } }))).toHaveProperty('text')
  })

  // Code 200 alone is not enough: the agreement must be a record whose title or body is non-empty
  // text. A msg of one space counts as no reason, so the general text is used.
  it.each([
    ['a refusal with its reason', answer(null, 500, '协议不存在'), '协议不存在'],
    ['a refusal without a reason', answer(null, 500, ' '), FAILED_TEXT],
    ['the request layer’s failure record', { code: 'fail', msg: '网络不给力' }, '网络不给力'],
    ['no answer at all', undefined, FAILED_TEXT],
    ['a 200 without data', answer(null), FAILED_TEXT],
    ['a 200 without the agreement', answer({ order: {} }), FAILED_TEXT],
    ['a 200 whose agreement is no record', answer({ agreement: 'x' }), FAILED_TEXT],
    ['a 200 whose title and body are empty', answer({ agreement: { title: '', detail: '' } }), FAILED_TEXT],
    ['a 200 whose body is no text', answer({ agreement: { title: 7, detail: {} } }), FAILED_TEXT],
  ])('%s names why', (_case, res, text) => {
    expect(readText(res as ApiResponse<AgreementText>)).toEqual({ notice: { kind: 'failed', text } })
  })
})

describe('loading a text', () => {
  // An empty, null or undefined id makes a guest: the prompt runs exactly once and the request
  // function stays untouched.
  it.each([[''], [null], [undefined]])('a guest (%j) is asked to sign in and nothing is sent', async (userId) => {
    const fetch = vi.fn()
    const ask = vi.fn()
    expect(await loadText(userId, fetch, ask)).toEqual({ notice: { kind: 'guest', text: GUEST_TEXT } })
    expect(fetch).not.toHaveBeenCalled()
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('a member gets the answer read, without the sign-in', async () => {
    const ask = vi.fn()
    // The body is empty here, and the title alone makes the text worth showing.
    const read = await loadText(10001, async () => answer({ agreement: { title: '协议', detail: '' } }), ask)
    expect(read).toHaveProperty('text')
    expect(ask).not.toHaveBeenCalled()
  })
})

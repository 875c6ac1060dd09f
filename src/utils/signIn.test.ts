/*
 * Judges, keeps and reads back a sign-in token through tables of values. Each case starts on a
 * newly installed fake platform; a token is seeded, the signIn function runs, and both its return
 * value and what storage then holds are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, seed, stored } from '@/test-support/fakePlatform'
import { dropUnusableToken, isHeaderValue, keepToken, storedToken } from './signIn'

beforeEach(() => {
  installFakePlatform()
})

describe('isHeaderValue', () => {
  it.each([
    ['', true],
    ['eyJhbGciOiJIUzI1NiJ9.x-y_z', true],
    ['Bearer a b\tc', true],
    ['tök', true],
    ['令牌', false],
    ['tok\r\nX-Evil: 1', false],
    ['a\u0000b', false],
    ['emoji😀', false],
  ])('%j → %s', (value, expected) => {
    expect(isHeaderValue(value)).toBe(expected)
  })
})

describe('keeping and reading the token', () => {
  it.each([
    ['good', 'abc', true, 'abc'],
    ['outside Latin-1', '令牌', false, ''],
    ['a line break', 'a\nb', false, ''],
    ['empty', '', false, ''],
    ['not a text', 42, false, ''],
  ])('keepToken of a %s token', (_name, token, kept, after) => {
    // An earlier token is in place so that a refused one shows it is emptied too: 'a\nb' must
    // leave "", not 'previous'.
    seed('token', 'previous')
    expect(keepToken(token)).toBe(kept)
    expect(stored('token')).toBe(after)
  })

  it('an unusable stored token reads as none and is dropped once', () => {
    seed('token', '令牌')
    expect(storedToken()).toBe('')
    expect(dropUnusableToken()).toBe(true)
    expect(stored('token')).toBe('')
    // The first call wrote "", which passes isHeaderValue, so nothing is left to drop.
    expect(dropUnusableToken()).toBe(false)
  })

  it.each([
    ['tok-1', 'tok-1'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('stored %j is sent as %j', (value, sent) => {
    seed('token', value)
    expect(storedToken()).toBe(sent)
  })
})

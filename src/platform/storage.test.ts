/*
 * Runs the storage wrapper against the test environment's real localStorage, emptied before each
 * test. Some tests go around the wrapper and touch localStorage directly, to plant bad or foreign
 * entries and to see the raw text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'

const storage = createBrowserStorage()

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it('reads an absent key as ""', () => {
    expect(storage.get('nothing')).toBe('')
  })

  // Strict equality tells 287 from '287', and a stored null from the "" of an absent key.
  it.each([
    ['number', 287],
    ['text of a number', '287'],
    ['boolean', false],
    ['null', null],
    ['empty text', ''],
    ['list', [{ id: 1, children: [] }]],
    ['record', { token: 'x', n: 0 }],
  ])('keeps the type of a %s', (_name, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('reads a value that is not JSON as ""', () => {
    // Planted under the full prefixed key, since set() would have turned the text into valid JSON.
    localStorage.setItem('app:k', '{oops')
    expect(storage.get('k')).toBe('')
  })

  it('stores under the "app:" prefix and clears only its own keys', () => {
    storage.set('userInfo', { a: 1 })
    localStorage.setItem('platform:deviceId', 'dev-1')
    expect(localStorage.getItem('app:userInfo')).toBe('{"a":1}')
    storage.clear()
    expect(storage.get('userInfo')).toBe('')
    expect(localStorage.getItem('platform:deviceId')).toBe('dev-1')
  })

  it('removes a key, and setting undefined removes it too', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    storage.set('b', undefined)
    expect([storage.get('a'), storage.get('b')]).toEqual(['', ''])
  })
})

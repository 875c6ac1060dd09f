/*
 * Checks that kept answers are reused and that the input unused for longest is forgotten first, by
 * counting the calls that reach the wrapped function.
 */
import { describe, expect, it, vi } from 'vitest'
import { keptByInput } from './memo'

describe('keptByInput', () => {
  it('works out each input once while it is kept', () => {
    const fn = vi.fn((s: string) => s.toUpperCase())
    const kept = keptByInput(fn, 3)
    expect([kept('a'), kept('b'), kept('a'), kept('b')]).toEqual(['A', 'B', 'A', 'B'])
    expect(fn.mock.calls.map(([s]) => s)).toEqual(['a', 'b'])
  })

  it.each([
    // asked in this order with room for two, then `probe` once more: worked out again?
    ['the oldest goes first', ['a', 'b', 'c'], 'a', true],
    ['the newer ones stay', ['a', 'b', 'c'], 'b', false],
    ['one asked again becomes the newest', ['a', 'b', 'a', 'c'], 'a', false],
    ['and the other one goes', ['a', 'b', 'a', 'c'], 'b', true],
  ])('%s', (_name, asked, probe, again) => {
    const fn = vi.fn((s: string) => s)
    const kept = keptByInput(fn, 2)
    for (const s of asked) kept(s)
    // Forgets the calls made while filling, so the count below belongs to the probe alone. After
    // a, b, a, c with room for two, the repeated "a" stands behind "b", so "c" pushes out "b".
    fn.mockClear()
    expect(kept(probe)).toBe(probe)
    expect(fn).toHaveBeenCalledTimes(again ? 1 : 0)
  })
})

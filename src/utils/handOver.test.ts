/*
 * Checks that a record can be taken once and that the latest value under a key wins; the store is
 * module-wide, so each test leaves "k" empty.
 */
import { describe, expect, it } from 'vitest'
import { handOver, takeHandOver } from './handOver'

describe('hand-over between pages', () => {
  it('gives the record once, and nothing to a page opened anew', () => {
    handOver('k', { a: 1 })
    expect(takeHandOver('k')).toEqual({ a: 1 })
    expect(takeHandOver('k')).toBeNull()
    expect(takeHandOver('never')).toBeNull()
  })

  it('a later hand-over replaces an earlier one that was never taken', () => {
    handOver('k', 1)
    handOver('k', 2)
    expect(takeHandOver('k')).toBe(2)
  })
})

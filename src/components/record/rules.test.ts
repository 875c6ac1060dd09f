/*
 * Checks the bar's two pure functions, the position text and the ring angles, with ordinary, limit
 * and unusable input.
 */
import { describe, expect, test } from 'vitest'
import { getNoteTime, ringAngles } from './rules'

describe('getNoteTime', () => {
  // For 3725, 62 whole minutes modulo 60 leave 2, and 5 seconds remain. Fractions are cut, so 59.9
  // stays at 59.
  test.each([
    [75, '01:15'],
    [3725, '02:05'],
    [59.9, '00:59'],
    [0, '00:00'],
    [600, '10:00'],
    ['125', '02:05'],
    [undefined, '00:00'],
    [-5, '00:00'],
    ['abc', '00:00'],
  ])('%j seconds show as %s', (seconds, text) => {
    expect(getNoteTime(seconds)).toBe(text)
  })
})

describe('ringAngles', () => {
  // Exactly 50 fills the right half without showing the left; 130 is held at 100.
  test.each([
    [0, { right: 0, left: 0, showLeft: false }],
    [25, { right: 90, left: 0, showLeft: false }],
    [50, { right: 180, left: 0, showLeft: false }],
    [75, { right: 180, left: 90, showLeft: true }],
    [100, { right: 180, left: 180, showLeft: true }],
    [130, { right: 180, left: 180, showLeft: true }],
    [null, { right: 0, left: 0, showLeft: false }],
  ])('%j %% learned', (percent, angles) => {
    expect(ringAngles(percent)).toEqual(angles)
  })
})

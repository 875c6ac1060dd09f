/*
 * Checks how yuan amounts are read into whole fen, and how they are shown, subtracted and compared
 * from there.
 */
import { describe, expect, it } from 'vitest'
import { amountAsSent, fenText, subtractYuan, toFen, yuanBelow } from './money'

describe('toFen', () => {
  // Decimals are cut to two digits and padded: 1.1 gives "10" and so 110 fen, while "0.005" gives
  // "00" and so 0. "-0" must come out as plain 0, since toBe tells 0 and -0 apart.
  it.each([
    [1.1, 110],
    ['19.9', 1990],
    ['1288.80', 128880],
    ['1,288.80', 128880],
    ['12,345,678.9', 1234567890],
    [' 20 ', 2000],
    ['0.005', 0],
    ['-3.5', -350],
    ['-0', 0],
    ['12.', 1200],
  ])('%j is %s fen', (v, fen) => expect(toFen(v)).toBe(fen))

  it.each([[''], ['abc'], ['1,28.80'], ['1288,80'], [',288'], ['1.2.3'], [null], [undefined], [NaN], [Infinity], [{}], [true]])(
    '%j is no amount',
    (v) => expect(toFen(v)).toBeNull(),
  )
})

describe('amounts in use', () => {
  it.each([
    ['1288.80', '1288.80'],
    [' 1,288.80 ', '1,288.80'],
    [68.3, 68.3],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['n/a', 0],
  ])('%j is shown as %j', (v, shown) => expect(amountAsSent(v)).toBe(shown))

  // The results are compared exactly: 0.3 - 0.1 in floats falls just short of 0.2, but 30 - 10 fen
  // divided by 100 is 0.2.
  it.each([
    [0.5, 0.2, 0.3],
    ['1,288.80', 50, 1238.8],
    ['0.3', '0.1', 0.2],
    [20, '20.00', 0],
  ])('%j - %j = %s', (a, b, r) => expect(subtractYuan(a, b)).toBe(r))

  it.each([
    ['19.99', 20, true],
    ['1,288.80', '200', false],
    [20, '20.00', false],
    ['', 1, true],
  ])('%j below %j: %s', (a, b, below) => expect(yuanBelow(a, b)).toBe(below))

  it.each([
    [128880, '1288.80'],
    [5, '0.05'],
    [-350, '-3.50'],
  ])('%s fen reads %s', (fen, text) => expect(fenText(fen)).toBe(text))
})

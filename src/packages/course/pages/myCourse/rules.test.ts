/*
 * Pins the texts of the older my-courses page to literal strings by calling the pure rules
 * directly, with no store or page.
 */
import { expect, test } from 'vitest'
import { emptyText, paidText, titleOf, validText } from './rules'

test.each([
  ['2', '我的直播', '~暂无直播课程~'],
  ['1', '我的课程', '~暂无录播课程~'],
  [undefined, '我的课程', '~暂无录播课程~'],
])('type %s reads %s', (type, title, empty) => {
  expect(titleOf(type)).toBe(title)
  expect(emptyText(type)).toBe(empty)
})

// A free row costs 0 even with a price of 99, the string '0' is not free, and a null price reads
// as 0.
test.each([
  [{ freeType: 1, salePrice: 99 }, 0],
  [{ freeType: '0', salePrice: 99 }, 99],
  [{ salePrice: null }, 0],
])('paid %j', (row, paid) => expect(paidText(row)).toBe(paid))

test('a row without an end date never expires', () => {
  expect(validText({ validEndTime: null })).toBe('永久生效')
  expect(validText({ validEndTime: '2027-12-31' })).toBe('2027-12-31')
})

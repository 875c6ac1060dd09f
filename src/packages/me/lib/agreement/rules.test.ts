/*
 * Exercises the decisions of the agreement pages on hand-made rows: whether an agreement is still
 * valid, which re-study button a row shows, which unsigned row a course leads to, and what the
 * form address carries. Ids and dates are compared as text throughout, so the tables mix numbers
 * with strings and bare dates with timed ones.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { forwardRow, isValid, resignButton, resignFormUrl, todayText } from './rules'

describe('validity as a text comparison', () => {
  // A text sorts before any longer text that begins with it, so '2025-06-30' is less than
  // '2025-06-30 23:59:59' and that end lasts through its day; two equal texts are not less, so a
  // bare date has already ended.
  it.each([
    ['2025-06-30', '2025-06-30 23:59:59', true],
    ['2025-06-30', '2025-06-30', false],
    ['2025-06-30', '2025-07-01', true],
    ['2025-07-01', '2025-06-30 23:59:59', false],
    ['2025-06-30', '', false],
    ['2025-06-30', undefined, false],
  ])('on %s an end of %j is valid: %s', (today, end, valid) => expect(isValid(today, end)).toBe(valid))

  // Months in `Date` count from 0, so month 0 has to come out as 01.
  it('writes today with two-digit month and day', () => expect(todayText(new Date(2025, 0, 5))).toBe('2025-01-05'))
})

describe('the re-study button', () => {
  // Statuses 1 and 2 show the button even when isReSign is 0, but 0 and 3 need isReSign 1. A row
  // without an agreement reads as status 0.
  it.each([
    [{ isReSign: 0, agreement: { status: 0 } }, null],
    [{ isReSign: 1, agreement: { status: 0 } }, { text: '申请重学', to: 'form' }],
    [{ isReSign: 1 }, { text: '申请重学', to: 'form' }],
    [{ isReSign: 0, agreement: { status: 1 } }, { text: '审核中', to: 'details' }],
    [{ isReSign: 0, agreement: { status: 2 } }, { text: '审核失败', to: 'details' }],
    [{ isReSign: 0, agreement: { status: 3 } }, null],
    [{ isReSign: 1, agreement: { status: 3 } }, { text: '审核成功', to: 'details' }],
  ])('%j shows %j', (row, button) => expect(resignButton(row)).toEqual(button))
})

describe('forwarding from my courses', () => {
  const rows = [
    { title: 'a', orderDetailVo: { orderId: 1, courseId: 3001 } },
    { title: 'b', orderDetailVo: { orderId: 2, courseId: '3100' } },
    { title: 'c', orderDetailVo: { orderId: 3, courseId: 3100 } },
  ]
  // 3100 matches both the text id of order 2 and the number of order 3, and the first in the list
  // wins. 0 and '' stand for no course.
  it.each([
    [3100, 2],
    ['3001', 1],
    [9999, undefined],
    [0, undefined],
    ['', undefined],
  ])('course %j forwards to order %j', (courseId, orderId) => expect(forwardRow(rows, courseId)?.orderDetailVo?.orderId).toBe(orderId))
})

it('the re-study form gets every value encoded once and no "null" texts', () => {
  const row = {
    agreement: { name: '王&小明', treatyId: 77001 },
    member: { cardNumber: null, province: '北京市-北京市-朝阳区', phonenumber: '13800000001' },
    orderDetailVo: { productName: '套餐#1 & 2=3?', orderId: 880006 },
  }
  // Parsing undoes one round of encoding, so a value encoded twice would come back with %
  // sequences in it. The exact match also proves that the card number is not in the query.
  const { query } = parseUrl(resignFormUrl(row))
  expect(query).toEqual({ name: '王&小明', courseName: '套餐#1 & 2=3?', province: '北京市-北京市-朝阳区', treatyId: '77001', orderId: '880006', phonenumber: '13800000001' })
})

/*
 * Checks the order rules as plain functions, with no store, page or payment channel involved.
 * Amounts come first, then what the checkout page is set up with, then order labels and the WeChat
 * Pay record. Many rows mix numbers, texts and absent values, since the rules must accept both
 * forms.
 */
import { describe, expect, it } from 'vitest'
import { coinsShort, discountText, isZero, shown, toFen } from './money'
import { checkoutBar, checkoutSetup, defaultPayIndex, parseRecord } from './checkout'
import { needsSigning, orderTypeLabel, payTypeLabel, statusText, validText } from './status'
import { wxPayRecord } from './pay'

describe('money', () => {
  // Subtracting in fen keeps 0.3 - 0.1 at 30 - 10 = 20, shown as 0.20, where plain floats give
  // 0.19999999999999998. An unknown list price counts as 0, so undefined against 10 is -1000 fen
  // and is clamped to 0.00.
  it.each([
    [100, 80, '20.00'],
    [99.9, 89.9, '10.00'],
    ['199.00', '0', '199.00'],
    [0.3, 0.1, '0.20'],
    ['50.00', '60.00', '0.00'],
    [undefined, 10, '0.00'],
    [null, undefined, '0.00'],
    ['abc', 1, '0.00'],
  ])('discount of %j and %j is %s', (p, s, text) => expect(discountText(p, s)).toBe(text))

  // 0.001 is less than one fen and counts as zero, while an empty or absent value is unknown and
  // must not make an order look free.
  it.each([[0, true], ['0', true], ['0.00', true], ['0.01', false], ['', false], [undefined, false], [0.001, true]])(
    'isZero(%j) is %s',
    (v, z) => expect(isZero(v)).toBe(z),
  )

  it.each([["199.00", '199.00'], [99.9, '99.9'], [0, '0'], [undefined, ''], [null, '']])('%j is shown as %j', (v, t) =>
    expect(shown(v as never)).toBe(t),
  )

  // Amounts are compared as numbers: as texts, "10" < "9" would hold and wrongly block the fifth
  // row. An unknown balance does not block either, and a balance equal to the amount due is
  // enough.
  it.each([
    ['80', 50, true],
    [80, '100', false],
    [80, undefined, false],
    [80, null, false],
    ['9', '10', false],
    [80, 80, false],
    ['', 0, false],
  ])('due %j with balance %j is short: %s', (due, have, short) => expect(coinsShort(due, have)).toBe(short))

  it('reads fen digit by digit', () => expect([toFen(1.1), toFen('19.9'), toFen('-3.5')]).toEqual([110, 1990, -350]))
})

describe('checkout setup', () => {
  const item = { courseName: '课', mealName: '套餐', bookName: '书', bookList: [] as unknown[] }
  const books = { ...item, bookList: [{}] }
  const addr = JSON.stringify({ id: 1, contactUser: 'a' })
  // The same type 1 item needs an address only once `bookList` has an entry, unless audit is 1,
  // which asks for one even for type 0. Type 7 takes its title from the book, and unreadable
  // address text counts as no address.
  it.each([
    ['0', item, '{}', 0, '课', false, true],
    ['3', item, addr, 0, '课', false, true],
    ['1', item, '{}', 0, '套餐', false, true],
    ['1', books, addr, 0, '套餐', true, false],
    ['2', item, addr, 0, '书', false, false],
    ['7', item, '{}', 0, '书', false, true],
    ['0', item, '{}', 1, '课', true, true],
    ['2', item, 'not json', 1, '书', true, true],
  ])('type %s %j (address %s, audit %i)', (type, it_, a, audit, title, showAddress, addressEmpty) => {
    expect(checkoutSetup(type, it_, a, audit)).toMatchObject({ titleName: title, showAddress, addressEmpty })
  })

  // The last argument selects the older page. Type 0 with audit 1 asks for an address in the table
  // above but not here.
  it('the older page asks for an address only for a package with books', () => {
    expect(checkoutSetup('0', item, '{}', 1, true).showAddress).toBe(false)
    expect(checkoutSetup('1', books, '{}', 1, true).showAddress).toBe(true)
  })

  // iOS gives 3, the study coins, whatever the channels say. With both channels closed elsewhere
  // the index is still 1, so the index alone does not prove that a payment can go through.
  it.each([
    [1, 1, false, 1],
    [0, 1, false, 2],
    [1, 0, false, 1],
    [0, 0, false, 1],
    [1, 1, true, 3],
    ['1', '1', true, 3],
    [0, 0, true, 3],
  ])('wx %j, ali %j, iOS %s pays with %i', (wx, ali, ios, index) => expect(defaultPayIndex(wx, ali, ios)).toBe(index))

  // A free item totals 0.00 even with a sale price of 99, while a zero price keeps the form it was
  // received in. The older page changes the button only for a paid item.
  it.each([
    [{ isFreeGet: 1, salePrice: 99 }, false, { total: '0.00', button: '免费领取' }],
    [{ isFreeGet: 0, salePrice: 0 }, false, { total: '0', button: '免费领取' }],
    [{ isFreeGet: 0, salePrice: '0.00' }, true, { total: '0.00', button: '免费领取' }],
    [{ isFreeGet: 0, salePrice: '199.00' }, false, { total: '199.00', button: '立即支付' }],
    [{ salePrice: 99.9 }, true, { total: '99.9', button: '提交订单' }],
  ])('%j (older %s) shows %j', (i, older, bar) => expect(checkoutBar(i, older)).toEqual(bar))

  // "[1]", "null" and a quoted text are valid JSON but not records, so parsing without an error is
  // not enough.
  it.each(['', 'x', '[1]', 'null', '"t"', undefined])('%j reads as an empty record', (json) => expect(parseRecord(json)).toEqual({}))

  // The text must not be URL-decoded again here: the bare % in this name is no valid escape and
  // would make decoding throw.
  it('a name holding route characters survives', () => {
    const name = '100%好课&a=1#b?c'
    expect(parseRecord<{ courseName: string }>(JSON.stringify({ courseName: name })).courseName).toBe(name)
  })
})

describe('order labels', () => {
  // A missing status must not read as unpaid. The older wording differs for unpaid orders only.
  it.each([
    [0, 'list', false, '待付款'],
    [0, 'detail', false, '待付款'],
    [20, 'list', false, '已完成'],
    [20, 'detail', false, '交易完成'],
    [30, 'list', false, '已完成'],
    [0, 'list', true, '待支付'],
    [40, 'detail', true, '交易完成'],
    [undefined, 'list', false, '已完成'],
  ] as const)('status %j on the %s (older %s) reads %s', (status, where, older, text) =>
    expect(statusText({ status }, where, older)).toBe(text),
  )

  it.each([['1', '录播'], ['5', '套餐'], [1, ''], ['9', ''], [undefined, '']])('orderType %j is %j', (v, t) => expect(orderTypeLabel(v)).toBe(t))
  it.each([['0', '后端下单支付'], ['1', '微信支付'], ['2', '支付宝支付'], ['3', ''], [1, '']])('payType %j is %j', (v, t) => expect(payTypeLabel(v)).toBe(t))
  it.each([['', '永久生效'], [undefined, '永久生效'], ['  ', '永久生效'], ['2027-12-31', '2027-12-31']])('valid end %j', (v, t) => expect(validText(v)).toBe(t))

  // Each false row breaks one condition of the first: already signed, no agreement (empty or 0),
  // unpaid, or not a package.
  it.each([
    [{ status: 20, orderType: '5', agreementId: 3100, signAgreement: 0 }, true],
    [{ status: 20, orderType: '5', agreementId: 3100, signAgreement: 1 }, false],
    [{ status: 20, orderType: '5', agreementId: '', signAgreement: 0 }, false],
    [{ status: 20, orderType: '5', agreementId: 0, signAgreement: 0 }, false],
    [{ status: 0, orderType: '5', agreementId: 3100, signAgreement: 0 }, false],
    [{ status: 20, orderType: '1', agreementId: 3100, signAgreement: 0 }, false],
  ])('%j needs signing: %s', (o, yes) => expect(needsSigning(o)).toBe(yes))
})

describe('the WeChat record', () => {
  // The `extra` field must be dropped. Keys are sorted first because only the set of them matters,
  // not their order.
  it('has exactly the seven keys with the server values', () => {
    const data = { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', prepayid: 'p', partnerid: 'q', timestamp: '1', sign: 's', extra: 'x' }
    const rec = wxPayRecord(data)
    expect(Object.keys(rec).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(rec.package).toBe('Sign=WXPay')
  })
})

/*
 * Table-driven checks of the pack rules: each row passes a plain pack, type or claim answer
 * straight to the pure functions and compares the result, so nothing is mounted or mocked. The
 * last test reads a built checkout link back through `parseUrl`.
 */
import { expect, test } from 'vitest'
import { parseUrl } from '@/platform/url'
import { checkoutUrl, claimFailed, needsFetch, offerButton, offerPrice, packButton, type PagesItem } from './rules'

test.each<[PagesItem, string]>([
  [{ userId: 10001, isFreeGet: 1 }, '查看'],
  [{ userId: null, isFreeGet: 1 }, '领取'],
  [{ isFreeGet: 0, salePrice: '0' }, '领取'],
  [{ isFreeGet: 0, salePrice: 49 }, '购买'],
  [{ isFreeGet: 0 }, '购买'],
])('pack %j shows %s', (pack, label) => {
  expect(packButton(pack)).toBe(label)
})

// `isFreeGet` 1 beats a price of 20 and prints the fixed "0.00", while a pack free through
// `salePrice` 0 prints that price unchanged, "0". `isPay` is compared as a number, so "1" opens
// the buy button like 1.
test.each<[PagesItem, unknown, string | null, string]>([
  [{ isFreeGet: 1, salePrice: 20 }, 1, '免费领取', '0.00'],
  [{ isFreeGet: 0, salePrice: 0 }, 0, '免费领取', '0'],
  [{ isFreeGet: 0, salePrice: 49 }, 1, '立即购买', '49'],
  [{ isFreeGet: 0, salePrice: 49 }, '1', '立即购买', '49'],
  [{ isFreeGet: 0, salePrice: 49 }, 0, null, '49'],
  [{ isFreeGet: 0, salePrice: 49 }, undefined, null, '49'],
])('offer of %j with isPay %j', (pack, isPay, button, price) => {
  expect(offerButton(pack, isPay)).toBe(button)
  expect(offerPrice(pack)).toBe(price)
})

test.each([
  [{}, true],
  [{ open: 'false' }, true],
  [{ open: false }, false],
  [{ open: true }, false],
])('type %j is fetched: %s', (type, fetch) => {
  expect(needsFetch(type)).toBe(fetch)
})

test.each([
  [{ status: 0 }, true],
  [{ status: '0' }, true],
  [{ status: 1 }, false],
  [null, false],
  [undefined, false],
])('claim answer %j failed: %s', (data, failed) => {
  expect(claimFailed(data)).toBe(failed)
})

test('a pack goes to checkout under its goods name', () => {
  // The `&` in the goods name shows that `obj` survives the query as one value.
  const { route, query } = parseUrl(checkoutUrl({ courseId: 5102, goodsName: '讲义&真题', majorName: '一级建造师', isFreeGet: 0, primaryPrice: 99, salePrice: 49 }))
  expect(route).toBe('packages/home/pages/courseConfirm/courseConfirm')
  expect(JSON.parse(query.obj)).toEqual({ courseId: 5102, courseName: '讲义&真题', majorName: '一级建造师', isFreeGet: 0, primaryPrice: 99, salePrice: 49 })
})

/*
 * Checks when the buy bar shows and what a tap on it leads to. The checkout case builds its
 * address with the real router code and parses it again, so both directions of the encoding are
 * covered together.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { buyBar, buyStep, CHECKOUT_ROUTE } from './products'

describe('buyBar', () => {
  // This product gets a full bar; the rows below change one condition at a time, so a failing row
  // points at its rule.
  const base = { goodsId: 88, isOpen: 0, salePrice: 99 }
  it.each([
    ['on sale, not owned, priced', base, false, 1, { label: '立即报名', dimmed: false }],
    ['free', { ...base, salePrice: 0 }, false, 1, { label: '免费领取', dimmed: false }],
    ['priced without online payment', base, false, 0, { label: '立即报名', dimmed: true }],
    ['free without online payment', { ...base, salePrice: 0 }, false, 0, { label: '免费领取', dimmed: false }],
    ['on iOS', base, true, 1, null],
    ['owned', { ...base, isOpen: 1 }, false, 1, null],
    ['owned, as text', { ...base, isOpen: '1' }, false, 1, null],
    ['not on sale', { ...base, goodsId: '' }, false, 1, null],
    ['no goods id at all', { isOpen: 0, salePrice: 99 }, false, 1, null],
  ])('%s', (_name, info, ios, isPay, bar) => {
    expect(buyBar(info, ios, isPay)).toEqual(bar)
  })
})

describe('buyStep', () => {
  const info = { courseId: 3102, productId: 7102, courseName: '经济&法规 #冲刺 100%题库', salePrice: 99, primaryPrice: 159 }
  it.each([
    ['a guest', info, false, 1, 'login'],
    ['no online payment, priced', info, true, 0, 'refuse'],
    ['no online payment, free', { ...info, salePrice: 0 }, true, 0, 'checkout'],
    ['online payment', info, true, 1, 'checkout'],
  ])('%s: %s', (_name, product, signedIn, isPay, kind) => {
    expect(buyStep(product, signedIn, isPay).kind).toBe(kind)
  })

  it('checkout gets type 3 and the product intact, with "&", "#" and "%" in its name', () => {
    // The check on `kind` also narrows the union type, without which `step.url` does not compile.
    const step = buyStep(info, true, 1)
    if (step.kind !== 'checkout') throw new Error(step.kind)
    const { route, query } = parseUrl(step.url)
    // `parseUrl` gives the route without its leading slash, so the slash is put back before
    // comparing.
    expect(`/${route}`).toBe(CHECKOUT_ROUTE)
    expect(query.type).toBe('3')
    expect(JSON.parse(String(query.obj))).toEqual(info)
    // A raw "#" would start the fragment and cut the product short.
    expect(step.url).not.toContain('#')
  })
})

/*
 * Checks the helpers of the re-study form as pure functions: the submit decision, the button's
 * colour, the room left for pictures, and the reading of route, region and certificate texts.
 * Submit and colour are separate rules, so each form is run through both.
 */
import { describe, expect, it } from 'vitest'
import { looksReady, picksLeft, proofPictures, routeText, splitRegion, submitCheck } from './resign'

const form = { personName: '王小明', cardNumber: '110101', mobile: '13800000001', province: '北京市', imageArray: ['http://x/1.png'] }

describe('the re-study form', () => {
  // The two answers can differ: a ten-digit mobile shows full colour, but submitting it gives
  // 'mobile'.
  it.each([
    [form, 'ok', true],
    [{ ...form, province: '请选择' }, 'stop', false],
    [{ ...form, province: ' 请选择 ' }, 'stop', false],
    [{ ...form, imageArray: [] }, 'stop', false],
    [{ ...form, mobile: '1380000000' }, 'mobile', true],
    [{ ...form, mobile: ' 13800000001 ' }, 'ok', true],
    [{ ...form, personName: '', cardNumber: '' }, 'ok', false],
  ])('%j: submit %s, full colour %s', (f, check, ready) => {
    expect(submitCheck(f)).toBe(check)
    expect(looksReady(f)).toBe(ready)
  })

  // With 2 held and 2 uploading, 3 - 2 - 2 is -1, which is raised to 0.
  it.each([
    [0, 0, 3],
    [2, 0, 1],
    [1, 2, 0],
    [3, 0, 0],
    [2, 2, 0],
  ])('%i held and %i uploading leave %i to pick', (held, pending, left) => expect(picksLeft(held, pending)).toBe(left))

  it.each([['null', ''], [undefined, ''], ['北京市', '北京市'], ['', '']])('route value %j reads %j', (v, t) => expect(routeText(v)).toBe(t))

  it('splits a region label into its three names', () => {
    expect(splitRegion('广东省-深圳市-南山区')).toEqual(['广东省', '深圳市', '南山区'])
    expect(splitRegion('北京市')).toEqual(['北京市', '', ''])
  })

  // The comma inside the data address splits it into two pieces; neither begins with http, so both
  // are dropped, as is the empty piece at the end.
  it('keeps only http(s) proof addresses', () => {
    expect(proofPictures('http://a/1.png, https://a/2.png,javascript:alert(1),data:image/png;base64,x,')).toEqual(['http://a/1.png', 'https://a/2.png'])
    expect(proofPictures(undefined)).toEqual([])
  })
})

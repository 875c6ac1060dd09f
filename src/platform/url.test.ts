/*
 * Pins the contract between buildUrl and parseUrl: a value put into a query comes back as the same
 * text after one encoding and one decoding.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('route URLs', () => {
  it.each([
    ['percent sign', 'a%25b'],
    ['ampersand and equals', 'x&isExam=1'],
    ['a URL as value', 'https://h5.example.com/p?a=1&b=%E4%B8%AD#top'],
    ['JSON', '{"id":3,"name":"课程 A"}'],
    ['plus and spaces', '1 + 1'],
  ])('a value with %s round-trips through buildUrl unchanged', (_name, value) => {
    // The value a%25b is written as a%2525b, and one decoding restores it; a second would give
    // a%b. The number 5 comes back as the string '5'.
    const url = buildUrl('/packages/me/pages/help/help', { v: value, n: 5 })
    expect(parseUrl(url)).toMatchObject({ route: 'packages/me/pages/help/help', query: { v: value, n: '5' } })
  })

  it('skips null and undefined values and accepts a route with or without the slash', () => {
    expect(buildUrl('views/majors/majors', { a: null, b: undefined, c: 0, d: '' })).toBe('/views/majors/majors?c=0&d=')
    expect(buildUrl('/views/majors/majors')).toBe('/views/majors/majors')
  })

  it('keeps a malformed escape as written instead of throwing', () => {
    // %E0%A4 is a cut-off UTF-8 sequence and %zz is not hexadecimal, so decodeURIComponent throws
    // on both.
    expect(parseUrl('#/a/b?x=%E0%A4&y=%zz').query).toEqual({ x: '%E0%A4', y: '%zz' })
  })

  it('reads a value-less key as "" and keeps the raw query string', () => {
    expect(parseUrl('/a/b?flag&x=%20')).toEqual({ route: 'a/b', query: { flag: '', x: ' ' }, search: 'flag&x=%20' })
  })
})

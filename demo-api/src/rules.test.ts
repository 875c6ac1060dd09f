// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { list } from './fields'
import { admitDevice, maskSecrets } from './rules'
import { faultMatches, parseFault } from './routes/testHooks'

// A known device is matched before the limit is looked at, so `a` still passes with one slot of
// one taken. Otherwise `full` needs a limit above 0 that the bound count has reached: 1 of 1
// refuses `b`, 2 of 3 admits `c`, and limit 0 admits `d` beside three others.
describe('admitDevice', () => {
  test.each([
    { bound: [], id: 'a', limit: 1, expected: 'new' },
    { bound: ['a'], id: 'a', limit: 1, expected: 'known' },
    { bound: ['a'], id: 'b', limit: 1, expected: 'full' },
    { bound: ['a', 'b'], id: 'c', limit: 3, expected: 'new' },
    { bound: ['a', 'b', 'c'], id: 'd', limit: 0, expected: 'new' },
  ])('$bound + $id with limit $limit → $expected', ({ bound, id, limit, expected }) => {
    expect(admitDevice(bound, id, limit)).toBe(expected)
  })
})

// Both key spellings, a comma-separated string and a single value must give the same array shape,
// in the order sent; an absent field gives an empty array, not undefined.
test.each([
  { raw: { majorIds: ['3', '7'] }, expected: ['3', '7'] },
  { raw: { 'majorIds[]': ['7', '3'] }, expected: ['7', '3'] },
  { raw: { majorIds: '7,3' }, expected: ['7', '3'] },
  { raw: { majorIds: '5' }, expected: ['5'] },
  { raw: {}, expected: [] },
])('list field from $raw', ({ raw, expected }) => {
  expect(list(raw, 'majorIds')).toEqual(expected)
})

// Masking goes by exact field name, so `phone` stays readable, and an empty `authToken` stays
// empty so that a log still shows nothing was sent.
test('maskSecrets hides secret values and keeps the rest as sent', () => {
  expect(
    maskSecrets({ userName: 'u', password: 'p', newPwd: 'n', code: '1234', token: 't', authToken: '', phone: '1' }),
  ).toEqual({ userName: 'u', password: '***', newPwd: '***', code: '***', token: '***', authToken: '', phone: '1' })
})

// A trailing star leaves `/api2/` as a plain prefix; without one the whole path must be equal, so
// `loginX` is no match for `login`.
test.each([
  { pattern: '*', path: '/api2/x', expected: true },
  { pattern: '/api2/*', path: '/api2/common/getHotMajor', expected: true },
  { pattern: '/api2/*', path: '/consume2/member/login', expected: false },
  { pattern: '/consume2/member/login', path: '/consume2/member/login', expected: true },
  { pattern: '/consume2/member/login', path: '/consume2/member/loginX', expected: false },
])('fault $pattern matches $path: $expected', ({ pattern, path, expected }) => {
  expect(faultMatches(pattern, path)).toBe(expected)
})

// Every row sits in its own array because `test.each` spreads array rows into arguments.
test.each([
  [{ path: '/x', kind: 'nope', count: 1 }],
  [{ kind: 'status', count: 1 }],
  [{ path: '/x', kind: 'status', count: 0 }],
  [null],
])('parseFault refuses %j', (body) => {
  expect(parseFault(body)).toBeNull()
})

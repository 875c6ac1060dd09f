/*
 * Checks how the pages read their address and build new ones: single parameters, the JSON handed
 * over through the clipboard, and links to a neighbouring page. Single values come back still
 * encoded, while the hand-over text is decoded.
 */
import { describe, expect, test } from 'vitest'
import { getLocationParams, getQueryStringByName, handOverText, siblingPage } from './query'

describe('getQueryStringByName', () => {
  // The first match wins in any case, the name must match whole, and a value runs on past a second
  // "=".
  test.each([
    ['?orgDeptId=287&inviteeId=10001', 'orgDeptId', '287'],
    ['?ORGDEPTID=287', 'orgDeptId', '287'],
    ['?orgdeptid=1&orgDeptId=2', 'orgDeptId', '1'],
    ['?deptName=%E7%BD%91%E6%A0%A1', 'deptName', '%E7%BD%91%E6%A0%A1'],
    ['?xorgDeptId=9', 'orgDeptId', ''],
    ['?orgDeptId=', 'orgDeptId', ''],
    ['?iswx', 'iswx', ''],
    ['', 'orgDeptId', ''],
    ['?a=1&b=x=y', 'b', 'x=y'],
  ])('%s: %s is "%s"', (search, name, value) => {
    expect(getQueryStringByName(name, search)).toBe(value)
  })
})

describe('clipboard hand-over', () => {
  // Empty and bare parameters become null, a repeated name keeps its first value, and the broken
  // escape %E4 stays as written.
  test.each([
    ['?orgDeptId=287&iswx=1', '{"orgDeptId":"287","iswx":"1"}'],
    ['?orgDeptId=222&inviteeId=', '{"orgDeptId":"222","inviteeId":null}'],
    ['?deptName=%E7%BD%91%E6%A0%A1&x=%E4', '{"deptName":"网校","x":"%E4"}'],
    ['?a=1&a=2&flag', '{"a":"1","flag":null}'],
    ['', ''],
    ['?', ''],
  ])('%s copies %s', (search, text) => {
    expect(handOverText(search)).toBe(text)
  })

  test('no query is nothing, not an empty record', () => {
    expect(getLocationParams('')).toBeUndefined()
  })
})

describe('siblingPage keeps the host’s ending and encodes values once', () => {
  // Encoding turns "2&x=1" into "2%26x%3D1", so the value cannot add a parameter of its own; an
  // empty query leaves no "?" behind.
  test.each([
    ['/h5/hybrid/html/register', 'download', { orgDeptId: '287', iswx: '1' }, 'download?orgDeptId=287&iswx=1'],
    ['/src/hybrid/html/register.html', 'download', { orgDeptId: '2&x=1' }, 'download.html?orgDeptId=2%26x%3D1'],
    ['/h5/hybrid/html/brand/pc', 'mobile', {}, 'mobile'],
  ])('from %s', (path, page, query, url) => {
    expect(siblingPage(path, page, query)).toBe(url)
  })
})

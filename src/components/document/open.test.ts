/*
 * Checks that firstFileUrl cuts the query off and gives undefined when no link can be read.
 */
import { expect, test } from 'vitest'
import { firstFileUrl } from './open'

test.each([
  ['[{"size":1,"link":"https://x.test/a.pdf?k=1"}]', 'https://x.test/a.pdf'],
  ['[{"size":1}]', undefined],
  ['[]', undefined],
  ['{bad', undefined],
  [undefined, undefined],
])('first file of %j is %j', (helpFile, url) => {
  expect(firstFileUrl(helpFile)).toBe(url)
})

import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { documentUrl, firstFileUrl, openDocument } from './open'

const opened: string[] = []
beforeEach(() => {
  opened.length = 0
  setPlatform({ runtime: { openURL: (url: string) => void opened.push(url) }, dialogs: { showLoading: vi.fn(), hideLoading: vi.fn() } })
})
afterEach(() => resetPlatform())

test.each([
  ['http://cdn.test/a.pdf', 'https://cdn.test/a.pdf'],
  ['https://cdn.test/a.pdf?sig=1', 'https://cdn.test/a.pdf'],
  ['javascript:alert(1)', undefined],
  ['data:application/pdf;base64,AAAA', undefined],
  ['file:///etc/passwd', undefined],
  ['not a url', undefined],
])('%j opens at %j', (address, url) => {
  expect(documentUrl(address)).toBe(url)
})

test('our own origin keeps its plain scheme; only an opened document counts', () => {
  expect(documentUrl('http://127.0.0.1:8813/cdn/media/a.pdf', ['http://127.0.0.1:8813'])).toBe('http://127.0.0.1:8813/cdn/media/a.pdf')
  expect(openDocument('http://cdn.test/a.pdf')).toBe(true)
  expect(opened).toEqual(['https://cdn.test/a.pdf'])
  expect(openDocument('javascript:alert(1)')).toBe(false)
  expect(opened).toHaveLength(1)
})

test.each([
  ['[{"size":1,"link":"https://x.test/a.pdf?k=1"}]', 'https://x.test/a.pdf'],
  ['[{"size":1}]', undefined],
  ['[]', undefined],
  ['{bad', undefined],
  [undefined, undefined],
])('first file of %j is %j', (helpFile, url) => {
  expect(firstFileUrl(helpFile)).toBe(url)
})

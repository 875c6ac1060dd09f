import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// The allow-list itself is checked in the browser (answering-page test); the unit DOM cannot run it.
describe('sanitizeHtml', () => {
  it.each([
    '<p>a<script>alert(1)</script></p>',
    '<img src="x" onerror="alert(1)">',
    '<a href="javascript:alert(1)">x</a>',
    '<iframe src="https://e.x"></iframe>',
  ])('never lets script through: %s', (input) => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(input)
    expect(host.querySelector('script, iframe, [onerror], [href^="javascript"]')).toBeNull()
  })

  it.each([null, undefined, ''])('%j renders nothing', (input) => expect(sanitizeHtml(input)).toBe(''))
})

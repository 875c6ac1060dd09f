/*
 * Checks both legal pages against their real HTML: the title and section count each has, and which
 * elements the address fills. Every test loads a page into the global document first, because
 * fillPlaceholders writes there and the text helper reads from there.
 */
import { expect, test } from 'vitest'
import userpro from '../../html/userpro.html?raw'
import userserv from '../../html/userserv.html?raw'
import { loadPage } from '../shared/testing'
import { fillPlaceholders, PRIVACY_POLICY, USER_AGREEMENT } from './legal'

const text = (id: string) => document.getElementById(id)?.textContent

test.each([
  ['userserv', userserv, '用户协议', 12],
  ['userpro', userpro, '隐私权政策', 14],
])('%s has its title and %i sections', (_name, html, title, sections) => {
  loadPage(html)
  expect(document.title).toBe(title)
  expect(document.querySelectorAll('h2')).toHaveLength(sections)
})

// An empty companyName= keeps the page's default just as an absent one does; "100%" is not a valid
// escape and has to come through undecoded.
test.each([
  ['?deptName=Dovrel%E6%95%99%E8%82%B2&companyName=', ['Dovrel教育', 'Kestro科技有限公司', 'Dovrel教育']],
  ['?deptName=Dovrel教育&companyName=%E6%9F%90%E5%85%AC%E5%8F%B8', ['Dovrel教育', '某公司', 'Dovrel教育']],
  ['?DEPTNAME=%3Cb%3EA%3C%2Fb%3E', ['<b>A</b>', 'Kestro科技有限公司', '<b>A</b>']],
  ['?deptName=100%', ['100%', 'Kestro科技有限公司', '100%']],
  ['', ['网校', 'Kestro科技有限公司', 'Kestro']],
])('privacy policy with %s shows deptName, companyName, appName %j', (search, [dept, company, app]) => {
  loadPage(userpro)
  fillPlaceholders(document, search, PRIVACY_POLICY)
  expect([text('deptName'), text('companyName'), text('appName')]).toEqual([dept, company, app])
  // Row three decodes to markup, so this holds only while the value is set as textContent.
  expect(document.querySelector('b')).toBeNull()
})

test('the user agreement takes only deptName', () => {
  loadPage(userserv)
  fillPlaceholders(document, '?deptName=%E5%A5%BD%E5%AD%A6&companyName=X', USER_AGREEMENT)
  expect(text('deptName')).toBe('好学')
})

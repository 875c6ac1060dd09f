/*
 * Checks the pure rules of the face-to-face lecture by calling them with literal inputs, with
 * nothing mounted or mocked. The bar-state cases pass their own clock value, so the result never
 * depends on when the suite runs. The handout cases go from raw JSON text to a finished row and
 * then to the address that opens. The booking cases pin which check wins when several apply, and
 * read the checkout address back with the URL parser.
 */
import { describe, expect, test } from 'vitest'
import { parseUrl } from '@/platform/url'
import { documentUrl } from '@/utils/documents'
import { BarState, bookingStep, btnStatus, prepareFile, serviceText, sizeText, type LectureInfo } from './rules'

describe('bar state', () => {
  // Class from 9:00 for 1.5 hours, local time.
  const at = (h: number, m = 0, s = 0) => new Date(2026, 11, 30, h, m, s).getTime()
  // The parameters are unknown and the result is cast, so cases can pass text, null or a
  // non-number where the type would object. With the defaults the window ends at 10:30, so
  // 10:29:59 is still inside and 10:30:00 is not.
  const lecture = (useStatus: unknown, signinType: unknown, classdate: unknown = '2026-12-30 09:00:00', classhour: unknown = 1.5) =>
    ({ useStatus, courseFacesale: { classdate, classhour, signinType } }) as LectureInfo

  // The last row works through a NaN end: 'abc' hours make the end NaN, "now < end" is then false,
  // and the negated test gives "ended" instead of offering sign-in. Attendance code 7 reaches the
  // same state through the default branch.
  test.each<[string, LectureInfo, number, number]>([
    ['not booked, no date', lecture(1, 0, ''), at(10), BarState.book],
    ['booked, no date', lecture(2, 0, null), at(23), BarState.waiting],
    ['not booked, before', lecture(1, 0), at(8, 59, 59), BarState.book],
    ['booked as text, before', lecture('2', 0), at(8), BarState.waiting],
    ['not booked, under way', lecture(1, 0), at(9, 30), BarState.ended],
    ['booked, at the start instant', lecture(2, 0), at(9), BarState.signIn],
    ['booked, inside, not signed in', lecture(2, '0'), at(9, 0, 1), BarState.signIn],
    ['booked, inside, signed in', lecture(2, 1), at(10, 29, 59), BarState.signOut],
    ['booked, inside, signed out', lecture(2, '2'), at(10), BarState.left],
    ['booked, inside, odd attendance', lecture(2, 7), at(10), BarState.ended],
    ['booked, at the end', lecture(2, 1), at(10, 30), BarState.ended],
    ['booked, after', lecture(2, 0), at(12), BarState.ended],
    ['booked, hours not a number', lecture(2, 0, '2026-12-30 09:00:00', 'abc'), at(9, 30), BarState.ended],
  ])('%s', (_name, info, now, state) => {
    expect(btnStatus(info, now)).toBe(state)
  })

  // A missing courseFacesale is read as an empty object, so the start is NaN and the clock value
  // has no influence.
  test('without a lecture part it is a lecture with no date', () => {
    expect(btnStatus({ useStatus: 1 }, at(9))).toBe(BarState.book)
  })
})

describe('handouts', () => {
  // The unit changes at exactly 1024 kb: 1048575 / 1024 is 1023.99902 and stays in kb, one byte
  // more gives 1.000 mb. Zero and absent sizes give no text at all.
  test.each([
    [1000, { size: '0.977', unit: 'kb' }],
    [1048575, { size: '1023.999', unit: 'kb' }],
    [1048576, { size: '1.000', unit: 'mb' }],
    [2621440, { size: '2.500', unit: 'mb' }],
    [0, undefined],
    [undefined, undefined],
  ])('%j bytes read %j', (bytes, text) => {
    expect(sizeText(bytes)).toEqual(text)
  })

  test.each<[string, unknown, object]>([
    ['link with a query', JSON.stringify([{ size: 2048, link: 'https://cdn.test/a.pdf?x=1&y=2' }, { size: 1 }]), { size: '2.000', unit: 'kb', fileurl: 'https://cdn.test/a.pdf' }],
    ['no size', JSON.stringify([{ link: 'https://cdn.test/a.pdf' }]), { fileurl: 'https://cdn.test/a.pdf' }],
    ['no link (not booked)', JSON.stringify([{ size: 2048 }]), { size: '2.000', unit: 'kb' }],
    ['bad JSON', '[{size:', {}],
    ['empty list', '[]', {}],
    ['absent', undefined, {}],
  ])('%s', (_name, helpFile, added) => {
    // Each row starts with old size, unit and fileurl values, so a case that expects fewer fields
    // also proves that the old ones were dropped and not merely overwritten.
    const row = prepareFile({ materialId: 1, helpFile: helpFile as string, fileurl: 'stale', size: '9', unit: 'kb' })
    const { materialId: _m, helpFile: _h, ...rest } = row
    expect(rest).toEqual(added)
  })

  // The loopback row is the exception to raising HTTP: it keeps its scheme and port. Refused,
  // empty and absent addresses all come back as null.
  test.each([
    ['http://cdn.test/a.pdf', 'https://cdn.test/a.pdf'],
    ['https://cdn.test/a.pdf?sig=1', 'https://cdn.test/a.pdf'],
    ['http://127.0.0.1:8813/cdn/media/a.pdf', 'http://127.0.0.1:8813/cdn/media/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('document %j opens at %j', (address, url) => {
    // As handouts open: the query dropped, plain HTTP raised, any other scheme refused.
    expect(documentUrl(address, { stripQuery: true })).toBe(url)
  })
})

describe('booking', () => {
  const priced: LectureInfo = { courseId: 6001, courseName: '实务 & 面授=班', majorName: '一级建造师', isFreeGet: 0, salePrice: 199, primaryPrice: 399, useStatus: 1 }
  // The order of checks matters here: the lecture priced '0' is free even though payment is
  // switched off. An absent price becomes NaN, which is not 0, so it must not count as free.
  test.each<[string, LectureInfo, boolean, unknown, string]>([
    ['a guest signs in first', priced, false, 1, 'login'],
    ['free by its flag', { ...priced, isFreeGet: 1, salePrice: 50 }, true, 1, 'free'],
    ['free by a price of 0', { ...priced, salePrice: '0' }, true, 0, 'free'],
    ['no price is not free', { ...priced, salePrice: undefined }, true, 1, 'checkout'],
    ['payment switched off', priced, true, 0, 'refuse'],
    ['payment switch absent', priced, true, undefined, 'checkout'],
  ])('%s', (_name, info, signedIn, isPay, kind) => {
    expect(bookingStep(info, signedIn, isPay).kind).toBe(kind)
  })

  test('checkout gets the lecture as its item, whole after the route', () => {
    const step = bookingStep(priced, true, 1)
    // The throw narrows the union, so step.url below type-checks, and names the wrong kind if the
    // decision changes.
    if (step.kind !== 'checkout') throw new Error(step.kind)
    const { route, query } = parseUrl(step.url)
    expect(route).toBe('packages/home/pages/courseConfirm/courseConfirm')
    expect(query.type).toBe('0')
    // The name contains & and =, which would cut the query apart if the JSON were not encoded.
    // useStatus is missing because only the picked item fields are handed over.
    expect(JSON.parse(query.obj)).toEqual({ courseId: 6001, courseName: '实务 & 面授=班', majorName: '一级建造师', isFreeGet: 0, primaryPrice: 399, salePrice: 199 })
  })
})

test('service titles joined by a middle dot', () => {
  expect(serviceText([{ title: '答疑' }, { title: '讲义' }])).toBe('答疑 · 讲义')
  expect(serviceText(undefined)).toBe('')
})

/*
 * Checks the display rules for course rows by feeding partial rows to pure functions and comparing
 * the finished text, address or list. Blank and string-typed fields stand beside plain numbers,
 * because the rules read amounts through shared number and text helpers. Picture cases reach
 * pictureUrl directly or by way of coverOf and teacherPhoto. No case changes shared data, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { cdnPath } from '@/config'
import {
  activityHoursTag,
  coverOf,
  hoursTag,
  isFreeTag,
  lectureBlock,
  liveBlock,
  ownCourseProgress,
  pricePair,
  rowRoute,
  sortLiveRows,
  teacherNames,
  teacherPageHoursTag,
  teacherPhoto,
  type CoverKind,
  type PriceKind,
} from './rules'
import { pictureUrl } from './picture'
import type { CourseItem } from './types'

/**
 * Built with cdnPath like the rule itself, so the expectation holds whatever CDN base is
 * configured.
 */
const poster = cdnPath('/static/images/poster.png')
const A = 'https://img.test/a.png'
const Z = 'https://img.test/z.png'

describe('pictureUrl', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['HTTP://img.test/a.png', 'HTTP://img.test/a.png'],
    ['/static/img/a.png', cdnPath('/static/img/a.png')],
    ['static/img/a.png', cdnPath('/static/img/a.png')],
    ['javascript:alert(1)', 'fb'],
    ['data:image/png;base64,xx', 'fb'],
    ['//evil.test/a.png', 'fb'],
    ['  ', 'fb'],
    [null, 'fb'],
    [42, 'fb'],
  ])('%s -> %s', (value, expected) => {
    // The path without a leading slash goes to cdnPath unchanged, so cdnPath has to join both
    // spellings to the same address.
    expect(pictureUrl(value, 'fb')).toBe(expected)
  })
})

describe('cover', () => {
  it.each<[CoverKind, CourseItem, string]>([
    ['icon', { icon: A, iconZfx: Z }, A],
    ['icon', { iconZfx: Z }, poster],
    ['zfx', { icon: A, iconZfx: Z }, Z],
    ['zfx', { icon: A, iconZfx: '' }, A],
    ['zfx', {}, poster],
    ['iconThenZfx', { iconZfx: Z }, Z],
    ['iconThenZfx', { icon: 'javascript:x', iconZfx: Z }, Z],
    ['book', {}, ''],
    ['book', { icon: A }, A],
  ])('%s of %j', (kind, row, expected) => {
    // A field that pictureUrl turns into an empty text is skipped: with `zfx` an empty iconZfx
    // leads on to icon, and with `iconThenZfx` a script address in icon leads on to Z.
    expect(coverOf(row, kind)).toBe(expected)
  })
})

describe('free tag', () => {
  it.each<[CourseItem, boolean]>([
    [{ isFreeGet: 1, salePrice: 99 }, true],
    [{ isFreeGet: 0, salePrice: 0 }, true],
    [{ isFreeGet: 0, salePrice: '0.00' }, true],
    [{ isFreeGet: 0 }, false],
    [{ isFreeGet: 0, salePrice: '' }, false],
    [{ isFreeGet: 0, salePrice: null }, false],
    [{ isFreeGet: '1' }, true],
    [{ salePrice: 19.9 }, false],
  ])('%j -> %s', (row, expected) => {
    // Number('') and Number(null) are both 0, so without the blank check a row lacking a price
    // would be tagged free. '0.00' does convert to 0 and counts.
    expect(isFreeTag(row)).toBe(expected)
  })
})

describe('hours', () => {
  it.each<[CourseItem, string]>([
    [{ hours: 12 }, '12小时'],
    [{ hours: 0 }, '1小时'],
    [{}, '1小时'],
    [{ hours: '' }, '1小时'],
    [{ hours: '2.5' }, '2.5小时'],
  ])('hours tag of %j', (row, expected) => {
    // Absent hours become NaN, and NaN > 0 is false, so they take the same branch as 0.
    expect(hoursTag(row)).toBe(expected)
  })

  it.each<[CourseItem, string, string]>([
    [{ totalTimes: 5400 }, '1.5课时', '1.5小时'],
    [{}, '0.0课时', ''],
    [{ totalTimes: 0 }, '0.0课时', ''],
    [{ totalTimes: 7200 }, '2.0课时', '2.0小时'],
  ])('video time of %j', (row, activity, teacherPage) => {
    // 5400 / 3600 gives 1.5; the fixed decimal keeps 7200 seconds as 2.0 instead of 2.
    expect(activityHoursTag(row)).toBe(activity)
    // NaN and 0 are both falsy, so here missing time hides the tag that the activity tile shows as
    // 0.0.
    expect(teacherPageHoursTag(row)).toBe(teacherPage)
  })
})

describe('teacher line', () => {
  it.each<[CourseItem, string[]]>([
    [{ teachers: [{ teacherName: '王老师' }, { teacherName: '李老师' }] }, ['王老师', '李老师']],
    [{ teacherList: [{ teacherName: '赵老师' }] }, ['赵老师']],
    [{ teachers: null }, []],
    [{}, []],
    [{ teachers: [{ teacherName: '' }, null as never, { teacherName: '周老师' }] }, ['周老师']],
  ])('%j', (row, names) => {
    // The null entry must be filtered out before its name is read, or the read would throw; the
    // empty name is dropped afterwards.
    expect(teacherNames(row)).toEqual(names)
  })

  it('teacher picture falls back to the default photo unless the page has none', () => {
    expect(teacherPhoto({ teacherIcon: A })).toBe(A)
    expect(teacherPhoto({})).toBe(cdnPath('/static/images/me/icon_photo.png'))
    // Passing false hands pictureUrl an empty fallback instead of the default photo.
    expect(teacherPhoto({}, false)).toBe('')
  })
})

describe('price pair', () => {
  const row: CourseItem = { salePrice: 99, primaryPrice: '199.00', guidPrice: 59, discounTsalePrice: 9.9, discount: 5 }
  it.each<[PriceKind, string[]]>([
    ['saleFirst', ['price ¥99', 'struck ¥199.00']],
    ['primaryFirst', ['struck ¥199.00', 'small ¥', 'price 99']],
    ['activity', ['price ¥9.9', 'badge 5折', 'struck ¥99']],
    ['book', ['price ¥99', 'struck ¥59']],
    ['freeClaim', ['price 原价¥199.00']],
  ])('%s', (kind, parts) => {
    // Joining role and text checks the display order as well. The role of salePrice depends on the
    // kind: it leads in `saleFirst` but is struck in `activity`, behind 9.9. '199.00' keeps its
    // zeros because amounts are never converted to numbers.
    expect(pricePair(row, kind).map((p) => `${p.role} ${p.text}`)).toEqual(parts)
  })

  it('an absent amount is shown empty, never as "undefined"', () => {
    expect(pricePair({}, 'saleFirst').map((p) => p.text)).toEqual(['¥', '¥'])
  })
})

describe('live block', () => {
  it.each<[CourseItem, Partial<ReturnType<typeof liveBlock>>]>([
    [
      { liveDateText: '06-01 19:00', liveStatus: 2, useNum: 12 },
      { timeLine: '直播时间：06-01 19:00', isLive: false, people: '12人已预约', button: '立即预约' },
    ],
    [{ liveDateText: '', liveStatus: 1 }, { timeLine: '直播时间：已结束', isLive: true, button: '直播回放' }],
    [{ liveStatus: 3 }, { timeLine: '直播时间：已结束', people: '0人已预约', button: '直播回放' }],
    [{ liveStatus: '1', liveDateText: '今天 20:00' }, { isLive: true, button: '立即预约' }],
  ])('%j', (row, expected) => {
    // toMatchObject compares just the listed fields. The button follows liveDateText while isLive
    // follows liveStatus, so the two vary independently.
    expect(liveBlock(row)).toMatchObject(expected)
  })
})

describe('lecture block', () => {
  it.each<[CourseItem, string, string]>([
    [{ classdate: '2024-06-01 09:00', useNum: 3 }, '上课时间：2024-06-01 09:00', '3人已预约'],
    [{ courseFacesale: { classdate: '2024-07-01' } }, '上课时间：2024-07-01', '0人已预约'],
    [{ courseFacesale: null }, '上课时间：', '0人已预约'],
  ])('%j', (row, timeLine, people) => {
    // The row's own classdate wins over the nested one, and a null courseFacesale leaves the date
    // empty.
    expect(lectureBlock(row)).toEqual({ timeLine, people, button: '立即预约' })
  })
})

describe('live order', () => {
  it('live now by start, then upcoming, then ended', () => {
    const rows = [
      { courseId: 'a', liveStatus: 3, liveStartTime: 5 },
      { courseId: 'b', liveStatus: 1, liveStartTime: 9 },
      { courseId: 'c', liveStatus: 2, liveStartTime: 1 },
      { courseId: 'd', liveStatus: 1, liveStartTime: 4 },
    ]
    // Status decides first, so c stays behind d and b although its start of 1 is the smallest;
    // start 4 before 9 orders the two live rows.
    expect(sortLiveRows(rows).map((r) => r.courseId)).toEqual(['d', 'b', 'c', 'a'])
    // The sort works on a copy; sorting in place would have moved d to the front.
    expect(rows[0].courseId).toBe('a')
  })
})

describe('own-course progress', () => {
  it.each<[CourseItem, string]>([
    [{ isValid: 0, learnProcess: 30 }, '已过期'],
    [{ isValid: 0, learnProcess: 0 }, '课程已过期'],
    [{ isValid: 1, learnProcess: 30 }, '已学30%'],
    [{ isValid: 1 }, '未学习'],
  ])('%j -> %s', (row, expected) => {
    // Expiry is tested before progress, so 30 percent learned still reads as expired, in the
    // shorter wording.
    expect(ownCourseProgress(row)).toBe(expected)
  })
})

it.each([
  ['course', '/packages/course/pages/courseInfo/courseInfo?id=7'],
  ['lecture', '/packages/course/views/faceCourse/faceCourse?id=7'],
  ['book', '/packages/course/views/bookCourse/bookDetailCourse/bookDetailCourse?id=7'],
] as const)('a %s card opens %s', (card, url) => {
  // The card argument alone picks the route; the row supplies nothing but the id.
  expect(rowRoute({ courseId: 7 }, card)).toBe(url)
})

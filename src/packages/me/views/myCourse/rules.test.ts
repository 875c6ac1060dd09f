/*
 * Pins the decisions of the my courses page with tables of inputs and expected results: the
 * outcome of tapping a row, the progress text, the tab numbers, the statistics window and the time
 * figures. The rules are plain functions, so nothing is mounted or faked, and the current time is
 * passed in as an argument. Many rows give the same mark once as a number and once as a string,
 * since both must lead to the same decision.
 */
import { describe, expect, test } from 'vitest'
import type { CourseItem } from '@/components/course-row/types'
import {
  activeOf,
  canStepForward,
  courseTypeOf,
  getDay,
  hoursOf,
  minutesOf,
  progressText,
  tapRule,
  timeStr,
  windowDates,
} from './rules'

describe('tap rule', () => {
  // A valid, finished, unsigned-agreement-free single course, which falls through to the player;
  // each row below overrides just the marks that should stop it earlier.
  const base: CourseItem = { courseId: 7, isValid: 1, completeStatus: 1, agreementStatus: 0, courseType: 1 }
  // The first row sets three marks at once to fix the order: expiry is tested before recording,
  // and recording before the agreement. Missing marks count as no obstacle.
  test.each<[string, CourseItem, unknown]>([
    ['expired wins over recording and agreement', { ...base, isValid: '0', completeStatus: 2, agreementStatus: 1 }, { kind: 'toast', text: '该课程已过期' }],
    ['being recorded', { ...base, completeStatus: '2', agreementStatus: 1 }, { kind: 'toast', text: '暂时无法学习课程，课程还在录制中哦' }],
    ['a package with an agreement to sign', { ...base, agreementStatus: '1', courseType: 5 }, { kind: 'agreement', courseId: 7 }],
    ['a package', { ...base, courseType: 5, learnProcess: 35 }, { kind: 'open', url: '/packages/me/views/myCourse/mealInfo/mealInfo?courseId=7&process=35' }],
    ['a package without progress', { ...base, courseType: '5' as unknown as number, learnProcess: null }, { kind: 'open', url: '/packages/me/views/myCourse/mealInfo/mealInfo?courseId=7&process=0' }],
    ['a course', base, { kind: 'open', url: '/packages/course/pages/courseInfo/courseInfo?id=7' }],
    ['a live course', { ...base, courseType: 2 }, { kind: 'open', url: '/packages/course/pages/courseInfo/courseInfo?id=7' }],
    ['marks left out', { courseId: 8 }, { kind: 'open', url: '/packages/course/pages/courseInfo/courseInfo?id=8' }],
  ])('%s', (_name, row, outcome) => {
    expect(tapRule(row)).toEqual(outcome)
  })
})

// Progress of 0, null or absent takes the "nothing learned" branch, so an expired course has two
// texts: '已过期' with 30% learned and '课程已过期' with 0.
test.each<[CourseItem, string]>([
  [{ learnProcess: 30, isValid: 1 }, '已学30%'],
  [{ learnProcess: 30, isValid: '0' }, '已过期'],
  [{ learnProcess: 0, isValid: 0 }, '课程已过期'],
  [{ learnProcess: null, isValid: 1 }, '未学习'],
  [{}, '未学习'],
])('progress of %j reads %s', (row, text) => {
  expect(progressText(row)).toBe(text)
})

// A missing route value gives the all tab, whose `courseType` is undefined, so no type filter is
// asked.
test.each([
  ['-1', -1, undefined],
  [-1, -1, undefined],
  ['0', 0, 2],
  [0, 0, 2],
  [undefined, -1, undefined],
])('tab %j is %j and asks courseType %j', (route, active, type) => {
  expect(activeOf(route)).toBe(active)
  expect(courseTypeOf(active)).toBe(type)
})

describe('statistics window', () => {
  // 1 March 2021, midday local time.
  const now = new Date(2021, 2, 1, 12, 0, 0).getTime()
  // Six days before 1 March is 23 February, as February 2021 has 28 days; both ends count, which
  // makes seven days.
  test('opened on 1 March 2021 the window is the seven days up to that day', () => {
    const w = getDay(1, now)
    expect(timeStr(w)).toBe('2021.02.23-2021.03.01')
    expect(windowDates(timeStr(w))).toEqual({ startTime: '2021-02-23', endTime: '2021-03-01' })
    expect(canStepForward(w, now)).toBe(false)
  })
  // The first argument picks the step: 1 opens the window, 2 goes a week back, 3 a week forward.
  // The steps start from the window passed last, so 23 February becomes 16 February and then 23
  // February again.
  test('a week back and forward again', () => {
    const back = getDay(2, now, getDay(1, now))
    expect(timeStr(back)).toBe('2021.02.16-2021.02.22')
    expect(canStepForward(back, now)).toBe(true)
    const forth = getDay(3, now, back)
    expect(timeStr(forth)).toBe('2021.02.23-2021.03.01')
    expect(canStepForward(forth, now)).toBe(false)
  })
})

// Both figures keep one decimal: 90 seconds are 1.5 minutes, but 0.025 hours, which shows as 0.0.
// Absent or unreadable input counts as zero.
test.each([
  [90, '1.5', '0.0'],
  [5400, '90.0', '1.5'],
  [undefined, '0.0', '0.0'],
  ['abc', '0.0', '0.0'],
])('%j seconds are %s minutes and %s hours', (seconds, minutes, hours) => {
  expect(minutesOf(seconds)).toBe(minutes)
  expect(hoursOf(seconds)).toBe(hours)
})

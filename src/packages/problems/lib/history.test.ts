/*
 * Checks the answering history: the relative time of a log, the tag of its kind and the fields of
 * a redo. The current time is passed in as a number, so the time cases do not depend on when they
 * run.
 */
import { describe, expect, it } from 'vitest'
import { logTag, redoFields, relativeTime } from './history'

describe('relativeTime', () => {
  // The log was made at a whole second; the clock has moved on by the given time since.
  const createTime = '2026-12-28 12:00:00'
  // Built from local parts because `relativeTime` also reads the text as local time; the cases
  // then hold in any time zone.
  const made = new Date(2026, 11, 28, 12, 0, 0).getTime()
  // Units round down and change exactly at 60, 3,600 and 86,400 seconds, so 59.7 seconds still
  // reads as 59 and one full day already shows the date.
  it.each([
    ['59.7 s', 59_700, '59秒前'],
    ['60 s', 60_000, '1分钟前'],
    ['3,599 s', 3_599_000, '59分钟前'],
    ['3,600 s', 3_600_000, '1小时前'],
    ['86,399 s', 86_399_000, '23小时前'],
    ['86,400 s', 86_400_000, '2026-12-28'],
    ['two days', 2 * 86_400_000, '2026-12-28'],
    ['minus 5 s (clock skew)', -5_000, '0秒前'],
  ])('%s after the log reads %s', (_name, elapsed, text) => {
    expect(relativeTime(createTime, made + elapsed)).toBe(text)
  })

  it.each([
    ['an unreadable time', 'gestern', 'gestern'],
    ['no time', undefined, ''],
    ['an empty time', '', ''],
  ])('%s is kept as it came', (_name, raw, text) => {
    expect(relativeTime(raw, made)).toBe(text)
  })
})

describe('logTag', () => {
  // Kinds are looked up by their text, so '2' and 2 find the same tag.
  it.each([
    [1, '章', 'his_cuo'],
    ['2', '模', 'his_mo'],
    [3, '真', 'his_li'],
    [4, '考', 'his_kao'],
  ])('kind %s: %s', (type, text, picture) => {
    expect(logTag(type)).toEqual({ text, picture })
  })
  it('other kinds have no tag', () => {
    expect(logTag(5)).toBeUndefined()
    expect(logTag(undefined)).toBeUndefined()
  })
})

describe('redoFields', () => {
  const old = {
    id: 70001, examId: 9001, examType: 2, examName: '卷', majorId: 10101, answerNum: 10, rightNum: 7, partNum: 1, errorNum: 2,
    answerScore: 18, totalScore: 60, answerTime: 1200, isEnd: 1, isOver: 1, createTime: '2026-12-01 10:00:00', overTime: '2026-12-01 10:30:00',
    answerLogs: [{ questionId: 1, answerContent: 'A' }], chapterId: '5',
  }
  it('keeps what names the attempt, zeroes counts and time, leaves the old id and times behind', () => {
    // The whole object is compared, so an old id, time or answer list left in the result would
    // fail. `answerNum` and `totalScore` keep their values, and `chapterId` becomes 0 because this
    // is not a chapter attempt.
    expect(redoFields(old, false)).toEqual({
      examId: 9001, examType: 2, examName: '卷', majorId: 10101, answerNum: 10, totalScore: 60, chapterId: 0,
      rightNum: 0, partNum: 0, errorNum: 0, answerScore: 0, answerTime: 0, isEnd: 0, isOver: 0,
    })
  })
  it('a chapter attempt keeps its chapter; the old log is not changed', () => {
    // The fields are removed and zeroed on a copy, which the checks on `old` below confirm.
    expect(redoFields(old, true).chapterId).toBe('5')
    expect(old.id).toBe(70001)
    expect(old.rightNum).toBe(7)
  })
})

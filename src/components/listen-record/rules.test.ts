/*
 * Feeds small literal records through the listening-record rules and pins the day groups, clock
 * texts, player URLs, labels and chapter progress they produce. The grouping tests pass the result
 * of one `groupByDay` call into the next, as paged loading does. In the chapter block, `mapped` is
 * computed once while the tests are collected and two tests read it, so a rule that changed its
 * input in place could make one test disturb the other.
 */
import { describe, expect, test } from 'vitest'
import {
  chapterProgress,
  chapterUrl,
  groupByDay,
  recordClock,
  recordDay,
  replayLabel,
  resumeUrl,
  toggleChapter,
  withChapterProgress,
  type ListenRecord,
  type RecordChapter,
} from './rules'

const rec = (id: number, createTime: string, extra: Partial<ListenRecord> = {}): ListenRecord => ({ courseId: id, createTime, ...extra })
const shape = (groups: ReturnType<typeof groupByDay>) => groups.map((g) => [g.time, g.children.map((c) => c.courseId)])

describe('day groups', () => {
  test('a day that continues on the next page stays one group', () => {
    const one = groupByDay([], [rec(1, '2021-05-04 20:00:00'), rec(2, '2021-05-03 19:00:00')])
    // The second page starts on the day the first one ended with, so record 3 is appended to the
    // existing 2021-05-03 group and only 2021-05-02 opens a new one.
    const two = groupByDay(one, [rec(3, '2021-05-03 08:00:00'), rec(4, '2021-05-02 10:00:00')])
    expect(shape(two)).toEqual([
      ['2021-05-04', [1]],
      ['2021-05-03', [2, 3]],
      ['2021-05-02', [4]],
    ])
    // The earlier groups are not changed in place.
    expect(shape(one)).toEqual([['2021-05-04', [1]], ['2021-05-03', [2]]])
  })

  test('a day that comes back later in one answer joins its first group', () => {
    const groups = groupByDay([], [rec(1, '2021-05-04 20:00'), rec(2, '2021-05-03 19:00'), rec(3, '2021-05-04 08:00')])
    expect(shape(groups)).toEqual([
      ['2021-05-04', [1, 3]],
      ['2021-05-03', [2]],
    ])
  })

  test.each([
    ['2021-05-03 20:15:00', '2021-05-03', '20:15'],
    ['2021-05-03', '2021-05-03', ''],
    [undefined, '', ''],
  ])('%j is day %j at %j', (createTime, day, clock) => {
    // A text of only 10 characters has nothing from index 11 on, so the clock is empty; a missing
    // `createTime` is read as an empty string.
    const r = { createTime } as ListenRecord
    expect(recordDay(r)).toBe(day)
    expect(recordClock(r)).toBe(clock)
  })
})

// Zero must survive as a value: `playEnd: 0` still puts `replay=0` in the URL.
test.each<[ListenRecord, string, string]>([
  [{ courseId: 3001, moduleId: 9, playTime: 340, playEnd: 0 }, '/packages/course/pages/courseInfo/courseInfo?id=3001&moduleId=9&playTime=340&replay=0', '续播'],
  [{ courseId: 3001, moduleId: 9, playTime: 720, playEnd: 1 }, '/packages/course/pages/courseInfo/courseInfo?id=3001&moduleId=9&playTime=720&replay=1', '重学'],
])('resuming %j', (record, url, label) => {
  expect(resumeUrl(record)).toBe(url)
  expect(replayLabel(record)).toBe(label)
})

describe('chapter progress', () => {
  const chapters: RecordChapter[] = [
    { chapterId: 1, chapterName: '第一章', childrens: [{ chapterId: 11 }, { chapterId: 12 }] },
    { chapterId: 2, chapterName: '第二章', childrens: [] },
    { chapterId: 3, chapterName: '第三章' },
  ]
  // Order matters here: module 11 is logged twice, first with a string id and 20, then with 60.
  // Module 1 matches a chapter that has sub-chapters.
  const logs = [
    { moduleId: '11', playProcess: 20, playTime: 100, playEnd: 0 },
    { moduleId: 1, playProcess: 99, playTime: 5, playEnd: 1 },
    { moduleId: 2, playProcess: 35, playTime: 200, playEnd: 0 },
    { moduleId: 11, playProcess: 60, playTime: 300, playEnd: 0 },
  ]
  const mapped = withChapterProgress(chapters, logs)

  test('the last record of a chapter wins; a chapter with sub-chapters takes nothing', () => {
    expect(mapped[0].playProcess).toBeUndefined()
    expect(mapped[0].childrens?.map((c) => c.playProcess)).toEqual([60, undefined])
    expect(mapped[1]).toMatchObject({ playProcess: 35, playTime: 200, playEnd: 0 })
    expect(mapped[2].playProcess).toBeUndefined()
    expect(mapped.map(chapterProgress)).toEqual(['未学', '已学35%', '未学'])
  })

  test.each<[RecordChapter, string]>([
    [{ chapterId: 2, playProcess: 35, playTime: 200, playEnd: 0 }, '/packages/course/pages/courseInfo/courseInfo?id=3001&moduleId=2&playTime=200&replay=0'],
    [{ chapterId: 2, playProcess: 100, playTime: 720, playEnd: 1 }, '/packages/course/pages/courseInfo/courseInfo?id=3001&moduleId=2&playTime=720&replay=1'],
    [{ chapterId: 3 }, '/packages/course/pages/courseInfo/courseInfo?id=3001&moduleId=3'],
    [{ chapterId: 3, playProcess: 0, playTime: 9, playEnd: 0 }, '/packages/course/pages/courseInfo/courseInfo?id=3001&moduleId=3'],
  ])('chapter %j opens %s', (chapter, url) => {
    expect(chapterUrl(3001, chapter)).toBe(url)
  })

  test('folding flips only the tapped chapter', () => {
    // The string '1' matches the numeric id 1, and a missing `isClose` counts as open, so the
    // first tap closes the chapter.
    expect(toggleChapter(mapped, '1').map((c) => !!c.isClose)).toEqual([true, false, false])
  })
})

/*
 * Checks the rules of the offline pages on plain values, without mounting a page or using a store.
 * The picker cases share one chapter tree, the cache list cases build their download items with
 * one small helper, and the player and handout cases are tables of input and expected text. The
 * functions under test hand back new values, so the cases can run in any order and share the tree
 * without resetting it.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadItem } from '@/types'
import {
  allDownloaded,
  courseIdsParam,
  itemsToDelete,
  learnText,
  leavesOf,
  minutesText,
  offlineFigures,
  pickerCourse,
  playTag,
  productSize,
  upsertCourse,
  watchedPercent,
} from './offline'
import { handoutKind } from './handouts'
import type { CourseChapter } from './types'

const MIB = 1024 * 1024
/**
 * The cast lets a case give just the fields its rule reads. `extra` is spread last, so a case can
 * also override the defaults.
 */
const item = (videoId: string, extra: Partial<DownloadItem>) => ({ videoId, downloadStatus: 2, ...extra }) as DownloadItem

/**
 * Three shapes of top chapter: A is replaced by its two sub-chapters, B has an empty `childrens`
 * and so is a leaf itself, and C leads to a leaf without a video.
 */
const tree: CourseChapter[] = [
  { chapterId: 1, chapterName: 'A', childrens: [{ chapterId: 11, videoId: 'a1' }, { chapterId: 12, videoId: 'a2' }] },
  { chapterId: 2, chapterName: 'B', childrens: [] , videoId: 'b' },
  { chapterId: 3, chapterName: 'C', childrens: [{ chapterId: 31 }] },
]

describe('chapter picker', () => {
  it('lists leaves in tree order', () => {
    expect(leavesOf(tree).map((c) => c.chapterId)).toEqual([11, 12, 2, 31])
  })

  it.each([
    ['every leaf with a video downloaded, one leaf without video: never all downloaded', ['a1', 'a2', 'b'], false],
    ['a leaf missing', ['a1'], false],
  ])('%s', (_n, ids, all) => {
    expect(allDownloaded(tree, ids)).toBe(all)
  })

  it('a course whose leaves all have downloaded videos counts as downloaded', () => {
    // The slice drops chapter C, whose leaf 31 has no `videoId` and would keep the result false
    // whatever is downloaded.
    expect(allDownloaded(tree.slice(0, 2), ['a1', 'a2', 'b'])).toBe(true)
  })

  it.each([
    ['a plain course is the stored record', { courseId: 7, courseType: 1 }, 7, 7],
    ['a package gives the chosen child with the chapters on show', { courseId: 100, courseType: 5, courses: [{ courseId: 1 }, { courseId: 2 }] }, 2, 2],
    ['a live child is found among the lives', { courseId: 100, courseType: 5, courses: [], lives: [{ courseId: 9 }] }, 9, 9],
    ['a child in neither list: the stored record stands in', { courseId: 100, courseType: 5, courses: [{ courseId: 1 }] }, 5, 100],
  ])('%s', (_n, stored, selected, expected) => {
    // In the last row the selected id 5 is not among the children, so the package record 100 comes
    // back.
    const course = pickerCourse({ ...stored, chapters: tree }, selected)
    expect(course.courseId).toBe(expected)
    // `toBe` compares by identity: the tree is handed on by reference, also when the child record
    // replaces the package around it.
    expect(course.chapters).toBe(tree)
  })

  it('records a course once under the selected id, with its latest record', () => {
    const list = [{ courseId: 1, courseName: 'old' }, { courseId: 2 }]
    // The new record takes the old one's place in the list. `list` itself is left unchanged, so
    // the next call still starts from two entries and ends with three.
    expect(upsertCourse(list, { courseId: 1, courseName: 'new' }, 1)).toEqual([{ courseId: 1, courseName: 'new' }, { courseId: 2 }])
    expect(upsertCourse(list, { courseId: 3 }, 3)).toHaveLength(3)
  })
})

describe('offline cache list', () => {
  it('weights the learning progress by file size', () => {
    const finished = [
      item('a', { selectCourseId: 12, videoSizeBytes: 100 * MIB, playProgress: 50 }),
      item('b', { selectCourseId: 12, videoSizeBytes: 300 * MIB }),
      item('c', { selectCourseId: 34, videoSizeBytes: 5 * MIB, playProgress: 100 }),
    ]
    // Item c belongs to course 34 and drops out. The rest gives (100 × 50% + 300 × 0%) / 400 =
    // 12.5%, cut to 12; a missing `playProgress` counts as 0.
    expect(offlineFigures(finished, 12)).toEqual({ videoSize: '400M', learnProcess: 12 })
  })

  it('a course without finished items reads 0M and 未学习, without a division by zero', () => {
    const figures = offlineFigures([], 12)
    expect(figures).toEqual({ videoSize: '0M', learnProcess: 0 })
    expect(learnText(figures.learnProcess)).toBe('未学习')
    expect(learnText(37)).toBe('已学37%')
  })

  it('sends one course id per finished item and sums sizes by the product bought', () => {
    const finished = [12, 12, 12, 34].map((courseId, i) => item(`v${i}`, { courseId, videoSizeBytes: MIB }))
    expect(courseIdsParam(finished)).toBe('12,12,12,34')
    expect(productSize(finished, 12)).toBe('3M')
  })

  it('deletes by row in the order of selecting, within a row in finished order', () => {
    const finished = [item('a', { courseId: 1, selectCourseId: 11 }), item('b', { courseId: 2, selectCourseId: 22 }), item('c', { courseId: 1, selectCourseId: 11 })]
    // Without the offline flag the ids match `courseId`: row 2 gives b first, then row 1 gives a
    // and c.
    expect(itemsToDelete([2, 1], finished, false).map((d) => d.videoId)).toEqual(['b', 'a', 'c'])
    // With the flag the same kind of id is matched against `selectCourseId`, so 11 finds a and c.
    expect(itemsToDelete([11], finished, true).map((d) => d.videoId)).toEqual(['a', 'c'])
  })
})

describe('offline player', () => {
  it.each([
    [91, '已学完'],
    [90, '已学90%'],
    [1, '已学1%'],
    [0, '未学'],
    [undefined, '未学'],
  ])('progress %s reads %s', (p, text) => {
    expect(playTag(p)).toBe(text)
  })

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [125, '02:05'],
    [3725, '62:05'],
    [undefined, '00:00'],
  ])('%s seconds read %s', (sec, text) => {
    // Minutes run past 59: 3725 s is 62 × 60 + 5.
    expect(minutesText(sec)).toBe(text)
  })

  it('gives no progress while the duration is unknown', () => {
    // Null, not 0, lets a caller tell an unknown duration from a video that was not watched.
    expect(watchedPercent(10, 0)).toBeNull()
    expect(watchedPercent(45, 50)).toBe(90)
  })
})

describe('handout icons', () => {
  // The rows fix the strictness of the match: an upper-case extension or a query after the
  // extension gives no icon.
  it.each([
    ['https://x/a.pdf', 'pdf'],
    ['https://x/a.PDF', null],
    ['https://x/a.doc', 'word'],
    ['https://x/a.docx', 'word'],
    ['https://x/a.pptx', 'ppt'],
    ['https://x/a.pdf?v=2', null],
    ['https://x/readme', null],
    [undefined, null],
  ])('%s shows %s', (link, kind) => {
    expect(handoutKind(link)).toBe(kind)
  })
})

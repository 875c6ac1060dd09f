/*
 * Checks the package page's rules as plain functions: grouping children by subject, merging
 * progress, picking the continue bar, filtering by year, folding groups, and the texts and route
 * of a child. One list of four children feeds most of the tests, and two small helpers reduce
 * groups to ids so that expected results stay readable.
 */
import { describe, expect, test } from 'vitest'
import {
  applyYear,
  changeYear,
  childProgress,
  groupBySubject,
  lastLogOf,
  playRoute,
  processText,
  toggleGroup,
  withProgress,
  type MealCourse,
} from './rules'

/**
 * Subjects alternate, so grouping cannot rely on neighbours. Course 2 has its year as a number and
 * the others as text, which makes the filter compare across both types.
 */
const children: MealCourse[] = [
  { courseId: 1, subjectId: 10, subjectName: '法规', relateYear: '2021' },
  { courseId: 2, subjectId: 20, subjectName: '经济', relateYear: 2021 },
  { courseId: 3, subjectId: 10, subjectName: '法规', relateYear: '2020' },
  { courseId: 4, subjectId: 20, subjectName: '经济', relateYear: '2021' },
]
const ids = (groups: ReturnType<typeof groupBySubject>) => groups.map((g) => [g.subjectId, g.courses.map((c) => c.courseId)])
/**
 * Leaves out the children marked `isNone`. A group whose children are all hidden appears as an
 * empty list, not as a missing group.
 */
const shown = (groups: ReturnType<typeof groupBySubject>) => groups.map((g) => g.courses.filter((c) => !c.isNone).map((c) => c.courseId))

test('children of a subject that are apart join the group at the place of its first child', () => {
  expect(ids(groupBySubject(children))).toEqual([
    [10, [1, 3]],
    [20, [2, 4]],
  ])
  expect(groupBySubject([])).toEqual([])
})

describe('progress from the summary', () => {
  // The ids '2' and 2 both name course 2, so its two entries compete: 40 comes first and 5 is
  // ignored.
  test('the first entry of a course wins; a child without one keeps none', () => {
    const rows = withProgress(children, [{ courseId: '2', learnProcess: 40 }, { courseId: 2, learnProcess: 5 }])
    expect(rows.map((c) => c.learnProcess)).toEqual([undefined, 40, undefined, undefined])
  })

  // Columns are the test name, the summary entries, the bar shown before and the course id
  // expected afterwards. In the first row entry 3 wins although course 1 comes earlier among the
  // children, so the summary's order decides.
  test.each<[string, { courseId: number }[], MealCourse, unknown]>([
    ['the child the first entry names', [{ courseId: 3 }, { courseId: 1 }], {}, 3],
    ['an entry for no child keeps the earlier one', [{ courseId: 99 }], { courseId: 2 }, 2],
    ['no summary keeps the earlier one', [], { courseId: 4 }, 4],
    ['a first load with a stranger shows no bar', [{ courseId: 99 }], {}, undefined],
  ])('%s', (_name, logs, previous, courseId) => {
    expect(lastLogOf(children, logs, previous).courseId).toBe(courseId)
  })
})

describe('year filter', () => {
  // Both later changes start from the groups already filtered to 2021. Switching to 2020 must
  // therefore bring back course 3, hidden until then, as well as hide courses 1, 2 and 4.
  test('a year hides the others, the same year again shows all, another year switches', () => {
    const groups = groupBySubject(children)
    const first = changeYear(groups, null, '2021')
    expect(first.relateYear).toBe('2021')
    expect(shown(first.groups)).toEqual([[1], [2, 4]])
    const again = changeYear(first.groups, first.relateYear, '2021')
    // A cleared filter is an empty text, not the null the page starts with; both mean that no year
    // is chosen.
    expect(again.relateYear).toBe('')
    expect(shown(again.groups)).toEqual([[1, 3], [2, 4]])
    const other = changeYear(first.groups, first.relateYear, '2020')
    expect(other.relateYear).toBe('2020')
    // The subject with nothing of 2020 keeps its title with nothing under it.
    expect(shown(other.groups)).toEqual([[3], []])
  })

  test('re-applied after a reload, and nothing hidden without a year', () => {
    expect(shown(applyYear(groupBySubject(children), '2020'))).toEqual([[3], []])
    expect(shown(applyYear(groupBySubject(children), null))).toEqual([[1, 3], [2, 4]])
  })
})

// The first call gives the id as a number and the second as text, and both reach subject 20. The
// `!!` is there because a group that was never folded may have no `isClose` value.
test('folding flips only the tapped subject', () => {
  const groups = toggleGroup(groupBySubject(children), 20)
  expect(groups.map((g) => !!g.isClose)).toEqual([false, true])
  expect(toggleGroup(groups, '20').map((g) => !!g.isClose)).toEqual([false, false])
})

// Missing, empty, zero and non-numeric values all read as not started, so "abc" never shows up as
// a percentage. Numbers and numeric text are both accepted.
test.each([
  [undefined, '未学习'],
  ['', '未学习'],
  ['0', '未学习'],
  ['abc', '未学习'],
  ['35', '已学35%'],
  [1, '已学1%'],
])('header percentage %j reads %s', (process, text) => {
  expect(processText(process)).toBe(text)
})

// The same wording taken from a child's own `learnProcess`, where a child without any progress
// reads like one at 0.
test.each([
  [{ learnProcess: 0 }, '未学习'],
  [{}, '未学习'],
  [{ learnProcess: 46 }, '已学46%'],
])('child %j reads %s', (child, text) => {
  expect(childProgress(child)).toBe(text)
})

// The child's id goes out as `id` and the package's as `mealId`; swapping the two arguments would
// open the wrong course.
test('a child opens the player with its package', () => {
  expect(playRoute({ courseId: 3001 }, 3140)).toBe('/packages/course/pages/courseInfo/courseInfo?id=3001&mealId=3140')
})

/*
 * Pins the route each practice card index opens; 0 to 5 have their own rows, and the out-of-range
 * 9 and -1 must open the same everyday exam as 5.
 */
import { expect, it } from 'vitest'
import { studyRoute } from './cards'

it.each([
  [0, '/packages/problems/pages/chapter/chapter'],
  [1, '/packages/problems/pages/exam/exam?type=2'],
  [2, '/packages/problems/pages/exam/history/exam?type=3'],
  [3, '/packages/problems/pages/exam/exam?type=4'],
  [4, '/packages/problems/pages/error/error'],
  [5, '/packages/problems/views/everyday/exam/everydayExam'],
  [9, '/packages/problems/views/everyday/exam/everydayExam'],
  [-1, '/packages/problems/views/everyday/exam/everydayExam'],
])('practice card %i opens %s', (index, route) => {
  expect(studyRoute(index)).toBe(route)
})

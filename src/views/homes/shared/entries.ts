// Entries of the home grid and the large cards of home3.
import { buildUrl } from '@/platform/router'
import { MAJORS_ROUTE, NEWS_DETAIL_ROUTE, TEACHER_ROUTE } from '@/constants/routes'
import { PRACTICE_ROUTES } from '@/components/practice/cards'
import type { GlyphName, ShapeName } from '@/components/icon/icons'
import type { LayoutName } from './types'

/**
 * Targets shared by the grid, the large cards and the pages around them. Several entries open one
 * page and differ in the query alone: the examination page takes tab 'a', 0 or 1, the courses page
 * type 5 or 2. `PRACTICE_ROUTES` is spread last, supplies `daily` and `chapter`, and would win
 * over a key of the same name above it.
 */
export const HOME_ROUTES = {
  majors: MAJORS_ROUTE,
  examTime: buildUrl('/packages/home/pages/examination/examination', { tab: 'a' }),
  news: buildUrl('/packages/home/pages/examination/examination', { tab: 0 }),
  hotNews: buildUrl('/packages/home/pages/examination/examination', { tab: 1 }),
  packages: buildUrl('/packages/home/pages/courses/courses', { type: 5 }),
  lives: buildUrl('/packages/home/pages/courses/courses', { type: 2 }),
  lectures: '/packages/course/views/faceCourse/faceList/faceList',
  teachers: '/packages/home/pages/teacherTeam/teacherTeam',
  teacher: TEACHER_ROUTE,
  newsDetail: NEWS_DETAIL_ROUTE,
  adDetail: '/packages/home/pages/adDetail/web/h5',
  myCourse: buildUrl('/packages/me/views/myCourse/myCourse', { active: -1 }),
  myLive: buildUrl('/packages/me/views/myCourse/myCourse', { active: 0 }),
  freeCourses: '/packages/course/views/freeCourses/freeCourses',
  materials: '/packages/course/views/pagesCourse/pagesCourse',
  books: '/packages/course/views/bookCourse/bookListCourse/bookListCourse',
  ...PRACTICE_ROUTES,
} as const

/**
 * One cell of the grid, complete for the three layouts; a layout picks the drawing fields it
 * needs.
 */
export interface GridEntry {
  key: string
  text: string
  /**
   * Full target, query included.
   */
  page: string
  /** guests may open it */
  allow: boolean
  /** drawing of the first layout's picture and its colour */
  shape: ShapeName
  /**
   * Goes with `shape`; the glyphs carry no colour of their own here.
   */
  color: string
  /** icon-font glyph of the second and third layout */
  glyph2?: GlyphName
  /**
   * Optional because an entry need not appear in each layout. The type does not tie the glyph to
   * `ORDER`: an entry listed for home2 needs `glyph2` and one listed for home3 needs `glyph3`,
   * which the present lists fulfil.
   */
  glyph3?: GlyphName
  /** the limited-time free badge of the first two layouts */
  freeBadge?: boolean
}

/**
 * `satisfies` checks the fields yet keeps the exact keys, from which `EntryKey` is made. An
 * annotation as a plain record would widen the keys to string. Guests are held back from
 * `myCourse`, `freeCourse`, `myLive` and `chapter` by `allow: false`.
 */
const ENTRIES = {
  myCourse: { text: '我的课程', page: HOME_ROUTES.myCourse, allow: false, shape: 'myCourse', color: '#3d8bff', glyph2: 'icon-icon_mycourse2', glyph3: 'icon-icon_mycourse3' },
  freeCourse: { text: '免费领课', page: HOME_ROUTES.freeCourses, allow: false, shape: 'gift', color: '#ff6a4d', glyph2: 'icon-icon_freecourse2', freeBadge: true },
  enrol: { text: '选课报名', page: HOME_ROUTES.packages, allow: true, shape: 'enrol', color: '#ffa31a', glyph2: 'icon-icon_curriculavariable2', glyph3: 'icon-icon_freecourse3' },
  myLive: { text: '我的直播', page: HOME_ROUTES.myLive, allow: false, shape: 'live', color: '#ff5b7f', glyph3: 'icon-icon_curriculavariable3' },
  examTime: { text: '考试时间', page: HOME_ROUTES.examTime, allow: true, shape: 'calendar', color: '#21c3a5', glyph2: 'icon-icon_examination2', glyph3: 'icon-icon_examination3' },
  news: { text: '资讯动态', page: HOME_ROUTES.news, allow: true, shape: 'news', color: '#5b7cff', glyph2: 'icon-icon_information2', glyph3: 'icon-icon_information3' },
  materials: { text: '资料下载', page: HOME_ROUTES.materials, allow: true, shape: 'download', color: '#17b0e6', glyph2: 'icon-icon_datapackage2', glyph3: 'icon-icon_datapackage3' },
  daily: { text: '每日一练', page: HOME_ROUTES.daily, allow: true, shape: 'daily', color: '#ff8a3d', glyph2: 'icon-icon_practice2' },
  teachers: { text: '专业师资', page: HOME_ROUTES.teachers, allow: true, shape: 'teacher', color: '#8b6dff', glyph3: 'icon-icon_practice3' },
  chapter: { text: '章节练习', page: HOME_ROUTES.chapter, allow: false, shape: 'chapter', color: '#2fbf71', glyph2: 'icon-icon_chapterpractice2', glyph3: 'icon-icon_chapterpractice3' },
  recentLive: { text: '近期直播', page: HOME_ROUTES.lives, allow: true, shape: 'live', color: '#ff5b7f' },
  books: { text: '购买书籍', page: HOME_ROUTES.books, allow: true, shape: 'book', color: '#c77dff', glyph2: 'icon-icon_buybooks2', glyph3: 'icon-icon_buybooks3' },
  lectures: { text: '面授讲座', page: HOME_ROUTES.lectures, allow: true, shape: 'lecture', color: '#f5576c', glyph2: 'icon-icon_lectures2', glyph3: 'icon-icon_lectures3' },
} satisfies Record<string, Omit<GridEntry, 'key'>>

/**
 * Makes a misspelt or removed entry in `ORDER` a type error instead of an empty cell.
 */
type EntryKey = keyof typeof ENTRIES

/** Entries per layout, in grid order: two rows of five. */
const ORDER: Record<LayoutName, EntryKey[]> = {
  home1: ['myCourse', 'freeCourse', 'enrol', 'examTime', 'news', 'materials', 'daily', 'chapter', 'recentLive', 'lectures'],
  home2: ['myCourse', 'freeCourse', 'enrol', 'examTime', 'news', 'materials', 'daily', 'chapter', 'books', 'lectures'],
  home3: ['myCourse', 'enrol', 'myLive', 'examTime', 'news', 'materials', 'teachers', 'chapter', 'books', 'lectures'],
}

/**
 * Returns new objects in the order of the layout's list. For home1 the second cell is `freeCourse`
 * with `freeBadge` true; home3 has no such cell, as its free course sits in `LARGE_CARDS`.
 */
export function gridEntries(layout: LayoutName): GridEntry[] {
  // `freeBadge` is set after the spread so that it replaces the table's value, and each result has
  // a plain true or false. The `in` test looks at whether the property is present, which is needed
  // because the exact type of most entries does not have it.
  return ORDER[layout].map((key) => ({
    key,
    ...(ENTRIES[key] as Omit<GridEntry, 'key'>),
    // The badge belongs to the picture grids only.
    freeBadge: layout !== 'home3' && 'freeBadge' in ENTRIES[key],
  }))
}

/** home3's two large cards under the grid; both need a signed-in user. */
export const LARGE_CARDS = [
  { key: 'daily', title: '每日一练', msg: '坚持每日做5题', page: HOME_ROUTES.daily, shape: 'daily' },
  { key: 'freeCourse', title: '免费领课', msg: '优选课限时免费', page: HOME_ROUTES.freeCourses, shape: 'gift' },
] as const satisfies readonly { key: string; title: string; msg: string; page: string; shape: ShapeName }[]

// Records of the home tab as the server sends them; any field may be absent.
import type { Id } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import type { TimeAxis } from '../shared/types'

export type CourseRow = CourseItem
// One definition of each record, shared with the layouts that draw them.
export type { Banner as HomeBanner, NewsInfo as NewsRow, TeacherInfo as TeacherRow } from '../shared/types'

export type TimeAxisRecord = Omit<TimeAxis, 'dayCount'> & { title?: string }

/** The first time-axis record of the current major, with the whole days left until `overTime`. */
export type HomeTimeAxis = (TimeAxisRecord & { dayCount: number }) | Record<string, never>

export interface HomeTemplate {
  /** layout name: "/views/homes/home1/home1", "/views/homes/home2/home2", anything else = the third */
  pageUrl?: string
  themeColor?: string
  [key: string]: unknown
}

/** The member's last watched course, the record behind the continue-learning bar. */
export interface LastVideoRecord {
  courseId?: Id
  /** package the course was watched in; may be empty */
  mealId?: Id
  courseName?: string
  icon?: string
  /** position reached, seconds */
  playTime?: number | string
  /** share of the course learned, percent */
  learnProcess?: number | string
  [key: string]: unknown
}

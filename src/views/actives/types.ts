// State of the course-choice tab.
import type { CourseItem } from '@/components/course-row/types'

export type { ActivityInfo } from '@/components/activity/types'
import type { ActivityInfo } from '@/components/activity/types'

export interface ActivesState {
  /** the featured activity; empty when the institution has none */
  actives: ActivityInfo
  /** the activities after the first, in server order */
  activesList: ActivityInfo[]
  /** lowest `discount` among the featured activity's courses */
  discount?: number
  courseList: CourseItem[]
}

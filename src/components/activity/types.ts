// The activity record, as the activity endpoints send it.
import type { Id } from '@/types'
import type { CourseItem } from '@/components/course-row/types'

export interface ActivityInfo {
  activityId?: Id
  title?: string
  wapIcon?: string
  upTime?: string
  /** "2026-12-31 23:59:59": dashes between year, month and day */
  downTime?: string
  /** discounted courses; only the detail answer has them */
  productList?: CourseItem[]
  [key: string]: unknown
}

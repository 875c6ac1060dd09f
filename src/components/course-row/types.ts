// The course row `courseItem` as the server lists it; any field may be absent.
import type { Id } from '@/types'

export interface TeacherEntry {
  teacherName?: string
  teacherIcon?: string
  [key: string]: unknown
}

export interface CourseItem {
  courseId?: Id
  courseName?: string
  /** 1 recorded, 2 live, 4 book, 5 package, 6 face-to-face lecture */
  courseType?: number
  icon?: string
  iconZfx?: string
  className?: string
  hours?: number | string
  /** total video time in seconds */
  totalTimes?: number | string
  teachers?: TeacherEntry[] | null
  teacherList?: TeacherEntry[] | null
  majorName?: string
  labels?: string[] | null
  primaryPrice?: number | string | null
  salePrice?: number | string | null
  guidPrice?: number | string | null
  discounTsalePrice?: number | string | null
  discount?: number | string | null
  isFreeGet?: number | string
  freeGetStatus?: number | string
  useNum?: number | string | null
  /** 1 live now, 2 upcoming, 3 ended */
  liveStatus?: number | string
  liveStartTime?: number | string
  liveDateText?: string | null
  classdate?: string | null
  courseFacesale?: { classdate?: string | null; [key: string]: unknown } | null
  /** milliseconds left until the discount ends */
  activeEndTime?: number | string
  isValid?: number | string
  completeStatus?: number | string
  agreementStatus?: number | string
  learnProcess?: number | string | null
  validEndTime?: string | null
  freeType?: number | string
  [key: string]: unknown
}

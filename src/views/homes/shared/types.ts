// Records the home layouts read from `homeModule`.
import type { Id } from '@/types'
import type { CourseItem } from '@/components/course-row/types'

export interface Banner {
  /** picture address */
  blannerUrl?: string
  /** a page route with query, or a web address */
  toPath?: string
  [key: string]: unknown
}

export interface NewsInfo {
  newsId?: Id
  title?: string
  createTime?: string
  readNum?: number | string
  /** HTML body; handed to the news detail page through storage only */
  remark?: string
  picUrl?: string
  memo?: string
  [key: string]: unknown
}

export interface TeacherInfo {
  teacherId?: Id
  teacherName?: string
  teacherIcon?: string
  teacherDesc?: string
  tag?: string
  /** the majors the teacher teaches, in server order */
  majorList?: { majorName?: string }[] | null
  [key: string]: unknown
}

export interface TimeAxis {
  year?: number | string
  overTime?: string
  dayCount?: number
  [key: string]: unknown
}

export interface NavMajor {
  value: Id
  label: string
}

/** The part of `homeModule`'s state the layouts read. */
export interface HomeLists {
  bannerList: Banner[]
  courseList: CourseItem[]
  liveList: CourseItem[]
  facesales: CourseItem[]
  hotNewsList: NewsInfo[]
  teacherList: TeacherInfo[]
  timeAxis: TimeAxis
}

export type LayoutName = 'home1' | 'home2' | 'home3'

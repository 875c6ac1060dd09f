// Records the home layouts read from `homeModule`.
import type { CourseItem } from '@/components/course-row/types'
import type { LayoutName } from '@/components/course/looks'
import type { NewsInfo } from '@/components/news/types'
import type { TeacherInfo } from '@/components/teacher/types'
import type { Id, TimeAxis } from '@/types'

export type { LayoutName, NewsInfo, TeacherInfo, TimeAxis }

export interface Banner {
  /** picture address */
  blannerUrl?: string
  /** a page route with query, or a web address */
  toPath?: string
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


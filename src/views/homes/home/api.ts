// Server calls of the home tab. Every list is asked for without the loading layer; only the
// member's major change and the last watched course show it.
import { commonEndpoints } from '@/api/common'
import { courseApi } from '@/api/course'
import { QUIET } from '@/api/endpoint'
import { memberApi } from '@/api/member'
import { newsApi } from '@/api/news'
import { teacherApi } from '@/api/teacher'
import type { FavorMajorRow, Id } from '@/types'
import type { CourseRow, HomeBanner, HomeTemplate, LastVideoRecord, NewsRow, TeacherRow, TimeAxisRecord } from './types'

export const homeApi = {
  getBannerList: (data: { userId: Id; dictCode: number; clientType: string }) => commonEndpoints.banners<HomeBanner[]>(data, QUIET),
  getCourses: (data: { orgDeptId: Id; majorId: Id; courseType?: number; homePage: number }) =>
    courseApi.tops<CourseRow[]>(data, QUIET),
  getFacesaleList: (data: { orgDeptId: Id; userId: Id; majorId: Id; courseType: number }) =>
    courseApi.tops<CourseRow[]>(data, QUIET),
  getHotNews: (data: { majorId: Id; pageSize: number }) => newsApi.hot<NewsRow[]>(data, QUIET),
  getTopTeacher: (data: { majorId: Id; pageSize: number }) => teacherApi.top<TeacherRow[]>(data, QUIET),
  getHotMajors: () => commonEndpoints.hotMajors<FavorMajorRow[]>({}, QUIET),
  getTimeAxis: (data: { majorId: Id }) => commonEndpoints.timeAxis<TimeAxisRecord[]>(data, QUIET),
  getHomeTemplate: (data: { terminalType: string }) => commonEndpoints.homeTemplate<HomeTemplate | null>(data, QUIET),
  getHomeTemplateById: (data: { themePageId: Id }) => commonEndpoints.themePage<HomeTemplate | null>(data, QUIET),
  updateMemberMajor: (data: { userId: Id; majorId: Id }) => memberApi.choseMajor(data),
  /** The member's last watched course; asked with the loading layer. */
  getLastVideoLog: (data: { userId: Id }) => courseApi.lastVideoLog<LastVideoRecord | null>(data, {}),
}

export type HomeApi = typeof homeApi

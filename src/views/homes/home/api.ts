// Server calls of the home tab. Every list is asked for without the loading layer; only the
// member's major change shows it.
import { request } from '@/utils/request'
import type { ApiResponse, FavorMajorRow, Id, RequestFlags } from '@/types'
import type { CourseRow, HomeBanner, HomeTemplate, LastVideoRecord, NewsRow, TeacherRow, TimeAxisRecord } from './types'

const QUIET: RequestFlags = { noLoading: true }

const get = <T>(path: string, data: Record<string, unknown>, flags: RequestFlags = QUIET): Promise<ApiResponse<T>> =>
  request<T>(path, { method: 'get', data: { ...data } }, flags)

export const homeApi = {
  getBannerList: (data: { userId: Id; dictCode: number; clientType: string }) =>
    get<HomeBanner[]>('/api2/common/getBlanner', data),
  getCourses: (data: { orgDeptId: Id; majorId: Id; courseType?: number; homePage: number }) =>
    get<CourseRow[]>('/api2/course/tops', data),
  getFacesaleList: (data: { orgDeptId: Id; userId: Id; majorId: Id; courseType: number }) =>
    get<CourseRow[]>('/api2/course/tops', data),
  getHotNews: (data: { majorId: Id; pageSize: number }) => get<NewsRow[]>('/api2/news/hot/list', data),
  getTopTeacher: (data: { majorId: Id; pageSize: number }) => get<TeacherRow[]>('/api2/teacher/top/list', data),
  getHotMajors: () => get<FavorMajorRow[]>('/api2/common/getHotMajor', {}),
  getTimeAxis: (data: { majorId: Id }) => get<TimeAxisRecord[]>('/api2/common/getTimeAxis', data),
  getHomeTemplate: (data: { terminalType: string }) => get<HomeTemplate | null>('/api2/org/homeTemplate', data),
  getHomeTemplateById: (data: { themePageId: Id }) => get<HomeTemplate | null>('/api2/org/themePage', data),
  updateMemberMajor: (data: { userId: Id; majorId: Id }) =>
    request('/consume2/member/choseMajor', { method: 'post', data: { ...data } }),
  /** The member's last watched course; asked with the loading layer. */
  getLastVideoLog: (data: { userId: Id }) =>
    get<LastVideoRecord | null>('/api2/courseVideoLog/queryUserLastVideoLog', data, {}),
}

export type HomeApi = typeof homeApi

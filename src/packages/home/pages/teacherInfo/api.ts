// Requests of the teacher detail and the teacher's courses page.
import { request } from '@/utils/request'

type Data = Record<string, unknown>

/** Page record of the paging list: page number from 1 and page size. */
export interface PageRecord {
  num: number
  size: number
}

export const pageFields = (teacherId: unknown, page: PageRecord) => ({ teacherId, pageNum: page.num, pageSize: page.size })

export const teacherApi = {
  loadData: (data: Data) => request<unknown>('/api2/teacher/info', { method: 'get', data }),
  liveCourse: (data: Data) => request<unknown>('/api2/teacher/liveCourse', { method: 'get', data }),
  courseList: (data: Data) => request<unknown>('/api2/teacher/courseList', { method: 'get', data }),
}

export type TeacherApi = typeof teacherApi

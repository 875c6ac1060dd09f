// Requests of the teacher detail and the teacher's courses page.
import { teacherApi as teacherEndpoints } from '@/api/teacher'

type Data = Record<string, unknown>

/** Page record of the paging list: page number from 1 and page size. */
export interface PageRecord {
  num: number
  size: number
}

export const pageFields = (teacherId: unknown, page: PageRecord) => ({ teacherId, pageNum: page.num, pageSize: page.size })

export const teacherApi = {
  loadData: (data: Data) => teacherEndpoints.info(data),
  liveCourse: (data: Data) => teacherEndpoints.liveCourses(data),
  courseList: (data: Data) => teacherEndpoints.courses(data),
}

export type TeacherApi = typeof teacherApi

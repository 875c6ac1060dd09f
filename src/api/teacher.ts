// Teachers: the lists, one teacher and the teacher's courses.
import type { Id } from '@/types'
import { endpoint } from './endpoint'

/**
 * Every entry is a get. `top` alone spells out its fields; the others keep the default field type
 * of `endpoint`.
 */
export const teacherApi = {
  list: endpoint('get', '/api2/teacher/list'),
  top: endpoint<{ majorId: Id; pageSize: number }>('get', '/api2/teacher/top/list'),
  info: endpoint('get', '/api2/teacher/info'),
  liveCourses: endpoint('get', '/api2/teacher/liveCourse'),
  courses: endpoint('get', '/api2/teacher/courseList'),
}

export type TeacherEndpoints = typeof teacherApi

// Rules of the teacher pages, shared by the list and the detail.
import { buildUrl } from '@/platform/router'
import type { TeacherInfo } from '@/components/teacher/types'

export const TEACHER_INFO_ROUTE = '/packages/home/pages/teacherInfo/teacherInfo'
export const TEACHER_COURSES_ROUTE = '/packages/home/pages/teacherCourses/teacherCourses'

/** Names of the teacher's majors in server order; blank entries are left out. */
export function majorNames(teacher: TeacherInfo | null | undefined): string[] {
  const list = Array.isArray(teacher?.majorList) ? teacher.majorList : []
  return list.map((m) => (m && typeof m === 'object' ? String(m.majorName ?? '').trim() : '')).filter(Boolean)
}

export const majorLine = (teacher: TeacherInfo) => majorNames(teacher).join('、')

export const teacherInfoUrl = (teacher: TeacherInfo) => buildUrl(TEACHER_INFO_ROUTE, { teacherId: teacher.teacherId ?? '' })

/** Live courses (1) or courses (2) of a teacher. */
export function teacherCoursesUrl(type: 1 | 2, teacherId: unknown, teacherName: unknown): string {
  return buildUrl(TEACHER_COURSES_ROUTE, { type, teacherId: String(teacherId ?? ''), name: String(teacherName ?? '') })
}

/** Title of the teacher's courses page; without a name the page keeps its own. */
export function coursesTitle(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : ''
  return text ? `名师${text}的相关课程和直播` : ''
}

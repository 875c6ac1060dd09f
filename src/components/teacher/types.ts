// A teacher as the teacher cards, the team list and the teacher page receive them.
import type { Id } from '@/types'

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

// The older learning page's course detail, shared by that page and the question pages opened on it.
import type { Id } from './id'

export interface DetailAuthor {
  userId?: Id
  avatar?: string | null
  nickName?: string | null
  /** the time of the post this author wrote */
  createTime?: string | null
}

/** A top chapter or one of its sub-chapters. */
export interface CourseMaterial {
  courseModelId: Id
  parentId?: Id
  moduleName?: string
  mName?: string
  materialName?: string
  /** 1 or 2 video, 3 live lesson, 4 article */
  materialType?: Id
  audition?: Id
  serviceCode?: string
  liveId?: string
  liveStatus?: Id
  textContent?: string | null
  materialList?: CourseMaterial[]
  /** set on top chapters: the sub-chapter rows are unfolded */
  open?: boolean
}

export interface ThreadPost {
  content?: string
  createUser?: DetailAuthor | null
}

export interface QuestionThread {
  questionInfo?: (ThreadPost & { cqId?: Id }) | null
  /** newest first */
  answerList?: ThreadPost[] | null
}

export interface DetailNote {
  content?: string
  notesTime?: Id
  createUser?: DetailAuthor | null
}

export interface DetailComment {
  content?: string
  grade?: Id
  createTime?: string
  createUser?: DetailAuthor | null
}

export interface CourseVideoDetail {
  courseId?: Id
  courseName?: string
  icon?: string
  className?: string
  teacherList?: { teacherName?: string }[] | null
  courseDesc?: string | null
  /** 0 not on sale yet, 1 not enrolled, 2 enrolled */
  own?: Id
  materialList?: CourseMaterial[] | null
  questionList?: QuestionThread[] | null
  notesList?: DetailNote[] | null
  commentList?: DetailComment[] | null
}

/** State of `myCourseDetailModule`. */
export interface CourseDetailState {
  courseId: Id
  courseInfo: CourseVideoDetail
  introduction: string
  materialList: CourseMaterial[]
  courseModelId: Id
  parentId: Id
  vid: string
  playauth: string
  videoUrl: string
  videoCurrentTime: number
  videoDuration: number
  liveVid: string
}

export const COURSE_DETAIL_MODULE = 'myCourseDetailModule'

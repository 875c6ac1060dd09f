// Course records of the demo server, apart from the state, so seeds and threads can name them.
export interface Chapter {
  chapterId: number
  chapterName: string
  type: number
  videoId?: string
  liveNo?: string
  liveStatus?: number
  liveTimeText?: string
  isAudition?: number
  dateLength?: number
  childrens: Chapter[]
}
export interface MealCourse { courseId: number; courseName: string; subjectId: number; subjectName: string }
export interface Answer { avatar: string; name: string; createTime: string; content: string; memberId: number }
export interface Question {
  avatar: string; name: string; createTime: string; content: string; replyContent?: string | null
  questionTime: number; moduleId: number | null; memberId: number
  /** thread id and answers, newest first (the older learning page) */
  cqId?: number; answers?: Answer[]
}
export interface Note {
  avatar: string; name: string; createTime: string; content: string; isHard: number
  notesTime: number; moduleId: number; memberId: number; courseId: number
}
export interface Review { avatar: string; name: string; memberName: string; createTime: string; grade: number; content: string }
export interface Course {
  courseId: number
  courseName: string
  courseType: number
  chapters: Chapter[]
  courses?: MealCourse[]
  lives?: MealCourse[]
  comments: Review[]
  questions: Question[]
  [key: string]: unknown
}

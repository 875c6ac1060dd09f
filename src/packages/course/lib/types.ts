// Records of the course player as the server sends them; every field may be missing.
export type Id = string | number

/** `courseType` 5: a package; its child courses are in `courses` and `lives`. Any other value is one course. */
export const PACKAGE_COURSE_TYPE = 5
/** `useStatus` of the course record: 1 not bought (the purchase bar shows), 2 bought. */
export const UseStatus = { notBought: 1, bought: 2 } as const
/** `type` of a chapter: 1 and 2 play a video, 3 is a live lesson, 4 an article. */
export const ChapterType = { video: 1, videoToo: 2, live: 3, article: 4 } as const

export interface CourseChapter {
  chapterId: Id
  chapterName?: string
  childrens?: CourseChapter[]
  type?: number | string
  videoId?: string
  liveNo?: string
  liveStatus?: number | string
  liveTimeText?: string
  isAudition?: number | string
  dateLength?: number
  isClose?: boolean
  /** marks added to the copy handed to the play action */
  isNoSave?: boolean
  notesTime?: number
}

export interface MealCourse { courseId: Id; courseName?: string; subjectId?: Id; subjectName?: string }
export interface SubjectGroup { subjectId: Id; subjectName: string; courses?: MealCourse[]; lives?: MealCourse[]; isClose?: boolean }
export interface VideoLogRow { moduleId: Id; playTime: number }
export interface PlayUrl { definition: string; playURL: string }
export interface Definition { lable: string; value: string; playURL: string }

export interface CourseRecord {
  courseId?: Id
  courseName?: string
  courseType?: number | string
  useStatus?: number | string
  isFreeGet?: number | string
  salePrice?: number
  primaryPrice?: number
  majorName?: string
  validText?: string
  className?: string
  hours?: number | string
  icon?: string
  courseDetail?: string
  chapters?: CourseChapter[]
  services?: { title?: string; memo?: string }[]
  teachers?: { teacherIcon?: string; teacherName?: string; teacherDesc?: string }[]
  comments?: Record<string, unknown>[]
  courseQuestion?: Record<string, unknown>[]
  courseNotes?: Record<string, unknown>[]
  files?: { name?: string; link?: string }[]
  courses?: MealCourse[]
  lives?: MealCourse[]
}

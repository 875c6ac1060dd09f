import type { Id } from './id'

/** -1 failed, 0 waiting, 1 downloading, 2 finished */
export type DownloadStatus = -1 | 0 | 1 | 2

/** A chapter in the download queue or among the saved downloads. */
export interface DownloadItem {
  chapterId?: Id
  chapterName?: string
  videoId: Id
  type?: Id
  isAudition?: Id
  dateLength?: Id
  childrens?: unknown[]
  courseId?: Id
  selectCourseId?: Id
  downloadStatus: DownloadStatus
  progress?: number
  curMBytes?: string | number
  totalMBytes?: string | number
  videoSizeBytes?: number
  downloadSpeed?: string
  videoPath?: string
  playProgress?: number
  initialTime?: number
  [key: string]: unknown
}

// Courses: lists, the course record, playing and its logs, the learner's notes, questions and comments.
import { endpoint } from './endpoint'
import { rawEndpoint } from './rawEndpoint'

export const courseApi = {
  list: endpoint('get', '/api2/course/list'),
  /** the featured courses of a major (home sections, face-to-face courses, the course-choice tab) */
  tops: endpoint('get', '/api2/course/tops'),
  freeCourses: endpoint('get', '/consume2/course/freeCourse'),
  addFreeOrder: endpoint('post', '/api2/member/addFreeOrder'),
  info: endpoint('get', '/api2/course/info'),
  videoLogs: endpoint('get', '/api2/videoLog/getLogByCourseId'),
  lastVideoLog: endpoint('get', '/api2/courseVideoLog/queryUserLastVideoLog'),
  playUrls: endpoint('get', '/consume2/course/video/playUrls'),
  playAuth: endpoint('get', '/consume2/course/video/authCode'),
  getSourseUrl: endpoint('get', '/consume2/course/video/playSourseUrl'),
  addLearningLog: endpoint('post', '/consume2/courseLog/addLearningLog'),
  addVideoLog: endpoint('post', '/api2/videoLog/addVideoLog'),
  writeNotes: endpoint('put', '/consume2/courseNotes/add'),
  sendQuestion: endpoint('put', '/consume2/courseQuestion/add'),
  sendComment: endpoint('put', '/consume2/courseComment/add'),
  activities: endpoint('get', '/api2/activitytopics/list'),
  activity: endpoint('get', '/api2/activitytopics/info'),
  /** a lecture's own writes: questions, reviews and notes of a booked learner */
  lectureQuestion: endpoint('put', '/api2/courseQuestion/add'),
  lectureComment: endpoint('put', '/api2/courseComment/add'),
  lectureNotes: endpoint('put', '/api2/courseNotes/add'),
  /** `type` 1 signs in to a lecture, 2 signs out */
  faceSignIn: endpoint('put', '/api2/facesale/addsignin'),
  /** the learner's own courses (my courses, my lectures) */
  ownCourses: endpoint('get', '/api2/course/userOwnCourse'),
  /** seven-day learning statistics: beside the request layer, silent, sent once */
  timeLog: rawEndpoint('/api2/videoLog/queryTimeLog'),
  /** the older statistics, with the seconds of each day of the window */
  olderTimeLog: rawEndpoint('/consume2/courseLog/queryTimeLog'),
  /** a package's learning summary, the child learned last first */
  packageSummary: endpoint('get', '/api2/course/video/summary'),
  /** the learner's listening records, page by page */
  listenRecords: endpoint('get', '/api2/videoLog/queryVideoLog'),
  /** the learner's records of one course, one per chapter */
  moduleLogs: endpoint('get', '/consume2/courseLog/queryModuleLog'),
  /** the older learning page's course detail: schedule, question threads, notes and reviews */
  videoDetail: endpoint('get', '/consume2/course/videoDetail'),
  /** one play address of a video chapter */
  playUrl: endpoint('get', '/consume2/course/video/playUrl'),
}

export type CourseApi = typeof courseApi

// Courses: lists, the course record, playing and its logs, the learner's notes, questions and comments.
import { endpoint } from './endpoint'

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
}

export type CourseApi = typeof courseApi

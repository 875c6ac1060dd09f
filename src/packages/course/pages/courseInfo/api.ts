// Server calls of the course player.
import { request } from '@/utils/request'
import type { ApiResponse, RequestFlags } from '@/types'
import type { CourseRecord, PlayUrl, VideoLogRow } from '../../lib/types'

type Data = Record<string, unknown>

export const courseInfoApi = {
  loadData(data: Data, flags?: RequestFlags): Promise<ApiResponse<CourseRecord>> {
    return request('/api2/course/info', { method: 'get', data }, flags)
  },
  getLogByCourseId(data: Data, flags?: RequestFlags): Promise<ApiResponse<VideoLogRow[]>> {
    return request('/api2/videoLog/getLogByCourseId', { method: 'get', data }, flags)
  },
  getVideoUrls(data: Data, flags?: RequestFlags): Promise<ApiResponse<PlayUrl[]>> {
    return request('/consume2/course/video/playUrls', { method: 'get', data }, flags)
  },
  getPlayAuth(data: Data, flags?: RequestFlags): Promise<ApiResponse<string>> {
    return request('/consume2/course/video/authCode', { method: 'get', data }, flags)
  },
  addLearningLog(data: Data, flags?: RequestFlags): Promise<ApiResponse> {
    return request('/consume2/courseLog/addLearningLog', { method: 'post', data }, flags)
  },
  addVideoLog(data: Data, flags?: RequestFlags): Promise<ApiResponse> {
    return request('/api2/videoLog/addVideoLog', { method: 'post', data }, flags)
  },
  writeNotes(data: Data, flags?: RequestFlags): Promise<ApiResponse> {
    return request('/consume2/courseNotes/add', { method: 'put', data }, flags)
  },
  sendQuestion(data: Data, flags?: RequestFlags): Promise<ApiResponse> {
    return request('/consume2/courseQuestion/add', { method: 'put', data }, flags)
  },
  sendComment(data: Data, flags?: RequestFlags): Promise<ApiResponse> {
    return request('/consume2/courseComment/add', { method: 'put', data }, flags)
  },
}

export type CourseInfoApi = typeof courseInfoApi

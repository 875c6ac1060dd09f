// Server call of the paper lists.
import { request } from '@/utils/request'

export const examApi = {
  loadData: (data: Record<string, unknown>) => request('/consume2/examPaper/list/chapterByType', { method: 'get', data: { ...data } }),
}

export type ExamApi = typeof examApi

// Server call of the daily-practice ranking: the rows in ranking order (the page numbers them from 1).
import { request } from '@/utils/request'

export const everydayTopsApi = {
  loadData: (data: { memberId: unknown; subjectId: unknown }) =>
    request('/api2/examPaper/ranking/list', { method: 'get', data: { ...data } }),
}

// Server call of the daily-practice ranking: the rows in ranking order (the page numbers them from 1).
import { examApi } from '@/api/exam'

export const everydayTopsApi = {
  loadData: (data: { memberId: unknown; subjectId: unknown }) => examApi.ranking(data),
}

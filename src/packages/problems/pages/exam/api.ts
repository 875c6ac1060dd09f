// Server call of the paper lists.
import { examApi as examEndpoints } from '@/api/exam'

export const examApi = {
  loadData: (data: Record<string, unknown>) => examEndpoints.papersByType(data),
}

export type ExamApi = typeof examApi

// Server calls of the question-bank products.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

/**
 * The list call is sent without the QUIET option and the two detail calls with it; fields pass
 * through unchanged.
 */
export const productsApi = {
  loadData: (data: Fields) => examApi.products(data),
  getExamProductByCourseId: (data: Fields) => examApi.productByCourse(data, QUIET),
  getPaperByProduct: (data: Fields) => examApi.productPapers(data, QUIET),
}

export type ProductsApi = typeof productsApi

// Material packs and handouts: the download counter.
import { endpoint } from './endpoint'

export const materialApi = {
  /** counts one download of a handout or pack file */
  materialDownnum: endpoint('get', '/api2/pages/materialDownnum'),
  /** pack types of a major */
  types: endpoint('get', '/api2/pages/getPagesTypes'),
  /** the packs of one type */
  packsOfType: endpoint('get', '/api2/pages/getPagesByTypeId'),
  /** the files of one pack */
  packFiles: endpoint('get', '/api2/pages/getPagesFiles'),
  /** the learner's own packs */
  myPacks: endpoint('get', '/api2/pages/getMyPages'),
}

export type MaterialApi = typeof materialApi

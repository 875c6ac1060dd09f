// Material packs and handouts: the download counter.
import { endpoint } from './endpoint'

export const materialApi = {
  /** counts one download of a handout or pack file */
  materialDownnum: endpoint('get', '/api2/pages/materialDownnum'),
}

export type MaterialApi = typeof materialApi

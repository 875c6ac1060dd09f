// The institution and the platform: the app record, home templates, banners, hot majors, the
// exam time axis and the dictionaries.
import type { Id } from '@/types'
import { RAW } from '@/utils/request'
import { endpoint } from './endpoint'

/** The version check waits as long as a platform call does by default. */
const VERSION_CHECK_TIMEOUT = 60000

export const commonEndpoints = {
  appOrg: endpoint<{ orgDeptId: unknown }>('get', '/api2/app/org'),
  homeTemplate: endpoint<{ terminalType: string }>('get', '/api2/org/homeTemplate'),
  themePage: endpoint<{ themePageId: Id }>('get', '/api2/org/themePage'),
  banners: endpoint<{ userId: Id; dictCode: number; clientType: string }>('get', '/api2/common/getBlanner'),
  hotMajors: endpoint<Record<string, never>>('get', '/api2/common/getHotMajor'),
  /** the exam calendar of a major (and province) */
  timeAxis: endpoint<{ majorId: Id | undefined; province?: string; userId?: Id | undefined }>('get', '/api2/common/getTimeAxis'),
  dictList: endpoint<{ dictType: string }>('get', '/api2/dict/list'),
  /** sent once and at once, with only its own fields; a failed check offers nothing and tells no one */
  checkUpdate: endpoint('GET', '/api2/appVersion/checkUpdate', RAW, { timeout: VERSION_CHECK_TIMEOUT, header: { multiportType: null } }),
}

export type CommonEndpoints = typeof commonEndpoints

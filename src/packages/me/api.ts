// Server calls of the member-centre pages.
import { commonEndpoints } from '@/api/common'
import { memberApi } from '@/api/member'
import type { Id, RequestFlags } from '@/types'

/** A device the account is bound to; `loginType` 1 marks a phone. */
export interface LoginDevice {
  deviceName?: string
  deviceId?: string
  createTime?: string
  loginType?: number | string
}

/** The institution's app record; the about page reads only the icon. */
export interface AppOrgInfo {
  appIcon?: string
  appName?: string
  [key: string]: unknown
}

export const meApi = {
  getLoginDevices: (data: { userId: Id }, flags?: RequestFlags) => memberApi.loginDevices<unknown, LoginDevice>(data, flags),
  getAppOrg: (data: { orgDeptId: unknown }, flags?: RequestFlags) => commonEndpoints.appOrg<AppOrgInfo>(data, flags),
}

// Server calls of the member-centre pages.
import { request } from '@/utils/request'
import type { ApiResponse, Id, RequestFlags } from '@/types'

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
  getLoginDevices(data: { userId: Id }, flags?: RequestFlags): Promise<ApiResponse<unknown>> {
    return request('/api2/member/selectMemberLoginDeviceList', { method: 'get', data: { ...data } }, flags)
  },
  getAppOrg(data: { orgDeptId: unknown }, flags?: RequestFlags): Promise<ApiResponse<AppOrgInfo>> {
    return request('/api2/app/org', { method: 'get', data: { ...data } }, flags)
  },
}

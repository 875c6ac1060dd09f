// Rows of the settings page, derived from the member record and the update flag.
import { buildUrl } from '@/platform/router'
import type { UserInfo } from '@/types'
import { isBlank } from '@/utils/values'

export const SETTING_ROUTE = '/packages/me/pages/setting/setting'
export const MODIFY_ROUTE = '/packages/me/pages/modifyinfo/modifyinfo'
export const EQUIPMENT_ROUTE = '/packages/me/pages/equipment/equipment'
export const ABOUT_ROUTE = '/packages/me/pages/about/about'
export const ME_ROUTE = '/views/me/me'

export interface SettingRow {
  name: string
  value: string
  /** the route `toPage` opens; absent = the row runs an action of the page */
  page?: string
  /** a guest may open it (no login sheet) */
  allow?: boolean
  dot?: boolean
}

const textOf = (v: unknown) => (isBlank(v) ? '' : String(v))

export function settingRows(user: Partial<UserInfo> | undefined, update: boolean): SettingRow[][] {
  const guest = isBlank(user?.userId)
  const phone = textOf(user?.phonenumber)
  const phoneValue = guest ? '请先登录' : phone || '请尽快绑定'
  return [
    [
      { name: '手机号', value: phoneValue, page: buildUrl(MODIFY_ROUTE, { type: 3, mobile: phone }) },
      { name: '邮箱', value: textOf(user?.email) || '暂无', page: buildUrl(MODIFY_ROUTE, { type: 5 }) },
      { name: '修改密码', value: '', page: buildUrl(MODIFY_ROUTE, { type: 2 }) },
    ],
    [
      { name: '登录设备管理', value: '', page: EQUIPMENT_ROUTE },
      { name: '版本更新', value: update ? '有新版本待更新' : '当前版本已是最新', dot: update },
      { name: '关于我们', value: '', page: ABOUT_ROUTE, allow: true },
    ],
  ]
}

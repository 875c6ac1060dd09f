// What the profile page shows and which page each row opens.
import { buildUrl } from '@/platform/url'
import type { UserInfo } from '@/types'
import { isBlank } from '@/utils/values'

export const PROFILE_ROUTES = {
  modify: '/packages/me/pages/modifyinfo/modifyinfo',
  majors: '/packages/me/pages/subjectInfo/subjectInfo',
  address: '/packages/me/pages/myAddress/myAddress',
  bindNewMobile: '/packages/me/pages/bindNewMobile/bindNewMobile',
} as const

/** Entries of the sex picker, in the order shown. */
export const SEX_LIST = ['保密', '男', '女'] as const
const SEX_CODES: Record<string, string> = { 男: '0', 女: '1', 保密: '2' }
const SEX_TEXTS: Record<string, string> = { '0': '男', '1': '女', '2': '保密' }

export const BIRTHDAY_HINT = '填写生日有惊喜哦'

/** "0" 男, "1" 女, anything else (also empty) 保密. */
export function sexText(code: unknown): string {
  return SEX_TEXTS[String(code ?? '')] ?? '保密'
}

export function sexCode(text: unknown): string {
  return SEX_CODES[String(text)] ?? '2'
}

/** The member's name line: nickname, else name, else "用户" and the id. */
export function displayName(user: Pick<UserInfo, 'userId' | 'nickName'> & { name?: unknown }): string {
  if (!isBlank(user.nickName)) return String(user.nickName)
  if (!isBlank(user.name)) return String(user.name)
  return `用户${user.userId ?? ''}`
}

/** Edit-page types: 0 nickname, 1 signature, 2 password, 3 old phone, 4 name, 5 e-mail, 6 password reset. */
export const modifyUrl = (type: number, query: Record<string, string> = {}) => buildUrl(PROFILE_ROUTES.modify, { type, ...query })

export interface ProfileRow {
  key: string
  label: string
  value?: string
  /** route with query; absent: the page handles the tap itself */
  page?: string
  /** a grey band before the row */
  gap?: boolean
  /** the picker this row opens */
  picker?: 'sex' | 'birthday'
}

const text = (v: unknown) => (isBlank(v) ? '' : String(v))

export function profileRows(user: UserInfo, date: string): ProfileRow[] {
  const rows: ProfileRow[] = []
  if (!isBlank(user.userName)) rows.push({ key: 'account', label: '账号', value: text(user.userName) })
  rows.push(
    { key: 'nickName', label: '昵称', value: displayName(user), page: modifyUrl(0) },
    { key: 'password', label: '密码', page: modifyUrl(2) },
    { key: 'majors', label: '学业信息', page: PROFILE_ROUTES.majors, gap: true },
    { key: 'address', label: '收货地址', value: '修改/添加', page: PROFILE_ROUTES.address },
    { key: 'name', label: '姓名', value: text(user.name), page: modifyUrl(4), gap: true },
    { key: 'sex', label: '性别', value: sexText(user.sex), picker: 'sex' },
    { key: 'birthday', label: '生日', value: text(user.birthday) || date, picker: 'birthday' },
    { key: 'phone', label: '手机号', value: text(user.phonenumber) || '暂无', page: modifyUrl(3, { mobile: text(user.phonenumber) }) },
    { key: 'email', label: '邮箱', value: text(user.email) || '暂无', page: modifyUrl(5) },
    { key: 'signName', label: '个性签名', page: modifyUrl(1) },
  )
  return rows
}

// Checks and fields of the referral registration.
import { DEFAULT_ORG_ID } from '../shared/appRecord'
import { getQueryStringByName } from '../shared/query'

export const PHONE_EMPTY = '请输入手机号'
export const PHONE_MALFORMED = '手机号格式不正确'
export const CODE_EMPTY = '请输入验证码'

/** The alert for a phone entry, or null when it may be sent. */
export function phoneRefusal(phone: string): string | null {
  if (!phone) return PHONE_EMPTY
  if (phone.length !== 11) return PHONE_MALFORMED
  return null
}

export function submitRefusal(phone: string, code: string): string | null {
  return phoneRefusal(phone) ?? (code ? null : CODE_EMPTY)
}

/** Query values travel as they stand in the address; registType 1 marks a sign-up from this page. */
export function registerFields(search: string, phone: string, code: string): Record<string, string> {
  return {
    phone,
    code,
    orgDeptId: getQueryStringByName('orgDeptId', search) || DEFAULT_ORG_ID,
    inviteeId: getQueryStringByName('inviteeId', search),
    registType: '1',
    userId: getQueryStringByName('userId', search),
  }
}

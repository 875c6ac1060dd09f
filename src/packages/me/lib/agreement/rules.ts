// Decisions of the agreement pages: validity, the re-study button, forwarding and the routes.
import { buildUrl } from '@/platform/router'
import type { AgreementItem, Id } from '@/types'

export const AGREEMENT_CENTRE_ROUTE = '/packages/me/views/agreement/agreement'
export const AGREEMENT_TEXT_ROUTE = '/packages/me/views/agreement/agreementSign/agreementSign'
export const WRITE_INFO_ROUTE = '/packages/me/views/agreement/writeinfo/writeinfo'
export const SIGN_SUC_ROUTE = '/packages/me/views/agreement/signSuc/signSuc'
export const RESIGN_ROUTE = '/packages/me/views/agreement/resign/resign'
export const RESIGN_POLICY_ROUTE = '/packages/me/views/agreement/resignPolicy/resignPolicy'
export const RESIGN_DETAILS_ROUTE = '/packages/me/views/agreement/resignDetails/resignDetails'
export const MEAL_INFO_ROUTE = '/packages/me/views/myCourse/mealInfo/mealInfo'

const pad = (n: number) => String(n).padStart(2, '0')

/** Today as "YYYY-MM-DD". */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/**
 * Valid while today sorts before the end as text: an end with a time part lasts through its day,
 * a bare date ends on that day, and a missing end counts as expired.
 */
export function isValid(currentTime: string, end: unknown): boolean {
  if (typeof end !== 'string' || end === '') return false
  return currentTime < end
}

/** Re-study states of a signature record. */
export const ResignStatus = { none: 0, review: 1, rejected: 2, approved: 3 } as const

const RESIGN_TEXT: Record<number, string> = { 1: '审核中', 2: '审核失败', 3: '审核成功' }

export interface ResignButton {
  text: string
  /** where a tap goes; null: nowhere */
  to: 'details' | 'form' | null
}

/** The re-study button of a signed row, or null when it is not shown. */
export function resignButton(row: AgreementItem): ResignButton | null {
  const status = Number(row.agreement?.status) || 0
  const allowed = Number(row.isReSign) === 1
  if (!allowed && status !== ResignStatus.review && status !== ResignStatus.rejected) return null
  return { text: RESIGN_TEXT[status] ?? '申请重学', to: status > 0 ? 'details' : allowed ? 'form' : null }
}

export const appliedNote = (row: AgreementItem) => Number(row.agreement?.treatyType) === 2 && Number(row.agreement?.status) === 3

/** The first unsigned row of the course handed over by my courses; a number and its text are one id. */
export function forwardRow(notList: AgreementItem[], courseId: Id | undefined | null): AgreementItem | undefined {
  if (courseId === undefined || courseId === null || String(courseId) === '' || String(courseId) === '0') return undefined
  return notList.find((r) => String(r.orderDetailVo?.courseId ?? '') === String(courseId))
}

export const signTextUrl = (orderId: Id | undefined) => buildUrl(AGREEMENT_TEXT_ROUTE, { orderId: orderId ?? '', type: 0 })
export const viewTextUrl = (orderId: Id | undefined, treatyId: Id | undefined) => buildUrl(AGREEMENT_TEXT_ROUTE, { orderId: orderId ?? '', type: 1, treatyId: treatyId ?? '' })
export const resignDetailsUrl = (treatyId: Id | undefined) => buildUrl(RESIGN_DETAILS_ROUTE, { treatyId: treatyId ?? '' })

/**
 * The re-study form's query, in its order; a value the server left null is left out, not sent as
 * "null". The ID-card number goes over in memory (handCardNumberOver), never in the address.
 */
export function resignFormUrl(row: AgreementItem): string {
  return buildUrl(RESIGN_ROUTE, {
    name: row.agreement?.name,
    courseName: row.orderDetailVo?.productName,
    province: row.member?.province,
    treatyId: row.agreement?.treatyId,
    orderId: row.orderDetailVo?.orderId,
    phonenumber: row.member?.phonenumber,
  })
}

// Routes and rules of the earlier agreement pages: text, fill-in, sign success, the signed text
// by its id, the agreement list and the re-study result.
import { buildUrl } from '@/platform/url'
import type { AgreementItem, AgreementText, Id, OrderInfo } from '@/types'
import { ResignStatus } from './rules'

export const OLD_WRITE_INFO_ROUTE = '/packages/me/pages/agreement/writeinfo/writeinfo'
export const OLD_SIGN_SUC_ROUTE = '/packages/me/pages/agreement/signSuc/signSuc'
export const CHECK_ROUTE = '/packages/me/pages/agreement/check/check'
export const RESULT_ROUTE = '/packages/me/pages/agreement/result/result'
export const OLD_RESIGN_ROUTE = '/packages/course/pages/resign/resign'

export const oldWriteInfoUrl = (text: AgreementText) =>
  buildUrl(OLD_WRITE_INFO_ROUTE, { title: text.agreement?.title ?? '', orderInfo: JSON.stringify(text.order ?? {}) })

/** The signature itself goes over in memory (handSignedOver), never in the address. */
export const oldSignSucUrl = (title: string, order: OrderInfo) => buildUrl(OLD_SIGN_SUC_ROUTE, { title, orderInfo: JSON.stringify(order) })

export const checkUrl = (treatyId: Id | undefined) => buildUrl(CHECK_ROUTE, { treatyId: treatyId ?? '' })

/** The earlier fill-in names the first empty entry, in this order. */
export function firstMissing(entries: { name: string; card: string; phone: string }): string | null {
  if (entries.name.trim() === '') return '请输入您的真实姓名'
  if (entries.card.trim() === '') return '请输入您的身份证号码'
  if (entries.phone.trim() === '') return '请输入您的联系方式'
  return null
}

const STATUS_TEXT: Record<number, string> = { 1: '审核中', 2: '审核失败', 3: '审核成功' }

/** The earlier list's status button: every signed row has one; grey while nothing can be done. */
export function oldStatusButton(row: AgreementItem): { text: string; grey: boolean } {
  const status = Number(row.agreement?.status) || 0
  return { text: STATUS_TEXT[status] ?? '申请免费重学', grey: status === ResignStatus.none && Number(row.isReSign) !== 1 }
}

/**
 * Where a tap on the status button leads: the result by status, the earlier form, or nowhere. The
 * ID-card number goes over in memory (handCardNumberOver), never in the address.
 */
export function oldStatusTarget(row: AgreementItem): string | null {
  const status = Number(row.agreement?.status) || 0
  if (status > 0) return buildUrl(RESULT_ROUTE, { status })
  if (Number(row.isReSign) !== 1) return null
  return buildUrl(OLD_RESIGN_ROUTE, {
    name: row.member?.name,
    courseName: row.orderDetailVo?.productName,
    province: row.member?.province,
    treatyId: row.agreement?.treatyId,
    orderId: row.orderDetailVo?.orderId,
  })
}

/** "过期：" of a row: the text "0" means never. */
export const oldValidEnd = (row: AgreementItem) => (row.orderDetailVo?.validType === '0' ? '永久生效' : (row.orderDetailVo?.validEndTime ?? ''))

export interface ResultLook {
  tone: 'wait' | 'fail' | 'ok'
  picture: string
  title: string
  text: string
}

/** The re-study result by status: 1 under review, 2 refused, anything else approved. */
export function resultLook(status: unknown): ResultLook {
  const n = Number(status)
  if (n === ResignStatus.review)
    return { tone: 'wait', picture: '/static/images/agreement/icon_wait.png', title: '提交成功，请等待管理员审核！', text: '预计1-3个工作日内审核完毕，审核通过后可继续学习已购买课程。' }
  if (n === ResignStatus.rejected)
    return { tone: 'fail', picture: '/static/images/agreement/icon_fail.png', title: '抱歉，审核失败！', text: '很抱歉，您的信息中有部分内容未能通过审批，请联系客服查询。' }
  return { tone: 'ok', picture: '/static/images/agreement/icon_suc.png', title: '审核成功！', text: '恭喜您，审核成功！ 您可返回课程详情继续学习。' }
}

export const OLD_REGION_PLACEHOLDER = '请选择考试地区'

/** The earlier re-study form's checks, in order; the first that fails is told. */
export function oldResignCheck(f: { mobile: string; province: string; imagePath: string }): string | null {
  if (f.mobile.trim().length !== 11) return '请输入11位手机号码'
  if (f.province.trim() === OLD_REGION_PLACEHOLDER) return '请选择考试地区'
  if (f.imagePath === '') return '请添加报考证明'
  return null
}

/** Rows of a signed-agreement answer sent without a page size: `data` itself, or its `data` list. */
export function signedRowsOf(data: unknown): AgreementItem[] {
  const list = Array.isArray(data) ? data : (data as { data?: unknown } | null)?.data
  return Array.isArray(list) ? list.filter((r): r is AgreementItem => !!r && typeof r === 'object') : []
}

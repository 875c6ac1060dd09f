// Purchase bar of a course the learner has not bought, and the checkout hand-over.
import { isBlank } from '@/utils/values'
import type { CourseRecord, Id } from './types'

export const CHECKOUT_ROUTE = '/packages/me/views/confirmOrder/confirmOrder'

export interface PurchaseBar { price: string; primary: string; button: '免费领课' | '立即报名' | null }

const free = (info: CourseRecord) => Number(info.isFreeGet) === 1

export function purchaseBar(info: CourseRecord, isPay: unknown): PurchaseBar {
  const zero = Number(info.salePrice) === 0
  const shown = Number(isPay) === 1 || free(info) || zero
  return {
    price: `￥${free(info) ? '0.00' : (info.salePrice ?? '')}`,
    primary: `￥${info.primaryPrice ?? ''}`,
    button: shown ? (free(info) || zero ? '免费领课' : '立即报名') : null,
  }
}

/** The checkout page's address: the item as JSON, encoded once; no `activityId` when absent. */
export function checkoutUrl(info: CourseRecord, activityId: Id | ''): string {
  const item: Record<string, unknown> = {
    courseId: info.courseId,
    courseName: info.courseName,
    majorName: info.majorName,
    isFreeGet: info.isFreeGet,
    primaryPrice: info.primaryPrice,
    salePrice: info.salePrice,
  }
  if (!isBlank(activityId)) item.activityId = activityId
  item.validText = info.validText
  return `${CHECKOUT_ROUTE}?type=0&obj=${encodeURIComponent(JSON.stringify(item))}`
}

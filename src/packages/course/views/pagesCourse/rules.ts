// Rules of the material packs: the button a pack shows, the popup's offer, and the checkout item.
import { buildUrl } from '@/platform/router'
import { isBlank } from '@/utils/values'
import type { Id } from '@/types'

export const CHECKOUT_ROUTE = '/packages/home/pages/courseConfirm/courseConfirm'

export interface PagesType {
  typeId?: Id
  title?: string
  /** unfolded; absent or "false" means its packs are still to be fetched */
  open?: boolean | string
  courseList?: PagesItem[]
  [key: string]: unknown
}

export interface PagesItem {
  courseId?: Id
  goodsName?: string
  size?: string | number
  sizeUnit?: string
  down?: number | string
  /** set when the learner owns the pack */
  userId?: Id | null
  isFreeGet?: number | string
  freeGetStatus?: number | string
  salePrice?: number | string
  primaryPrice?: number | string
  majorName?: string
  [key: string]: unknown
}

export interface PackFile {
  materialId?: Id
  materialName?: string
  helpFile?: string
  downnum?: number | string
  size?: string | number
  sizeUnit?: string
  fileurl?: string
  [key: string]: unknown
}

const num = (v: unknown) => (isBlank(v) ? NaN : Number(v))

export const isOwned = (p: PagesItem) => !isBlank(p.userId)
export const isFreePack = (p: PagesItem) => num(p.isFreeGet) === 1 || num(p.salePrice) === 0
export const isClaimed = (p: PagesItem) => num(p.freeGetStatus) === 1

/** A type's packs are fetched on its first unfolding, and again only after the types reloaded. */
export const needsFetch = (t: PagesType) => t.open === undefined || t.open === 'false'

/** The list button: "查看" owned, "领取" free, "购买" otherwise. */
export function packButton(p: PagesItem): '查看' | '领取' | '购买' {
  if (isOwned(p)) return '查看'
  return isFreePack(p) ? '领取' : '购买'
}

/** The popup's bottom button for a pack not owned; none without online payment. */
export function offerButton(p: PagesItem, isPay: unknown): '免费领取' | '立即购买' | null {
  if (isFreePack(p)) return '免费领取'
  return num(isPay) === 1 ? '立即购买' : null
}

export const offerPrice = (p: PagesItem) => (num(p.isFreeGet) === 1 ? '0.00' : String(p.salePrice ?? ''))

/** A claim failed only when the answer's `status` is 0. */
export const claimFailed = (data: unknown) =>
  !!data && typeof data === 'object' && num((data as { status?: unknown }).status) === 0

export function checkoutUrl(p: PagesItem): string {
  const item = { courseId: p.courseId, courseName: p.goodsName, majorName: p.majorName, isFreeGet: p.isFreeGet, primaryPrice: p.primaryPrice, salePrice: p.salePrice }
  return buildUrl(CHECKOUT_ROUTE, { type: 0, obj: JSON.stringify(item) })
}

/** `subjectId` goes out only above 0. */
export const subjectAbove0 = (subjectId: unknown) => (num(subjectId) > 0 ? { subjectId: subjectId as Id } : {})

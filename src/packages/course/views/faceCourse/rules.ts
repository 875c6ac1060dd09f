// Rules of the face-to-face lecture: the bottom-bar state, the handout rows, the booking decision
// and the document address a handout opens.
import { buildUrl } from '@/platform/router'
import { isBlank } from '@/utils/values'
import type { Id } from '@/types'

export const CHECKOUT_ROUTE = '/packages/home/pages/courseConfirm/courseConfirm'
export const LECTURE_ROUTE = '/packages/course/views/faceCourse/faceCourse'
export const NO_PAY_MSG = '该机构暂未开通线上支付服务'
export const NOT_BOOKED_MSG = '您当前未购买该课程，请购买课程再查看讲义哦'

/** Bottom-bar states. */
export const BarState = { book: 1, waiting: 2, signIn: 3, signOut: 4, left: 5, ended: 6 } as const
export type BarStateValue = (typeof BarState)[keyof typeof BarState]

/** Attendance codes of `signinType`. */
const SIGNIN = { none: 0, in: 1, out: 2 } as const

export interface FaceSale {
  type?: number | string
  classdate?: string | null
  classhour?: number | string
  classplace?: string
  signinType?: number | string
  productList?: MaterialFile[]
  [key: string]: unknown
}

export interface MaterialFile {
  materialId?: Id
  materialName?: string
  /** JSON text: [{ size, link }] */
  helpFile?: string
  downnum?: number | string
  size?: string
  unit?: 'kb' | 'mb'
  fileurl?: string
  [key: string]: unknown
}

export interface LectureInfo {
  courseId?: Id
  courseName?: string
  majorName?: string
  icon?: string
  useStatus?: number | string
  isFreeGet?: number | string
  salePrice?: number | string | null
  primaryPrice?: number | string | null
  courseDetail?: string
  services?: { title?: string; memo?: string }[]
  courseQuestion?: { name?: string; createTime?: string; content?: string; replyContent?: string | null }[]
  comments?: { name?: string; createTime?: string; grade?: number | string; content?: string }[]
  courseNotes?: { name?: string; createTime?: string; isHard?: number | string; content?: string }[]
  courseFacesale?: FaceSale | null
  [key: string]: unknown
}

const HOUR_MS = 3_600_000
const num = (v: unknown) => (isBlank(v) ? NaN : Number(v))

export const isBooked = (info: LectureInfo) => num(info.useStatus) === 2

/** The class start in ms (dashes read as slashes, local time); NaN without a date. */
export function classStart(classdate: unknown): number {
  if (typeof classdate !== 'string' || !classdate.trim()) return NaN
  return new Date(classdate.replaceAll('-', '/')).getTime()
}

/**
 * The bar state from booking, class window and attendance. The window runs from the start
 * instant (included: a learner arriving on time may sign in) to the end (excluded).
 */
export function btnStatus(info: LectureInfo, now: number): BarStateValue {
  const sale = info.courseFacesale ?? {}
  const start = classStart(sale.classdate)
  const booked = isBooked(info)
  const noDate = Number.isNaN(start)
  if (noDate || now < start) return booked ? BarState.waiting : BarState.book
  const end = start + num(sale.classhour) * HOUR_MS
  if (!booked || !(now < end)) return BarState.ended
  switch (num(sale.signinType)) {
    case SIGNIN.none:
      return BarState.signIn
    case SIGNIN.in:
      return BarState.signOut
    case SIGNIN.out:
      return BarState.left
    default:
      return BarState.ended
  }
}

/** The first file of a handout's `helpFile`; undefined when it is not a JSON list with an entry. */
function firstFile(helpFile: unknown): { size?: unknown; link?: unknown } | undefined {
  if (typeof helpFile !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(helpFile)
    const first = Array.isArray(list) ? list[0] : undefined
    return first && typeof first === 'object' ? (first as { size?: unknown; link?: unknown }) : undefined
  } catch {
    return undefined
  }
}

/** Kilobytes with three decimals (not truncated), megabytes from 1024 kb on. */
export function sizeText(bytes: unknown): { size: string; unit: 'kb' | 'mb' } | undefined {
  const n = num(bytes)
  if (!Number.isFinite(n) || n === 0) return undefined
  const kb = n / 1024
  return kb >= 1024 ? { size: (kb / 1024).toFixed(3), unit: 'mb' } : { size: kb.toFixed(3), unit: 'kb' }
}

/** A handout row with its size text and the file address without its query. */
export function prepareFile(row: MaterialFile): MaterialFile {
  const { size: _s, unit: _u, fileurl: _f, ...rest } = row
  const file = firstFile(row.helpFile)
  if (!file) return rest
  const size = sizeText(file.size)
  const link = typeof file.link === 'string' ? file.link : ''
  return { ...rest, ...(size ?? {}), ...(link ? { fileurl: link.split('?')[0] } : {}) }
}

/** " · " between the service titles. */
export const serviceText = (services: LectureInfo['services']) =>
  (Array.isArray(services) ? services : []).map((s) => s?.title ?? '').join(' · ')

export const isFreeLecture = (info: LectureInfo) => num(info.isFreeGet) === 1 || num(info.salePrice) === 0

export type BookingStep = { kind: 'login' } | { kind: 'free' } | { kind: 'refuse'; text: string } | { kind: 'checkout'; url: string }

/** The checkout item of a lecture, handed over as JSON in `obj`. */
export function checkoutItem(info: LectureInfo) {
  const { courseId, courseName, majorName, isFreeGet, primaryPrice, salePrice } = info
  return { courseId, courseName, majorName, isFreeGet, primaryPrice, salePrice }
}

export function checkoutUrl(item: object): string {
  return buildUrl(CHECKOUT_ROUTE, { type: 0, obj: JSON.stringify(item) })
}

/** What "立即预约" does: sign in first, book a free lecture, refuse without payment, else checkout. */
export function bookingStep(info: LectureInfo, signedIn: boolean, isPay: unknown): BookingStep {
  if (!signedIn) return { kind: 'login' }
  if (isFreeLecture(info)) return { kind: 'free' }
  if (!isBlank(isPay) && num(isPay) === 0) return { kind: 'refuse', text: NO_PAY_MSG }
  return { kind: 'checkout', url: checkoutUrl(checkoutItem(info)) }
}

/** The bar's price: "0.00" for a free lecture, else the sale price as sent. */
export const barPrice = (info: LectureInfo) => (num(info.isFreeGet) === 1 ? '0.00' : String(info.salePrice ?? ''))

/** Difficulty words of the review stars on the older pages. */
export const lectureKind = (sale: FaceSale | null | undefined) => (num(sale?.type) === 0 ? '公开讲座' : '面授课程')


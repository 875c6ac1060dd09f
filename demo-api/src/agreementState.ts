// Course agreements of the demo members. Only the unsigned list is served so far; its rows carry
// what the app reads of them: the title, the end of validity, and the order's id and course id.
import seed from '../fixtures/agreements.json'
import { timeText } from './time'

export interface AgreementOrder {
  orderId: number
  courseId: number
  productName: string
}

export interface UnsignedAgreement {
  title: string
  agreementEndTime: string
  orderDetailVo: AgreementOrder
}

interface SeedRow {
  title: string
  /** days from now to the end of validity; negative = already expired */
  daysValid: number
  /** the server sends some end times with a time part and some as a bare date */
  withTime: boolean
  orderDetailVo: AgreementOrder
}

const DAY_MS = 86_400_000
const unsignedSeed = seed.unsigned as Record<string, SeedRow[] | undefined>

function endTime(row: SeedRow, now: number): string {
  const date = timeText(now + row.daysValid * DAY_MS).slice(0, 10)
  return row.withTime ? `${date} 23:59:59` : date
}

/** The member's unsigned agreements in server order; fresh copies on every call. */
export function unsignedAgreements(memberId: number, now: number): UnsignedAgreement[] {
  return (unsignedSeed[String(memberId)] ?? []).map((row) => ({
    title: row.title,
    agreementEndTime: endTime(row, now),
    orderDetailVo: { ...row.orderDetailVo },
  }))
}

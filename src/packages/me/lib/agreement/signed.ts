// The signature just made reaches the success page in memory, never in its address: it holds the
// learner's ID-card number. Shared by the current and the older fill-in and success pages.
import type { AgrInfo } from '@/types'
import { handOver, takeHandOver } from '@/utils/handOver'
import { isRecord } from '@/utils/values'

const SIGNED = 'agreement:signed'

export const handSignedOver = (agr: unknown) => handOver(SIGNED, isRecord(agr) ? { ...agr } : {})

/** The signature handed over by the fill-in page; null when the page was opened anew (a reload). */
export const takeSigned = (): AgrInfo | null => takeHandOver<AgrInfo>(SIGNED)

/** Shown on a success page that no longer holds the signature. */
export const SIGNED_GONE_TEXT = '签署信息仅在签署后显示，可在“电子协议”中查看已签署的协议'

// The re-study forms show the ID-card number of their signature: it goes over the same way, keyed
// by the signature, so a form never shows another row's number.
const cardKey = (treatyId: unknown) => `agreement:card:${String(treatyId ?? '')}`

export const handCardNumberOver = (treatyId: unknown, cardNumber: unknown) =>
  handOver(cardKey(treatyId), cardNumber == null ? '' : String(cardNumber))

/** The number handed over for this signature; "" when none was (a reload). */
export const takeCardNumber = (treatyId: unknown): string => takeHandOver<string>(cardKey(treatyId)) ?? ''

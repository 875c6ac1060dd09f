// The phone's in-app purchase channel ("appleiap") as promises the wallet can await.
import { platform } from '@/platform'
import type { IapChannel, IapPaymentOptions, IapProduct, IapTransaction, PaymentError } from '@/platform/types'

export type IapOutcome<T> = { ok: true; value: T } | { ok: false; error: PaymentError }

const NO_CHANNEL: PaymentError = { errMsg: 'getProvider:fail appleiap', code: 'unavailable' }

const isIap = (c: { id: string }): c is IapChannel => c.id === 'appleiap'

/** The "appleiap" channel; a phone without one answers unavailable. */
export function findIapChannel(): Promise<IapOutcome<IapChannel>> {
  return new Promise((resolve) =>
    platform.payment.getChannels(
      (channels) => {
        const found = channels.find(isIap)
        resolve(found ? { ok: true, value: found } : { ok: false, error: NO_CHANNEL })
      },
      (error) => resolve({ ok: false, error }),
    ),
  )
}

export const requestProduct = (channel: IapChannel, ids: string[]) =>
  new Promise<IapOutcome<IapProduct[]>>((resolve) =>
    channel.requestProduct(ids, (value) => resolve({ ok: true, value }), (error) => resolve({ ok: false, error })),
  )

export const requestIapPayment = (channel: IapChannel, opts: IapPaymentOptions) =>
  new Promise<IapOutcome<IapTransaction>>((resolve) =>
    channel.requestPayment(opts, (value) => resolve({ ok: true, value }), (error) => resolve({ ok: false, error })),
  )

/** Asks the store to hand back paid transactions; the answer is not needed here. */
export function restoreTransactions(channel: IapChannel): void {
  channel.restoreCompletedTransactions({}, () => undefined, () => undefined)
}

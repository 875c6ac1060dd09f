// The referral business of the demo server: totals, fans, share orders, income and
// withdrawal applications per member. Money is kept in integer cents.
import seed from '../fixtures/referral.json'

export interface Withdrawal { amountCents: number; status: number; errorReason: string; cashTime: string; createTime: string }

interface Account {
  totalRevenueCents: number
  withdrawableCents: number
  freezeCents: number
  withdrawals: Withdrawal[]
}

type SeedMember = (typeof seed.members)[keyof typeof seed.members]

export class ReferralState {
  private accounts = new Map<number, Account>()

  reset(): void {
    this.accounts.clear()
  }

  seedOf(userId: number): SeedMember | undefined {
    return (seed.members as Record<string, SeedMember>)[String(userId)]
  }

  account(userId: number): Account {
    let account = this.accounts.get(userId)
    if (!account) {
      const s = this.seedOf(userId)
      account = {
        totalRevenueCents: s?.totalRevenueCents ?? 0,
        withdrawableCents: s?.withdrawableCents ?? 0,
        freezeCents: s?.freezeCents ?? 0,
        withdrawals: structuredClone(s?.withdrawals ?? []),
      }
      this.accounts.set(userId, account)
    }
    return account
  }
}

const owners = new WeakMap<object, ReferralState>()

export function referralStateOf(owner: object): ReferralState {
  let state = owners.get(owner)
  if (!state) owners.set(owner, (state = new ReferralState()))
  return state
}

/** Yuan from cents, as a number with at most two decimals. */
export const yuan = (cents: number): number => Math.round(cents) / 100

/** Cents from a yuan text; NaN for anything that is not a plain amount with at most two decimals. */
export function centsOf(text: string): number {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return NaN
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

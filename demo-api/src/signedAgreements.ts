// Signed course agreements and re-study applications of the demo members. Signing an unsigned
// agreement moves it here; every reader passes the member taken from the token.
import seed from '../fixtures/agreements.json'
import { unsignedAgreements, type AgreementOrder } from './agreementState'
import { orderStateOf, ORDER_PAID } from './orderState'
import { timeText } from './time'
import type { Member, StateOwner } from './memberTypes'

const DAY_MS = 86_400_000

/**
 * `agreementEndTime` may be a bare date, a date with time or empty, while
 * `orderDetailVo.validEndTime` holds the date part alone.
 */
export interface SignedAgreement {
  memberId: number
  title: string
  agreementEndTime: string
  isReSign: number
  orderDetailVo: AgreementOrder & { createTime: string; validType: string; validEndTime: string }
  member: { userName: string; name: string; cardNumber: string; phonenumber: string; province: string }
  agreement: { treatyId: number; name: string; phonenumber: string; cardNumber: string; createTime: string; status: number; treatyType: number }
  resign: { examArea: string; certificate: string; phonenumber: string; resignTime: string; updateTime: string } | null
}

/**
 * Dates are held as day counts from now, so the seeded agreements keep their age and remaining
 * term whenever the server starts.
 */
interface SignedSeed {
  title: string
  daysValid: number
  withTime: boolean
  isReSign: number
  status: number
  treatyType: number
  signedDaysAgo: number
  orderDetailVo: AgreementOrder
  name: string
  cardNumber: string
  phonenumber: string
  province: string
}

/** The agreement text: the server's HTML, which the app sanitises before showing it. */
export function agreementDetail(productName: string): string {
  return [
    `<h3>${productName}学员服务协议</h3>`,
    '<p>甲方（学员）自愿报名参加乙方（Dovrel教育）提供的课程学习服务，双方经协商一致，签订本协议。</p>',
    '<p><strong>第一条 服务内容</strong>：乙方按课程介绍提供录播课程、直播课程、讲义资料及答疑服务。</p>',
    '<p><strong>第二条 学习期限</strong>：自购买之日起至协议有效期截止，逾期不再提供学习服务。</p>',
    '<p><strong>第三条 重学约定</strong>：甲方按要求完成学习且当期考试未通过的，可凭成绩单申请免费重学一次。</p>',
    '<p><strong>第四条 个人信息</strong>：甲方提供的姓名、身份证号、联系方式仅用于协议签署与核验。</p>',
  ].join('')
}

export class SignedAgreements {
  /**
   * Replaced by a new array on every reset, so read it through the instance and don't keep a
   * reference to it.
   */
  rows: SignedAgreement[] = []
  private nextTreatyId = 77001

  constructor(private readonly owner: StateOwner) {
    this.reset()
  }

  /**
   * Rebuilds the seeded rows and drops whatever was signed since. The constructor runs it too, so
   * a fresh instance and a reset one start alike.
   */
  reset(): void {
    const now = this.owner.now()
    const signed = seed.signed as Record<string, SignedSeed[] | undefined>
    this.rows = []
    // Restarting the counter gives the seeded rows the same ids after each reset: the first is
    // 77001, the next 77002, and later signings carry on from there.
    this.nextTreatyId = 77001
    for (const [memberId, list] of Object.entries(signed)) {
      const member = this.owner.member(memberId)
      for (const s of list ?? []) {
        // The first ten characters are the date; `withTime` rows get 23:59:59 added so that the
        // last day counts in full.
        const end = timeText(now + s.daysValid * DAY_MS).slice(0, 10)
        // The order is dated one day before the signing: with `signedDaysAgo` 3, the agreement is
        // three days old and its order four.
        const signedAt = timeText(now - s.signedDaysAgo * DAY_MS)
        this.rows.push({
          memberId: Number(memberId),
          title: s.title,
          agreementEndTime: s.withTime ? `${end} 23:59:59` : end,
          isReSign: s.isReSign,
          orderDetailVo: { ...s.orderDetailVo, createTime: timeText(now - (s.signedDaysAgo + 1) * DAY_MS), validType: '1', validEndTime: end },
          member: { userName: member?.userName ?? '', name: s.name, cardNumber: s.cardNumber, phonenumber: member?.phonenumber ?? '', province: s.province },
          agreement: { treatyId: this.nextTreatyId++, name: s.name, phonenumber: s.phonenumber, cardNumber: s.cardNumber, createTime: signedAt, status: s.status, treatyType: s.treatyType },
          resign: s.status > 0 ? { examArea: s.province, certificate: '', phonenumber: s.phonenumber, resignTime: signedAt, updateTime: signedAt } : null,
        })
      }
    }
  }

  /**
   * The array is new but its rows are the stored objects, so changing one changes the state. The
   * comparison is strict, which is why `reset` turns the fixture's string keys into numbers.
   */
  of(member: Member): SignedAgreement[] {
    return this.rows.filter((r) => r.memberId === member.userId)
  }

  /**
   * Ids are compared as strings, so 77001 and "77001" both match. The search stays within the
   * member's own rows; another member's treaty id gives undefined.
   */
  byTreaty(member: Member, treatyId: unknown): SignedAgreement | undefined {
    return this.of(member).find((r) => String(r.agreement.treatyId) === String(treatyId))
  }

  /** The member's unsigned agreements: the seeded ones, then those of paid package orders, not signed yet. */
  unsigned(member: Member) {
    // Set lookups don't convert types, so order ids must have one type across signed rows, seeded
    // agreements and orders.
    const done = new Set(this.of(member).map((r) => r.orderDetailVo.orderId))
    const seeded = unsignedAgreements(member.userId, this.owner.now())
    // An order present in both sources is listed once, in its seeded form.
    const known = new Set(seeded.map((r) => r.orderDetailVo.orderId))
    const bought = orderStateOf(this.owner)
      .ordersOf(member, ORDER_PAID)
      .filter((o) => o.agreementId !== '' && o.signAgreement !== 1 && !known.has(o.orderId))
      .map((o) => ({
        title: `${o.productName}学员服务协议`,
        agreementEndTime: o.validEndTime ? `${o.validEndTime.slice(0, 10)} 23:59:59` : '',
        orderDetailVo: { orderId: o.orderId, courseId: o.courseId, productName: o.productName },
      }))
    // `sign` leaves the seeded list as it is, so this filter is what takes a seeded agreement out
    // once it is signed.
    return [...seeded, ...bought].filter((r) => !done.has(r.orderDetailVo.orderId))
  }

  /**
   * Looks the order up among the member's unsigned agreements, so an unknown order, another
   * member's order or a second signing of the same one returns null and changes nothing.
   */
  sign(member: Member, orderId: unknown, who: { name: string; cardNumber: string; phonenumber: string }): SignedAgreement | null {
    const row = this.unsigned(member).find((r) => String(r.orderDetailVo.orderId) === String(orderId))
    if (!row) return null
    const now = this.owner.now()
    // A seeded agreement may have no order behind it; the signing time then stands in for the
    // order's creation time.
    const order = orderStateOf(this.owner).orderOf(member, row.orderDetailVo.orderId)
    if (order) order.signAgreement = 1
    // The end date is cut from the agreement's end time: "2030-05-01 23:59:59" gives "2030-05-01"
    // and `validType` '1', while an empty end time gives an empty date and '0'.
    const signed: SignedAgreement = {
      memberId: member.userId,
      title: row.title,
      agreementEndTime: row.agreementEndTime,
      isReSign: 1,
      orderDetailVo: {
        ...row.orderDetailVo,
        createTime: order ? timeText(order.createdAt) : timeText(now),
        validType: row.agreementEndTime ? '1' : '0',
        validEndTime: row.agreementEndTime.slice(0, 10),
      },
      member: { userName: member.userName, name: who.name, cardNumber: who.cardNumber, phonenumber: member.phonenumber, province: '' },
      agreement: { treatyId: this.nextTreatyId++, name: who.name, phonenumber: who.phonenumber, cardNumber: who.cardNumber, createTime: timeText(now), status: 0, treatyType: 1 },
      resign: null,
    }
    // New signings go to the front, so `of` lists the latest first, ahead of the seeded rows in
    // fixture order.
    this.rows.unshift(signed)
    return signed
  }
}

/**
 * Keyed weakly by owner, so separate servers don't share agreements and the state can be collected
 * along with its owner.
 */
const owners = new WeakMap<object, SignedAgreements>()

/**
 * Built on the first call and reused after that. Building runs `reset`, which calls the owner's
 * `now` and `member`, so both must already work by then.
 */
export function signedAgreementsOf(owner: StateOwner): SignedAgreements {
  let state = owners.get(owner)
  if (!state) owners.set(owner, (state = new SignedAgreements(owner)))
  return state
}

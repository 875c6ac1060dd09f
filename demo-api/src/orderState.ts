// Orders, payments, study coins and delivery addresses of the demo members. Amounts are fen;
// answers turn them into yuan. Every reader passes the member taken from the token, so one
// member never sees or changes another member's order, payment, recharge or address.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import seed from '../fixtures/orders.json'
import { courseStateOf } from './courseState'
import { examStateOf } from './examState'
import { subjectRef } from './paperBank'
import { fenNumber, fenText, toFen } from './money'
import { timeText } from './time'
import type { Member, StateOwner } from './memberTypes'

export const ORDER_UNPAID = 0
export const ORDER_PAID = 20
export const ORDER_CANCELLED = 40
/** Time an unpaid order may still be paid. */
export const PAY_WINDOW_MS = 24 * 3_600_000
const DAY_MS = 86_400_000

export interface Product {
  courseId: number
  productName: string
  orderType: string
  majorName: string
  listFen: number
  saleFen: number
  free: boolean
  icon: string
  validEndTime: string
  agreementId: number | ''
}

export interface Order {
  orderId: number
  orderNo: string
  memberId: number
  courseId: number
  status: number
  orderType: string
  productName: string
  majorName: string
  icon: string
  orderFen: number
  payFen: number
  payType: string
  createdAt: number
  payTime: string
  validEndTime: string
  agreementId: number | ''
  signAgreement: number
  address: AddressInfo | null
}

export interface AddressInfo {
  id: number
  contactUser: string
  contactPhone: string
  addrArea: string
  addrDetail: string
  isDefault: number
}

export type Provider = 'wxpay' | 'alipay'

export interface Payment {
  id: string
  provider: Provider
  orderId: number
  memberId: number
  amountFen: number
  settled: boolean
}

export interface Recharge {
  appleRechargeId: number
  memberId: number
  /** the store's product id the receipt must name */
  productid: string
  coin: number
  credited: boolean
}

/** Kinds of coin movement: 0 a recharge; any other value a purchase. Amounts carry no sign. */
export const HisType = { credited: 0, spent: 1 } as const
export interface CoinHistoryRow { amount: number; hisType: number; createTime: string }

type Refusal = { refused: string }
export type Outcome<T> = T | Refusal
export const isRefused = <T>(o: Outcome<T>): o is Refusal => typeof o === 'object' && o !== null && 'refused' in o

const payTypeOf: Record<Provider, string> = { wxpay: '1', alipay: '2' }

export class OrderState {
  orders: Order[] = []
  addresses = new Map<number, AddressInfo[]>()
  coinHistory = new Map<number, CoinHistoryRow[]>()
  private payments = new Map<string, Payment>()
  private recharges = new Map<number, Recharge>()
  private creditedTransactions = new Set<string>()
  private extraProducts: Product[] = []
  private nextOrderId = 890001
  private nextAddressId = 6001
  private nextRechargeId = 7001

  constructor(
    private readonly owner: StateOwner,
    /** Key of the demo payment signatures; a server setting, never sent to the app. */
    private readonly signKey: string,
  ) {
    this.reset()
  }

  private now(): number {
    return this.owner.now()
  }

  reset(): void {
    const copy = structuredClone(seed)
    const now = this.now()
    this.extraProducts = copy.products.map((p) => ({
      courseId: p.courseId,
      productName: p.courseName,
      orderType: p.orderType,
      majorName: p.majorName,
      listFen: toFen(p.primaryPrice) ?? 0,
      saleFen: toFen(p.salePrice) ?? 0,
      free: Number((p as { isFreeGet?: number }).isFreeGet) === 1,
      icon: p.icon,
      validEndTime: p.validDays === null ? '' : timeText(now + p.validDays * DAY_MS).slice(0, 10),
      agreementId: '',
    }))
    this.orders = []
    for (const [memberId, rows] of Object.entries(copy.orders)) {
      for (const row of rows) {
        const product = this.product(row.courseId)
        if (!product) continue
        const order = this.newOrder(Number(memberId), product, now - row.daysAgo * DAY_MS - 3_600_000, row.orderId)
        order.status = row.status
        if (row.status !== ORDER_UNPAID) {
          order.payType = (row as { payType?: string }).payType ?? '1'
          order.payTime = timeText(order.createdAt + 120_000)
        }
        order.signAgreement = (row as { signAgreement?: number }).signAgreement ?? 0
        if ((row as { address?: boolean }).address) order.address = copy.addresses['10001']?.[0] ?? null
        this.orders.push(order)
      }
    }
    this.addresses = new Map(Object.entries(copy.addresses).map(([m, list]) => [Number(m), list]))
    this.coinHistory = new Map(
      Object.entries(copy.coinHistory).map(([m, list]) => [
        Number(m),
        list.map((h) => ({ amount: h.amount, hisType: h.hisType, createTime: timeText(now - h.daysAgo * DAY_MS) })),
      ]),
    )
    this.payments.clear()
    this.recharges.clear()
    this.creditedTransactions.clear()
    this.nextOrderId = 890001
    this.nextAddressId = 6001
    this.nextRechargeId = 7001
  }

  // --- products and orders ----------------------------------------------------

  /** What the server sells: the courses, plus books and question-bank products of its own. */
  product(courseId: unknown): Product | undefined {
    const id = Number(courseId)
    const extra = this.extraProducts.find((p) => p.courseId === id)
    if (extra) return extra
    const bank = this.questionBankProduct(id)
    if (bank) return bank
    const course = courseStateOf(this.owner).course(id)
    if (!course) return undefined
    const listFen = toFen(course.primaryPrice) ?? 0
    return {
      courseId: id,
      productName: String(course.courseName),
      orderType: String(course.courseType),
      majorName: String(course.majorName ?? ''),
      listFen,
      saleFen: toFen(course.salePrice) ?? listFen,
      free: Number(course.isFreeGet) === 1,
      icon: String(course.icon ?? ''),
      validEndTime: String(course.validText ?? ''),
      agreementId: seed.agreementCourses.includes(id) ? id : '',
    }
  }

  /** A question-bank product is sold here too; paying for it opens its papers. */
  private questionBankProduct(courseId: number): Product | undefined {
    const p = examStateOf(this.owner).study.products.find((x) => x.courseId === courseId)
    if (!p) return undefined
    const listFen = toFen(p.primaryPrice) ?? 0
    const days = Number(/(\d+)天/.exec(p.validText)?.[1])
    return {
      courseId,
      productName: p.courseName,
      orderType: '3',
      majorName: subjectRef(p.subjectId)?.majorName ?? '',
      listFen,
      saleFen: toFen(p.salePrice) ?? listFen,
      free: false,
      icon: p.icon,
      validEndTime: Number.isFinite(days) ? timeText(this.now() + days * DAY_MS).slice(0, 10) : '',
      agreementId: '',
    }
  }

  private newOrder(memberId: number, product: Product, createdAt: number, orderId = this.nextOrderId++): Order {
    return {
      orderId,
      orderNo: `DV${timeText(createdAt).replace(/\D/g, '')}${String(orderId).slice(-4)}`,
      memberId,
      courseId: product.courseId,
      status: ORDER_UNPAID,
      orderType: product.orderType,
      productName: product.productName,
      majorName: product.majorName,
      icon: product.icon,
      orderFen: product.listFen,
      payFen: product.free ? 0 : product.saleFen,
      payType: '',
      createdAt,
      payTime: '',
      validEndTime: product.validEndTime,
      agreementId: product.agreementId,
      signAgreement: 0,
      address: null,
    }
  }

  /** A new order for the product; a free or zero-priced one is granted on the spot. */
  createOrder(member: Member, product: Product, address: AddressInfo | null): Order {
    const order = this.newOrder(member.userId, product, this.now())
    order.address = address
    this.orders.push(order)
    if (order.payFen === 0) this.markPaid(order, '0')
    return order
  }

  /** The member's own order; another member's order is as good as absent. */
  orderOf(member: Member, orderId: unknown): Order | undefined {
    return this.orders.find((o) => o.memberId === member.userId && String(o.orderId) === String(orderId))
  }

  /** Newest first; the list filter 0 or 20 keeps that state only. */
  ordersOf(member: Member, status: number | null): Order[] {
    return this.orders
      .filter((o) => o.memberId === member.userId && o.status !== ORDER_CANCELLED)
      .filter((o) => status === null || (status === ORDER_PAID ? o.status !== ORDER_UNPAID : o.status === status))
      .sort((a, b) => b.createdAt - a.createdAt || b.orderId - a.orderId)
  }

  cancel(order: Order): Outcome<Order> {
    if (order.status !== ORDER_UNPAID) return { refused: '订单已支付，不能取消' }
    order.status = ORDER_CANCELLED
    return order
  }

  private markPaid(order: Order, payType: string): void {
    order.status = ORDER_PAID
    order.payType = payType
    order.payTime = timeText(this.now())
    courseStateOf(this.owner).grant(order.memberId, order.courseId)
    examStateOf(this.owner).study.grantProduct(order.courseId, order.memberId)
  }

  /** Why an order cannot be paid now, or null. */
  private payBlock(order: Order): string | null {
    if (order.status === ORDER_PAID) return '订单已支付'
    if (order.status !== ORDER_UNPAID) return '订单已失效'
    if (this.now() - order.createdAt > PAY_WINDOW_MS) return '订单已超时'
    return null
  }

  /** The record the order answers carry; amounts as yuan texts. */
  view(order: Order): Record<string, unknown> {
    const a = order.address
    return {
      orderId: order.orderId,
      orderNo: order.orderNo,
      courseId: order.courseId,
      status: order.status,
      orderType: order.orderType,
      productName: order.productName,
      majorName: order.majorName,
      icon: order.icon,
      iconZfx: '',
      orderMoney: fenText(order.orderFen),
      payMoney: fenText(order.payFen),
      payType: order.payType,
      createTime: timeText(order.createdAt),
      payTime: order.payTime,
      validEndTime: order.validEndTime,
      lastTime: order.status === ORDER_UNPAID ? Math.max(0, order.createdAt + PAY_WINDOW_MS - this.now()) : 0,
      agreementId: order.agreementId,
      signAgreement: order.signAgreement,
      getUserName: a?.contactUser ?? '',
      getUserPhone: a?.contactPhone ?? '',
      // No value at all when the order carries no address; a saved one-line address is kept as sent.
      getUserAddress: a ? [a.addrArea, a.addrDetail].filter(Boolean).join(' ') : null,
    }
  }

  // --- paying through a channel -------------------------------------------------

  private sign(text: string): string {
    return createHmac('sha256', this.signKey).update(text).digest('hex')
  }

  private signatureOk(text: string, signature: string): boolean {
    const expected = Buffer.from(this.sign(text))
    const given = Buffer.from(String(signature))
    return expected.length === given.length && timingSafeEqual(expected, given)
  }

  /** The signed parameters the phone's payment takes: a seven-key record or an order text. */
  startPayment(order: Order, provider: Provider): Outcome<Record<string, string>> {
    const block = this.payBlock(order)
    if (block) return { refused: block }
    const id = `${provider === 'wxpay' ? 'wx' : 'ali'}${randomBytes(10).toString('hex')}`
    this.payments.set(id, { id, provider, orderId: order.orderId, memberId: order.memberId, amountFen: order.payFen, settled: false })
    if (provider === 'alipay') {
      const text = `out_trade_no=${id}&total_amount=${fenText(order.payFen)}&subject=${encodeURIComponent(order.productName)}`
      return { orderInfo: `${text}&sign=${this.sign(text)}` }
    }
    const fields = {
      appid: 'wxdemo0287',
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: '1900000287',
      prepayid: id,
      timestamp: String(Math.floor(this.now() / 1000)),
    }
    return { ...fields, sign: this.sign(wxSignText(fields)) }
  }

  /** The pending payment named by a channel's parameters, when their signature is ours. */
  paymentFor(provider: Provider, params: Record<string, string>): Outcome<Payment> {
    let id = ''
    if (provider === 'wxpay') {
      const { sign, ...fields } = params
      if (!sign || !this.signatureOk(wxSignText(fields), sign)) return { refused: '签名错误' }
      id = fields.prepayid ?? ''
    } else {
      const text = params.orderInfo ?? ''
      const at = text.lastIndexOf('&sign=')
      if (at < 0 || !this.signatureOk(text.slice(0, at), text.slice(at + 6))) return { refused: '签名错误' }
      id = new URLSearchParams(text.slice(0, at)).get('out_trade_no') ?? ''
    }
    const payment = this.payments.get(id)
    if (!payment || payment.provider !== provider) return { refused: '支付单不存在' }
    return payment
  }

  /** Settles a payment for the member who started it: the order is paid once, for the amount held. */
  settle(payment: Payment, member: Member): Outcome<Order> {
    if (payment.memberId !== member.userId) return { refused: '无权支付其他用户的订单' }
    if (payment.settled) return { refused: '支付单已完成' }
    const order = this.orderOf(member, payment.orderId)
    if (!order) return { refused: '订单不存在' }
    const block = this.payBlock(order)
    if (block) return { refused: block }
    payment.settled = true
    this.markPaid(order, payTypeOf[payment.provider])
    return order
  }

  // --- study coins ---------------------------------------------------------------

  coinFen(member: Member): number {
    return Math.round((member.account.studyCoin ?? 0) * 100)
  }

  private setCoinFen(member: Member, fen: number): void {
    member.account.studyCoin = fenNumber(fen)
  }

  /** Takes the coins and pays the order in one step, or refuses and changes nothing. */
  payWithCoins(member: Member, order: Order): Outcome<Order> {
    const block = this.payBlock(order)
    if (block) return { refused: block }
    const balance = this.coinFen(member)
    if (balance < order.payFen) return { refused: '学币余额不足' }
    this.setCoinFen(member, balance - order.payFen)
    this.markPaid(order, '3')
    this.addHistory(member, fenNumber(order.payFen), HisType.spent)
    return order
  }

  private addHistory(member: Member, amount: number, hisType: number): void {
    const rows = this.coinHistory.get(member.userId) ?? []
    rows.unshift({ amount, hisType, createTime: timeText(this.now()) })
    this.coinHistory.set(member.userId, rows)
  }

  coinProducts() {
    return seed.coinProducts.map((p) => ({ ...p }))
  }

  /** A server order for one coin product (`appleProductId` is the server's id of it). */
  createRecharge(member: Member, appleProductId: unknown): Outcome<Recharge> {
    const product = seed.coinProducts.find((p) => String(p.appleProductId) === String(appleProductId))
    if (!product) return { refused: '充值产品不存在' }
    const recharge = { appleRechargeId: this.nextRechargeId++, memberId: member.userId, productid: product.productid, coin: product.coin, credited: false }
    this.recharges.set(recharge.appleRechargeId, recharge)
    return recharge
  }

  /** A receipt the demo store signed: for one product, one transaction and one buyer. */
  mintReceipt(productId: string, username: string): { transactionIdentifier: string; transactionReceipt: string } {
    const transactionIdentifier = `tx${randomBytes(8).toString('hex')}`
    const body = Buffer.from(JSON.stringify({ tid: transactionIdentifier, productId, username })).toString('base64url')
    return { transactionIdentifier, transactionReceipt: `${body}.${this.sign(body)}` }
  }

  /**
   * Credits a recharge from its receipt: the receipt must be ours, for the recharge's product and
   * member, and its transaction not credited before. Sending the same receipt again for the same
   * recharge is answered as done, without a second credit.
   */
  acceptReceipt(member: Member, appleRechargeId: unknown, receipt: string): Outcome<Recharge> {
    const recharge = this.recharges.get(Number(appleRechargeId))
    if (!recharge || recharge.memberId !== member.userId) return { refused: '充值订单不存在' }
    const [body = '', signature = ''] = receipt.split('.')
    if (!body || !this.signatureOk(body, signature)) return { refused: '凭证无效' }
    let claim: { tid?: string; productId?: string; username?: string }
    try {
      claim = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
    } catch {
      return { refused: '凭证无效' }
    }
    if (claim.productId !== recharge.productid || String(claim.username) !== String(member.userId)) return { refused: '凭证与充值订单不符' }
    const tid = String(claim.tid)
    if (recharge.credited) return recharge
    if (this.creditedTransactions.has(tid)) return { refused: '凭证已使用' }
    this.creditedTransactions.add(tid)
    recharge.credited = true
    this.setCoinFen(member, this.coinFen(member) + recharge.coin * 100)
    this.addHistory(member, recharge.coin, HisType.credited)
    return recharge
  }

  // --- delivery addresses --------------------------------------------------------

  addressesOf(member: Member): AddressInfo[] {
    return this.addresses.get(member.userId) ?? []
  }

  addressOf(member: Member, id: unknown): AddressInfo | undefined {
    return this.addressesOf(member).find((a) => String(a.id) === String(id))
  }

  addAddress(member: Member, fields: Omit<AddressInfo, 'id' | 'isDefault'>): AddressInfo {
    const list = this.addressesOf(member)
    const address = { ...fields, id: this.nextAddressId++, isDefault: list.length === 0 ? 1 : 0 }
    this.addresses.set(member.userId, [...list, address])
    return address
  }

  removeAddress(member: Member, address: AddressInfo): void {
    const rest = this.addressesOf(member).filter((a) => a !== address)
    if (address.isDefault === 1 && rest[0]) rest[0].isDefault = 1
    this.addresses.set(member.userId, rest)
  }

  makeDefault(member: Member, address: AddressInfo): void {
    for (const a of this.addressesOf(member)) a.isDefault = a === address ? 1 : 0
  }
}

/** The text a WeChat record is signed over: its six other keys in name order. */
export function wxSignText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
}

const owners = new WeakMap<object, OrderState>()

/** Key of the demo payment signatures: a server setting with a demo default. */
export const DEMO_PAY_KEY = process.env.DEMO_PAY_KEY || 'demo-pay-key-287'

/** The order state of one demo state, made on first use. */
export function orderStateOf(owner: StateOwner, signKey = DEMO_PAY_KEY): OrderState {
  let state = owners.get(owner)
  if (!state) owners.set(owner, (state = new OrderState(owner, signKey)))
  return state
}

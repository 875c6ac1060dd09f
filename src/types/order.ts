// Records of checkout, orders, addresses and study coins as the server and the routes carry them.
import type { Id } from './id'

/** An amount in yuan as the server or a product page sends it: a number or a decimal text. */
export type Amount = number | string

/** The product handed to a checkout page in the route's `obj`. */
export interface CheckoutItem {
  courseId?: Id
  courseName?: string
  mealName?: string
  bookName?: string
  bookList?: unknown[]
  majorName?: string
  validText?: string
  iconZfx?: string
  icon?: string
  primaryPrice?: Amount
  salePrice?: Amount
  isFreeGet?: number | string
  [key: string]: unknown
}

/** Checkout types; any other value is a book. */
export const CheckoutType = { course: 0, meal: 1, book: 2, questionBank: 3 } as const

/** Pay methods, sent as `payType`. */
export const PayIndex = { wechat: 1, alipay: 2, coins: 3 } as const
export type PayIndexValue = (typeof PayIndex)[keyof typeof PayIndex]

export const OrderStatus = { unpaid: 0, completed: 20 } as const

export interface OrderInfo {
  orderId?: Id
  orderNo?: string
  status?: number
  orderType?: string
  courseId?: Id
  productName?: string
  majorName?: string
  icon?: string
  iconZfx?: string
  orderMoney?: Amount
  payMoney?: Amount
  payType?: string
  createTime?: string
  payTime?: string
  validEndTime?: string
  lastTime?: number
  agreementId?: Id
  signAgreement?: number
  getUserName?: string
  getUserPhone?: string
  getUserAddress?: string | null
  [key: string]: unknown
}

export interface AddressInfo {
  id?: Id
  contactUser?: string
  contactPhone?: string
  addrArea?: string
  addrDetail?: string
  isDefault?: number
}

export interface MemberAccount {
  studyCoin?: number
}

export interface CoinProduct {
  coin?: number
  money?: number
  /** the store's product id */
  productid?: string
  /** the server's id of the product */
  appleProductId?: Id
}

/** Answer of order creation: the text "0" means pay now; anything else was granted. */
export interface CreatedOrder {
  status?: string | number
  orderId?: Id
  payMoney?: Amount
}

/** The seven fields of the pay answer for WeChat Pay. */
export interface WxPayFields {
  appid?: string
  noncestr?: string
  package?: string
  prepayid?: string
  partnerid?: string
  timestamp?: string
  sign?: string
}

/** The order summary agreement rows carry. */
export interface OrderDetailVo {
  orderId?: Id
  courseId?: Id
  productName?: string
  createTime?: string
  validType?: string
  validEndTime?: string
}

/** One agreement of the member; unsigned rows carry only the title, end and order summary. */
export interface AgreementItem {
  title?: string
  agreementEndTime?: string
  isReSign?: number
  orderDetailVo?: OrderDetailVo
  member?: { userName?: string; name?: string; cardNumber?: string | null; phonenumber?: string; province?: string | null }
  agreement?: { treatyId?: Id; name?: string; phonenumber?: string; createTime?: string; status?: number; treatyType?: number }
  [key: string]: unknown
}

/** The signature record the sign call answers. */
export interface AgrInfo {
  treatyId?: Id
  orderId?: Id
  name?: string
  cardNumber?: string
  phonenumber?: string
  createTime?: string
}

/** The agreement text and its order. */
export interface AgreementText {
  agreement?: { title?: string; detail?: string }
  order?: OrderInfo
}

/** The re-study record of a signature. */
export interface MemberAgreement {
  status?: number
  name?: string
  cardNumber?: string
  phonenumber?: string
  examArea?: string
  certificate?: string
  resignTime?: string
  updateTime?: string
}

/** A paid coin purchase's receipt kept on the phone until the server has credited it. */
export interface PendingReceipt {
  /** the server's recharge order the receipt pays */
  appleRechargeId: Id
  receipt: string
  transactionIdentifier: string
  /** the member who bought: another member's sign-in does not send it */
  userId: Id
}

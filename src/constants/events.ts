// Names on the app-wide event channel (`events` from '@/platform/events').
export const appEvents = {
  /** A password login ended while a page asked for it (root `loginCallBack` set). No payload. */
  loginCallBack: 'loginCallBack',
  /** The update prompt was closed. No payload. */
  inspectUpdate: 'inspectUpdate',
  /** A download was saved ({msg: "下载成功"}) or the offline player closed (no payload). */
  update: 'update',
  /** A course note or question was saved. */
  answersUpdate: 'answersUpdate',
  /** A course review was saved. */
  commentClose: 'commentClose',
  /** A system notice was marked read. No payload. */
  noticeUpdate: 'noticeUpdate',
  /** The major selection page's result: {type: "0", subject, subjectId} or {type: "1", subjectNames}. */
  subSelected: 'subSelected',
  /** A withdrawal was applied for; the share centre reloads its totals. No payload. */
  updateDist: 'updateDist',
  /** The poster panel asks its popup to close ({msg: "关闭"}). */
  closePoster: 'closePoster',
  /** The member's orders changed (paid, granted, cancelled). Payload ignored. */
  updateOrderData: 'updateOrderData',
  /** An order's payment or agreement changed; agreement lists and order details reload. Payload ignored. */
  updateInfo: 'updateInfo',
  /** The address book picked an address for a checkout page. Payload: the address. */
  getAddressInfo: 'getAddressInfo',
  /** The address editor saved. Payload ignored. */
  updateAddress: 'updateAddress',
} as const

export type AppEventName = (typeof appEvents)[keyof typeof appEvents]

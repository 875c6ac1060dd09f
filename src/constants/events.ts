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
} as const

export type AppEventName = (typeof appEvents)[keyof typeof appEvents]

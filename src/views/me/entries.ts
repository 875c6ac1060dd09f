// What the me tab shows and where each entry leads; pure rules over the root state.
import { buildUrl } from '@/platform/url'
import { isBlank } from '@/utils/values'
import type { UserInfo } from '@/types'
import type { GlyphName } from './icons'

export const ME_ROUTES = {
  profile: '/packages/me/pages/userinfo/userinfo',
  products: '/packages/problems/pages/products/products',
  distribution: '/packages/me/pages/distSystem/distribution/distribution',
  myOrder: '/packages/me/views/myOrder/myOrder',
  myAddress: '/packages/me/pages/myAddress/myAddress',
  recharge: '/packages/me/views/studyCoin/recharge/recharge',
  myCourse: '/packages/me/views/myCourse/myCourse',
  lectureRecord: '/packages/me/views/lectureRecord/lectureRecord',
  pagesCourse: '/packages/course/views/pagesCourse/pagesCourse',
  faceList: '/packages/course/views/faceCourse/faceList/faceList',
  agreement: '/packages/me/views/agreement/agreement',
  his: '/packages/problems/pages/his/his',
  downloadPage: '/packages/course/views/downloadPage/downloadPage',
  setting: '/packages/me/pages/setting/setting',
  message: '/packages/me/pages/message/message',
  help: '/packages/me/pages/help/help',
} as const

/** The red-marked agreement picture shown while unsigned agreements wait. */
export const MARKED_AGREEMENT_ICON = 'static/images/me/icon_myagreement2.png'
export const DEFAULT_AVATAR = 'static/images/me/icon_photo.png'

export interface MeEntry {
  key: string
  label: string
  /** route with query, as `toPage` reads it from `data-page` */
  page: string
  /** a guest may open it (`data-allow`) */
  allow: boolean
  glyph: GlyphName
  tint: string
  /** opened straight away, not through `toPage` */
  direct?: boolean
  /** red dot at the icon's top right */
  dot?: boolean
  /** the marked picture fills the icon */
  marked?: boolean
}

/** A blank cell keeps the row at four. */
export type MeCell = MeEntry | null

export interface MeGrid {
  title: string
  rows: MeCell[][]
}

export interface MeFeature {
  key: string
  title: string
  subtitle: string
  page: string
  allow: boolean
  glyph: GlyphName
}

export interface MeView {
  ios: boolean
  update: boolean
  /** how many unsigned agreements the member has */
  unsigned: number
}

type NameFields = Pick<UserInfo, 'userId' | 'nickName'> & { name?: unknown }

export function nameLine(user: NameFields | undefined): string {
  if (!user || isBlank(user.userId)) return '去登录'
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  return text(user.nickName) || text(user.name) || `用户${user.userId}`
}

export function avatarOf(user: Pick<UserInfo, 'avatar'> | undefined): string {
  return typeof user?.avatar === 'string' ? user.avatar.trim() : ''
}

/** Store review of the iOS build must not see the money-making share centre. */
export function showShareCentre(ios: boolean, isAppAudit: unknown): boolean {
  return !(ios && Number(isAppAudit) === 1)
}

/** The agreement centre's unsigned tab while any wait, else its signed tab. */
export function agreementPage(unsigned: number): string {
  return buildUrl(ME_ROUTES.agreement, { active: unsigned > 0 ? '1' : '0' })
}

export function featureButtons(ios: boolean, isAppAudit: unknown): MeFeature[] {
  const buttons: MeFeature[] = [
    { key: 'products', title: '考试题库包', subtitle: '海量题库无限做', page: ME_ROUTES.products, allow: true, glyph: 'book' },
  ]
  if (showShareCentre(ios, isAppAudit)) {
    buttons.push({ key: 'share', title: '分享中心', subtitle: '分享赚钱', page: ME_ROUTES.distribution, allow: false, glyph: 'share' })
  }
  return buttons
}

const entry = (key: string, label: string, page: string, glyph: GlyphName, tint: string): MeEntry => ({
  key,
  label,
  page,
  allow: true,
  glyph,
  tint,
})

export function meGrids(view: MeView): MeGrid[] {
  const coin = view.ios ? entry('coin', '我的学币', ME_ROUTES.recharge, 'coin', '#f5a300') : null
  const agreement: MeEntry = {
    ...entry('agreement', '我的协议', agreementPage(view.unsigned), 'agreement', '#3d7bfd'),
    direct: true,
    marked: view.unsigned > 0,
  }
  const setting: MeEntry = { ...entry('setting', '设置', ME_ROUTES.setting, 'setting', '#64748b'), dot: view.update }
  return [
    {
      title: '我的账户',
      rows: [
        [
          entry('order', '我的订单', ME_ROUTES.myOrder, 'order', '#ff7a45'),
          entry('address', '收货地址', ME_ROUTES.myAddress, 'address', '#19b38a'),
          coin,
          null,
        ],
      ],
    },
    {
      title: '学习功能',
      rows: [
        [
          entry('course', '我的课程', buildUrl(ME_ROUTES.myCourse, { active: '-1' }), 'course', '#2090fe'),
          entry('lectureRecord', '听课记录', ME_ROUTES.lectureRecord, 'history', '#7b61ff'),
          entry('live', '我的直播', buildUrl(ME_ROUTES.myCourse, { active: '0' }), 'live', '#ff5a5f'),
          entry('pagesCourse', '资料包', ME_ROUTES.pagesCourse, 'folder', '#00a8c6'),
        ],
        [
          entry('face', '我的面授', buildUrl(ME_ROUTES.faceList, { action: '1' }), 'lecture', '#f08a24'),
          agreement,
          entry('his', '考试记录', ME_ROUTES.his, 'exam', '#21b07a'),
          entry('download', '离线缓存', ME_ROUTES.downloadPage, 'download', '#5b8def'),
        ],
      ],
    },
    {
      title: '更多功能',
      rows: [
        [
          setting,
          entry('message', '系统消息', ME_ROUTES.message, 'message', '#ff9f1c'),
          entry('help', '帮助中心', ME_ROUTES.help, 'help', '#20a4f3'),
          null,
        ],
      ],
    },
  ]
}

// Share centre rules: the invitation link and card, amounts, the withdrawal check, the status
// labels, the fan level of a row, and the poster's layout in poster units.
import { buildUrl } from '@/platform/url'
import { HOME_ROUTE } from '@/constants/routes'
import { amountAsSent, subtractYuan, yuanBelow } from '@/utils/money'
import { isBlank, sameId } from '@/utils/values'

export const DIST_ROUTES = {
  withdraw: '/packages/me/pages/distSystem/withdraw/withdraw',
  agent: '/packages/me/pages/distSystem/agent/agent',
  spreadOrder: '/packages/me/pages/distSystem/spreadOrder/spreadOrder',
  incomeDetail: '/packages/me/pages/distSystem/incomeDetail/incomeDetail',
  withdrawDetail: '/packages/me/pages/distSystem/withdrawDetail/withdrawDetail',
} as const

export const REGISTER_PAGE = 'hybrid/html/register'

/** The H5 registration page with the institution and the inviter; base and path joined by one "/". */
export function invitationLink(h5Base: string, orgDeptId: unknown, userId: unknown): string {
  return h5Base.replace(/\/+$/, '') + buildUrl(REGISTER_PAGE, { orgDeptId: String(orgDeptId ?? ''), inviteeId: String(userId ?? '') })
}

export function shareCard(orgDeptId: unknown, userId: unknown, imageUrl: string) {
  return { title: 'Kestro', path: buildUrl(HOME_ROUTE, { orgDeptId: String(orgDeptId ?? ''), inviteeId: String(userId ?? '') }), imageUrl }
}

/** An amount or count as shown and as a route carries it: the server's own text, 0 while the field is absent. */
export const shown = amountAsSent
export { subtractYuan }

export const LOW_BALANCE = '提现余额不足'
export const NO_OPTION = '暂无可提现的金额'

/** Why an application may not be sent, or null. Without an offered amount nothing is applied for. */
export function withdrawRefusal(money: unknown, selMoney: unknown, offered: number): string | null {
  if (offered === 0) return NO_OPTION
  return yuanBelow(money, selMoney) ? LOW_BALANCE : null
}

const STATUS: Record<string, { label: string; tone: 'blue' | 'green' | 'red' }> = {
  '0': { label: '申请中', tone: 'blue' },
  '1': { label: '提现成功', tone: 'green' },
  '2': { label: '审核失败', tone: 'red' },
}

export const withdrawStatus = (status: unknown) => STATUS[String(status ?? '').trim()] ?? null

/** Level 1 when the row's promoter is the member, level 2 otherwise. */
export const levelOf = (promoterUserId: unknown, userId: unknown): 1 | 2 => (sameId(promoterUserId, userId) ? 1 : 2)

/* ---------- poster ---------- */

export const POSTER = { width: 280, height: 445 } as const

/** Poster units are 1/375 of the window width. */
export const posterScale = (windowWidth: number) => windowWidth / 375
/** The QR code's edge: 318 layout units of a 750-unit screen. */
export const qrcodeSize = (screenWidth: number) => (318 * screenWidth) / 750

export type PosterStep =
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number; circle?: boolean }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string }

/** Steps 2 to 6 of the poster, in drawing order; step 1 is the white canvas, step 7 the export. */
export function posterSteps(
  user: { name?: unknown; nickName?: unknown; avatar?: unknown },
  qrcodeSrc: string,
  assets: { background: string; defaultAvatar: string },
): PosterStep[] {
  const name = !isBlank(user.name) ? String(user.name) : !isBlank(user.nickName) ? String(user.nickName) : ''
  const avatar = !isBlank(user.avatar) ? String(user.avatar) : assets.defaultAvatar
  return [
    { kind: 'image', src: assets.background, x: 0, y: 0, w: 280, h: 300 },
    { kind: 'text', text: name, x: 70, y: 350, size: 15, color: '#2D3142' },
    { kind: 'text', text: '快来下载吧!', x: 70, y: 370, size: 13, color: '#9C9EB9' },
    { kind: 'image', src: qrcodeSrc, x: 165, y: 332, w: 80, h: 80 },
    { kind: 'image', src: avatar, x: 15, y: 330, w: 45, h: 45, circle: true },
  ]
}

export interface StepDrawer {
  drawImage(src: string, x: number, y: number, w: number, h: number, opts?: { circle?: boolean }): Promise<void>
  drawText(text: string, x: number, y: number, style: { size: number; color: string }): Promise<void>
}

/**
 * Runs the steps one after another; a failed step does not stop the drawing. Failures of the
 * first four steps (background, name, slogan, QR code) are told to the member, the avatar's only logged.
 */
export async function runPosterSteps(
  steps: PosterStep[],
  drawer: StepDrawer,
  report: { toast(msg: string): void; log(msg: string): void },
): Promise<number> {
  let failed = 0
  for (const [i, step] of steps.entries()) {
    try {
      if (step.kind === 'image') await drawer.drawImage(step.src, step.x, step.y, step.w, step.h, { circle: step.circle })
      else await drawer.drawText(step.text, step.x, step.y, { size: step.size, color: step.color })
    } catch (err) {
      failed += 1
      const msg = err instanceof Error ? err.message : String(err)
      report.log(`poster step ${i + 2} failed: ${msg}`)
      if (i < 4) report.toast(msg)
    }
  }
  return failed
}

/** The tiles of the poster panel, in the order shown, with the WeChat scene each stands for. */
export const POSTER_TILES = [
  { type: 2, label: '朋友圈', scene: 'WXSceneTimeline' },
  { type: 1, label: '微信', scene: 'WXSceneSession' },
  { type: 3, label: '保存相册', scene: null },
] as const

// Decisions of the home layouts, kept apart from the views so they can be tested alone.
import { buildUrl } from '@/platform/router'
import { cdnPath } from '@/config'
import { pictureUrl } from '@/components/course-row/picture'
import { isBlank } from '@/utils/values'
import type { OrgConfig } from '@/types'
import { HOME_ROUTES } from './entries'
import type { LayoutName, NavMajor } from './types'

export const MAX_TABS = 5

/** What a banner tap does: open the login sheet, nothing, or open a route. */
export type BannerAction = { kind: 'login' } | { kind: 'none' } | { kind: 'open'; url: string }

const WEB_ADDRESS = /^https?:\/\//

export function bannerAction(toPath: unknown, signedIn: boolean): BannerAction {
  if (!signedIn) return { kind: 'login' }
  if (typeof toPath !== 'string' || !toPath.trim()) return { kind: 'none' }
  const path = toPath.trim()
  // The whole address, its own query included, travels as one encoded value.
  if (WEB_ADDRESS.test(path)) return { kind: 'open', url: buildUrl(HOME_ROUTES.adDetail, { url: path }) }
  return { kind: 'open', url: path }
}

const PROFILE_LOGO = 'pc/static/images/images/logo/profile.jpg'
const GUEST_LOGO: Record<LayoutName, string> = {
  home1: 'static/img/logo/logo_write.png',
  home2: 'static/img/logo/logo.png',
  home3: 'static/img/logo/logo_write.png',
}

export interface LogoContext {
  signedIn: boolean
  locked: boolean
  orgConfig?: OrgConfig | null
}

/**
 * Header logo: the institution's own (white first on the coloured headers, the dark one first
 * on home2's white bar) once a user is signed in or the app is locked to an institution.
 */
export function logoOf(layout: LayoutName, ctx: LogoContext): string {
  if (!ctx.signedIn && !ctx.locked) return cdnPath(GUEST_LOGO[layout])
  const config = ctx.orgConfig ?? {}
  const order = layout === 'home2' ? [config.homeLogo, config.homeLogoWhite] : [config.homeLogoWhite, config.homeLogo]
  for (const logo of order) {
    const src = pictureUrl(logo)
    if (src) return src
  }
  return cdnPath(PROFILE_LOGO)
}

/** The shape the server's banner pictures are made in: the box held for them before they arrive. */
export const BANNER_SHAPE = { width: 690, height: 280 } as const

/** Banner height: the picture fitted to the column less 32 units on each side (750 units wide). */
export function bannerHeightFor(columnWidth: number, pictureWidth: number, pictureHeight: number): number {
  if (!(columnWidth > 0 && pictureWidth > 0 && pictureHeight > 0)) return 0
  return ((columnWidth - (64 * columnWidth) / 750) * pictureHeight) / pictureWidth
}

/** The major tabs: the first five; intentions beyond them are kept in the state, not shown. */
export function firstTabs(majors: unknown): NavMajor[] {
  return Array.isArray(majors) ? majors.filter((m) => m && !isBlank(m.value)).slice(0, MAX_TABS) : []
}

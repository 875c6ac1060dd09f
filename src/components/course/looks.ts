// How the three home layouts draw the shared cards; the teacher pages draw them as the first.
import type { CoverKind } from '@/components/course-row/rules'

export type LayoutName = 'home1' | 'home2' | 'home3'

export interface SectionStyle {
  /** cover of live and lecture cards */
  liveCover: CoverKind
  courseCover: CoverKind
  /** live and lecture cards in a horizontally scrolling row (else a vertical list) */
  strip: boolean
  /** live and lecture badge pictures on the cover */
  coverBadges: boolean
  news: 'ranked' | 'picture'
  /** course card: selling price with the "报名试听" button, or regular price first with the countdown */
  course: 'saleFirst' | 'primaryFirst'
  /** card button: solid theme colour or tint with coloured text */
  button: 'solid' | 'soft'
}

export const SECTION_STYLES: Record<LayoutName, SectionStyle> = {
  home1: { liveCover: 'zfx', courseCover: 'zfx', strip: false, coverBadges: true, news: 'ranked', course: 'saleFirst', button: 'solid' },
  home2: { liveCover: 'icon', courseCover: 'iconThenZfx', strip: true, coverBadges: false, news: 'ranked', course: 'primaryFirst', button: 'soft' },
  home3: { liveCover: 'iconThenZfx', courseCover: 'zfx', strip: true, coverBadges: false, news: 'picture', course: 'saleFirst', button: 'soft' },
}

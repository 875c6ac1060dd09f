// Pure rules of the home tab: the major tabs, the layout and tab-bar theme of a template,
// the time-axis record, and whether the continue-learning bar comes back.
import { storageKeys as K } from '@/constants/storageKeys'
import { DEFAULT_THEME, isThemeName, themeColorOf } from '@/store/theme'
import { allMajors } from '@/store/catalogue'
import { dayCount } from '@/utils/format'
import { isBlank, isRecord, sameId } from '@/utils/values'
import type { FavorMajor, MajorNode } from '@/types'
import type { HomeTemplate, HomeTimeAxis, LastVideoRecord } from './types'

export { CLICK_CLOSE_KEY } from '@/components/record/rules'
export const START_FLAG_KEY = K.startFlag

export const NAV_MAJOR_COUNT = 5
export const HOME1_URL = '/views/homes/home1/home1'
export const HOME2_URL = '/views/homes/home2/home2'

export type HomeLayout = 'home1' | 'home2' | 'home3'

/**
 * The major tabs: the intentions (never cut), then hot majors, then the catalogue's majors in
 * order, each major once, until there are five.
 */
export function buildNavMajors(favorMajors: FavorMajor[], hotMajors: FavorMajor[], majorDicts: MajorNode[]): FavorMajor[] {
  const list = favorMajors.map((m) => ({ ...m }))
  const has = (value: unknown) => list.some((m) => sameId(m.value, value))
  const fill = (candidates: { value: FavorMajor['value']; label: string }[]) => {
    for (const m of candidates) {
      if (list.length >= NAV_MAJOR_COUNT) return
      if (!isBlank(m.value) && !has(m.value)) list.push({ value: m.value, label: m.label })
    }
  }
  fill(hotMajors)
  fill(allMajors(majorDicts))
  return list
}

/** Layout named by the template; anything but the first two names (or none) is the third. */
export function layoutOf(template: HomeTemplate | undefined): HomeLayout {
  const url = template?.pageUrl
  if (url === HOME1_URL) return 'home1'
  if (url === HOME2_URL) return 'home2'
  return 'home3'
}

/** The answer of a template request: no template at all means the first layout. */
export function templateOf(data: unknown): HomeTemplate {
  return isRecord(data) ? { ...data } : { pageUrl: HOME1_URL }
}

export interface TabTheme {
  /** selected pictures of tabs 0..3 */
  icons: string[]
  selectedColor: string
}

/** Selected tab pictures and text colour of a theme; a name outside the table gets the default's. */
export function tabTheme(themeName: unknown): TabTheme {
  const folder = isThemeName(themeName) ? themeName : DEFAULT_THEME
  return {
    icons: [1, 2, 3, 4].map((n) => `static/img/tabbar/${folder}/tab${n}_sel.png`),
    selectedColor: themeColorOf(themeName),
  }
}

/** The first time-axis record with its whole days to go; an empty record when there is none. */
export function timeAxisOf(data: unknown): HomeTimeAxis {
  const first = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first)) return {}
  const overTime = first.overTime
  return { ...first, dayCount: isBlank(overTime) ? 0 : dayCount(String(overTime)) }
}

/** A closing flag counts only when it is set to something other than 0. */
function isClosed(clickClose: unknown): boolean {
  if (clickClose === true) return true
  if (isBlank(clickClose) || clickClose === false) return false
  return Number(clickClose) !== 0
}

/** A usable last video record: a record that names its course. */
export function isVideoRecord(value: unknown): value is LastVideoRecord {
  return isRecord(value) && !isBlank(value.courseId)
}

/**
 * Whether the bar shows the server's last record: always, unless it is the stored record
 * (same course, same position) and the learner closed the bar since it last showed.
 */
export function shouldShowRecord(stored: unknown, answer: unknown, clickClose: unknown): boolean {
  if (!isVideoRecord(answer)) return false
  if (!isVideoRecord(stored)) return true
  const same = sameId(stored.courseId, answer.courseId) && sameId(stored.playTime, answer.playTime)
  return !(same && isClosed(clickClose))
}

// The fading title bar: pages with a header picture under a transparent `navigation-bar`
// feed their scroll offset through this rule on every scroll.
import type { BarColors } from '@/platform/types'

export interface BarTextColors {
  textColor: string
  backColor: string
}

export interface FadeState extends BarTextColors {
  /** opacity of the bar's white layer; not capped, the bar treats values above 1 as 1 */
  bgOpacity: number
  /** colours of the platform status bar */
  barColors: BarColors
}

export const DARK_TEXT = '#2D3142'
const BAR_ANIMATION = { duration: 400, timingFunc: 'easeIn' }

/**
 * @param scrollTop page scroll offset in px
 * @param navigationBarHeight `systemInfo.navigationBarHeight` (status bar + 44)
 * @param lightColors the page's own colours over the header picture
 */
export function fadeState(scrollTop: number, navigationBarHeight: number, lightColors: BarTextColors): FadeState {
  const bgOpacity = scrollTop / (navigationBarHeight + 100)
  const dark = bgOpacity >= 0.3
  const barColors: BarColors =
    scrollTop > 50
      ? { frontColor: '#000000', backgroundColor: '#ffffff', animation: BAR_ANIMATION }
      : { frontColor: '#ffffff', backgroundColor: '#000000', animation: BAR_ANIMATION }
  return {
    bgOpacity,
    textColor: dark ? DARK_TEXT : lightColors.textColor,
    backColor: dark ? DARK_TEXT : lightColors.backColor,
    barColors,
  }
}

import { reactive } from 'vue'
import { useStore } from 'vuex'
import { onPageScroll } from '@/platform/lifecycle'
import { setNavigationBarColor } from '@/platform/router'
import type { RootState } from '@/types'
import { fadeState, type BarTextColors } from './fade'

/**
 * The fading title bar for a page with a header picture: bind the returned fields to its
 * `navigation-bar` (with navigationColor "transparent"). Call in the page's setup.
 */
export function useFadingBar(light: BarTextColors) {
  const store = useStore<RootState>()
  const bar = reactive({ bgOpacity: 0, textColor: light.textColor, backColor: light.backColor })
  // The platform animates every colour change; only real changes are sent.
  let front = ''
  onPageScroll(({ scrollTop }) => {
    const next = fadeState(scrollTop, store.state.systemInfo.navigationBarHeight, light)
    bar.bgOpacity = next.bgOpacity
    bar.textColor = next.textColor
    bar.backColor = next.backColor
    if (next.barColors.frontColor === front) return
    front = next.barColors.frontColor
    void setNavigationBarColor(next.barColors).catch(() => undefined)
  })
  return bar
}

// Later shows of a record page reload after a short delay; the timer goes with the page.
import { onHide, onShow, onUnload } from '@/platform/lifecycle'
import { RELOAD_DELAY_MS } from './rules'

/** `everyShow` false: the first show is left to the page (its list loads by itself). */
export function useDelayedReload(reload: () => void, everyShow: boolean) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let shown = false
  const clear = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onShow(() => {
    const first = !shown
    shown = true
    if (first && !everyShow) return
    clear()
    timer = setTimeout(reload, RELOAD_DELAY_MS)
  })
  onHide(clear)
  onUnload(clear)
  return { clear }
}

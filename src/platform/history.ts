// The address bar shows the top page as "#/route?query". The browser's back is a back
// press on the top page: we keep one guard entry above a base entry, and going back
// to the base entry is the press; the guard is put back unless the app has quit.
import { topEntry } from './pageStack'

type BackOutcome = 'handled' | 'back' | 'quit'

const BASE = { appHistory: 'base' }
const GUARD = { appHistory: 'top' }
let installed = false

function topHref(): string {
  const entry = topEntry()
  const hash = entry ? `#/${entry.page.route}${entry.search ? `?${entry.search}` : ''}` : location.hash
  return location.pathname + location.search + hash
}

export function syncAddress() {
  if (!installed) return
  history.replaceState(GUARD, '', topHref())
}

export function installHistory(onBack: () => BackOutcome): () => void {
  history.replaceState(BASE, '', location.href)
  history.pushState(GUARD, '', location.href)
  installed = true
  const onPopState = (event: PopStateEvent) => {
    if (event.state?.appHistory !== 'base') {
      // forward, or an address typed by hand: show the top page's address again
      syncAddress()
      return
    }
    if (onBack() !== 'quit') history.pushState(GUARD, '', topHref())
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('popstate', onPopState)
    installed = false
  }
}

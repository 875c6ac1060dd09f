// Entry of the wide-screen brand page. A phone lands on the phone page instead.
import { isPhoneBrowser } from '../shared/agent'
import { siblingPage } from '../shared/query'
import { startBrandPage } from './brand'
import { debounce, rootFontSize } from './rules'
import './brand.css'
import './pc.css'

const RESIZE_SETTLE_MS = 300

function sizeRoot(): void {
  document.documentElement.style.fontSize = `${rootFontSize(window.innerWidth)}px`
}

if (isPhoneBrowser()) {
  // No history entry: back from the phone page leaves the site, not into this redirect again.
  location.replace(siblingPage(location.pathname, 'mobile') + location.search)
} else {
  sizeRoot()
  window.addEventListener('resize', debounce(sizeRoot, RESIZE_SETTLE_MS))
  const mobile = document.getElementById('mobileAddress')
  if (mobile) mobile.textContent = new URL(siblingPage(location.pathname, 'mobile'), location.href).href
  startBrandPage(window)
}

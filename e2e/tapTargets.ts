import type { Page } from '@playwright/test'
import { topPage } from './helpers'

/**
 * Visible elements of the top page that answer a tap (a Vue click handler) but that the keyboard
 * cannot reach: not focusable, not inside a focusable control and holding none. Also returns how
 * many tap handlers it saw, so that a test can tell an empty page from a blind look-up.
 */
export async function unreachableTaps(page: Page): Promise<{ seen: number; unreachable: string[] }> {
  return topPage(page).evaluate((frame) => {
    const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'
    let seen = 0
    const unreachable: string[] = []
    for (const el of frame.querySelectorAll<HTMLElement>('*')) {
      // Vue keeps an element's listeners under a symbol of its own.
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const handlers = key ? (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined
      if (!handlers?.onClick) continue
      seen++
      if (el.tabIndex >= 0 || el.closest(FOCUSABLE) || el.querySelector(FOCUSABLE)) continue
      if (!el.getClientRects().length) continue
      unreachable.push(el.outerHTML.slice(0, 160))
    }
    return { seen, unreachable }
  })
}

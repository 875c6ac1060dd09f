import { expect, type Locator, type Page } from '@playwright/test'

/**
 * A finger swipe across `target` through chromium's touch input (touch and pointer events of
 * kind "touch", as a phone sends them; no mouse events). `from` and `to` are shares of the
 * target's width; `atY` a share of its height.
 */
export async function fingerSwipe(
  page: Page,
  target: Locator,
  from: number,
  to: number,
  atY = 0.5,
  /** runs while the finger is down, before it moves */
  whileDown?: () => Promise<void>,
): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe on: the target has no box')
  const y = box.y + box.height * atY
  await reachable(target, box.x + box.width * from, y)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  try {
    await touch('touchStart', box.x + box.width * from)
    await whileDown?.()
    for (let i = 1; i <= 5; i++) await touch('touchMove', box.x + box.width * (from + ((to - from) * i) / 5))
    await touch('touchEnd', box.x + box.width * to)
  } finally {
    await cdp.detach()
  }
}

/** Waits until a finger at the point would land on `target`, not on a loading layer or sheet above it. */
export async function reachable(target: Locator, x: number, y: number): Promise<void> {
  await expect
    .poll(() => target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]), {
      message: 'something covers the point the finger starts at',
    })
    .toBe(true)
}

export const swipeToNext = (page: Page, target: Locator, atY?: number) => fingerSwipe(page, target, 0.85, 0.15, atY)
export const swipeToPrevious = (page: Page, target: Locator, atY?: number) => fingerSwipe(page, target, 0.15, 0.85, atY)

/** A finger drag straight up across the middle of `target`: a scroll, not a swipe. */
export async function fingerScroll(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to scroll: the target has no box')
  const x = box.x + box.width / 2
  await reachable(target, x, box.y + box.height * 0.7)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  try {
    await touch('touchStart', box.y + box.height * 0.7)
    for (let i = 1; i <= 5; i++) await touch('touchMove', box.y + box.height * (0.7 - 0.08 * i))
    await touch('touchEnd', box.y + box.height * 0.3)
  } finally {
    await cdp.detach()
  }
}

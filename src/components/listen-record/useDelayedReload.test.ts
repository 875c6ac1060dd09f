/*
 * Mounts a bare component that calls `useDelayedReload` in its setup, fires page events by hand
 * and moves fake time to see when the callback runs. The timers have to be faked before a page is
 * shown, because the delay starts inside the show handler.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { useDelayedReload } from './useDelayedReload'
import { RELOAD_DELAY_MS } from './rules'

function pageWith(reload: () => void, everyShow: boolean) {
  return defineComponent({
    setup() {
      useDelayedReload(reload, everyShow)
      return () => h('div')
    },
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  closeTestPages()
  vi.useRealTimers()
})

test('later shows reload after the delay; the first is left to the list', () => {
  const reload = vi.fn()
  const { page } = mountPage(pageWith(reload, false), 'packages/me/views/lectureRecord/lectureRecord')
  page.fire('show')
  vi.advanceTimersByTime(RELOAD_DELAY_MS)
  expect(reload).not.toHaveBeenCalled()
  page.fire('hide')
  page.fire('show')
  // Stopping 1 ms short and then adding it pins the delay exactly, not just that a reload happens
  // eventually.
  vi.advanceTimersByTime(RELOAD_DELAY_MS - 1)
  expect(reload).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(reload).toHaveBeenCalledTimes(1)
})

test('every show reloads when asked, and leaving the page drops a pending reload', () => {
  const reload = vi.fn()
  const { page } = mountPage(pageWith(reload, true), 'packages/me/views/lectureRecord/lectureRecordList/lectureRecordList')
  page.fire('show')
  vi.advanceTimersByTime(RELOAD_DELAY_MS)
  expect(reload).toHaveBeenCalledTimes(1)
  page.fire('hide')
  page.fire('show')
  // Unloading clears the timer the second show started, so the count stays at 1 even after twice
  // the delay.
  page.fire('unload')
  vi.advanceTimersByTime(RELOAD_DELAY_MS * 2)
  expect(reload).toHaveBeenCalledTimes(1)
})

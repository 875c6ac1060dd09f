/*
 * Covers the discount countdown at two levels: the pure conversion from milliseconds to text, then
 * the mounted component under fake timers, where ticks, changed times and unmounting are checked.
 * The component's expected strings wrap the converted text in fixed words, so a format change
 * shows up in both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { countdownText } from './timeText'
import ActiveTimes from './active-times.vue'

describe('countdownText', () => {
  // Unusable and negative values read as zero, numeric text is converted, and fractions of a
  // second are dropped. 90,061,000 ms is 86,400 + 3,600 + 60 + 1 seconds, one of each unit.
  it.each<[unknown, string]>([
    [0, ' 00天00:00:00'],
    [undefined, ' 00天00:00:00'],
    [-500, ' 00天00:00:00'],
    [NaN, ' 00天00:00:00'],
    ['abc', ' 00天00:00:00'],
    [90_061_000, ' 01天01:01:01'],
    [90_060_000, ' 01天01:01:00'],
    ['90061000', ' 01天01:01:01'],
    [1500, ' 00天00:00:01'],
    [500, ' 00天00:00:00'],
    [12_096_000_000, ' 140天00:00:00'],
    [86_399_999, ' 00天23:59:59'],
  ])('%s ms -> "%s"', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

describe('active-times', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks every second, keeps ticking past zero and counts again from new times', async () => {
    const w = mount(ActiveTimes, { props: { times: 1500 } })
    expect(w.text()).toBe('剩 00天00:00:01恢复原价')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('剩 00天00:00:00恢复原价')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('剩 00天00:00:00恢复原价')
    await w.setProps({ times: 90_061_000 })
    expect(w.text()).toBe('剩 01天01:01:01恢复原价')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('剩 01天01:01:00恢复原价')
    w.unmount()
  })

  it('without times shows zero and leaves no timer behind', async () => {
    const w = mount(ActiveTimes)
    expect(w.text()).toBe('剩 00天00:00:00恢复原价')
    await vi.advanceTimersByTimeAsync(1000)
    w.unmount()
    // Has to be read while the fake timers are still on; afterEach brings the real ones back.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the time left from its end, also after the page was held up', async () => {
    const w = mount(ActiveTimes, { props: { times: 90_061_000 } })
    // A hidden page runs no timer for an hour; the clock goes on all the same.
    vi.setSystemTime(Date.now() + 3_600_000)
    // 90,061,000 less the skipped 3,600,000 and this 1,000 leaves 86,460,000 ms: one day and one
    // minute. Subtracting one second per tick would show 01:01:00 instead.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('剩 01天00:01:00恢复原价')
    await w.setProps({ times: 2000 })
    expect(w.text()).toBe('剩 00天00:00:02恢复原价')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/*
 * Checks the countdown texts, the ticking and the choice of an attempt's deadline without real
 * timers. The ticking tests inject a clock and an interval stub that saves the callback, so a test
 * moves `now` by hand and then calls `tick`. `attemptDeadline` takes the current time as an
 * argument and needs no stubs.
 */
import { describe, expect, it, vi } from 'vitest'
import { attemptDeadline, clockText, questionTime, startCountdown, surplusTime } from './countdown'

describe('time texts', () => {
  it.each([
    [90, 5400],
    [undefined, 3600],
    [0, 3600],
    ['x', 3600],
  ])('answerTime %j allows %i seconds', (minutes, seconds) => expect(questionTime(minutes)).toBe(seconds))

  // The wording changes only above 60 seconds, and minutes round down: 119 / 60 gives 1.
  it.each([
    [3000, '还剩50分钟'],
    [119, '还剩1分钟'],
    [61, '还剩1分钟'],
    [60, '还剩60秒'],
    [0, '还剩0秒'],
  ])('%i seconds left read %s', (s, text) => expect(surplusTime(s)).toBe(text))

  it('clock text', () => expect(clockText(3599)).toBe('59:59'))
})

describe('countdown', () => {
  it('counts from the deadline: a late tick after the tab slept reads the real time left', () => {
    let now = 0
    let tick: () => void = () => {}
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(10, (t) => ticks.push(t.seconds), onEnd, { now: () => now, setInterval: (fn) => ((tick = fn), 1), clearInterval: () => {} })
    now = 1000
    tick()
    // The deadline is 10,000 ms, so this tick reads (10,000 - 8,000) / 1000 = 2, although only two
    // ticks ever ran.
    now = 8000 // the interval was throttled for seven seconds
    tick()
    expect(ticks).toEqual([9, 2])
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('ends once at zero and stops ticking', () => {
    let now = 0
    let tick: () => void = () => {}
    const onEnd = vi.fn()
    const clear = vi.fn()
    startCountdown(2, () => {}, onEnd, { now: () => now, setInterval: (fn) => ((tick = fn), 7), clearInterval: clear })
    // This is 500 ms past the deadline; the negative remainder is clamped to 0, which ends the
    // countdown.
    now = 2500
    tick()
    // An interval callback may still arrive after the end; the `ended` flag makes it return before
    // `onEnd`.
    tick()
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(clear).toHaveBeenCalledWith(7)
  })
})

describe('attempt deadline', () => {
  // With 60 seconds allowed at time 1000, the latest possible deadline is 61,000.
  it.each([
    ['none kept', '', 1000 + 60_000],
    ['kept earlier', 30_000, 30_000],
    ['kept one already past (hands in at once)', 500, 500],
    ['a kept one later than possible is not trusted', 999_999, 1000 + 60_000],
  ])('%s', (_n, kept, deadline) => expect(attemptDeadline(kept, 60, 1000)).toBe(deadline))

  it('a countdown from a kept deadline reads the time left', () => {
    const ticks: number[] = []
    let tick: () => void = () => {}
    startCountdown(60, (t) => ticks.push(t.seconds), () => {}, { deadline: 20_000, now: () => 10_000, setInterval: (fn) => ((tick = fn), 1), clearInterval: () => {} })
    tick()
    expect(ticks).toEqual([10])
  })
})

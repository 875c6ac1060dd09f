/*
 * Runs the activity countdown inside a mounted component on a fixed fake clock, moving time by
 * hand and reading the four figures and the number of pending timers.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useActivityCountdown } from './countdown'

const NOW = 1_000_000

/**
 * The composable registers an unmount hook, so it has to be called within a component's setup.
 * mount runs setup synchronously, so `handle` is set by the time it returns.
 */
function withCountdown() {
  let handle!: ReturnType<typeof useActivityCountdown>
  const w = mount(
    defineComponent({
      setup() {
        handle = useActivityCountdown()
        return () => h('div')
      },
    }),
  )
  return { w, handle, values: () => Object.values(handle.figures) }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

test('an activity that ends while counting reads zero and the timer stops', () => {
  const { handle, values } = withCountdown()
  handle.start(NOW + 2500)
  vi.advanceTimersByTime(1000)
  expect(values()).toEqual(['00', '00', '00', '01'])
  // After 2,000 ms there are 500 ms left, which read 00; the tick at 3,000 ms finds -500 and stops
  // the timer.
  vi.advanceTimersByTime(2000)
  expect(values()).toEqual(['00', '00', '00', '00'])
  expect(vi.getTimerCount()).toBe(0)
})

test('an activity ended before the first tick keeps its boxes empty and stops', () => {
  const { handle, values } = withCountdown()
  handle.start(NOW - 5000)
  vi.advanceTimersByTime(3000)
  // Numeric 0, not '00': the ending tick writes zeros only over figures that have counted.
  expect(values()).toEqual([0, 0, 0, 0])
  expect(vi.getTimerCount()).toBe(0)
})

test('an unreadable end changes nothing; the timer ends with the page', () => {
  const { w, handle, values } = withCountdown()
  // NaN is not `<= 0` either, so the ticks go on without effect until unmounting clears the
  // interval.
  handle.start(NaN)
  vi.advanceTimersByTime(3000)
  expect(values()).toEqual([0, 0, 0, 0])
  w.unmount()
  expect(vi.getTimerCount()).toBe(0)
})

test('a throttled timer still shows the time left from the end', () => {
  const { handle, values } = withCountdown()
  handle.start(NOW + 60_000)
  // The page slept: the clock moved 30 s while no tick ran.
  vi.setSystemTime(NOW + 30_000)
  vi.advanceTimersByTime(1000)
  expect(values()).toEqual(['00', '00', '00', '29'])
})

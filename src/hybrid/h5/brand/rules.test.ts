/*
 * Checks the rem sizing, the debounce on a fake clock and the order of the trial form's refusals.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { debounce, rootFontSize, trialRefusal } from './rules'

// The width divided by 120: 1920 / 120 = 16.
test.each([
  [1920, 16],
  [1200, 10],
  [960, 8],
])('at %i px the root font is %i px', (width, size) => {
  expect(rootFontSize(width)).toBe(size)
})

afterEach(() => vi.useRealTimers())

test('a series of resizes sizes once, 300 ms after the last', () => {
  vi.useFakeTimers()
  const run = vi.fn()
  const onResize = debounce(run, 300)
  onResize()
  vi.advanceTimersByTime(200)
  // Restarts the wait: the first call was due at 300 ms, now the run is due at 500.
  onResize()
  vi.advanceTimersByTime(299)
  expect(run).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(run).toHaveBeenCalledTimes(1)
})

// Each row is valid up to the entry it tests, because only the first problem is reported. A name
// of one space counts as missing.
test.each([
  [{ name: ' ', phone: '13900000000', remark: 'x' }, '请输入您的姓名'],
  [{ name: '张三', phone: '', remark: 'x' }, '请输入您的手机号'],
  [{ name: '张三', phone: '1390000', remark: 'x' }, '手机号格式不正确'],
  [{ name: '张三', phone: '13900000000', remark: '' }, '请输入备注信息'],
  [{ name: '张三', phone: '13900000000', remark: '一建' }, null],
])('trial form %j: %s', (entry, refusal) => {
  expect(trialRefusal(entry)).toBe(refusal)
})

/*
 * Runs setKeepScreenOn against a fake navigator.wakeLock whose locks the test can drop by hand,
 * and checks that getImageInfo rejects unusable sources. The wake lock module keeps its state
 * between tests, so the cleanup after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isKeepingScreenOn, setKeepScreenOn } from './wakeLock'
import { getImageInfo } from './image'

function fakeWakeLock() {
  const sentinels: { release: ReturnType<typeof vi.fn>; addEventListener: (t: string, fn: () => void) => void; fire?: () => void }[] = []
  const request = vi.fn(async () => {
    const s = {
      release: vi.fn(async () => {}),
      // The listener is kept as fire, so the test can play the browser dropping the lock.
      addEventListener: (_t: string, fn: () => void) => (s.fire = fn),
      fire: undefined as undefined | (() => void),
    }
    sentinels.push(s)
    return s
  })
  // The property must be configurable, or the cleanup could not delete it.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } })
  return { request, sentinels }
}

afterEach(async () => {
  // Switching off comes first: it clears the wish for a lock, so a later visibilitychange does not
  // ask for one.
  await setKeepScreenOn(false)
  Reflect.deleteProperty(navigator, 'wakeLock')
})

describe('keep-screen-on', () => {
  it('takes the lock, takes it again when the page shows after the browser dropped it, and releases it', async () => {
    const lock = fakeWakeLock()
    await setKeepScreenOn(true)
    expect(isKeepingScreenOn()).toBe(true)
    lock.sentinels[0].fire?.()
    expect(isKeepingScreenOn()).toBe(false)
    document.dispatchEvent(new Event('visibilitychange'))
    // The visibility handler does not hand back its promise, so the test polls for the second
    // request.
    await vi.waitFor(() => expect(lock.request).toHaveBeenCalledTimes(2))
    // If the second lock is not stored yet, acquire sees that it is no longer wanted and releases
    // it on arrival.
    await setKeepScreenOn(false)
    expect(lock.sentinels[1].release).toHaveBeenCalled()
    expect(isKeepingScreenOn()).toBe(false)
  })

  it('is a no-op where the browser refuses or lacks the API', async () => {
    await expect(setKeepScreenOn(true)).resolves.toBeUndefined()
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request: () => Promise.reject(new Error('no')) } })
    await expect(setKeepScreenOn(true)).resolves.toBeUndefined()
    expect(isKeepingScreenOn()).toBe(false)
  })
})

describe('image information', () => {
  it.each(['javascript:alert(1)', ''])('refuses %j without loading', async (src) => {
    await expect(getImageInfo(src)).rejects.toMatchObject({ errMsg: expect.stringContaining('invalid src') })
  })
})

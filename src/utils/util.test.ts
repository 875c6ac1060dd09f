/*
 * Checks the toast helper, the permission flow and the chapter marking against a fake platform
 * under fake timers. Every test gets a new fake; the permission tests then put their own
 * permission answers in through `setPlatform`. Time moves only when a test advances it, so delayed
 * callbacks can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'


import { setPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/test-support/fakePlatform'
import { authSetting, coursePlayProcess, msg } from './util'
import { installFakeApp, installFakeRouter } from '@/test-support/fakeRuntime'

// Navigation and the app object are inert fakes here.
beforeEach(() => {
  installFakeRouter()
  installFakeApp()
})

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
})
afterEach(() => vi.useRealTimers())

describe('msg', () => {
  // A falsy title returns before the overlay is touched, so an empty message must not lift a
  // loading layer that is still needed.
  it.each(['', null, 0, false, undefined])('does nothing for the title %j', (title) => {
    msg(title)
    expect(fake.toast).not.toHaveBeenCalled()
    expect(fake.hideLoading).not.toHaveBeenCalled()
  })

  it('lifts the loading overlay, toasts with a mask and calls back after the duration', () => {
    const done = vi.fn()
    msg('请选择意向考试', done)
    expect(fake.hideLoading).toHaveBeenCalled()
    expect(fake.toast).toHaveBeenCalledWith({ title: '请选择意向考试', duration: 1500, mask: true, icon: 'none' })
    // The callback waits out the default 1500 ms: nothing at 1499, one call at 1500.
    vi.advanceTimersByTime(1499)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('authSetting', () => {
  // `setting` is what the platform reports at first, `consent` the answer to asking,
  // `afterSettings` the album state once the settings page closes. Returns how often the callback
  // ran.
  const run = async (setting: Record<string, boolean | undefined>, consent: boolean, afterSettings = true) => {
    setPlatform({
      permissions: {
        getSetting: () => Promise.resolve(setting),
        authorize: () => Promise.resolve(consent),
        openSetting: () => Promise.resolve({ album: afterSettings }),
      },
    })
    const cb = vi.fn()
    await authSetting('album', cb)
    // `authSetting` doesn't await the settings page, so its late grant has to be flushed before
    // the calls are counted.
    await vi.runAllTimersAsync()
    return cb.mock.calls.length
  }

  // In the fourth row both the settings page and the question grant the scope; the count must
  // still be 1.
  it.each([
    ['granted', { album: true }, false, true, 1],
    ['never asked, consent', {}, true, true, 1],
    ['never asked, refusal', {}, false, true, 0],
    ['refused, granted in settings and on asking', { album: false }, true, true, 1],
    ['refused, still refused', { album: false }, false, false, 0],
  ])('%s → callback runs %i time(s)', async (_name, setting, consent, afterSettings, times) => {
    expect(await run(setting, consent, afterSettings)).toBe(times)
  })

  it('does nothing when the settings cannot be read', async () => {
    setPlatform({ permissions: { getSetting: () => Promise.reject(new Error('no')) } })
    const cb = vi.fn()
    await authSetting('album', cb)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('coursePlayProcess', () => {
  it('marks leaf chapters with their progress and the first record as last played', () => {
    const chapters = [
      { chapterId: 1, childrens: [{ chapterId: 11 }, { chapterId: 12 }] },
      { chapterId: 2, childrens: [] },
    ]
    // Ids match across types: '12' finds chapter 12. Chapter 2 has an empty `childrens`, so it
    // counts as a leaf and takes its own progress.
    const result = coursePlayProcess(chapters, [
      { moduleId: '12', playProcess: 40 },
      { moduleId: 2, playProcess: 100 },
    ])
    expect(result[0].childrens).toEqual([
      { chapterId: 11, playProcess: 0 },
      { chapterId: 12, playProcess: 40, last: 1 },
    ])
    expect(result[1]).toMatchObject({ chapterId: 2, playProcess: 100 })
    // Only the first record sets `last`, even though chapter 2 has the higher progress.
    expect(result[1]).not.toHaveProperty('last')
  })
})

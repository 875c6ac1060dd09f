/*
 * Drives the video handles against plain objects shaped like a video element, so that writes and
 * calls can be checked without media. The registry in the module outlives a test, hence a separate
 * id per test. No loadedmetadata event fires here; the tests call applyPendingSeek themselves
 * where the element would.
 */
import { describe, expect, it, vi } from 'vitest'
import { applyPendingSeek, createVideoContext, registerVideo } from './video'

/**
 * A readyState of 0 means no metadata yet, which makes seek queue. play() rejects, so a handle
 * that did not catch the refusal would leave an unhandled rejection.
 */
function fakeVideo(readyState = 0) {
  return {
    readyState,
    currentTime: 0,
    playbackRate: 1,
    play: vi.fn(() => Promise.reject(new Error('autoplay refused'))),
    pause: vi.fn(),
  }
}
const register = (id: string, v: ReturnType<typeof fakeVideo>) =>
  registerVideo(id, { video: v as unknown as HTMLVideoElement, wrapper: document.createElement('div') })

describe('video control handle', () => {
  it('finds the element registered under the id at call time, not when the handle was taken', () => {
    const handle = createVideoContext('v-late')
    const v = fakeVideo(4)
    register('v-late', v)
    handle.seek(12)
    handle.playbackRate(1.5)
    expect(v.currentTime).toBe(12)
    expect(v.playbackRate).toBe(1.5)
  })

  it('queues a seek until the metadata has loaded', () => {
    const v = fakeVideo(0)
    register('v-meta', v)
    createVideoContext('v-meta').seek(95)
    expect(v.currentTime).toBe(0)
    v.readyState = 1
    applyPendingSeek(v as unknown as HTMLVideoElement)
    expect(v.currentTime).toBe(95)
  })

  it('does nothing once the element is gone, and swallows a refused play', () => {
    const v = fakeVideo(4)
    const off = register('v-gone', v)
    const handle = createVideoContext('v-gone')
    handle.play()
    expect(v.play).toHaveBeenCalledTimes(1)
    // After off() the handle finds no entry under its id, so neither pause() nor stop() reaches
    // the element.
    off()
    handle.pause()
    handle.stop()
    expect(v.pause).not.toHaveBeenCalled()
  })

  // Every write of currentTime starts a seek round, which holds back the first frame.
  it.each([
    ['queued, to where a new element starts', 0, 0, 0],
    ['queued, to a resume point', 0, 95, 1],
    ['at once, to where it already is', 4, 0, 0],
    ['at once, elsewhere', 4, 30, 1],
  ])('seeks %s only when that moves the element', (_name, readyState, to, writes) => {
    const v = fakeVideo(readyState)
    let time = 0
    const set = vi.fn((t: number) => (time = t))
    // The accessor counts writes, which a plain property cannot show when the same value is
    // written again.
    Object.defineProperty(v, 'currentTime', { get: () => time, set })
    register('v-noop', v)
    createVideoContext('v-noop').seek(to)
    // For the queued rows this makes the one write, or none when the target is 0; for the rows
    // with readyState 4 nothing is pending and it returns.
    applyPendingSeek(v as unknown as HTMLVideoElement)
    expect(set).toHaveBeenCalledTimes(writes)
    expect(v.currentTime).toBe(to)
  })

  it.each([Number.NaN, -3, Number.POSITIVE_INFINITY])('ignores a seek to %s', (s) => {
    const v = fakeVideo(4)
    // Starting from 7 rather than 0 also shows up a bad seek that would reset the position.
    v.currentTime = 7
    register('v-bad', v)
    createVideoContext('v-bad').seek(s)
    expect(v.currentTime).toBe(7)
  })
})

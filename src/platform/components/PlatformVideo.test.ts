/*
 * Checks when the video element gets its native controls. With autoplay they are held back until
 * playback has moved on, the element turns out to be paused or failed, or a time limit passes;
 * without autoplay they are there from the start. Fake timers let the time limit be tested to the
 * millisecond, and events sent by hand stand in for real playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PlatformVideo from './PlatformVideo.vue'

const SRC = 'http://cdn.test/clip.webm'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function open(autoplay = true) {
  const w = mount(PlatformVideo, { props: { id: 'v-bar', src: SRC, autoplay }, attachTo: document.body })
  const el = w.get('video').element as HTMLVideoElement
  return { w, el }
}

describe('video control bar', () => {
  // The bar is a big piece of shadow tree: an element that starts by itself gets it once it plays.
  it.each([
    ['once it plays', (el: HTMLVideoElement) => {
      el.currentTime = 0.04
      el.dispatchEvent(new Event('timeupdate'))
    }],
    ['when autoplay was refused and it stays paused', (el: HTMLVideoElement) => el.dispatchEvent(new Event('canplaythrough'))],
    ['when the source fails', (el: HTMLVideoElement) => el.dispatchEvent(new Event('error'))],
    ['when it is paused', (el: HTMLVideoElement) => el.dispatchEvent(new Event('pause'))],
  ])('of a starting element comes %s', async (_name, happen) => {
    const { w, el } = open()
    expect(el.controls).toBe(false)
    happen(el)
    await w.vm.$nextTick()
    expect(el.controls).toBe(true)
    w.unmount()
  })

  it('comes after a while for a slow source, and at once without autoplay', async () => {
    const slow = open()
    // The limit is 500 ms: at 499 the controls are still off, and one more millisecond turns them
    // on.
    await vi.advanceTimersByTimeAsync(499)
    expect(slow.el.controls).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(slow.el.controls).toBe(true)
    slow.w.unmount()

    const still = open(false)
    expect(still.el.controls).toBe(true)
    still.w.unmount()
  })

  it('does not come while an autoplaying element is still at its start', async () => {
    const { w, el } = open()
    // Makes the element report that it is playing while currentTime stays at its start, so neither
    // event may bring the controls. The same canplaythrough on a paused element does.
    Object.defineProperty(el, 'paused', { configurable: true, get: () => false })
    el.dispatchEvent(new Event('timeupdate'))
    el.dispatchEvent(new Event('canplaythrough'))
    await w.vm.$nextTick()
    expect(el.controls).toBe(false)
    w.unmount()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPlayerPage } from './page'

const APP = 'http://app.test'

function setup(search = '?videoId=v1&initialTime=30', ua = 'Mozilla/5.0 (Linux; Android 13)') {
  document.body.innerHTML = '<div id="player"></div>'
  const parent = { postMessage: vi.fn() }
  const target = new EventTarget()
  const win = Object.assign(target, {
    location: { search, href: `${APP}/p.html${search}` },
    navigator: { userAgent: ua },
    innerWidth: 375,
    parent,
  }) as unknown as Window
  // The answer arrives in a microtask, so the stream is set only after a test awaits the timers,
  // even by 0 ms.
  const fetchJson = vi.fn(async () => ({ code: 200, data: [{ definition: 'SD', url: `${APP}/cdn/media/a.webm` }] }))
  const page = startPlayerPage({ win, doc: document, appOrigin: APP, playInfoUrl: `${APP}/vendor/playInfo`, fetchJson })
  // The defaults pass both checks of the page, source and origin, so a test can break one of them
  // at a time.
  const send = (data: unknown, source: unknown = parent, origin = APP) =>
    target.dispatchEvent(Object.assign(new Event('message'), { data, source, origin }))
  const cmd = (name: string, arg?: unknown) => send({ kind: 'cmd', name, arg })
  // Unwraps the `{data: record}` envelope; the target origin is the second argument of the call
  // and is checked separately.
  const posted = () => parent.postMessage.mock.calls.map((c) => c[0].data)
  return { page, parent, send, cmd, posted, fetchJson }
}

/**
 * Call it after `init`, which creates the element, and before `loadedmetadata`, when the page
 * reads the duration. The stubs dispatch `play` and `pause` themselves because the page changes
 * its state and its sampling in those listeners, not where it calls the methods.
 */
function fakeMedia(video: HTMLVideoElement, duration = 600) {
  Object.defineProperty(video, 'duration', { configurable: true, value: duration })
  let t = 0
  Object.defineProperty(video, 'currentTime', { configurable: true, get: () => t, set: (v: number) => (t = v) })
  video.play = vi.fn(async () => {
    video.dispatchEvent(new Event('play'))
  })
  video.pause = vi.fn(() => {
    video.dispatchEvent(new Event('pause'))
  })
}

let current: ReturnType<typeof setup> | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Dispose comes first: the page's timer handles belong to the fake clock and have to be cleared
  // while it is still installed.
  current?.page.dispose()
  vi.useRealTimers()
})

describe('web player page', () => {
  it('asks for init every second until a player exists, and never after stop', async () => {
    const p = (current = setup())
    vi.advanceTimersByTime(2000)
    // Ticks at 1000 and 2000 ms give two requests; there is none at time 0.
    expect(p.posted()).toEqual([{ action: 'videoInit' }, { action: 'videoInit' }])
    p.cmd('init', { playAuth: 'auth', cover: 'javascript:alert(1)' })
    vi.advanceTimersByTime(2000)
    expect(p.posted()).toHaveLength(2)
    expect(p.parent.postMessage.mock.calls[0][1]).toBe(APP)
    p.cmd('stop')
    vi.advanceTimersByTime(3000)
    expect(p.posted()).toHaveLength(2)
    expect(p.page.state()).toBe('disposed')
    // The script address is reduced to an empty string, so the cover layer is built without a
    // picture.
    expect(document.querySelector('.player-cover img')).toBeNull()
  })

  it('ignores commands from another window or origin, unknown names, and all but init before a player', () => {
    const p = (current = setup())
    p.send({ kind: 'cmd', name: 'init', arg: {} }, {}, APP)
    p.send({ kind: 'cmd', name: 'init', arg: {} }, p.parent, 'http://evil.test')
    p.cmd('eval', 'alert(1)')
    p.cmd('play')
    // `stop` without a player returns early, so the page keeps waiting and a later `init` would
    // still work.
    p.cmd('stop')
    expect(p.page.video()).toBeNull()
    expect(p.page.state()).toBe('waiting')
  })

  it('looks the stream up with the id and authorisation, seeks to the start and samples while playing', async () => {
    const p = (current = setup())
    p.cmd('init', { playAuth: 'a&b', cover: '' })
    const video = p.page.video()!
    // A repeated `init` is dropped: the same element stays and no second look-up starts.
    p.cmd('init', { playAuth: 'second', cover: '' })
    expect(p.page.video()).toBe(video)
    expect(p.fetchJson).toHaveBeenCalledTimes(1)
    // The `&` inside the authorisation has to arrive as %26, or it would begin another query
    // parameter.
    expect(p.fetchJson).toHaveBeenCalledWith(`${APP}/vendor/playInfo?videoId=v1&playAuth=a%26b`)
    fakeMedia(video)
    await vi.advanceTimersByTimeAsync(0)
    expect(video.src).toBe(`${APP}/cdn/media/a.webm`)
    video.dispatchEvent(new Event('loadedmetadata'))
    await vi.advanceTimersByTimeAsync(0)
    expect(video.currentTime).toBe(30)
    expect(p.page.state()).toBe('playing')
    video.currentTime = 31.7
    await vi.advanceTimersByTimeAsync(1000)
    // 31.7 is floored to 31, and the duration comes from the value read at `loadedmetadata`.
    expect(p.posted().at(-1)).toEqual({ action: 'videoMessage', currentTime: 31, videoDuration: 600 })
    p.cmd('pause')
    const count = p.posted().length
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.posted()).toHaveLength(count)
    p.cmd('seek', 120)
    expect(video.currentTime).toBe(120)
    // One call came from the ready handler and one from `seek`, which also resumes a paused video.
    expect(video.play).toHaveBeenCalledTimes(2)
  })

  // With no `initialTime` nothing moves the faked position from 0, and a sample at 0 yields no
  // message.
  it('posts nothing at position 0 while playing', async () => {
    const p = (current = setup('?videoId=v1'))
    p.cmd('init', { playAuth: 'x', cover: '' })
    const video = p.page.video()!
    fakeMedia(video)
    await vi.advanceTimersByTimeAsync(0)
    video.dispatchEvent(new Event('loadedmetadata'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.posted().filter((m) => m.action === 'videoMessage')).toEqual([])
  })

  it('on iOS seeks 500 ms after ready', async () => {
    const p = (current = setup('?videoId=v1&initialTime=9', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)'))
    p.cmd('init', { playAuth: 'x', cover: '' })
    const video = p.page.video()!
    fakeMedia(video)
    await vi.advanceTimersByTimeAsync(0)
    video.dispatchEvent(new Event('loadedmetadata'))
    // Still 0 because the seek is only scheduled; 500 ms later it lands on 9.
    expect(video.currentTime).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(video.currentTime).toBe(9)
  })

  it('shows its own error text when the look-up gives no stream', async () => {
    const p = (current = setup())
    // Replaces only the next answer; its null `data` becomes an empty stream list, which leads to
    // the error text.
    p.fetchJson.mockResolvedValueOnce({ code: 403, msg: 'refused', data: null } as never)
    p.cmd('init', { playAuth: 'bad', cover: '' })
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.player-error')?.textContent).toContain('视频加载失败')
    expect(p.posted().every((m) => m.action === 'videoInit')).toBe(true)
  })
})

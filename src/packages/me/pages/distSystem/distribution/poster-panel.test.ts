/*
 * Mounts the poster panel on a stubbed platform and checks what its tiles do once the poster is
 * finished, still pending or impossible to export. Each test picks its case through the `finish`
 * promise handed to `open`, flushes pending promises so that the drawing can settle, then taps
 * tiles by number. Results are read from the platform spies, the toasts and the `closePoster`
 * event. The spies are shared by the tests, so their calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import { events } from '@/platform/events'
import type { PictureFile, PosterDrawer } from '@/platform/types'
import { appEvents } from '@/constants/events'
import type { UserInfo } from '@/types'
import PosterPanel from './poster-panel.vue'

const LINK = 'https://h5.test/hybrid/html/register?orgDeptId=287&inviteeId=10001'
const poster: PictureFile = { blob: new Blob(['png'], { type: 'image/png' }), tempFilePath: 'blob:poster' }
const showToast = vi.fn()
const savePicture = vi.fn(async () => undefined)
const sharePicture = vi.fn(async () => undefined)
const shareLink = vi.fn(async () => 'copied' as const)
const closed = vi.fn()

/** A drawer whose steps all succeed and whose export gives what `finish` returns. */
function drawerFinishing(finish: () => Promise<PictureFile>): PosterDrawer {
  // The spies are made anew for each drawer, so `finish` alone decides how the drawing ends.
  return { drawImage: vi.fn(async () => undefined), drawText: vi.fn(async () => undefined), finish: vi.fn(finish) }
}

function open(finish: () => Promise<PictureFile>) {
  // Must come before the mount: drawing starts without a tap, so the panel needs its drawer at
  // once.
  setPlatform({
    poster: { createDrawer: () => drawerFinishing(finish), savePicture },
    share: { sharePicture, shareLink },
    dialogs: { showToast },
  })
  const user = { userId: 10001, nickName: '小明同学' } as unknown as UserInfo
  return mount(PosterPanel, { props: { qrcodeSrc: 'blob:qr', userInfo: user, link: LINK } })
}
const tap = (w: ReturnType<typeof open>, type: number) => w.get(`[data-testid="poster-tile-${type}"]`).trigger('click')
/**
 * Toast titles in the order shown, so `toEqual` also proves that no further toast appeared.
 */
const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  // Clears the recorded calls but keeps the functions given to `vi.fn`, so `shareLink` still
  // answers 'copied' in the next test.
  vi.clearAllMocks()
  events.on(appEvents.closePoster, closed)
})
afterEach(() => {
  // Needs the same function reference that was registered, otherwise the listener would outlive
  // its test.
  events.off(appEvents.closePoster, closed)
  resetPlatform()
})

describe('poster panel', () => {
  it('a tainted canvas cannot be exported: sharing sends the invitation link instead and says so', async () => {
    // Browsers throw a SecurityError when a canvas that holds cross-origin pixels is exported, and
    // the rejection imitates that.
    const w = open(() => Promise.reject(new DOMException('The canvas has been tainted', 'SecurityError')))
    await flushPromises()

    await tap(w, 3)
    await flushPromises()
    expect(savePicture).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['海报生成失败，请改为分享邀请链接'])

    await tap(w, 1)
    await flushPromises()
    expect(closed).toHaveBeenCalledWith({ msg: '关闭' })
    expect(sharePicture).not.toHaveBeenCalled()
    expect(shareLink).toHaveBeenCalledWith({ url: LINK, title: 'Kestro' })
    expect(toasts().at(-1)).toBe('海报无法分享，邀请链接已复制，快去粘贴给好友吧')
  })

  it('before the poster is finished the tiles do nothing', async () => {
    // This promise never settles, which keeps the poster unfinished for the whole test.
    const w = open(() => new Promise<PictureFile>(() => undefined))
    await flushPromises()
    await tap(w, 3)
    await tap(w, 2)
    await flushPromises()
    expect(savePicture).not.toHaveBeenCalled()
    expect(sharePicture).not.toHaveBeenCalled()
    expect(closed).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a finished poster is saved as a PNG, or shared as a picture after the popup is closed', async () => {
    const w = open(() => Promise.resolve(poster))
    await flushPromises()
    expect(w.get('[data-testid="poster-canvas"]').attributes('data-ready')).toBe('1')

    await tap(w, 2)
    await flushPromises()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(sharePicture).toHaveBeenCalledWith({ file: poster.blob, fileName: 'poster.png', title: 'Kestro' })
    // Vitest numbers calls across all mocks with one counter, so a lower number here means that
    // the close event came before the share.
    expect(closed.mock.invocationCallOrder[0]).toBeLessThan(sharePicture.mock.invocationCallOrder[0])

    await tap(w, 3)
    await flushPromises()
    expect(savePicture).toHaveBeenCalledWith(poster.blob, 'poster.png')
    expect(toasts()).toEqual(['保存相册成功，快去分享朋友圈吧'])
    // One emit after two taps: tile 2 closed through the event bus, and the `close` emit is
    // counted apart from it.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a browser that cannot share pictures shares the link', async () => {
    // Rejects a single call; after that the spy resolves again, so the other tests are unaffected.
    sharePicture.mockRejectedValueOnce({ errMsg: 'share:fail unsupported' })
    const w = open(() => Promise.resolve(poster))
    await flushPromises()
    await tap(w, 1)
    await flushPromises()
    expect(shareLink).toHaveBeenCalledWith({ url: LINK, title: 'Kestro' })
    expect(toasts()).toEqual(['海报无法分享，邀请链接已复制，快去粘贴给好友吧'])
  })
})

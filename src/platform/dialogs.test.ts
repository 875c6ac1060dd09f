/*
 * Drives the browser dialogs through their public calls and reads the outcome back from the
 * document by class name. One dialogs object serves all the cases, so its remembered toast and
 * loading layer carry over from one to the next, while the page body is emptied after each. Timed
 * behaviour runs on fake timers, and modals are answered by clicking their real buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDialogs } from './dialogs'
import { zIndex } from './zIndex'

const dialogs = createBrowserDialogs()
const q = (s: string) => document.querySelector<HTMLElement>(s)

afterEach(() => {
  vi.useRealTimers()
  // Layers hang directly under the body, so this clears them. The dialogs object may still
  // remember a removed node; removing it again later does nothing.
  document.body.innerHTML = ''
})

describe('dialogs', () => {
  it('draws the toast title as text, never as HTML, above every page', () => {
    dialogs.showToast({ title: '<img src=x onerror=alert(1)>网络异常请重试！' })
    const toast = q('.platform-toast')!
    // Had the title been parsed as markup, an img element would exist here.
    expect(toast.querySelector('img')).toBeNull()
    expect(toast.textContent).toBe('<img src=x onerror=alert(1)>网络异常请重试！')
    expect(toast.style.zIndex).toBe(String(zIndex.dialog))
  })

  it('hides the toast after its duration; with a mask it takes the taps meanwhile', () => {
    vi.useFakeTimers()
    dialogs.showToast({ title: '游客登录成功！', mask: true, duration: 1500 })
    expect(q('.platform-toast')?.classList.contains('is-masked')).toBe(true)
    // One millisecond short of the 1500 asked for, so the next step proves the exact moment of
    // hiding.
    vi.advanceTimersByTime(1499)
    expect(q('.platform-toast')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(q('.platform-toast')).toBeNull()
  })

  it('shows one toast at a time and hides it on request', () => {
    dialogs.showToast({ title: 'a' })
    dialogs.showToast({ title: 'b' })
    expect(document.querySelectorAll('.platform-toast')).toHaveLength(1)
    dialogs.hideToast()
    expect(q('.platform-toast')).toBeNull()
  })

  it.each([
    ['.platform-modal__confirm', { confirm: true, cancel: false }],
    ['.platform-modal__cancel', { confirm: false, cancel: true }],
  ])('resolves the modal by the tapped button %s', async (button, result) => {
    const answer = dialogs.showModal({ title: '提示', content: '确定退出？', confirmText: '退出' })
    // The modal is already in the document before its promise is awaited. The confirm label was
    // passed in, while the cancel label below is the default.
    expect(q('.platform-modal__confirm')?.textContent).toBe('退出')
    expect(q('.platform-modal__cancel')?.textContent).toBe('取消')
    q(button)!.click()
    await expect(answer).resolves.toEqual(result)
    expect(q('.platform-modal')).toBeNull()
  })

  it('offers no cancel button when showCancel is false', () => {
    // Nobody taps a button here, so this promise stays pending and must not be awaited.
    void dialogs.showModal({ content: 'x', showCancel: false })
    expect(q('.platform-modal__cancel')).toBeNull()
  })

  it('shows and hides the loading indicator, beneath toasts and modals', () => {
    dialogs.showLoading({ title: '加载中' })
    expect(q('.platform-loading')?.textContent).toBe('加载中')
    // A toast said while it spins is drawn over it, wherever it comes in the document.
    expect(Number(q('.platform-loading')!.style.zIndex)).toBeLessThan(zIndex.dialog)
    dialogs.hideLoading()
    expect(q('.platform-loading')).toBeNull()
  })
})

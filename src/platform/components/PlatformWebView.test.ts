/*
 * Tests both directions of the bridge between the component and its iframe. Incoming window
 * messages are emitted only when source and origin match the frame, and outgoing commands are
 * posted only when their name is allowed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PlatformWebView from './PlatformWebView.vue'

/**
 * Uses a plain Event with defined properties, so that a test can choose any source and origin,
 * including a stub object as the source.
 */
function message(data: unknown, source: unknown, origin = location.origin) {
  const event = new Event('message')
  Object.defineProperties(event, { data: { value: data }, origin: { value: origin }, source: { value: source } })
  window.dispatchEvent(event)
}

describe('web view', () => {
  it('hands on records of its own frame only, in the kit shape', () => {
    const w = mount(PlatformWebView, { props: { src: '/p.html?t=1' }, attachTo: document.body })
    const frame = w.get('iframe').element as HTMLIFrameElement
    // The stub gives the frame an identity of its own, distinct from window, for the source
    // comparison.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { postMessage: vi.fn() } })
    message({ data: { action: 'videoInit' } }, frame.contentWindow)
    message({ data: { action: 'videoInit' } }, window)
    message({ data: { action: 'videoInit' } }, frame.contentWindow, 'http://evil.test')
    const seen = w.emitted('message')
    // Of the three messages only the first counts: the second has the wrong source, the third the
    // wrong origin.
    expect(seen).toEqual([[{ detail: { data: [{ action: 'videoInit' }] } }]])
    w.unmount()
    // After unmounting, even a matching message must add nothing.
    message({ data: { action: 'videoInit' } }, frame.contentWindow)
    expect(seen).toHaveLength(1)
  })

  it('runs allowed commands only, posted to the frame origin', () => {
    const w = mount(PlatformWebView, { props: { src: '/p.html' }, attachTo: document.body })
    const post = vi.fn()
    Object.defineProperty(w.get('iframe').element, 'contentWindow', { configurable: true, value: { postMessage: post } })
    const vm = w.vm as unknown as { run(name: string, arg?: unknown): boolean }
    expect(vm.run('seek', 12)).toBe(true)
    expect(vm.run('eval', 'x')).toBe(false)
    // The refused command returns false and posts nothing, so a single call is recorded.
    expect(post.mock.calls).toEqual([[{ kind: 'cmd', name: 'seek', arg: 12 }, location.origin]])
    w.unmount()
  })
})

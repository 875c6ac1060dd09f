/*
 * Mounts small boxes under the tap directive and checks the role, tabindex and key handling they
 * end up with. Some boxes change their content after mounting, which sends the directive through
 * its updated hook, where it must undo its own attributes and no others.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { tap } from './tap'

function tapped(tag: string, inner?: () => ReturnType<typeof h>) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent({ setup: () => () => withDirectives(h(tag, { onClick, 'data-testid': 't' }, inner ? [inner()] : ['去学习']), [[tap]]) }),
    { attachTo: document.body },
  )
  return { el: wrapper.get('[data-testid="t"]').element as HTMLElement, onClick, wrapper }
}

const key = (el: HTMLElement, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))

describe('v-tap', () => {
  it('gives a tappable box the button role and focus, and Enter and Space click it', () => {
    const { el, onClick } = tapped('div')
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    key(el, 'Enter')
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    el.dispatchEvent(space)
    expect(space.defaultPrevented).toBe(true)
    key(el, 'a')
    // Enter and Space give one click each; 'a' returns before the click, so three keys make two.
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('leaves native controls as they are: one key, at most the one click of the control itself', () => {
    const { el, onClick } = tapped('button')
    expect(el.hasAttribute('role')).toBe(false)
    expect(el.hasAttribute('tabindex')).toBe(false)
    key(el, 'Enter')
    // Whether a scripted keydown makes a button click depends on the host, so 0 and 1 both pass; 2
    // would mean the directive had added its own click.
    expect(onClick.mock.calls.length).toBeLessThanOrEqual(1)
  })

  it('a key on a control inside does not click the box around it', async () => {
    const onClick = vi.fn()
    const inner = ref(false)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(h('div', { onClick, 'data-testid': 'row' }, inner.value ? [h('input', { 'data-testid': 'field' })] : ['行']), [[tap]]),
      }),
      { attachTo: document.body },
    )
    const row = wrapper.get('[data-testid="row"]').element as HTMLElement
    expect(row.getAttribute('role')).toBe('button')
    // Controls arrive later: the row gives its own role back, so no control sits inside a button.
    inner.value = true
    await nextTick()
    expect(row.hasAttribute('role')).toBe(false)
    expect(row.hasAttribute('tabindex')).toBe(false)
    // The row keeps its keydown listener after giving back its role, and this key bubbles up to
    // it. The target is the input and not the row, so onKey returns.
    key(wrapper.get('[data-testid="field"]').element as HTMLElement, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })

  it.each([
    ['link', 'link', '0'],
    ['tab', 'tab', '0'],
    ['img', 'img', null],
  ])('a box with role %s keeps it and takes focus only as a tap target', (role, kept, tabindex) => {
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('span', { onClick: vi.fn(), role }, '更多'), [[tap]]) }))
    expect(wrapper.element.getAttribute('role')).toBe(kept)
    // The img role is no tap role, so apply leaves before it sets a tabindex; link and tab are tap
    // roles and get "0".
    expect(wrapper.element.getAttribute('tabindex')).toBe(tabindex)
  })

  it('gives back only what it set when controls arrive inside', async () => {
    const inner = ref(false)
    const wrapper = mount(
      defineComponent({
        setup: () => () => withDirectives(h('div', { onClick: vi.fn(), role: 'link' }, inner.value ? [h('button', '关闭')] : ['行']), [[tap]]),
      }),
    )
    expect(wrapper.element.getAttribute('tabindex')).toBe('0')
    inner.value = true
    await nextTick()
    expect(wrapper.element.getAttribute('role')).toBe('link')
    // The marker listed only "tabindex", since the role came from the page, so taking back removes
    // the focus stop and leaves link alone.
    expect(wrapper.element.hasAttribute('tabindex')).toBe(false)
  })

  it('keeps a role and focus order the page set itself', () => {
    const onClick = vi.fn()
    const wrapper = mount(
      defineComponent({ setup: () => () => withDirectives(h('span', { onClick, role: 'tab', tabindex: '-1' }, '课程'), [[tap]]) }),
    )
    expect(wrapper.element.getAttribute('role')).toBe('tab')
    // With both attributes given by the page the directive adds none and its marker is an empty
    // list.
    expect(wrapper.element.getAttribute('tabindex')).toBe('-1')
  })
})

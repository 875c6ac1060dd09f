/*
 * Mounts the real PageHost on a small fixture page table and checks when page hooks run. Each test
 * puts its own component into `probe.component`, boots at an address, and then navigates or
 * scrolls while the hooks write to a local array. The router and app handlers are reset before
 * each test and the host is unmounted after it, because the page stack outlives a single mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { probe } from '@/test-support/platform/log'
import PageHost from './components/PageHost.vue'
import { whenStarted } from './host'
import { onLoad, onPageScroll, onShow, onUnload, usePageEntry } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, resetRouter } from './router'
import { resetAppHandlers } from './app'
import { installPageTable } from './pageTable'
import * as fixtureTable from '@/test-support/platform/pages'

// The runtime's own small page table instead of the app's.
installPageTable(fixtureTable)

let wrapper: VueWrapper | undefined

/**
 * The address is set before mounting, so the host starts on the page under test.
 */
async function boot(url: string) {
  history.replaceState(null, '', url)
  wrapper = mount(PageHost, { attachTo: document.body })
  await whenStarted()
  await flushPromises()
}

beforeEach(() => {
  resetRouter()
  resetAppHandlers()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('page lifecycle', () => {
  it('runs onLoad before the first render, so state set there is drawn at once', async () => {
    const renders: string[] = []
    probe.component = defineComponent({
      setup() {
        const name = ref('unset')
        onLoad((q) => (name.value = q.name))
        return () => {
          renders.push(name.value)
          return h('p', { class: 'probe' }, name.value)
        }
      },
    })
    await boot('/#/pages/probe?name=%E8%AF%BE')
    // A single entry means 'unset' was never drawn: onLoad had already stored the decoded query
    // value when the first render ran.
    expect(renders).toEqual(['课'])
  })

  it('fires onUnload while the frame is still there, and drops a child’s hooks when the child goes', async () => {
    const seen: string[] = []
    // Kept outside the component so the test can remove the child while its page stays on the
    // stack.
    const showChild = ref(true)
    const Child = defineComponent({
      setup() {
        onShow(() => seen.push('child show'))
        return () => h('i')
      },
    })
    probe.component = defineComponent({
      setup() {
        const entry = usePageEntry()
        // Looks for the frame by the page's entry id at the moment the hook runs; unload fires
        // before the entry leaves the stack.
        onUnload(() => seen.push(`unload, frame present: ${!!document.querySelector(`[data-page-id="${entry.id}"]`)}`))
        return () => h('div', showChild.value ? [h(Child)] : [])
      },
    })
    await boot('/#/pages/list')
    await navigateTo({ url: '/pages/probe' })
    await navigateTo({ url: '/pages/list' })
    await navigateBack()
    // Only one 'child show', although the page was shown twice: the first show fires before the
    // page renders, when the child has not registered its hook yet. The return from the list page
    // is the one it hears.
    expect(seen).toEqual(['child show'])
    showChild.value = false
    await nextTick()
    await navigateTo({ url: '/pages/list' })
    // The probe page is shown again here, but the child's hook went with the child, so nothing is
    // added. The next step back removes the page and fires its unload.
    await navigateBack()
    await navigateBack()
    expect(seen).toEqual(['child show', 'unload, frame present: true'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/list'])
  })

  it('feeds page scrolls of the top page to onPageScroll', async () => {
    const tops: number[] = []
    probe.component = defineComponent({
      setup() {
        onPageScroll((e) => tops.push(e.scrollTop))
        return () => h('div', { style: 'height: 3000px' })
      },
    })
    await boot('/#/pages/probe')
    // Frames of covered pages can stay in the document, so the selector picks the top one.
    const scroller = document.querySelector<HTMLElement>('.page-frame.is-top .page-scroll')!
    scroller.scrollTop = 120
    scroller.dispatchEvent(new Event('scroll'))
    expect(tops).toEqual([120])
  })
})

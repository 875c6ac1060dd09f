/*
 * Checks when kit components are fetched: not by a navigation, all together by `loadPageKit`, and
 * with a synchronous first render once they are there. The two components registered at module
 * level and their counters live through the whole run, so the order of the tests matters: the
 * navigation test has to see `fetched` untouched before a later test loads the kit. The last test
 * uses an async component outside the kit, which nothing has loaded beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, h, nextTick, onMounted, ref, type Component } from 'vue'
import PageHost from './components/PageHost.vue'
import { navigateTo, resetRouter } from './router'
import { whenStarted } from './host'
import { installPageTable } from './pageTable'
import { kitComponent, loadPageKit } from './pageKit'
import * as fixtureTable from '@/test-support/platform/pages'

// `findRecord` answers undefined for every route until a table is installed, so this runs before
// any test navigates.
installPageTable(fixtureTable)

const fetched = vi.fn()
const Inner = defineComponent({
  setup(_, { expose }) {
    expose({ greet: () => 'hello' })
    return () => h('p', { 'data-testid': 'kit-part' }, 'kit')
  },
})
const Part = kitComponent(() => (fetched(), Promise.resolve(Inner)))
// fails three times: the first fetch and both retries
let flaky = 0
// The result is not kept: `kitComponent` has already put the loader on the list that `loadPageKit`
// walks, and no page here draws this part.
kitComponent(() => (++flaky <= 3 ? Promise.reject(new Error('offline')) : Promise.resolve(Inner)))

/** A page that calls into the part from its mount hook, as pages do with their list's ref. */
function pageUsing(part: Component) {
  const seen: string[] = []
  const Page = defineComponent({
    setup() {
      const partRef = ref<{ greet(): string } | null>(null)
      // A child mounts before its parent's hook runs, so a part that rendered at once has already
      // exposed `greet`; one still loading leaves the ref without it.
      onMounted(() => seen.push(partRef.value?.greet() ?? 'no part yet'))
      return () => h(part, { ref: partRef })
    },
  })
  return { Page, seen }
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetRouter()
})

describe('page kit', () => {
  it('is fetched by no navigation: a page brings the parts it draws with its own chunks', async () => {
    history.replaceState(null, '', '/')
    wrapper = mount(PageHost, { attachTo: document.body })
    await whenStarted()
    await flushPromises()
    const res = await navigateTo({ url: '/pages/list' })
    expect(res.errMsg).toBe('navigateTo:ok')
    expect(fetched).not.toHaveBeenCalled()
  })

  it('loaded as a whole, a part that fails to come is tried twice more and does not hold the rest back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await loadPageKit()
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(flaky).toBe(3)
    expect(console.warn).toHaveBeenCalledWith('page components failed to load', expect.any(Error))
  })

  it('once fetched, renders at once: the page reaches it from its mount hook', async () => {
    await loadPageKit()
    const { Page, seen } = pageUsing(Part)
    wrapper = mount(Page)
    // Nothing is awaited between mount and this check, which is what proves the render was
    // synchronous.
    expect(seen).toEqual(['hello'])
    expect(wrapper.find('[data-testid="kit-part"]').exists()).toBe(true)
  })

  it('not fetched, a part still shows, one step late', async () => {
    const { Page, seen } = pageUsing(defineAsyncComponent(() => Promise.resolve(Inner)))
    wrapper = mount(Page)
    expect(seen).toEqual(['no part yet'])
    await flushPromises()
    await nextTick()
    expect(wrapper.find('[data-testid="kit-part"]').exists()).toBe(true)
  })
})

/*
 * Drives the paging list as a page would: the list emits load with a page number and size, and the
 * test answers through endSuccess with the number of rows received. The first group covers the
 * start, the empty tip, the end note and the self-scrolling wrapper. The second fakes the layout
 * so that the list's end is in view and follows the chain of requests from page to page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PagingList from './PagingList.vue'
import PagingView from './PagingView.vue'

// Vant's style files are plain CSS, which the test runner does not load from node_modules.
vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/pull-refresh/style', () => ({}))

describe('paging list', () => {
  it('loads page 1 by itself when auto, and shows the empty tip for an empty first page', async () => {
    const wrapper = mount(PagingList, { props: { pageSize: 5, emptyTip: '~ 暂无记录 ~' } })
    await nextTick()
    expect(wrapper.emitted('load')).toEqual([[{ num: 1, size: 5 }]])
    wrapper.vm.endSuccess(0)
    await nextTick()
    expect(wrapper.find('.paging-list__empty').text()).toBe('~ 暂无记录 ~')
  })

  it('waits for reset() when not auto', async () => {
    const wrapper = mount(PagingList, { props: { auto: false } })
    await nextTick()
    expect(wrapper.emitted('load')).toBeUndefined()
    wrapper.vm.reset()
    expect(wrapper.emitted('load')).toEqual([[{ num: 1, size: 10 }]])
  })

  // Both answers are shorter than the page size of 10, so only noMoreSize makes the difference: 3
  // rows stay under 5 and show no note, 7 rows pass it.
  it('shows the end note only once enough rows are listed', async () => {
    const wrapper = mount(PagingList, { props: { pageSize: 10, noMoreSize: 5, finishedText: '没有更多了' } })
    await nextTick()
    wrapper.vm.endSuccess(3)
    await nextTick()
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.vm.reset()
    wrapper.vm.endSuccess(7)
    await nextTick()
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('passes load listeners and methods through the self-scrolling variant', async () => {
    const pages: unknown[] = []
    // Page size and listener go in as attrs, so this also checks that the wrapper forwards them to
    // the inner list.
    const wrapper = mount(PagingView, { attrs: { pageSize: 5, onLoad: (p: unknown) => pages.push(p) } })
    await nextTick()
    expect(pages).toEqual([{ num: 1, size: 5 }])
    expect(wrapper.find('.paging-list.is-scroll-self').exists()).toBe(true)
    wrapper.vm.endSuccess(0)
    await nextTick()
    expect(wrapper.find('.paging-list__empty').exists()).toBe(true)
  })
})

describe('paging on', () => {
  // Every box reports the same place, so the list's end is always within reach.
  const atEnd = () =>
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 0, bottom: 600, left: 0, right: 375, width: 375, height: 600, x: 0, y: 0, toJSON: () => ({}),
    } as DOMRect)

  it.each([
    ['later', false],
    ['within the same tick', true],
  ])('a full page answered %s with the end on screen asks for the next page', async (_when, sameTick) => {
    const rects = atEnd()
    const host = document.createElement('div')
    host.style.overflowY = 'auto'
    document.body.appendChild(host)
    const pages: number[] = []
    // The first page is asked for while mounting; from the second on the answer may come at once.
    const wrapper: ReturnType<typeof mount<typeof PagingList>> = mount(PagingList, {
      props: {
        pageSize: 5,
        onLoad: (page: { num: number }) => {
          pages.push(page.num)
          // Page 4 is left unanswered, which ends the chain; otherwise full pages would be
          // requested without end.
          if (page.num > 3) return
          // Page 1 is requested inside mount, before wrapper has its value, so its answer must
          // wait for a microtask even in the same-tick case.
          if (sameTick && page.num > 1) wrapper.vm.endSuccess(5)
          else void Promise.resolve().then(() => wrapper.vm.endSuccess(5))
        },
      },
      attachTo: host,
    })
    // Each flush lets one round of answer, render and position check settle; six leave room for
    // the four requests.
    for (let i = 0; i < 6; i++) await flushPromises()
    expect(pages).toEqual([1, 2, 3, 4])
    wrapper.unmount()
    host.remove()
    // The spy sits on Element.prototype and would go on faking measurements for later tests.
    rects.mockRestore()
  })
})

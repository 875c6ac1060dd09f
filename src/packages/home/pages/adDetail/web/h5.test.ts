/*
 * Mounts the banner page with a given `url` query and checks which addresses reach its iframe.
 * Full http and https addresses arrive unchanged, and anything else leaves the page without a
 * frame.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/testing'
import H5 from './h5.vue'

function open(url: string | undefined) {
  const page = createTestPage('packages/home/pages/adDetail/web/h5', url === undefined ? {} : { url })
  const w = mount(H5, { global: { provide: page.provide } })
  // The load event is fired by hand after mounting and carries the query given above.
  page.fire('load', page.entry.query)
  return w
}

describe('banner page', () => {
  test.each([
    ['https://h5.demo.test/activity/spring?from=app&code=287', 'https://h5.demo.test/activity/spring?from=app&code=287'],
    ['http://h5.demo.test/a?x=%E4%B8%AD', 'http://h5.demo.test/a?x=%E4%B8%AD'],
  ])('loads %s whole', async (url, src) => {
    const w = open(url)
    await w.vm.$nextTick()
    expect(w.get('iframe').attributes('src')).toBe(src)
    // A sandboxed frame without this token cannot navigate the top window, so the embedded page
    // cannot replace the app.
    expect(w.get('iframe').attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  test.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['/packages/home/pages/courses/courses'], [''], [undefined]])(
    'shows nothing for %j',
    async (url) => {
      const w = open(url)
      await w.vm.$nextTick()
      expect(w.find('iframe').exists()).toBe(false)
    },
  )
})

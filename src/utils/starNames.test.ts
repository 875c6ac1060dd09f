/*
 * Mounts a row of stars under the directive, lets it grow from three to five, and reads the labels
 * back beside a radio that must stay unnamed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { starNames } from './starNames'

describe('v-star-names', () => {
  it('names every star by its place, also stars drawn later, and leaves other radios alone', async () => {
    const count = ref(3)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h('div', { role: 'radiogroup' }, [
              ...Array.from({ length: count.value }, (_, i) => h('div', { key: i, role: 'radio', 'aria-posinset': i + 1 })),
              h('div', { key: 'x', role: 'radio', 'data-testid': 'plain' }),
            ]),
            [[starNames]],
          ),
      }),
    )
    // Stars 4 and 5 are missing at mount, so only the updated hook can name them, after the
    // re-render that nextTick waits for.
    count.value = 5
    await nextTick()
    expect(wrapper.findAll('[aria-posinset]').map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(wrapper.get('[data-testid="plain"]').attributes('aria-label')).toBeUndefined()
  })
})

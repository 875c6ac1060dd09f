/*
 * Mounts a small component whose number of picker lists can grow, and reads the roles that the
 * directive leaves on each list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { wheelRoles } from './wheelRoles'

describe('v-wheel-roles', () => {
  it('makes the lists of wheels drawn now and later plain boxes, and leaves other lists alone', async () => {
    const wheels = ref(1)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h('div', [
              ...Array.from({ length: wheels.value }, (_, i) => h('ul', { key: i, class: 'van-picker-column__wrapper' }, [h('li', { role: 'button' }, '2026')])),
              h('ul', { class: 'other' }, [h('li', '项')]),
            ]),
            [[wheelRoles]],
          ),
      }),
    )
    // The second list appears only through a re-render, so its role can come only from the
    // directive's `updated` hook; `mounted` covers the first.
    wheels.value = 2
    await nextTick()
    const roles = wrapper.findAll('ul').map((u) => u.attributes('role') ?? null)
    expect(roles).toEqual(['none', 'none', null])
  })
})

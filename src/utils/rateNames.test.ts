/*
 * Mounts a Vant rate under the directive and reads the labels back, which needs the stars to exist
 * by the time the mounted hook runs.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { Rate } from 'vant'
import { rateNames } from './rateNames'

test('every star of the rate is named by its count', () => {
  const Host = defineComponent(() => () => withDirectives(h(Rate, { modelValue: 2 }), [[rateNames]]))
  const stars = mount(Host).findAll('[role="radio"]')
  expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
})

/*
 * Pins the two separate thresholds of `fadeState`: text turns dark by opacity, which depends on
 * the bar height, while the status bar switches by scrolled pixels.
 */
import { expect, test } from 'vitest'
import { fadeState } from './fade'

const light = { textColor: 'transparent', backColor: '#fff' }
const LIGHT_BAR = { frontColor: '#ffffff', backgroundColor: '#000000' }
const DARK_BAR = { frontColor: '#000000', backgroundColor: '#ffffff' }

// navigationBarHeight 64 (status bar 20 + 44): the divisor is 164.
test.each([
  [0, 0, 'transparent', '#fff', LIGHT_BAR],
  [30, 30 / 164, 'transparent', '#fff', LIGHT_BAR],
  [60, 60 / 164, '#2D3142', '#2D3142', DARK_BAR],
  [200, 200 / 164, '#2D3142', '#2D3142', DARK_BAR],
])('scrolled %i px', (scrollTop, bgOpacity, textColor, backColor, bar) => {
  // At 60 px the opacity is 60 / 164, about 0.37, so both are dark; at 200 px it is about 1.22 and
  // stays uncapped.
  const state = fadeState(scrollTop, 64, light)
  expect(state.bgOpacity).toBeCloseTo(bgOpacity)
  expect(state).toMatchObject({ textColor, backColor, barColors: { ...bar, animation: { duration: 400 } } })
})

test('turns dark at an opacity of exactly 0.3, and the bar only past 50 px', () => {
  // 49.2 / 164 is 0.3, which already darkens the text, yet 49.2 is not above 50, so the bar stays
  // light.
  expect(fadeState(49.2, 64, light)).toMatchObject({ textColor: '#2D3142', barColors: LIGHT_BAR })
  expect(fadeState(51, 64, light).barColors).toMatchObject(DARK_BAR)
})

/*
 * Checks the rpx conversion at two levels: convertRpx on bare values, then the plugin run by
 * PostCSS on a whole rule.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssRpx, { convertRpx } from './postcss-rpx.js'

describe('postcss-rpx', () => {
  // A number converts only if no word character, dot, #, $ or hyphen stands before it and no word
  // character or hyphen follows the unit, so foo-10rpx stays whole.
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['-3.5rpx', 'calc(-3.5 * var(--rpx))'],
    ['0rpx', 'calc(0 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['+4rpx', 'calc(4 * var(--rpx))'],
    ['10RPX', 'calc(10 * var(--rpx))'],
    ['10rpx 20rpx 0 -5rpx', 'calc(10 * var(--rpx)) calc(20 * var(--rpx)) 0 calc(-5 * var(--rpx))'],
    ['1px solid #eee', '1px solid #eee'],
    ['translate(-10rpx,2rpx)', 'translate(calc(-10 * var(--rpx)),calc(2 * var(--rpx)))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['rpxfoo', 'rpxfoo'],
    ['10rpxfoo', '10rpxfoo'],
    ['foo-10rpx', 'foo-10rpx'],
    ['a20rpx', 'a20rpx'],
    ['url(img/20rpx.png) no-repeat 10rpx', 'url(img/20rpx.png) no-repeat calc(10 * var(--rpx))'],
    ['"20rpx"', '"20rpx"'],
    ['14px', '14px'],
  ])('%s -> %s', (input, expected) => {
    expect(convertRpx(input)).toBe(expected)
  })

  it('rewrites declarations of a stylesheet, not selectors', async () => {
    // The class name contains rpx too, but only declaration values reach convertRpx.
    const css = '.rpxbox{padding:20rpx 30rpx;font-size:28rpx}'
    // An explicit undefined for from keeps PostCSS from warning about a missing source path.
    const out = await postcss([postcssRpx()]).process(css, { from: undefined })
    expect(out.css).toBe(
      '.rpxbox{padding:calc(20 * var(--rpx)) calc(30 * var(--rpx));font-size:calc(28 * var(--rpx))}',
    )
  })
})

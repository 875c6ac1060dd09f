/*
 * Runs the project's rpx plugin as the only PostCSS step.
 */
import rpx from './build/postcss-rpx.js'

export default {
  plugins: [rpx()],
}

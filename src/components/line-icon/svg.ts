// The one look of the stroked 24×24 icons: both icon components draw their <svg> with it.
import './line-icon.css'

export const LINE_ICON_SVG = {
  class: 'line-icon',
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': '1.8',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  'aria-hidden': 'true',
} as const

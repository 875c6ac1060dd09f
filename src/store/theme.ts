import type { ThemeName } from '@/types'

/** Colour of each theme; the `theme-<name>` classes in static/styles/theme.css carry the same values. */
export const themeColors: Record<ThemeName, string> = {
  blue: '#2090fe',
  'blue-qv': '#06f',
  'red-xk': '#ff3a3a',
  red: '#fe0000',
  orange: '#f96725',
  purple: '#846ffe',
  green: '#21d398',
}

export const DEFAULT_THEME: ThemeName = 'blue'

export function isThemeName(name: unknown): name is ThemeName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(themeColors, name)
}

/** Colour of a theme name; an unknown name gets the default theme's colour. */
export function themeColorOf(name: unknown): string {
  return isThemeName(name) ? themeColors[name] : themeColors[DEFAULT_THEME]
}

// PostCSS plugin: `NNrpx` -> `calc(NN * var(--rpx))`.
// 750rpx is the width of the app column; the app defines --rpx (src/static/styles/rpx.css).
// Strings and url(...) are left alone, and so is any identifier that merely contains "rpx".

/** url(...) or a quoted string: copied unchanged. */
const PROTECTED = /url\([^)]*\)|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/gi
/** A number directly followed by the unit `rpx`, not part of a longer word. */
const RPX = /(?<![\w.#$-])([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)rpx(?![\w-])/gi

/** @param {string} part */
function convertPart(part) {
  return part.replace(RPX, (_m, num) => `calc(${normalise(num)} * var(--rpx))`)
}

/** @param {string} num */
function normalise(num) {
  return num.startsWith('+') ? num.slice(1) : num
}

/**
 * Converts every rpx length in one declaration value.
 * @param {string} value
 * @returns {string}
 */
export function convertRpx(value) {
  if (!/rpx/i.test(value)) return value
  let out = ''
  let last = 0
  for (const m of value.matchAll(PROTECTED)) {
    out += convertPart(value.slice(last, m.index)) + m[0]
    last = m.index + m[0].length
  }
  return out + convertPart(value.slice(last))
}

/** @returns {import('postcss').Plugin} */
export default function postcssRpx() {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      const next = convertRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
  }
}
postcssRpx.postcss = true

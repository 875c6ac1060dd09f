/*
 * Runs `safeStyle` over whole style attributes and compares the rebuilt text, which also fixes its
 * form: lower-case property names, one space after the colon, and "; " between declarations.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from './style'

describe('safeStyle', () => {
  // Declarations are judged one by one, so a refused one doesn't take its neighbours along: the
  // border with `url(` goes, `color: red` stays. "color" without a colon and ": red" without a
  // property are skipped too.
  it.each([
    ['colours and type', 'color: #e4393c; font-weight: bold; font-size: 16px', 'color: #e4393c; font-weight: bold; font-size: 16px'],
    ['alignment and margins', 'TEXT-ALIGN:center;margin: 0 auto 12px', 'text-align: center; margin: 0 auto 12px'],
    ['background colour', 'background-color: rgb(255, 240, 200)', 'background-color: rgb(255, 240, 200)'],
    ['a picture behind the text', 'background-image: url(https://x.test/a.png); color: red', 'color: red'],
    ['url() inside an allowed property', 'color: red; border: 1px url(javascript:x)', 'color: red'],
    ['old script expressions', 'color: expression(alert(1))', ''],
    ['escapes that hide a word', 'color: \\75 rl(x)', ''],
    ['comments', 'color: red/**/; font-size: 12px', 'font-size: 12px'],
    ['lifting out of the flow', 'position: fixed; top: 0; left: 0; z-index: 9999; transform: scale(9)', ''],
    ['negative margins', 'margin-top: -300px; margin-left: 4px', 'margin-left: 4px'],
    ['negative indents', 'text-indent: -2000px; color: red', 'color: red'],
    ['empty and broken declarations', ' ; color ; : red; font-style: italic', 'font-style: italic'],
  ])('%s', (_name, input, expected) => {
    expect(safeStyle(input)).toBe(expected)
  })
})

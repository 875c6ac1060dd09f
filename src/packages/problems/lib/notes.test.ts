/*
 * Checks the rules for notes on a question: when a text is refused, what a like changes, the word
 * for a difficulty grade and the one-line plain text of a note. Each rule is called directly with
 * literal values and its result compared.
 */
import { describe, expect, it } from 'vitest'
import { difficultyWord, likeStep, noteRefusal, plainLine } from './notes'

describe('noteRefusal', () => {
  // A null refusal accepts the note; 5 characters is the shortest length accepted here.
  it.each([
    ['empty', '', '请输入解析内容'],
    ['absent', undefined, '请输入解析内容'],
    ['4 characters', '四个字啊', '解析内容必须大于5个字'],
    ['5 characters', '五个字正好', null],
    ['300 characters', '长'.repeat(300), null],
  ])('%s: %s', (_name, remark, refusal) => {
    expect(noteRefusal(remark)).toBe(refusal)
  })
})

describe('likeStep', () => {
  // The `thumb` before the step decides the direction: 1 means the step takes the like back. The
  // count does not fall below 0, even from -2.
  it.each([
    ['a note nobody liked', { likeNum: 0, thumb: 0 }, false, { likeNum: 1, thumb: 1 }],
    ['a note without figures', {}, false, { likeNum: 1, thumb: 1 }],
    ['a liked note', { likeNum: 3, thumb: 1 }, true, { likeNum: 2, thumb: 0 }],
    ['a liked note already at 0', { likeNum: 0, thumb: 1 }, true, { likeNum: 0, thumb: 0 }],
    ['a liked note with a broken count', { likeNum: -2, thumb: 1 }, true, { likeNum: 0, thumb: 0 }],
  ])('%s', (_name, note, unlike, after) => {
    const step = likeStep({ qcId: 7, ...note })
    expect(step.unlike).toBe(unlike)
    expect(step.after).toEqual({ qcId: 7, ...after })
  })
})

describe('difficultyWord', () => {
  // A grade may come as text, and a missing one reads as the easiest.
  it.each([
    [5, '非常难'],
    ['4', '很难'],
    [3, '中等难度'],
    [2, '一般'],
    [1, '简单'],
    [0, '简单'],
    ['', '简单'],
    [undefined, '简单'],
  ])('grade %s: %s', (grade, word) => {
    expect(difficultyWord(grade)).toBe(word)
  })
})

describe('plainLine', () => {
  it('drops tags and collapses space, so markup never reaches the view', () => {
    // Tags leave a space behind, so words on both sides of `<b>` stay apart.
    expect(plainLine('<p>资金<b>时间</b>价值<img src=x onerror=alert(1)></p>\n<script>x</script>')).toBe('资金 时间 价值')
    expect(plainLine(undefined)).toBe('')
  })

  it('a script or style body is not part of the line', () => {
    // Removing the tags alone would leave the script and style text in the line. The upper-case
    // name and the space in the closing tag must not hide where the body ends.
    expect(plainLine('甲<SCRIPT type="x">window.__xss=2</SCRIPT >乙<style>p{color:red}</style>丙')).toBe('甲 乙 丙')
  })
})

/*
 * Pins how answer text is cut into pieces, joined, restored and compared, mostly as tables of
 * input and expected output. Saved answers are comma-joined strings, so several cases go from text
 * to array and back.
 */
import { describe, expect, it } from 'vitest'
import { BLANK, blanksOf, choicesOf, joinBlanks, remarkProblem, splitBlanks, toggleChoice, wrongBlanks } from './answerText'

/**
 * Flattens the pieces to strings, a box showing as its index in brackets, so one array shows order
 * and numbering.
 */
const shape = (stem: string) => splitBlanks(stem).map((p) => (p.kind === 'box' ? `[${p.index}]` : p.html))

describe('fill-in blanks', () => {
  // The split takes nine underscores from the left: a tenth stays as text, eight make no box, and
  // two adjacent runs leave no empty text between them.
  it.each([
    ['A·B·C', `A${BLANK}B${BLANK}C`, ['A', '[0]', 'B', '[1]', 'C']],
    ['blank at the end', `A${BLANK}`, ['A', '[0]']],
    ['ten underscores', `A${BLANK}_`, ['A', '[0]', '_']],
    ['eighteen underscores', `A${BLANK}${BLANK}`, ['A', '[0]', '[1]']],
    ['no blank', 'A________B', ['A________B']],
    ['HTML around', `<p>x${BLANK}</p>`, ['<p>x', '[0]', '</p>']],
  ])('%s', (_n, stem, pieces) => expect(shape(stem)).toEqual(pieces))

  // A gap before the last typed blank keeps its comma, so later blanks hold their positions.
  it.each([
    [['a'], 'a'],
    [[undefined, 'b'], ',b'],
    [['a', undefined, 'c'], 'a,,c'],
    [[], ''],
  ])('joins %j as %j', (blanks, text) => expect(joinBlanks(blanks)).toBe(text))

  it('seeds the boxes from a saved answer, so editing one blank keeps the others', () => {
    const boxes = blanksOf('x,y')
    boxes[1] = 'z'
    expect(joinBlanks(boxes)).toBe('x,z')
  })

  it('marks a blank wrong when it is not among the right ones in any position', () => {
    expect(wrongBlanks('a,b', 'b,c').mine).toEqual([{ text: 'b', wrong: false }, { text: 'c', wrong: true }])
  })
})

describe('choices', () => {
  it('toggles and keeps ascending order', () => {
    expect(toggleChoice(['C'], 'A')).toEqual(['A', 'C'])
    expect(toggleChoice(['A', 'C'], 'A')).toEqual(['C'])
  })

  it('a rebuilt card goes on from the saved letters', () => {
    expect(toggleChoice(choicesOf('A,B'), 'C').join(',')).toBe('A,B,C')
    expect(choicesOf(null)).toEqual([])
  })
})

describe('error report text', () => {
  it.each([
    ['', '请输入纠错内容'],
    ['1234', '纠错内容必须大于5个字'],
    ['12345', ''],
  ])('%j → %j', (text, msg) => expect(remarkProblem(text)).toBe(msg))
})

// Answer texts the cards build: choice letters, fill-in blanks, and seeding them from a saved answer.

/** Toggles a letter; the selection stays ascending. */
export function toggleChoice(selected: string[], letter: string): string[] {
  const next = selected.includes(letter) ? selected.filter((l) => l !== letter) : [...selected, letter]
  return next.sort()
}

/** The letters of a saved choice answer, so a rebuilt card goes on from it. */
export function choicesOf(userAnswer: unknown): string[] {
  if (userAnswer === null || userAnswer === undefined || userAnswer === '') return []
  return String(userAnswer)
    .split(',')
    .map((l) => l.trim())
    .filter(Boolean)
    .sort()
}

export const BLANK = '_________'

export type StemPiece = { kind: 'text'; html: string } | { kind: 'box'; index: number }

/** Cuts the stem at every nine-underscore run, left to right; empty texts after a box are left out. */
export function splitBlanks(stem: string | null | undefined): StemPiece[] {
  const parts = String(stem ?? '').split(BLANK)
  const pieces: StemPiece[] = [{ kind: 'text', html: parts[0] }]
  parts.slice(1).forEach((text, index) => {
    pieces.push({ kind: 'box', index })
    if (text !== '') pieces.push({ kind: 'text', html: text })
  })
  return pieces
}

export const blankCount = (stem: string | null | undefined): number => String(stem ?? '').split(BLANK).length - 1

/** Blanks in order joined by ","; never-typed blanks before the last typed one are empty, later ones left out. */
export function joinBlanks(blanks: Array<string | undefined>): string {
  let last = -1
  blanks.forEach((text, i) => {
    if (text !== undefined) last = i
  })
  return Array.from({ length: last + 1 }, (_, i) => blanks[i] ?? '').join(',')
}

/** The blanks of a saved fill-in answer, by position. */
export function blanksOf(userAnswer: unknown): Array<string | undefined> {
  if (userAnswer === null || userAnswer === undefined || userAnswer === '') return []
  return String(userAnswer).split(',')
}

/** Right-answer blanks, and which of the learner's blanks are not among them. */
export function wrongBlanks(answer: unknown, userAnswer: unknown): { right: string[]; mine: Array<{ text: string; wrong: boolean }> } {
  const right = String(answer ?? '').split(',')
  const mine = blanksOf(userAnswer).map((t) => ({ text: t ?? '', wrong: !right.includes(t ?? '') }))
  return { right, mine }
}

/** Error-report text checks; five characters are enough. Returns the message, or "" when fine. */
export function remarkProblem(remark: string | null | undefined, texts = { empty: '请输入纠错内容', short: '纠错内容必须大于5个字' }): string {
  const text = remark ?? ''
  if (text === '') return texts.empty
  if (text.length < 5) return texts.short
  return ''
}

// Rules of the question notes: the note check, a like's effect, the difficulty word.

export const NOTE_MIN = 5
export const NOTE_MAX = 300

export interface NoteRow {
  qcId?: string | number
  content?: string
  title?: string
  likeNum?: number
  thumb?: number
  createUser?: { avatar?: string; nickName?: string } | null
}

/** The toast that refuses a note, or null when it may be sent. Exactly 5 characters are accepted. */
export function noteRefusal(remark: unknown): string | null {
  const text = typeof remark === 'string' ? remark : ''
  if (!text) return '请输入解析内容'
  if (text.length < NOTE_MIN) return '解析内容必须大于5个字'
  return null
}

/** The request a tap on the like figure sends, and the note as it shows after a success. */
export function likeStep(note: NoteRow): { unlike: boolean; after: NoteRow } {
  const likes = Math.max(0, Number(note.likeNum) || 0)
  if (Number(note.thumb) === 1) return { unlike: true, after: { ...note, thumb: 0, likeNum: Math.max(0, likes - 1) } }
  return { unlike: false, after: { ...note, thumb: 1, likeNum: likes + 1 } }
}

const WORDS: Record<string, string> = { 5: '非常难', 4: '很难', 3: '中等难度', 2: '一般' }

export const difficultyWord = (grade: unknown): string => WORDS[String(grade ?? '').trim()] ?? '简单'

/** The question's text on one line: tags dropped, never rendered as markup. */
export function plainLine(html: unknown): string {
  return String(html ?? '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

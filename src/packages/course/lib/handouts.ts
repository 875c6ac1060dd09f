// Handouts of a course: the type icon of a link and the refusal for a learner who has not bought it.
export type HandoutKind = 'pdf' | 'word' | 'ppt'

const KINDS: Record<string, HandoutKind> = { '.pdf': 'pdf', '.doc': 'word', '.docx': 'word', '.ppt': 'ppt', '.pptx': 'ppt' }

/** The kind by the text from the link's last "." to its end, compared exactly (".PDF" has none). */
export function handoutKind(link: unknown): HandoutKind | null {
  const text = typeof link === 'string' ? link : ''
  const at = text.lastIndexOf('.')
  return at < 0 ? null : (KINDS[text.slice(at)] ?? null)
}

// Small guards for values that come from storage, the server or a launch link.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** null, undefined and "" count as empty; 0 and false do not. */
export function isBlank(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/** Ids compared loosely, so 287 equals "287"; two empty ids are the same, one empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return isBlank(a) && isBlank(b)
  return String(a) === String(b)
}

/** An id as storage or a query may hold it: a text or a number, else "". */
export function asId(value: unknown): string | number {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return ''
}

export function noop(): void {}

// Records handed from one page to the next in memory, for what must not enter an address: the
// browser keeps every address in its history. A reload starts without them.
const held = new Map<string, unknown>()

export function handOver(key: string, value: unknown): void {
  held.set(key, value)
}

/** The record handed over under `key`, once; null when none is held (after a reload, say). */
export function takeHandOver<T>(key: string): T | null {
  if (!held.has(key)) return null
  const value = held.get(key) as T
  held.delete(key)
  return value
}

// Answers of a pure function kept by input, for work that is asked for again and again.

/**
 * `fn` with its answers kept for the last `limit` distinct inputs; an input asked for again
 * becomes the newest, and the oldest is forgotten first.
 */
export function keptByInput<T>(fn: (input: string) => T, limit: number): (input: string) => T {
  const kept = new Map<string, T>()
  return (input) => {
    if (kept.has(input)) {
      const value = kept.get(input) as T
      kept.delete(input)
      kept.set(input, value)
      return value
    }
    const value = fn(input)
    kept.set(input, value)
    if (kept.size > limit) kept.delete(kept.keys().next().value as string)
    return value
  }
}

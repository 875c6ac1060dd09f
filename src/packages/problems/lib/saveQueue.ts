// Saves of one attempt go out one after another, so an older answer never overtakes a newer one
// on the server (and an error-book add never lands after the remove that followed it).
export interface SaveQueue {
  push<T>(send: () => Promise<T>): Promise<T>
  /** settles once everything pushed so far has settled */
  idle(): Promise<void>
}

export function createSaveQueue(): SaveQueue {
  let tail: Promise<unknown> = Promise.resolve()
  return {
    push<T>(send: () => Promise<T>): Promise<T> {
      const run = tail.then(send, send)
      tail = run.catch(() => undefined)
      return run
    },
    idle: () => tail.then(() => undefined),
  }
}

// A service of the kit that no start-up path calls, fetched with its first call. Only for
// services whose every method returns a promise, so a caller cannot tell the difference.

type Methods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never }

/** `load` run once and its promise shared; a failed fetch (offline) is tried again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
}

export function lazyService<T extends Methods<T>>(names: ReadonlyArray<keyof T>, load: () => Promise<T>): T {
  const service = loadOnce(load)
  const entries = names.map((name) => [
    name,
    (...args: unknown[]) =>
      service().then(
        (s) => (s[name] as (...a: unknown[]) => Promise<unknown>)(...args),
        // a fetch that failed is a failure of the call, in the kit's own shape
        (err: unknown) => Promise.reject({ errMsg: `${String(name)}:fail ${(err as Error)?.message ?? String(err)}` }),
      ),
  ])
  return Object.fromEntries(entries) as T
}

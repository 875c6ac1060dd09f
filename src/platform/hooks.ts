// Per-page registry of lifecycle handlers. A failing handler is logged and does not
// stop the others, nor the navigation that fired it.

export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'navigationBarButtonTap'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageHook = (arg?: any) => unknown

export class HookRegistry {
  private readonly byName = new Map<PageHookName, PageHook[]>()

  add(name: PageHookName, fn: PageHook): () => void {
    const list = this.byName.get(name) ?? []
    list.push(fn)
    this.byName.set(name, list)
    return () => {
      const current = this.byName.get(name)
      const at = current?.indexOf(fn) ?? -1
      if (at >= 0) current!.splice(at, 1)
    }
  }

  has(name: PageHookName): boolean {
    return (this.byName.get(name)?.length ?? 0) > 0
  }

  /** Calls every handler in registration order; returns their results. */
  call(name: PageHookName, arg?: unknown): unknown[] {
    return [...(this.byName.get(name) ?? [])].map((fn) => {
      try {
        return fn(arg)
      } catch (err) {
        console.error(`page ${name} handler failed`, err)
        return undefined
      }
    })
  }

  /** Calls handlers until one returns true (a back press kept by the page). */
  callUntilTrue(name: PageHookName, arg?: unknown): boolean {
    for (const fn of [...(this.byName.get(name) ?? [])]) {
      try {
        if (fn(arg) === true) return true
      } catch (err) {
        console.error(`page ${name} handler failed`, err)
      }
    }
    return false
  }
}

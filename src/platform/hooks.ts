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
  private readonly lastByName = new Map<PageHookName, PageHook[]>()

  /** `last`: runs after every handler added without it (teardown the others may still need). */
  add(name: PageHookName, fn: PageHook, last = false): () => void {
    const table = last ? this.lastByName : this.byName
    const list = table.get(name) ?? []
    list.push(fn)
    table.set(name, list)
    return () => {
      const current = table.get(name)
      const at = current?.indexOf(fn) ?? -1
      if (at >= 0) current!.splice(at, 1)
    }
  }

  has(name: PageHookName): boolean {
    return this.handlers(name).length > 0
  }

  private handlers(name: PageHookName): PageHook[] {
    return [...(this.byName.get(name) ?? []), ...(this.lastByName.get(name) ?? [])]
  }

  /** Calls every handler in registration order, the `last` ones after the rest; returns their results. */
  call(name: PageHookName, arg?: unknown): unknown[] {
    return this.handlers(name).map((fn) => {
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
    for (const fn of this.handlers(name)) {
      try {
        if (fn(arg) === true) return true
      } catch (err) {
        console.error(`page ${name} handler failed`, err)
      }
    }
    return false
  }
}

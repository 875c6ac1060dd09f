// App-wide event channel. Listeners added on a page's load are removed on its unload.
import mitt from 'mitt'

type Handler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const bus = mitt<Record<string, unknown>>()
// once-wrappers by original handler, so off(name, fn) also removes a pending once.
const onceWrappers = new Map<string, Map<Handler, Handler>>()

export const events = {
  on(name: string, fn: Handler) {
    bus.on(name, fn)
  },
  once(name: string, fn: Handler) {
    const wrapper: Handler = (payload) => {
      events.off(name, fn)
      fn(payload)
    }
    let byFn = onceWrappers.get(name)
    if (!byFn) onceWrappers.set(name, (byFn = new Map()))
    byFn.set(fn, wrapper)
    bus.on(name, wrapper)
  },
  off(name: string, fn?: Handler) {
    if (!fn) {
      bus.off(name)
      onceWrappers.delete(name)
      return
    }
    bus.off(name, fn)
    const wrapper = onceWrappers.get(name)?.get(fn)
    if (wrapper) {
      bus.off(name, wrapper)
      onceWrappers.get(name)?.delete(fn)
    }
  },
  emit(name: string, payload?: unknown) {
    bus.emit(name, payload)
  },
  /** tests: drop every listener */
  clear() {
    bus.all.clear()
    onceWrappers.clear()
  },
}

// App lifecycle: launch, show (start and every return to the foreground), hide,
// and the one app object on which App puts shared methods.
import { getCurrentInstance, onUnmounted } from 'vue'
import type { Query } from './types'

export interface LaunchOptions {
  /** start route without the leading "/" */
  path: string
  query: Query
}
type Handler = (opts: LaunchOptions) => void
type Kind = 'launch' | 'show' | 'hide'

const handlers: Record<Kind, Handler[]> = { launch: [], show: [], hide: [] }

function add(kind: Kind, fn: Handler) {
  handlers[kind].push(fn)
  if (!getCurrentInstance()) return
  onUnmounted(() => {
    const at = handlers[kind].indexOf(fn)
    if (at >= 0) handlers[kind].splice(at, 1)
  })
}

function fire(kind: Kind, opts: LaunchOptions) {
  for (const fn of [...handlers[kind]]) {
    try {
      fn({ path: opts.path, query: { ...opts.query } })
    } catch (err) {
      console.error(`app ${kind} handler failed`, err)
    }
  }
}

export const onLaunch = (fn: Handler) => add('launch', fn)
export const onAppShow = (fn: Handler) => add('show', fn)
export const onAppHide = (fn: Handler) => add('hide', fn)

export const fireLaunch = (opts: LaunchOptions) => fire('launch', opts)
export const fireAppShow = (opts: LaunchOptions) => fire('show', opts)
export const fireAppHide = (opts: LaunchOptions) => fire('hide', opts)

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppInstance = Record<string, any>
const app: AppInstance = {}

export function getApp(): AppInstance {
  return app
}

/** tests: forget every handler */
export function resetAppHandlers() {
  handlers.launch.splice(0)
  handlers.show.splice(0)
  handlers.hide.splice(0)
}

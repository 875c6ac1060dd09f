// Page state modules: registered when a page loads, removed when it unloads.
// The same route may be open twice (two pages, one module name). The page that loads last gets a
// fresh module; when it unloads, the page below gets its own state back. Unloading one page never
// removes the module another live page still uses.
import { computed, toRaw, type ComputedRef } from 'vue'
import { useStore, type Module, type Store } from 'vuex'
import { onLoad, onUnloadLast, usePageEntry } from '@/platform/lifecycle'
import type { RootState } from '@/types'

export interface PageModuleOptions {
  /** cover the page with the opaque loading layer until some hideLoadingCustom */
  showLoadding?: boolean
  preserveState?: boolean
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyModule = Module<any, RootState>

export function registerModuleCustom(
  store: Store<RootState>,
  name: string,
  module: AnyModule,
  options: PageModuleOptions = { showLoadding: true },
): void {
  if (store.hasModule(name)) store.unregisterModule(name)
  store.registerModule(name, module, options)
  const flag = !!options.showLoadding
  store.commit('setIsLoadding', flag)
  store.commit('setIsLoaddingBg', flag)
}

interface Holder {
  owner: unknown
  module: AnyModule
  /** the module's state while another page of the same route holds the name */
  saved?: object
}

const holders = new Map<string, Holder[]>()

function stateOf(store: Store<RootState>, name: string): object | undefined {
  const value = (store.state as unknown as Record<string, object | undefined>)[name]
  return value ? toRaw(value) : undefined
}

export function acquirePageModule(
  store: Store<RootState>,
  name: string,
  owner: unknown,
  module: AnyModule,
  options?: PageModuleOptions,
): void {
  const stack = holders.get(name) ?? []
  const current = stack[stack.length - 1]
  if (current && store.hasModule(name)) current.saved = stateOf(store, name)
  stack.push({ owner, module })
  holders.set(name, stack)
  registerModuleCustom(store, name, module, options)
}

export function releasePageModule(store: Store<RootState>, name: string, owner: unknown): void {
  const stack = holders.get(name)
  const index = stack ? stack.findIndex((h) => h.owner === owner) : -1
  if (!stack || index < 0) return
  const wasLive = index === stack.length - 1
  stack.splice(index, 1)
  if (!wasLive) return
  if (store.hasModule(name)) store.unregisterModule(name)
  const below = stack[stack.length - 1]
  if (!below) {
    holders.delete(name)
    return
  }
  const saved = below.saved
  below.saved = undefined
  // Back to the lower page: its own state, without touching the loading flags.
  store.registerModule(name, saved ? { ...below.module, state: () => saved } : below.module)
}

export interface PageModuleHandle<S> {
  /** the module's state; present from the page's onLoad on */
  state: ComputedRef<S>
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
  getter<T = unknown>(name: string): T
}

/**
 * Registers a fresh module from `factory` on the page's onLoad and removes it once the page's
 * unload handlers have run.
 * Call inside a page component's setup; the store is the one the app provides.
 */
export function usePageModule<S extends object>(
  name: string,
  factory: () => Module<S, RootState>,
  options?: PageModuleOptions,
  store: Store<RootState> = useStore<RootState>(),
): PageModuleHandle<S> {
  // id 0 = not inside a page frame (a component mounted alone): own the module by this call.
  const owner = usePageEntry().id || Symbol(name)
  onLoad(() => acquirePageModule(store, name, owner, factory(), options))
  // Last: the page's own unload handlers may still stop what its module runs (timers).
  onUnloadLast(() => releasePageModule(store, name, owner))
  return {
    state: computed(() => (store.state as unknown as Record<string, S>)[name]),
    commit: (type, payload) => store.commit(`${name}/${type}`, payload),
    dispatch: (type, payload) => store.dispatch(`${name}/${type}`, payload),
    getter: <T>(key: string) => store.getters[`${name}/${key}`] as T,
  }
}

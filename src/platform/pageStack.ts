// The stack of live pages, bottom → top. Lower pages stay mounted (hidden), so their
// timers and store watchers keep running; each entry carries its own hook registry.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { HookRegistry } from './hooks'
import type { PageEntry, PageRecord, Query, TitleBarButton } from './types'

export interface PageChrome {
  title: string
  frontColor: string
  backgroundColor: string
  /** CSS transition of the bar colours, "" for none */
  transition: string
  /** the title-bar buttons as the page set them at run time; absent = as the page table gives them */
  buttons?: TitleBarButton[]
}

export interface StackEntry {
  readonly page: PageEntry
  readonly record: PageRecord
  readonly component: Component
  /** the query string as written in the URL (still encoded) */
  readonly search: string
  readonly hooks: HookRegistry
  readonly chrome: PageChrome
  state: { loaded: boolean; shown: boolean; unloaded: boolean }
  /** the frame's scroll container, set once the frame is mounted */
  scrollEl: HTMLElement | null
}

export const stack = shallowReactive<StackEntry[]>([])
let nextId = 1

export const WHITE = '#ffffff'
export const BLACK = '#000000'

export function createEntry(record: PageRecord, component: Component, route: string, query: Query, search: string): StackEntry {
  const light = record.titleStyle === 'white'
  return markRaw({
    page: { id: nextId++, route, query: { ...query } },
    record,
    component: markRaw(component),
    search,
    hooks: new HookRegistry(),
    chrome: reactive({
      title: record.title ?? '',
      frontColor: light ? WHITE : BLACK,
      backgroundColor: record.titleBar === 'none' ? 'transparent' : '#FFFFFF',
      transition: '',
    }),
    state: { loaded: false, shown: false, unloaded: false },
    scrollEl: null,
  })
}

export function topEntry(): StackEntry | undefined {
  return stack[stack.length - 1]
}

export function fireLoad(entry: StackEntry) {
  if (entry.state.loaded || entry.state.unloaded) return
  entry.state.loaded = true
  entry.hooks.call('load', { ...entry.page.query })
}

export function fireShow(entry: StackEntry | undefined) {
  if (!entry || !entry.state.loaded || entry.state.shown || entry.state.unloaded) return
  entry.state.shown = true
  entry.hooks.call('show')
}

export function fireHide(entry: StackEntry | undefined) {
  if (!entry || !entry.state.shown) return
  entry.state.shown = false
  entry.hooks.call('hide')
}

export function fireUnload(entry: StackEntry) {
  if (entry.state.unloaded) return
  entry.state.unloaded = true
  entry.state.shown = false
  entry.hooks.call('unload')
}

/** tests: forget every page without firing anything */
export function clearStack() {
  stack.splice(0)
  nextId = 1
}

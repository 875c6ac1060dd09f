// Page lifecycle hooks for <script setup>. Each page frame provides its entry and hook
// registry; the hooks register into the page the calling component lives in.
// onLoad/onShow run after the page component's setup and before it renders (so
// before any child mounts); onReady once it has mounted.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookRegistry, PageHookName } from './hooks'
import { topEntry } from './pageStack'
import type { PageEntry, Query } from './types'

export interface PageContext {
  entry: PageEntry
  hooks: HookRegistry
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page-context')
/** Selector of the frame's layer over the page and its tab bar (absent outside a page frame). */
export const pageLayerKey: InjectionKey<string> = Symbol('page-layer')

function register(name: PageHookName, fn: (arg: never) => unknown, last = false) {
  const ctx = inject(pageContextKey, null)
  if (!ctx) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} was called outside a page`)
    return
  }
  const off = ctx.hooks.add(name, fn as (arg?: unknown) => unknown, last)
  // A child that leaves before its page takes its handlers with it.
  if (getCurrentInstance()) onUnmounted(off)
}

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** After every onUnload handler of the page, so that they can still reach what this tears down. */
export const onUnloadLast = (fn: () => void) => register('unload', fn, true)
/** fn returns true to keep the page */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => ShareCard | void) => register('shareAppMessage', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) => register('navigationBarButtonTap', fn)

/** Where a sheet or overlay that must cover the tab bar is moved; '' outside a page frame. */
export const usePageLayer = (): string => inject(pageLayerKey, '')

const NO_PAGE: PageEntry = Object.freeze({ id: 0, route: '', query: {} })

/**
 * The page this component lives in (any depth). Outside a page frame — a component
 * mounted alone in a test — the top page, else an empty entry with id 0.
 */
export function usePageEntry(): PageEntry {
  return inject(pageContextKey, null)?.entry ?? topEntry()?.page ?? NO_PAGE
}

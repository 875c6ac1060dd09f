// The app's page table, handed to the runtime at start-up (the runtime imports nothing of the app).
import type { AppSettings, PageRecord, TabBarConfig } from './types'

export interface PageTableConfig {
  appSettings: AppSettings
  pageTable: PageRecord[]
  tabBar: TabBarConfig
}

const EMPTY: PageTableConfig = {
  appSettings: {
    name: '',
    entry: '',
    titleStyle: 'black',
    titleBackground: '#FFFFFF',
    pageBackground: '#FFFFFF',
    timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  },
  pageTable: [],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: 0, list: [] },
}

let current: PageTableConfig = EMPTY
let byRoute = new Map<string, PageRecord>()
const installed: Array<() => void> = []

/** Hands the page table to the runtime; parts that copied from it (the tab bar) start afresh. */
export function installPageTable(config: PageTableConfig): void {
  current = config
  byRoute = new Map(config.pageTable.map((r) => [r.route.replace(/^\//, ''), r]))
  for (const fn of installed) fn()
}

/** Runs `fn` after every hand-over of a page table. */
export function onPageTableInstalled(fn: () => void): void {
  installed.push(fn)
}

/** `route` without the leading "/" */
export function findRecord(route: string): PageRecord | undefined {
  return byRoute.get(route)
}

export function appSettings(): AppSettings {
  return current.appSettings
}

export function tabBarConfig(): TabBarConfig {
  return current.tabBar
}

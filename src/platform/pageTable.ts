// Route look-up over the page table, read once.
import { appSettings, pageTable, tabBar } from '@/pages'
import type { PageRecord } from './types'

const byRoute = new Map<string, PageRecord>(pageTable.map((r) => [r.route.replace(/^\//, ''), r]))

/** `route` without the leading "/" */
export function findRecord(route: string): PageRecord | undefined {
  return byRoute.get(route)
}

export { appSettings, tabBar }

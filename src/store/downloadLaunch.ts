// What the launch does to the download queue, without the queue engine: the engine is first
// needed when a learner taps a download, so it is fetched then, not with the first page.
import type { Store } from 'vuex'
import { getApp } from '@/platform/app'
import type { RootState } from '@/types'
import { repairQueue } from '@/utils/downloadRules'
import { log } from '@/utils/log'

export const QUEUE_OPERATIONS = ['downloadVideo', 'downloadVideoArr', 'downloadStart', 'downloadStop', 'downloadFile'] as const
type QueueOperations = Record<(typeof QUEUE_OPERATIONS)[number], (...args: never[]) => unknown>

/** Launch repair: finished items leave, an interrupted one waits again; the queue does not resume. */
export function repairDownloadQueue(store: Store<RootState>): void {
  const repaired = repairQueue(store.state.downloadingArr)
  if (repaired) store.commit('setDownloadingArr', repaired)
  store.commit('setIsDownloading', false)
}

/**
 * Puts stand-ins for the queue's operations on the app instance: the first call fetches the
 * engine, which replaces them, and every call made meanwhile reaches it in call order.
 * Until then no download runs, so there is no task to stop.
 */
export function installQueueOnFirstUse(
  store: Store<RootState>,
  load: () => Promise<{ installDownloadQueue(store: Store<RootState>): QueueOperations }>,
): void {
  const app = getApp()
  let engine: Promise<QueueOperations> | undefined
  const queue = () =>
    (engine ??= load().then(
      (m) => m.installDownloadQueue(store),
      (err: unknown) => {
        engine = undefined
        throw err
      },
    ))
  for (const name of QUEUE_OPERATIONS) {
    app[name] = (...args: unknown[]) => {
      const call = queue().then((q) => (q[name] as (...a: unknown[]) => unknown)(...args))
      call.catch((err: unknown) => log.warn('download queue not loaded', { op: name, err: String(err) }))
      return call
    }
  }
  Object.defineProperty(app, 'downloadTask', { configurable: true, get: () => null })
}

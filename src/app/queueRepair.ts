// The download queue after a restart: finished items leave, an interrupted one waits again.
import type { DownloadItem, DownloadStatus } from '@/types'
import { isRecord } from '@/utils/values'

const FINISHED = 2
const DOWNLOADING = 1
const WAITING: DownloadStatus = 0

/** The repaired queue, or null when nothing would remain (the stored queue is then left as it is). */
export function repairQueue(queue: unknown): DownloadItem[] | null {
  const items = (Array.isArray(queue) ? queue : []).filter(isRecord) as DownloadItem[]
  const left = items
    .filter((item) => Number(item.downloadStatus) !== FINISHED)
    .map((item) => (Number(item.downloadStatus) === DOWNLOADING ? { ...item, downloadStatus: WAITING } : item))
  return left.length ? left : null
}

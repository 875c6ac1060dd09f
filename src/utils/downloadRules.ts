// Rules of the download queue: status codes, size and speed texts, what enqueueing keeps,
// and the repair of the queue at launch. Pure: the engine and the pages call them.
import type { DownloadItem, DownloadStatus, Id } from '@/types'
import { isRecord, sameId } from './values'

export const DownloadState = { failed: -1, waiting: 0, downloading: 1, finished: 2 } as const satisfies Record<string, DownloadStatus>

const KIB = 1024
const MIB = 1024 * 1024

export const statusOf = (item: { downloadStatus?: unknown }): number => Number(item.downloadStatus)

/** Bytes written so far: "812B", "500K", "12M". */
export function sizeText(bytes: number): string {
  if (bytes < KIB) return `${Math.trunc(bytes)}B`
  if (bytes < MIB) return `${Math.trunc(bytes / KIB)}K`
  return `${Math.trunc(bytes / MIB)}M`
}

/** Expected size, always in whole mebibytes: a file under 1 MiB reads "0M". */
export const totalText = (bytes: number): string => `${Math.trunc(bytes / MIB)}M`

/** Bytes since the previous sample; there is no byte unit, so under 1 KiB reads "0K/S". */
export function speedText(bytes: number): string {
  return bytes < MIB ? `${Math.trunc(bytes / KIB)}K/S` : `${Math.trunc(bytes / MIB)}M/S`
}

/** Text the queue page shows for an item's state. */
export function stateText(item: DownloadItem): string {
  switch (statusOf(item)) {
    case DownloadState.failed:
      return '下载失败'
    case DownloadState.waiting:
      return '等待下载'
    case DownloadState.downloading:
      return item.downloadSpeed ?? ''
    case DownloadState.finished:
      return '下载完成'
    default:
      return ''
  }
}

/**
 * The queue without stale entries for a video about to be enqueued: a finished entry whose file
 * is no longer among the finished downloads (deleted in the offline list) would otherwise make
 * a new download of it silently do nothing.
 */
export function withoutStale(queue: DownloadItem[], finishedIds: Id[]): DownloadItem[] {
  return queue.filter(
    (q) => statusOf(q) !== DownloadState.finished || finishedIds.some((id) => sameId(id, q.videoId)),
  )
}

export const inQueue = (queue: DownloadItem[], videoId: Id): boolean => queue.some((q) => sameId(q.videoId, videoId))

/** The records of a many-enqueue that are new: none already queued, finished, or earlier in the list. */
export function newRecords<T extends { videoId: Id }>(records: T[], queue: DownloadItem[], finishedIds: Id[]): T[] {
  const taken = [...queue.map((q) => q.videoId), ...finishedIds]
  const fresh: T[] = []
  for (const r of records) {
    if (taken.some((id) => sameId(id, r.videoId))) continue
    taken.push(r.videoId)
    fresh.push(r)
  }
  return fresh
}

/** The queue after a restart, or null when nothing would remain (the stored queue then stays as it is). */
export function repairQueue(queue: unknown): DownloadItem[] | null {
  const items = (Array.isArray(queue) ? queue : []).filter(isRecord) as DownloadItem[]
  const left = items
    .filter((item) => statusOf(item) !== DownloadState.finished)
    .map((item) =>
      statusOf(item) === DownloadState.downloading ? { ...item, downloadStatus: DownloadState.waiting } : item,
    )
  return left.length ? left : null
}

/** What arrived for a video download: its content type, its size, the size announced and its first bytes. */
export interface DownloadedBody {
  type: string
  size: number
  /** Content-Length of the answer; 0 when the server named none */
  expected: number
  head: string
}

// Types a server may send a video file with besides video/*: a plain binary stream.
const BINARY_TYPES = ['application/octet-stream', 'binary/octet-stream', 'application/mp4', 'application/x-binary']
// A body this far below or above the announced size is something else than the file named.
const SIZE_SLACK = 2

/**
 * Is the answer a video file, or a web page, a JSON error or a cut-off body that a 200 brought
 * instead (a captive portal, an error page behind a proxy)? Such an answer is a failed download.
 */
export function isVideoBody({ type, size, expected, head }: DownloadedBody): boolean {
  if (size <= 0) return false
  const mime = type.split(';')[0].trim().toLowerCase()
  if (mime && !mime.startsWith('video/') && !BINARY_TYPES.includes(mime)) return false
  // A page or an error record sent without a type, or as a binary stream.
  if (/^\s*[<{[]/.test(head)) return false
  if (expected > 0 && (size * SIZE_SLACK < expected || size > expected * SIZE_SLACK)) return false
  return true
}

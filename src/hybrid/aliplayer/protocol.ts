// Messages between the course player and the web player page, both sides. Everything that
// crosses is a plain record; positions and durations are finite whole seconds.
import { isWebViewCommand, type WebViewCommand } from '@/platform/webView'
import { isIosAgent, safePictureUrl } from '../shared'

export { isIosAgent, safePictureUrl }

export type PlayerMessage =
  | { action: 'videoInit' }
  | { action: 'videoMessage'; currentTime: number; videoDuration: number }

export interface InitRecord { playAuth: string; cover: string }

export interface PlayerQuery { videoId: string; initialTime: number; logoVideo: string }

const isWholeSeconds = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0

function decode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '))
  } catch {
    return value
  }
}

/** A query value by name in any letter case, after "?" or "&" up to the next "&"; missing = "". */
export function queryValue(search: string, name: string): string {
  const wanted = name.toLowerCase()
  for (const part of search.replace(/^\?/, '').split('&')) {
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key.toLowerCase() === wanted) return eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return ''
}

export function parsePlayerQuery(search: string): PlayerQuery {
  const start = Number(queryValue(search, 'initialTime'))
  return {
    videoId: queryValue(search, 'videoId'),
    initialTime: Number.isFinite(start) && start > 0 ? Math.floor(start) : 0,
    logoVideo: queryValue(search, 'logoVideo'),
  }
}

/** Address of the player page; every value encoded, `t` makes each address new. */
export function buildPlayerUrl(
  page: string,
  q: { videoId: string; initialTime: number; logoVideo: string; t: number },
): string {
  const params = [
    ['videoId', q.videoId],
    ['initialTime', String(Math.max(0, Math.floor(Number(q.initialTime) || 0)))],
    ['logoVideo', q.logoVideo || ''],
    ['t', String(q.t)],
  ]
  return `${page}?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** Page side: a command record from the app, or null when it is not one of ours. */
export function parseCommand(data: unknown): { name: WebViewCommand; arg?: unknown } | null {
  if (!data || typeof data !== 'object') return null
  const m = data as { kind?: unknown; name?: unknown; arg?: unknown }
  if (m.kind !== 'cmd' || !isWebViewCommand(m.name)) return null
  return { name: m.name, arg: m.arg }
}

export function parseInitRecord(arg: unknown): InitRecord {
  const r = (arg && typeof arg === 'object' ? arg : {}) as Record<string, unknown>
  return { playAuth: typeof r.playAuth === 'string' ? r.playAuth : '', cover: typeof r.cover === 'string' ? r.cover : '' }
}

export function parseSeekArg(arg: unknown): number | null {
  const n = typeof arg === 'string' && arg.trim() !== '' ? Number(arg) : arg
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null
}

/** Page side: the sample to post for a position, none at position 0. */
export function videoMessageFor(currentTime: number, duration: number): PlayerMessage | null {
  const pos = Math.floor(Number.isFinite(currentTime) ? currentTime : 0)
  if (pos <= 0) return null
  return { action: 'videoMessage', currentTime: pos, videoDuration: wholeSeconds(duration) }
}

export function wholeSeconds(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** App side: a message record of the player page, checked before it becomes a learning record. */
export function parsePlayerMessage(record: unknown): PlayerMessage | null {
  if (!record || typeof record !== 'object') return null
  const r = record as Record<string, unknown>
  if (r.action === 'videoInit') return { action: 'videoInit' }
  if (r.action !== 'videoMessage') return null
  const { currentTime, videoDuration } = r
  if (!isWholeSeconds(currentTime) || !isWholeSeconds(videoDuration)) return null
  if (videoDuration > 0 && currentTime > videoDuration + 1) return null
  return { action: 'videoMessage', currentTime, videoDuration }
}


// Definitions and rates of the native element, the surface rule and the time forms.
import { isBlank } from '@/utils/values'
import type { Definition, PlayUrl } from './types'

export const DEFINITION_LABELS: Record<string, string> = { FD: '流畅', LD: '标清', SD: '高清', HD: '超清' }
export const RATES = ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0']
export const LOCAL_DEFINITION = 'HD'

export interface DefinitionChoice { definitions: Definition[]; current: string; url: string }

/**
 * The menu keeps the four known codes in server order and the first kept entry plays and is
 * marked. Without a known code the first entry plays under its own code, so the video log
 * still carries a real value.
 */
export function buildDefinitions(answer: unknown): DefinitionChoice | null {
  const rows = (Array.isArray(answer) ? answer : []).filter(
    (r): r is PlayUrl => !!r && typeof r.playURL === 'string' && r.playURL !== '',
  )
  if (!rows.length) return null
  const kept = rows
    .filter((r) => r.definition in DEFINITION_LABELS)
    .map((r) => ({ lable: DEFINITION_LABELS[r.definition], value: r.definition, playURL: r.playURL }))
  if (kept.length) return { definitions: kept, current: kept[0].value, url: kept[0].playURL }
  const first = rows[0]
  const code = String(first.definition ?? '')
  return { definitions: [{ lable: code, value: code, playURL: first.playURL }], current: code, url: first.playURL }
}

export function localDefinition(path: string): DefinitionChoice {
  return { definitions: [{ lable: '超清', value: LOCAL_DEFINITION, playURL: path }], current: LOCAL_DEFINITION, url: path }
}

export type Surface = 'native' | 'web' | 'cover'

export function surfaceOf(s: { videoUrl: string; aliplayerUrl: string; isWebPlayer: boolean; playEnd: boolean }): Surface {
  if (s.videoUrl && !s.isWebPlayer && !s.playEnd) return 'native'
  if (s.aliplayerUrl && s.isWebPlayer) return 'web'
  return 'cover'
}

/** Whole seconds of a media time; anything not finite or negative is 0. */
export function wholeSeconds(n: unknown): number {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Jump-row time: minutes are not wrapped at the hour, so 3725 s reads 62:05. */
export function noteTime(seconds: unknown): string {
  const s = wholeSeconds(seconds)
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** The stored mode flag: only a true value selects the web player. */
export function readWebPlayerFlag(stored: unknown): boolean {
  return stored === true || stored === 'true'
}

/** Pictures from server data are used only on http(s). */
export function safeImage(src: unknown, fallback = ''): string {
  if (isBlank(src) || typeof src !== 'string') return fallback
  try {
    const url = new URL(src, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : fallback
  } catch {
    return fallback
  }
}

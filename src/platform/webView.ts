// Web view over an iframe that exchanges structured messages only: commands go out as
// {kind:'cmd', name, arg} with an explicit target origin; nothing is ever evaluated.

export const WEB_VIEW_COMMANDS = ['init', 'stop', 'pause', 'play', 'seek'] as const
export type WebViewCommand = (typeof WEB_VIEW_COMMANDS)[number]

export interface CommandMessage { kind: 'cmd'; name: WebViewCommand; arg?: unknown }

export function isWebViewCommand(name: unknown): name is WebViewCommand {
  return typeof name === 'string' && (WEB_VIEW_COMMANDS as readonly string[]).includes(name)
}

/** Only JSON data crosses: functions, DOM nodes and cycles are refused. */
function jsonOnly(arg: unknown): unknown {
  if (arg === undefined) return undefined
  return JSON.parse(JSON.stringify(arg))
}

export function buildCommand(name: string, arg?: unknown): CommandMessage | null {
  if (!isWebViewCommand(name)) return null
  try {
    return { kind: 'cmd', name, arg: jsonOnly(arg) }
  } catch {
    return null
  }
}

/** The origin a frame's address belongs to, resolved against the app's own address. */
export function originOfUrl(src: string, base: string = location.href): string {
  try {
    return new URL(src, base).origin
  } catch {
    return ''
  }
}

/**
 * The record a frame posted, when the event comes from that frame's window and origin;
 * null for anything else (other frames, openers, wrong origin, no record).
 */
export function acceptFrameMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null | undefined,
  expectedOrigin: string,
): Record<string, unknown> | null {
  if (!frame || event.source !== frame) return null
  if (!expectedOrigin || event.origin !== expectedOrigin) return null
  const data = event.data as { data?: unknown } | null
  const record = data && typeof data === 'object' ? data.data : undefined
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  return record as Record<string, unknown>
}

/** Sends a command to a frame; false when the name is not allowed or there is no frame. */
export function postCommand(frame: Window | null | undefined, targetOrigin: string, name: string, arg?: unknown): boolean {
  const message = buildCommand(name, arg)
  if (!frame || !message || !targetOrigin || targetOrigin === 'null') return false
  try {
    frame.postMessage(message, targetOrigin)
    return true
  } catch {
    return false
  }
}

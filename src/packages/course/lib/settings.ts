// Addresses the player depends on; each can be set per build.
export function playerPagePath(): string {
  return import.meta.env.VITE_PLAYER_PAGE || '/src/hybrid/html/aliplayer.html'
}

export function liveWatchBase(): string {
  return (import.meta.env.VITE_LIVE_WATCH_URL || `${location.origin}/live`).replace(/\/+$/, '')
}

/** The live room address; the room id is one encoded path segment. */
export function liveRoomUrl(vid: unknown, base = liveWatchBase()): string {
  return `${base}/watch/${encodeURIComponent(vid == null ? '' : String(vid))}`
}

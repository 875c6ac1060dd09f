// Native video element: a control handle looked up by element id at every call, because
// the element is created anew whenever its source returns. A handle whose element is gone
// does nothing.

export interface VideoEntry {
  video: HTMLVideoElement
  /** the element that goes full screen, so overlays laid over the video come along */
  wrapper: HTMLElement
}

const registry = new Map<string, VideoEntry>()
/** seeks asked for before the metadata arrived, applied once it does */
const pendingSeek = new WeakMap<HTMLVideoElement, number>()

export function registerVideo(id: string, entry: VideoEntry): () => void {
  registry.set(id, entry)
  return () => {
    if (registry.get(id) === entry) registry.delete(id)
  }
}

/** Called by the element on `loadedmetadata`. */
export function applyPendingSeek(video: HTMLVideoElement): void {
  const at = pendingSeek.get(video)
  if (at === undefined) return
  pendingSeek.delete(video)
  // Even a seek to where the element already is waits for a seek round before the first frame.
  if (at !== video.currentTime) video.currentTime = at
}

function seekTo(video: HTMLVideoElement, seconds: number): void {
  if (!Number.isFinite(seconds) || seconds < 0) return
  if (video.readyState === 0) {
    pendingSeek.set(video, seconds)
    return
  }
  if (video.currentTime !== seconds) video.currentTime = seconds
}

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  playbackRate(rate: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

export function createVideoContext(id: string): VideoContext {
  const entry = () => registry.get(id)
  const withVideo = (fn: (v: HTMLVideoElement, e: VideoEntry) => void) => () => {
    const e = entry()
    if (e) fn(e.video, e)
  }
  return {
    // Autoplay policy may refuse: the element then simply shows paused.
    play: withVideo((v) => void v.play()?.catch(() => {})),
    pause: withVideo((v) => v.pause()),
    stop: withVideo((v) => {
      v.pause()
      pendingSeek.delete(v)
      if (v.readyState > 0) v.currentTime = 0
    }),
    seek: (seconds) => withVideo((v) => seekTo(v, seconds))(),
    playbackRate: (rate) =>
      withVideo((v) => {
        if (Number.isFinite(rate) && rate > 0) v.playbackRate = rate
      })(),
    requestFullScreen: withVideo((_v, e) => void e.wrapper.requestFullscreen?.()?.catch(() => {})),
    exitFullScreen: withVideo((_v, e) => {
      if (document.fullscreenElement === e.wrapper) void document.exitFullscreen?.()?.catch(() => {})
    }),
  }
}

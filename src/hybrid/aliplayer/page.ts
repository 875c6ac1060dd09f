// The web player page: waits for `init`, looks the streams up at the vendor address, plays
// with its own controls and reports the position to the app once a second while playing.
import {
  isIosAgent,
  parseCommand,
  parseInitRecord,
  parsePlayerQuery,
  parseSeekArg,
  safePictureUrl,
  videoMessageFor,
  wholeSeconds,
  type PlayerMessage,
} from './protocol'
import { buildControls, type Controls } from './controls'
import { parseStreams, type Stream } from './streams'

/**
 * Runs from `waiting` to `created` on `init`, to `ready` on metadata, then between `playing` and
 * `paused` with the media events. `disposed` is final: no later `init` is accepted.
 */
export type PageState = 'waiting' | 'created' | 'ready' | 'playing' | 'paused' | 'disposed'

export interface PageDeps {
  win: Window
  doc: Document
  /** the app's origin: commands are taken from it and messages posted to it only */
  appOrigin: string
  /** vendor look-up address; `videoId` and `playAuth` are added to its query */
  playInfoUrl: string
  /**
   * A rejection is handled like an empty answer: both end in the error text.
   */
  fetchJson(url: string): Promise<unknown>
}

export const ERROR_TEXT = '视频加载失败，请稍后重试'
const ASK_MS = 1000
const SAMPLE_MS = 1000
const IOS_SEEK_MS = 500
const IOS_MEMORY_MS = 1000

/**
 * Everything below shares these variables. A non-null `video` means a player exists between `init`
 * and `stop`, and the delayed and event-driven steps test it before acting.
 */
export function startPlayerPage(deps: PageDeps) {
  const { win, doc } = deps
  const query = parsePlayerQuery(win.location.search)
  const ios = isIosAgent(win.navigator.userAgent)
  const root = doc.getElementById('player') ?? doc.body
  let state: PageState = 'waiting'
  let video: HTMLVideoElement | null = null
  let controls: Controls | null = null
  let cover: HTMLElement | null = null
  let startTime = query.initialTime
  let duration = 0
  // `loadedmetadata` and `canplay` both lead to `onReady`, and `canplay` can fire again after a
  // seek. The flag limits the jump to the start position to one time.
  let readyTaken = false
  let sampler: ReturnType<typeof setInterval> | undefined
  // Pending timeouts, kept so that `dispose` can cancel them.
  const later: ReturnType<typeof setTimeout>[] = []

  const post = (message: PlayerMessage) => {
    try {
      win.parent.postMessage({ data: message }, deps.appOrigin)
    } catch {
      // the app is gone
    }
  }

  showLogo(doc, root, safePictureUrl(query.logoVideo, win.location.href))

  // Repeated because the app may not be listening yet. The interval goes quiet once a video exists
  // and is cleared by `stop` or `dispose`.
  const asker = setInterval(() => {
    if (!video && state !== 'disposed') post({ action: 'videoInit' })
  }, ASK_MS)

  function clearSampler() {
    if (sampler !== undefined) clearInterval(sampler)
    sampler = undefined
  }

  function onReady() {
    if (!video || readyTaken) return
    readyTaken = true
    duration = wholeSeconds(video.duration)
    // A `play` event may come before the metadata; the check keeps `playing` from being set back
    // to `ready`.
    if (state === 'created') state = 'ready'
    const go = () => {
      // On iOS this runs 500 ms later, and `stop` may have removed the video by then.
      if (!video) return
      if (startTime > 0) video.currentTime = startTime
      // Browsers reject this promise when they block autoplay. The state is unaffected, since it
      // changes on the `play` event rather than here.
      void video.play()?.catch(() => {})
    }
    if (ios) later.push(setTimeout(go, IOS_SEEK_MS))
    else go()
  }

  // Reacts to the media event, so playback started by a command, by autoplay or by the page's
  // controls takes the same path.
  function onPlay() {
    if (!video) return
    state = 'playing'
    cover?.remove()
    cover = null
    // Two `play` events without a pause between them would otherwise leave two samplers running
    // and double the messages.
    clearSampler()
    sampler = setInterval(() => {
      if (!video) return
      const pos = Math.floor(video.currentTime)
      if (ios) later.push(setTimeout(() => (startTime = pos), IOS_MEMORY_MS))
      const message = videoMessageFor(pos, duration)
      if (message) post(message)
    }, SAMPLE_MS)
  }

  // The state changes only from `playing`, so a `pause` event delivered after `stop` leaves
  // `disposed` in place.
  function onPause() {
    clearSampler()
    if (state === 'playing') state = 'paused'
  }

  function showError() {
    controls?.showError(ERROR_TEXT)
  }

  async function loadStreams(playAuth: string): Promise<void> {
    // An address without a query gets `?`, one that already has a query gets `&`.
    const sep = deps.playInfoUrl.includes('?') ? '&' : '?'
    const url = `${deps.playInfoUrl}${sep}videoId=${encodeURIComponent(query.videoId)}&playAuth=${encodeURIComponent(playAuth)}`
    let streams: Stream[] = []
    try {
      streams = parseStreams(await deps.fetchJson(url))
    } catch {
      streams = []
    }
    // The player may have been stopped while the look-up was pending; its answer is then dropped.
    if (!video || state === 'disposed') return
    if (!streams.length) return showError()
    controls?.setStreams(streams)
    // The first entry of the answer is the one that plays. Setting `src` starts the load that
    // leads to `onReady`.
    video.src = streams[0].url
  }

  function init(arg: unknown) {
    if (video || state === 'disposed') return
    const record = parseInitRecord(arg)
    cover = showCover(doc, root, safePictureUrl(record.cover, win.location.href))
    startTime = query.initialTime
    state = 'created'
    video = doc.createElement('video')
    video.className = 'player-video'
    video.autoplay = true
    video.controls = false
    video.playsInline = true
    // Keeps a 750:420 shape: a window 375 px wide gives 210 px. It is computed once, so a later
    // resize does not change it.
    video.style.height = `${Math.round((win.innerWidth * 420) / 750)}px`
    // The listeners are attached before `loadStreams` sets a source, so no early media event is
    // missed.
    video.addEventListener('loadedmetadata', onReady)
    video.addEventListener('canplay', onReady)
    video.addEventListener('play', onPlay)
    video.addEventListener('pause', onPause)
    video.addEventListener('error', showError)
    root.appendChild(video)
    controls = buildControls(doc, root, video)
    void loadStreams(record.playAuth)
  }

  // Does nothing before `init`. Removing `src` alone would keep the current media loaded; the
  // `load()` after it makes the element let go of it. `video` is cleared last because the steps
  // above still need it.
  function stop() {
    if (!video) return
    video.pause()
    clearSampler()
    video.removeAttribute('src')
    video.load?.()
    video.remove()
    controls?.remove()
    video = null
    controls = null
    state = 'disposed'
    clearInterval(asker)
  }

  function onMessage(event: MessageEvent) {
    // Both must match: another frame of the same origin is refused, and so is the parent after it
    // has moved to another origin.
    if (event.source !== win.parent || event.origin !== deps.appOrigin) return
    const command = parseCommand(event.data)
    if (!command) return
    // Handled before the player check, as the one command that makes sense without a player.
    if (command.name === 'init') return init(command.arg)
    if (!video) return
    if (command.name === 'stop') return stop()
    if (command.name === 'pause') return video.pause()
    if (command.name === 'play') return void video.play()?.catch(() => {})
    // Any other accepted name ends here and is treated as a seek: "12" goes to 12, while -1 gives
    // null and changes nothing.
    const at = parseSeekArg(command.arg)
    if (at === null) return
    video.currentTime = at
    void video.play()?.catch(() => {})
  }

  win.addEventListener('message', onMessage)

  return {
    state: () => state,
    video: () => video,
    // `stop` returns early when no player was created, so the interval is cleared here as well.
    // The message listener and the pending timeouts are released only here, not by `stop`.
    dispose() {
      stop()
      clearInterval(asker)
      later.forEach(clearTimeout)
      win.removeEventListener('message', onMessage)
      state = 'disposed'
    },
  }
}

/**
 * The picture stays hidden until it has loaded, so a failed load shows no broken-image mark.
 */
function showLogo(doc: Document, root: HTMLElement, src: string) {
  if (!src) return
  const img = doc.createElement('img')
  img.className = 'player-logo'
  img.alt = ''
  img.hidden = true
  img.onload = () => (img.hidden = false)
  img.src = src
  root.appendChild(img)
}

/**
 * The layer is built even without a picture and returned, so that `onPlay` can remove it when
 * playback begins.
 */
function showCover(doc: Document, root: HTMLElement, src: string): HTMLElement {
  const layer = doc.createElement('div')
  layer.className = 'player-cover'
  if (src) {
    const img = doc.createElement('img')
    img.alt = ''
    img.hidden = true
    img.onload = () => (img.hidden = false)
    img.src = src
    layer.appendChild(img)
  }
  root.appendChild(layer)
  return layer
}

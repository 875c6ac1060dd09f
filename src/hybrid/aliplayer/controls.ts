// Our own control bar: play/pause, progress with seek, time, rate and quality menus, full screen.
import { videoIcons } from '@/components/line-icon/videoIcons'
import { QUALITY_LABELS, type Stream } from './streams'

/**
 * Each string is both the option's value and its label; the menu preselects by comparing with
 * '1.0' as text.
 */
export const PAGE_RATES = ['0.5', '0.75', '1.0', '1.25', '1.5', '2.0']

export interface Controls {
  setStreams(streams: Stream[]): void
  showError(text: string): void
  remove(): void
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * NaN, infinite and negative times read 00:00. Minutes do not roll over into hours, so 3725
 * seconds reads 62:05.
 */
export function clock(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  node.className = cls
  if (text) node.textContent = text
  return node
}

const SVG = 'http://www.w3.org/2000/svg'

/** A stroked 24×24 icon from path data, drawn as the app's line icons are (no font glyph a system may lack). */
function lineIcon(doc: Document, paths: readonly string[]): SVGSVGElement {
  // SVG nodes need their namespace; plain createElement would make unknown HTML elements that draw
  // nothing.
  const svg = doc.createElementNS(SVG, 'svg')
  const attrs = { class: 'player-icon', viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', 'stroke-width': '1.8', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'aria-hidden': 'true' }
  for (const [k, v] of Object.entries(attrs)) svg.setAttribute(k, v)
  for (const d of paths) {
    const path = doc.createElementNS(SVG, 'path')
    path.setAttribute('d', d)
    svg.appendChild(path)
  }
  return svg
}

/**
 * Appends the bar and a hidden error box to `root` and wires them to `video`. The video element
 * holds the playback state: the buttons act on it, and its events repaint the bar.
 */
export function buildControls(doc: Document, root: HTMLElement, video: HTMLVideoElement): Controls {
  const bar = el(doc, 'div', 'player-bar')
  const toggle = el(doc, 'button', 'player-toggle', '▶')
  toggle.type = 'button'
  toggle.setAttribute('aria-label', '播放')
  const progress = el(doc, 'input', 'player-progress')
  progress.type = 'range'
  progress.min = '0'
  progress.max = '0'
  progress.step = '1'
  progress.value = '0'
  const time = el(doc, 'span', 'player-time', '00:00/00:00')
  const rate = el(doc, 'select', 'player-rate')
  rate.setAttribute('aria-label', '倍速')
  for (const r of PAGE_RATES) {
    const o = el(doc, 'option', '', `${r}x`)
    o.value = r
    o.selected = r === '1.0'
    rate.appendChild(o)
  }
  const quality = el(doc, 'select', 'player-quality')
  quality.setAttribute('aria-label', '清晰度')
  const full = el(doc, 'button', 'player-full')
  full.appendChild(lineIcon(doc, videoIcons.fullScreen))
  full.type = 'button'
  full.setAttribute('aria-label', '全屏')
  const error = el(doc, 'div', 'player-error')
  error.hidden = true
  bar.append(toggle, progress, time, rate, quality, full)
  root.append(bar, error)

  // True while the thumb is being dragged, so that timeupdate does not pull it back to the playing
  // position.
  let seeking = false
  const paint = () => {
    toggle.textContent = video.paused ? '▶' : '❚❚'
    toggle.setAttribute('aria-label', video.paused ? '播放' : '暂停')
    // The duration is NaN until metadata has loaded and infinite for a live stream; both count as
    // 0 here.
    const d = Number.isFinite(video.duration) ? Math.floor(video.duration) : 0
    progress.max = String(d)
    if (!seeking) progress.value = String(Math.floor(video.currentTime))
    time.textContent = `${clock(video.currentTime)}/${clock(d)}`
  }
  // Painting from the video's own events keeps the bar right even when playback changes without a
  // click on it.
  for (const name of ['play', 'pause', 'timeupdate', 'loadedmetadata']) video.addEventListener(name, paint)

  // play() returns a promise that rejects when the browser blocks playback; the empty catch avoids
  // an unhandled rejection.
  toggle.addEventListener('click', () => (video.paused ? void video.play()?.catch(() => {}) : video.pause()))
  // Dragging only moves the thumb; the video seeks once, on change, when it is released.
  progress.addEventListener('input', () => (seeking = true))
  progress.addEventListener('change', () => {
    seeking = false
    video.currentTime = Number(progress.value)
  })
  rate.addEventListener('change', () => (video.playbackRate = Number(rate.value)))
  full.addEventListener('click', () => {
    if (doc.fullscreenElement) void doc.exitFullscreen?.()?.catch(() => {})
    else void root.requestFullscreen?.()?.catch(() => {})
  })

  let streams: Stream[] = []
  quality.addEventListener('change', () => {
    // The option's value is an index into `streams`; with no match the current source stays.
    const next = streams[Number(quality.value)]
    if (!next) return
    // A new source resets position and rate, so both are read before the switch and put back once
    // the new metadata has loaded.
    const at = video.currentTime
    const playbackRate = video.playbackRate
    video.addEventListener(
      'loadedmetadata',
      () => {
        video.currentTime = at
        video.playbackRate = playbackRate
        void video.play()?.catch(() => {})
      },
      { once: true },
    )
    video.src = next.url
  })

  return {
    // Fills the menu only and leaves the video's source alone, so the caller starts the first
    // stream. An unlabelled definition shows its raw name, and the menu is hidden when there is
    // nothing to choose between.
    setStreams(list) {
      streams = list
      quality.replaceChildren()
      list.forEach((s, i) => {
        const o = el(doc, 'option', '', QUALITY_LABELS[s.definition] ?? s.definition)
        o.value = String(i)
        quality.appendChild(o)
      })
      quality.hidden = list.length < 2
    },
    showError(text) {
      error.textContent = text
      error.hidden = false
    },
    remove() {
      bar.remove()
      error.remove()
    },
  }
}

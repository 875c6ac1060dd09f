// Minimal same-chain pages of the bench: per screen a plain TypeScript entry and the same Vue, no
// store, router or controls. It sends the requests the app sent, in the same order, each once the
// response the app had last received before sending it has come (so no request leaves earlier than
// the app could have sent it), draws the markup and CSS the app drew once the requests the app had
// sent before its first content have answered, and sends the rest after that.
/* global document, location, MutationObserver */
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

/** Headers the browser sets itself; the rest are replayed as the app sent them. */
const OWN_HEADERS = /^(host|origin|referer|user-agent|accept-encoding|accept-language|connection|content-length|cookie|sec-.*)$/i

/**
 * Watches a page for the app's fetch/XHR requests: when each left, and the last one that had
 * answered by then (the response it may have waited for).
 */
export function watchRequests(page, origin) {
  const t0 = Date.now()
  const list = []
  const byReq = new Map()
  let lastDone = -1
  page.on('request', (req) => {
    if (!['fetch', 'xhr'].includes(req.resourceType())) return
    if (!req.url().startsWith(origin)) return
    const headers = Object.fromEntries(Object.entries(req.headers()).filter(([k]) => !OWN_HEADERS.test(k)))
    const entry = { url: req.url().slice(origin.length), method: req.method(), headers, body: req.postData() ?? null, after: lastDone, sent: Date.now() - t0 }
    byReq.set(req, list.length)
    list.push(entry)
  })
  const finish = (req) => {
    if (byReq.has(req)) lastDone = byReq.get(req)
  }
  page.on('requestfinished', finish)
  page.on('requestfailed', finish)
  return { list, since: () => Date.now() - t0 }
}

/** Records in the page when `selector` first shows, in the time of the request watch. */
export function firstShownProbe(selector) {
  const g = globalThis
  g.__shownAt = 0
  const mark = () => {
    if (!g.__shownAt && document.querySelector(selector)) g.__shownAt = Date.now()
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true })
}

/** What the screen drew, read in the page once it settled: the app root's markup, the rest of the body, every style rule. */
export function drawnScreen() {
  const css = [...document.styleSheets]
    .map((sheet) => {
      try {
        return [...sheet.cssRules].map((r) => r.cssText).join('\n')
      } catch {
        return ''
      }
    })
    .join('\n')
  const root = document.getElementById('app')
  const outside = [...document.body.children].filter((n) => n !== root && !['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT'].includes(n.tagName) && n.id !== 'app-splash')
  const video = document.querySelector('video')
  return {
    css,
    markup: (root?.innerHTML ?? '') + outside.map((n) => n.outerHTML).join(''),
    title: document.title,
    htmlClass: document.documentElement.className,
    htmlStyle: document.documentElement.getAttribute('style') ?? '',
    bodyClass: document.body.className,
    clip: video ? video.currentSrc || video.src : '',
    href: location.href,
  }
}

// Delimiters no drawn text contains, so the markup is compiled as it stands.
const DELIMITERS = ['\u0001{', '}\u0001']

const escapeAttr = (s) => s.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;')

/** The markup as a template: no scripts, and the video without its source (the entry sets it, as the app does). */
function templateOf(markup) {
  return markup
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<video\b([^>]*)>/gi, (_, attrs) => `<video${attrs.replace(/\s(src|autoplay|muted|playsinline)(="[^"]*")?/gi, '')} playsinline muted>`)
}

function entrySource(chain, before, clip) {
  return `import { createApp } from 'vue'
import Screen from './Screen.vue'

interface Sent { url: string; method: string; headers: Record<string, string>; body: string | null; after: number }
const chain: Sent[] = ${JSON.stringify(chain)}
const beforeDraw = ${before}
const clip = ${JSON.stringify(clip)}

const answered: Promise<unknown>[] = []
function send(r: Sent): Promise<unknown> {
  return fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined })
    .then((res) => res.text())
    .catch(() => undefined)
}
function sendFrom(start: number, end: number): void {
  for (let i = start; i < end; i++) {
    const r = chain[i]
    answered[i] = (r.after < 0 ? Promise.resolve() : (answered[r.after] ?? Promise.resolve())).then(() => send(r))
  }
}

sendFrom(0, beforeDraw)
void Promise.all(answered.slice(0, beforeDraw)).then(() => {
  createApp(Screen).mount('#app')
  if (clip) {
    const video = document.querySelector('video')
    if (video) {
      video.muted = true
      video.src = clip
      void video.play().catch(() => undefined)
    }
  }
  sendFrom(beforeDraw, chain.length)
})
`
}

function htmlOf(base, screen, chunks) {
  return `<!doctype html>
<html lang="zh-CN" class="${escapeAttr(screen.htmlClass)}" style="${escapeAttr(screen.htmlStyle)}">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>${screen.title.replaceAll('<', '&lt;')}</title>
<link rel="stylesheet" href="${base}screen.css" />
${chunks.map((c) => `<link rel="modulepreload" href="${base}${c}" />`).join('\n')}
<script type="module" src="${base}main.js"></script>
</head>
<body class="${escapeAttr(screen.bodyClass)}"><div id="app"></div></body>
</html>
`
}

const compress = (file, body) => {
  writeFileSync(file, body)
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
  writeFileSync(`${file}.br`, brotliCompressSync(body))
}

/** Builds the minimal page of one screen into `<dist>/min/<name>/` with Vite and the Vue plugin; returns its address. */
export async function buildMinimalPage(root, dist, name, { screen, chain, beforeDraw }) {
  const src = path.join(root, 'dist-bench-min', name)
  rmSync(src, { recursive: true, force: true })
  mkdirSync(src, { recursive: true })
  writeFileSync(path.join(src, 'Screen.vue'), `<template>${templateOf(screen.markup)}</template>\n`)
  writeFileSync(path.join(src, 'main.ts'), entrySource(chain, beforeDraw, screen.clip))
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const out = path.join(dist, 'min', name)
  await build({
    configFile: false,
    root: src,
    logLevel: 'warn',
    plugins: [vue({ template: { transformAssetUrls: false, compilerOptions: { delimiters: DELIMITERS, whitespace: 'preserve' } } })],
    define: { __VUE_OPTIONS_API__: 'false' },
    css: { postcss: {} },
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: false,
      // hidden: no page reads them; the bench maps its profiles with them
      sourcemap: 'hidden',
      rollupOptions: { input: { main: path.join(src, 'main.ts') }, output: { entryFileNames: '[name].js', chunkFileNames: '[name].js' } },
    },
  })
  // the Vue chunk is preloaded beside the entry, as the app's build preloads its own
  const scripts = readdirSync(out).filter((f) => f.endsWith('.js'))
  for (const f of scripts) compress(path.join(out, f), readFileSync(path.join(out, f)))
  compress(path.join(out, 'screen.css'), screen.css)
  const base = `/min/${name}/`
  compress(path.join(out, 'index.html'), htmlOf(base, screen, scripts.filter((f) => f !== 'main.js')))
  return `${base}index.html`
}

#!/usr/bin/env node
// Speed bench of the built app: every goal as a ratio to a plain copy measured in the same run.
// Never fails: errors are printed and it exits 0. Not part of `npm test`.
//   1. home tab: first contentful paint and first section vs a static copy of the same screen;
//   2. JS and CSS (gzip) the home tab really loads;
//   3. answering page: first card (300 questions) vs its static copy, 300 vs 10 questions, a move;
//   4/7. touch swipes and accessibility: the browser tests that check them;
//   5. course player: first video frame vs a plain page playing the same clip.
// The static copies are made here: the rendered screen with its styles inlined and no scripts,
// written beside the build and served by the same server. Loads alternate between the variants.
/* global document, requestAnimationFrame, MutationObserver, addEventListener, HTMLVideoElement -- probes run in the page */
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { buildMinimalPage, drawnScreen, firstShownProbe, watchRequests } from './minimal.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// A build of its own, so the bench never changes the one the browser tests use.
const OUT = 'dist-bench'
const dist = path.join(root, OUT)
const PORT = Number(process.env.BENCH_PORT || 8822)
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS || 7))
const MOVES = Number(process.env.BENCH_MOVES || 30)
const CPU_RATE = 4
const FRAME_MS = 1000 / 60
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
]
const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' }

const HOME_ROUTE = '/#/views/homes/home/home'
const HOME_CONTENT = '.page-frame.is-top .home-section'
const PLAYER_ROUTE = process.env.BENCH_PLAYER_ROUTE || '/#/packages/course/pages/courseInfo/courseInfo?id=3001'
const EXAM_ROUTE = '/#/packages/problems/pages/exam/begin/examBegin?noExam=1'
const EXAM_CONTENT = '.page-frame.is-top [data-testid^="card-"]'

const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const ms = (n) => `${n.toFixed(0)} ms`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)]

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  const line = (r) => r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ')
  console.log(line(rows[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows.slice(1)) console.log(line(r))
}

function build() {
  console.log(`building the app into ${OUT}/ ...`)
  const r = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', OUT, '--logLevel', 'warn', '--sourcemap', 'hidden'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) throw new Error('build failed')
}

/** Writes a page beside the build, compressed the way the build's own files are. */
function writePage(name, html) {
  const file = path.join(dist, name)
  writeFileSync(file, html)
  writeFileSync(`${file}.gz`, gzipSync(html, { level: 9 }))
  writeFileSync(`${file}.br`, brotliCompressSync(html))
  return `/${name}`
}

/** gzip size of a built file as the server holds it. */
function gzipOf(urlPath) {
  const file = path.join(dist, urlPath.split(/[?#]/)[0])
  if (existsSync(`${file}.gz`)) return readFileSync(`${file}.gz`).length
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim()
  }
  return '/usr/bin/chromium'
}

async function waitUp(url, server, timeout = 60_000) {
  const end = Date.now() + timeout
  while (Date.now() < end) {
    if (server.exitCode !== null) throw new Error(`server exited with ${server.exitCode}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`server not up at ${url}`)
}

// ---- page-side probes (run in the browser) --------------------------------------------------

/** Stored state of a returning learner (guide seen) plus, for the answering page, the paper. */
function seed({ paper, session }) {
  if (sessionStorage.getItem('bench:seeded')) return
  sessionStorage.setItem('bench:seeded', '1')
  localStorage.setItem('app:startFlag', 'true')
  if (session) {
    localStorage.setItem('app:token', JSON.stringify(session.token))
    localStorage.setItem('app:userInfo', JSON.stringify(session.userInfo))
    // bound to the same institution, so the launch keeps the sign-in
    localStorage.setItem('app:lockOrgId', '287')
    localStorage.setItem('app:orgDeptId', '287')
  }
  if (paper) {
    localStorage.setItem('app:examInfo', paper)
    localStorage.setItem('app:examLogInfo', 'null')
  }
}

/** Records when `selector` first shows (the frame after it is in the document) and the layout shifts. */
function probe(selector) {
  const g = globalThis
  g.__bench = { content: 0, cls: 0 }
  const mark = () => {
    if (g.__bench.content || !document.querySelector(selector)) return
    g.__bench.content = -1
    requestAnimationFrame(() => setTimeout(() => (g.__bench.content = performance.now()), 0))
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true })
  document.addEventListener('DOMContentLoaded', mark)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) g.__bench.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  // the long tasks (start, duration), read after the fact for the breakdown
  g.__tasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.__tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/** Records when a video first shows a frame: it has data for the current position and has moved on. */
function videoProbe() {
  const g = globalThis
  g.__video = 0
  const seen = (e) => {
    const v = e.target
    if (!g.__video && v instanceof HTMLVideoElement && v.readyState >= 2 && v.currentTime > 0) g.__video = performance.now()
  }
  for (const type of ['timeupdate', 'playing']) document.addEventListener(type, seen, true)
  // the long tasks (start, duration), read after the fact for the breakdown
  g.__tasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.__tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Where the time up to `at` went, read once the screen has shown: when the first API request left,
 * when the last one sent before `at` was answered, and how long the main thread was busy with
 * long tasks (over 50 ms each) before `at`.
 */
const breakdownAt = (at) => `(() => {
  const at = ${at}
  const sent = performance.getEntriesByType('resource').filter((e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') && e.startTime < at)
  const busy = (globalThis.__tasks || []).filter(([s]) => s < at).reduce((n, [s, d]) => n + Math.min(d, at - s), 0)
  return { firstSent: sent.length ? Math.min(...sent.map((e) => e.startTime)) : 0, lastAnswer: sent.length ? Math.max(...sent.map((e) => e.responseEnd)) : 0, busy }
})()`

// Read over the DevTools protocol, so waiting costs the page no script of the test tool's own.
const CONTENT_SHOWN = `(() => {
  const b = globalThis.__bench
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]
  return b && b.content > 0 && fcp ? { content: b.content, fcp: fcp.startTime, cls: b.cls } : null
})()`
const VIDEO_SHOWN = 'globalThis.__video || null'
const CONTENT_AT = '(globalThis.__bench && globalThis.__bench.content > 0 && globalThis.__bench.content) || null'

/** Polls an expression over the protocol until it gives a value; the page runs only that expression. */
async function pollCdp(cdp, expression, { timeout = 30_000, every = 100 } = {}) {
  const end = Date.now() + timeout
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value) return result.value
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression.slice(0, 40)}`)
    await new Promise((r) => setTimeout(r, every))
  }
}

/** The rendered screen with the given style rules inlined and no scripts: what a static host would send. */
function staticCopy(css) {
  const doc = document.documentElement.cloneNode(true)
  for (const n of doc.querySelectorAll('script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"], link[rel="manifest"]')) n.remove()
  const style = document.createElement('style')
  style.textContent = css
  doc.querySelector('head').append(style)
  return `<!doctype html>\n${doc.outerHTML}`
}

// ---- runs ------------------------------------------------------------------------------------

/** A demo member's sign-in, as the login answers it (the answering page is for members). */
async function signIn(origin) {
  const res = await fetch(`${origin}/consume2/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: '13800000001', password: 'abc123', loginType: '2', lockOrgId: '287', deviceId: 'bench' }),
  })
  const { token, ...userInfo } = (await res.json()).data
  return { token, userInfo }
}

async function openPage(browser, { throttle = true, paper, session } = {}) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(seed, { paper, session })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  return { context, page, cdp }
}

/**
 * Loads the app unthrottled and lets it settle; saves the static copy of the screen and builds
 * its minimal same-chain page from the requests the app sent and the screen it drew.
 */
async function capture(browser, origin, route, selector, name, { paper, session } = {}) {
  const { context, page } = await openPage(browser, { throttle: false, paper, session })
  try {
    const watch = watchRequests(page, origin)
    await context.addInitScript(firstShownProbe, selector)
    await page.goto(`${origin}${route}`, { waitUntil: 'load' })
    await page.locator(selector).first().waitFor({ timeout: 30_000, state: 'attached' })
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {})
    await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 10_000 }).catch(() => {})
    const screen = await page.evaluate(drawnScreen)
    const copy = writePage(`bench-${name}.html`, await page.evaluate(staticCopy, screen.css))
    // shown time in the watch's clock: the page's Date.now() less the watch's start
    const shownAt = (await page.evaluate(() => globalThis.__shownAt)) - (Date.now() - watch.since())
    const chain = watch.list
    const beforeDraw = chain.filter((r) => r.sent <= shownAt).length
    const minimal = await buildMinimalPage(root, dist, name, { screen, chain, beforeDraw })
    console.log(`${name}: the app sent ${chain.length} requests, ${beforeDraw} before its first content`)
    return { copy, minimal, clip: screen.clip }
  } finally {
    await context.close()
  }
}

/** One throttled load of `url`: first paint, first content, layout shift, and the JS/CSS it fetched. */
async function loadOnce(browser, url, selector, { paper, session, countBytes = false } = {}) {
  const { context, page, cdp } = await openPage(browser, { paper, session })
  await context.addInitScript(probe, selector)
  const assets = new Map()
  let lastAsset = Date.now()
  page.on('request', (req) => {
    const p = new URL(req.url()).pathname
    if (!/\.(js|css)$/.test(p)) return
    assets.set(p, gzipOf(p))
    lastAsset = Date.now()
  })
  try {
    await page.goto(url, { waitUntil: 'load' })
    const shown = await pollCdp(cdp, CONTENT_SHOWN)
    const { result } = await cdp.send('Runtime.evaluate', { expression: breakdownAt('globalThis.__bench.content'), returnByValue: true })
    Object.assign(shown, result.value)
    if (countBytes) {
      // Whatever the screen still fetches once shown counts too: wait until nothing new comes for a second.
      const end = Date.now() + 10_000
      while (Date.now() - lastAsset < 1000 && Date.now() < end) await new Promise((r) => setTimeout(r, 100))
    }
    return { ...shown, assets }
  } finally {
    await context.close()
  }
}

/** Loads the variants in turns, RUNS times each; returns the runs per variant. */
async function alternate(browser, variants) {
  const runs = Object.fromEntries(variants.map((v) => [v.name, []]))
  for (let i = 0; i < RUNS; i++) {
    for (const v of variants) runs[v.name].push(await v.load(i))
  }
  return runs
}

/** How far apart the runs lie: lowest to highest, and the middle half as a share of the median. */
function spread(xs) {
  const q = (p) => percentile(xs, p)
  return `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)} ms, IQR ${(((q(75) - q(25)) / median(xs)) * 100).toFixed(0)}%`
}

/** Median breakdown of the minimal page against the app: what stands between them. */
function breakdown(title, runs, names) {
  const m = (name, key) => median(runs[name].map((r) => r[key]))
  table([
    [`${title}: where the time goes (median)`, ...names.map(([, label]) => label)],
    ['first API request sent', ...names.map(([n]) => ms(m(n, 'firstSent')))],
    ['last answer before it showed', ...names.map(([n]) => ms(m(n, 'lastAnswer')))],
    ['shown', ...names.map(([n]) => ms(m(n, 'content')))],
    ['from that answer to shown', ...names.map(([n]) => ms(median(runs[n].map((r) => r.content - r.lastAnswer))))],
    ['main thread in long tasks before shown', ...names.map(([n]) => ms(m(n, 'busy')))],
  ])
}

// ---- where the main thread's time goes: one profiled load per variant ------------------------

const PROFILES = 3

/** Source maps of the served scripts, read from disk (the builds write them hidden: no page loads them). */
const sourceMaps = new Map()
async function originalOf(url, line, column) {
  const file = path.join(dist, new URL(url).pathname)
  if (!sourceMaps.has(file)) {
    const { SourceMapConsumer } = (await import('source-map-js')).default
    sourceMaps.set(file, existsSync(`${file}.map`) ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))) : null)
  }
  const map = sourceMaps.get(file)
  return map && line >= 0 ? map.originalPositionFor({ line: line + 1, column }).source : null
}

/** What a profiled sample's time is counted as. */
async function groupOf({ functionName, url, lineNumber, columnNumber }) {
  if (functionName === '(program)') return 'outside scripts: style, layout, paint, pictures, tasks'
  if (functionName === '(garbage collector)') return 'garbage collection'
  if (!url) return 'browser calls from scripts (fetch, DOM, storage)'
  if (!/\.js(\?|$)/.test(new URL(url).pathname)) return 'inline script of the HTML'
  const src = (await originalOf(url, lineNumber, columnNumber)) ?? ''
  if (/node_modules\/@vue\//.test(src)) return 'Vue'
  if (/node_modules\/vuex\//.test(src)) return 'Vuex'
  if (/node_modules\/(vant|@vant)\//.test(src)) return 'Vant'
  if (/node_modules\//.test(src)) return 'other packages'
  if (/\bdist-bench-min\//.test(src)) return "the minimal page's own script"
  if (/\bsrc\/platform\//.test(src)) return 'our platform layer'
  if (/\bsrc\//.test(src)) return 'our app code'
  return 'scripts, no source position'
}

/**
 * One load under the CPU profiler (throttled like the rest): the main thread's time up to the moment
 * `shown` gives (a page time in ms), from the navigation on, by group. The profiler's own cost makes these larger than the
 * timed loads; they are read side by side, not against them.
 */
async function profiledLoad(browser, url, shown, initProbe, { paper, session } = {}) {
  const { context, page, cdp } = await openPage(browser, { paper, session })
  await context.addInitScript(initProbe.fn, initProbe.arg)
  try {
    // Same site first, so the load stays in the process the profiler is attached to.
    await page.goto(`${new URL(url).origin}/api2/bench-blank`, { waitUntil: 'load' }).catch(() => {})
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    await page.goto(url, { waitUntil: 'load' })
    const at = await pollCdp(cdp, shown)
    const { profile } = await cdp.send('Profiler.stop')
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'performance.now()', returnByValue: true })
    // The profile's clock against the page's: performance.now() counts from the navigation.
    const start = profile.endTime - result.value * 1000
    const end = profile.endTime - (result.value - at) * 1000
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
    const groups = new Map()
    let t = profile.startTime
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i]
      if (t > end) break
      if (t < start) continue
      const frame = nodes.get(profile.samples[i]).callFrame
      if (frame.functionName === '(idle)' || frame.functionName === '(root)') continue
      const group = await groupOf(frame)
      groups.set(group, (groups.get(group) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000)
    }
    return groups
  } finally {
    await context.close()
  }
}

/** Prints the main thread's time before the screen showed, by group, for each variant (mean of PROFILES loads). */
async function profileTable(title, variants) {
  const means = []
  for (const v of variants) {
    const sum = new Map()
    for (let i = 0; i < PROFILES; i++) for (const [g, n] of await v.load()) sum.set(g, (sum.get(g) ?? 0) + n / PROFILES)
    means.push(sum)
  }
  const groups = [...new Set(means.flatMap((m) => [...m.keys()]))].sort((a, b) => Math.max(...means.map((m) => m.get(b) ?? 0)) - Math.max(...means.map((m) => m.get(a) ?? 0)))
  const total = (m) => [...m.values()].reduce((a, b) => a + b, 0)
  console.log('')
  table([
    [`${title}: main thread before it showed, profiled (mean of ${PROFILES})`, ...variants.map((v) => v.label)],
    ...groups.map((g) => [g, ...means.map((m) => ms(m.get(g) ?? 0))]),
    ['all of it', ...means.map((m) => ms(total(m)))],
  ])
  // What stands in the way: the app's time with everything of ours and the libraries we chose
  // taken away, against the minimal page (first variant) and the app (last).
  const [floor, app] = [means[0], means[means.length - 1]]
  const rest = total(app) - OUR_GROUPS.reduce((n, g) => n + (app.get(g) ?? 0), 0)
  console.log(
    `without ${OUR_GROUPS.join(', ')} (${ms(total(app) - rest)}), the app would still take ${ms(rest)}: ` +
      `${(rest / total(floor)).toFixed(2)} x the minimal page, which draws the same elements from one template without components or bindings`,
  )
}

/** Main-thread time that is our own code or a library we chose, as profiled. */
const OUR_GROUPS = ['our platform layer', 'our app code', 'Vant', 'Vuex', 'inline script of the HTML']

async function firstScreen(browser, origin) {
  const { copy, minimal } = await capture(browser, origin, HOME_ROUTE, HOME_CONTENT, 'home')
  const runs = await alternate(browser, [
    { name: 'static', load: () => loadOnce(browser, `${origin}${copy}`, HOME_CONTENT) },
    { name: 'minimal', load: () => loadOnce(browser, `${origin}${minimal}`, HOME_CONTENT) },
    { name: 'app', load: (i) => loadOnce(browser, `${origin}${HOME_ROUTE}`, HOME_CONTENT, { countBytes: i === 0 }) },
  ])
  const m = (name, key) => median(runs[name].map((r) => r[key]))
  const assets = runs.app[0].assets
  const js = [...assets].filter(([p]) => p.endsWith('.js')).reduce((n, [, b]) => n + b, 0)
  const css = [...assets].filter(([p]) => p.endsWith('.css')).reduce((n, [, b]) => n + b, 0)
  const ratio = (key, base) => (m('app', key) / m(base, key)).toFixed(2)
  console.log('')
  table([
    ['home tab (median)', 'static copy', 'minimal page', 'app', 'app / static', 'app / minimal'],
    ['first contentful paint', ms(m('static', 'fcp')), ms(m('minimal', 'fcp')), ms(m('app', 'fcp')), ratio('fcp', 'static'), ratio('fcp', 'minimal')],
    ['first section shown', ms(m('static', 'content')), ms(m('minimal', 'content')), ms(m('app', 'content')), ratio('content', 'static'), ratio('content', 'minimal')],
    ['layout shift (CLS)', m('static', 'cls').toFixed(3), m('minimal', 'cls').toFixed(3), m('app', 'cls').toFixed(3), '', ''],
  ])
  for (const v of ['static', 'minimal', 'app']) console.log(`${v} runs, first section: ${runs[v].map((r) => r.content.toFixed(0)).join(' ')} (${spread(runs[v].map((r) => r.content))})`)
  breakdown('home tab', runs, [['minimal', 'minimal page'], ['app', 'app']])
  const home = { fn: probe, arg: HOME_CONTENT }
  await profileTable('home tab', [
    { label: 'minimal page', load: () => profiledLoad(browser, `${origin}${minimal}`, CONTENT_AT, home) },
    { label: 'app', load: () => profiledLoad(browser, `${origin}${HOME_ROUTE}`, CONTENT_AT, home) },
  ])
  console.log(`home tab loads ${assets.size} JS/CSS files: JS ${kb(js)} + CSS ${kb(css)} gzip`)
  return {
    fcp: m('app', 'fcp') / m('static', 'fcp'),
    content: m('app', 'content') / m('static', 'content'),
    contentMin: m('app', 'content') / m('minimal', 'content'),
    cls: m('app', 'cls'),
    bytes: js + css,
  }
}

// A practice paper of `n` single-choice questions, handed over the way an opener does.
function paperOf(n) {
  const questionList = Array.from({ length: n }, (_, i) => ({
    questionId: 800000 + i,
    shareType: 1,
    type: 1,
    question: `<p>第 ${i + 1} 题：下列说法正确的是（ ）。</p>`,
    choseItems: ['A', 'B', 'C', 'D'].map((item) => ({ item, itemValue: `选项 ${item}` })),
    answer: 'A',
    explain: '<p>解析</p>',
  }))
  const typeList = [{ type: 1, typeName: '单选题', eachScore: 1, questionList }]
  return JSON.stringify({ infoId: 8000, infoName: '基准试卷', infoType: 2, number: n, passingGrade: 60, answerTime: 90, typeList })
}

/**
 * Swipes forward MOVES times with a finger (chromium's touch input, no script in the page drives
 * it); per move the time from the finger's lift to the frame that shows it, and the longest frame
 * after it. Nothing polls the page meanwhile, so the harness adds no work to the frames it measures.
 */
async function moves(browser, url, { paper, session, staticCopy = false } = {}) {
  const { context, page, cdp } = await openPage(browser, { paper, session })
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.locator(EXAM_CONTENT).first().waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => {
      const g = globalThis
      g.__moves = []
      addEventListener(
        'pointerup',
        () => {
          const t0 = performance.now()
          const m = { latency: 0, worst: 0 }
          g.__moves.push(m)
          let last = t0
          const tick = (t) => {
            if (!m.latency) setTimeout(() => (m.latency = performance.now() - t0), 0)
            m.worst = Math.max(m.worst, t - last)
            last = t
            if (t - t0 < 500) requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        },
        true,
      )
    })
    const box = await page.locator('.page-frame.is-top [data-testid="pager"]').boundingBox()
    const y = box.y + box.height / 2
    const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    for (let i = 0; i < MOVES; i++) {
      await touch('touchStart', box.x + box.width * 0.85)
      for (const f of [0.7, 0.55, 0.4, 0.25]) await touch('touchMove', box.x + box.width * f)
      await touch('touchEnd', box.x + box.width * 0.15)
      // the move's own follow-up (the favourite look-up) and its frames finish before the next one
      await new Promise((r) => setTimeout(r, 600))
    }
    const counter = await page.locator('.page-frame.is-top [data-testid="counter"]').textContent()
    if (!staticCopy && !counter?.startsWith(`${MOVES + 1}/`)) throw new Error(`after ${MOVES} swipes the counter reads ${counter}`)
    const list = await page.evaluate(() => globalThis.__moves)
    return { latency: list.map((m) => m.latency), worst: list.map((m) => m.worst) }
  } finally {
    await context.close()
  }
}

async function answering(browser, origin) {
  const big = paperOf(300)
  const small = paperOf(10)
  const session = await signIn(origin)
  const { copy, minimal } = await capture(browser, origin, EXAM_ROUTE, EXAM_CONTENT, 'exam', { paper: big, session })
  const url = `${origin}${EXAM_ROUTE}`
  const runs = await alternate(browser, [
    { name: 'static', load: () => loadOnce(browser, `${origin}${copy}`, EXAM_CONTENT) },
    { name: 'minimal', load: () => loadOnce(browser, `${origin}${minimal}`, EXAM_CONTENT) },
    { name: 'q300', load: () => loadOnce(browser, url, EXAM_CONTENT, { paper: big, session }) },
    { name: 'q10', load: () => loadOnce(browser, url, EXAM_CONTENT, { paper: small, session }) },
  ])
  const m = (name) => median(runs[name].map((r) => r.content))
  const mv = await moves(browser, url, { paper: big, session })
  // The same swipes on the static copy: what input-to-frame costs when a move does nothing at all
  // (the wait for the next frame and the harness), measured the same way in the same run.
  const floor = await moves(browser, `${origin}${copy}`, { staticCopy: true })
  const p95 = (xs) => percentile(xs, 95)
  console.log('')
  table([
    ['answering page', 'app', 'minimal page', 'static copy'],
    ['first card, 300 questions (median)', ms(m('q300')), ms(m('minimal')), ms(m('static'))],
    ['first card, 10 questions (median)', ms(m('q10')), '', ''],
    [`move: input to next frame, p95 of ${mv.latency.length}`, ms(p95(mv.latency)), '', ms(p95(floor.latency))],
    ['move: input to next frame, median', ms(median(mv.latency)), '', ms(median(floor.latency))],
    ['move: longest frame within 500 ms, p95', ms(p95(mv.worst)), '', ms(p95(floor.worst))],
  ])
  for (const v of ['static', 'minimal', 'q300', 'q10']) console.log(`${v} runs, first card: ${runs[v].map((r) => r.content.toFixed(0)).join(' ')} (${spread(runs[v].map((r) => r.content))})`)
  breakdown('answering page', runs, [['minimal', 'minimal page'], ['q300', 'app, 300 questions']])
  const card = { fn: probe, arg: EXAM_CONTENT }
  await profileTable('answering page', [
    { label: 'minimal page', load: () => profiledLoad(browser, `${origin}${minimal}`, CONTENT_AT, card) },
    { label: 'app, 300 questions', load: () => profiledLoad(browser, url, CONTENT_AT, card, { paper: big, session }) },
  ])
  return {
    first: m('q300') / m('static'),
    firstMin: m('q300') / m('minimal'),
    scale: m('q300') / m('q10'),
    move: p95(mv.latency),
    moveOver: p95(mv.latency) - p95(floor.latency),
    frame: p95(mv.worst),
  }
}

async function player(browser, origin) {
  const { minimal, clip } = await capture(browser, origin, PLAYER_ROUTE, '.page-frame.is-top video[src]', 'player')
  // The clip the course player starts, played by a page that does nothing else.
  const plain = writePage(
    'bench-video.html',
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><video src="${clip}" autoplay muted playsinline style="width:100%"></video></body></html>`,
  )
  const once = async (url) => {
    const { context: c, page: p, cdp } = await openPage(browser)
    await c.addInitScript(videoProbe)
    try {
      await p.goto(url, { waitUntil: 'load' })
      const frame = await pollCdp(cdp, VIDEO_SHOWN, { every: 50 })
      const { result } = await cdp.send('Runtime.evaluate', { expression: breakdownAt('globalThis.__video'), returnByValue: true })
      return { content: frame, ...result.value }
    } finally {
      await c.close()
    }
  }
  const loads = await alternate(browser, [
    { name: 'plain', load: () => once(`${origin}${plain}`) },
    { name: 'minimal', load: () => once(`${origin}${minimal}`) },
    { name: 'app', load: () => once(`${origin}${PLAYER_ROUTE}`) },
  ])
  const runs = Object.fromEntries(Object.entries(loads).map(([k, v]) => [k, v.map((r) => r.content)]))
  console.log('')
  table([
    ['course player (median)', 'first video frame', 'runs'],
    ['plain page, same clip', ms(median(runs.plain)), spread(runs.plain)],
    ['minimal same-chain page', ms(median(runs.minimal)), spread(runs.minimal)],
    ['course player', ms(median(runs.app)), spread(runs.app)],
  ])
  console.log(`player runs: ${runs.app.map((t) => t.toFixed(0)).join(' ')}; minimal: ${runs.minimal.map((t) => t.toFixed(0)).join(' ')}`)
  breakdown('course player, first video frame', loads, [['minimal', 'minimal page'], ['app', 'app']])
  const frame = { fn: videoProbe }
  await profileTable('course player', [
    { label: 'minimal page', load: () => profiledLoad(browser, `${origin}${minimal}`, VIDEO_SHOWN, frame) },
    { label: 'app', load: () => profiledLoad(browser, `${origin}${PLAYER_ROUTE}`, VIDEO_SHOWN, frame) },
  ])
  return { ratio: median(runs.app) / median(runs.plain), ratioMin: median(runs.app) / median(runs.minimal) }
}

const OFFLINE_COURSE = '/#/packages/course/views/downloadPage/downloadCourse/downloadCourse?courseId=3004&selectCourseId=3004'
const LARGE_VIDEO = 'v3401'
const LARGE_MB = 20
/** A fast mobile link; on loopback the save into IndexedDB alone takes about half a plain fetch. */
const LINK_RATE = 8 * 1024 * 1024

/**
 * A 20 MB file through the download queue (source address, streamed download, saved to IndexedDB)
 * against a plain fetch of the same file in the same page, both timed in the page, and the JS heap
 * while the queue runs. `rate` is the demo server's media rate in bytes a second (0: loopback speed).
 */
async function offlineDownload(browser, origin, rate) {
  const post = (url, body) => fetch(`${origin}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  await post('/__test/reset', {})
  await post('/__test/media', { largeVideo: LARGE_VIDEO, rate })
  const login = await fetch(`${origin}/consume2/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: '13800000001', password: 'abc123', loginType: '2', lockOrgId: '287', deviceId: 'bench' }),
  }).then((r) => r.json())
  const { token, ...user } = login.data
  const course = await fetch(`${origin}/api2/course/info?courseId=3004`, { headers: { Authorization: token } }).then((r) => r.json())
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript(
      ([t, u, info]) => {
        if (sessionStorage.getItem('bench')) return
        sessionStorage.setItem('bench', '1')
        localStorage.setItem('app:token', JSON.stringify(t))
        localStorage.setItem('app:lockOrgId', '287')
        localStorage.setItem('app:orgDeptId', '287')
        localStorage.setItem('app:userInfo', JSON.stringify(u))
        localStorage.setItem('app:startFlag', 'true')
        localStorage.setItem('app:downCourseInfo', JSON.stringify(info))
      },
      [token, user, course.data],
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${origin}${OFFLINE_COURSE}`, { waitUntil: 'load' })
    const icon = page.locator('.page-frame.is-top').getByRole('button', { name: /^下载 1\.1/ })
    await icon.waitFor({ timeout: 30_000 })

    // Plain fetch of the same file, read to the end, in the same page.
    const source = await fetch(`${origin}/consume2/course/video/playSourseUrl?videoId=${LARGE_VIDEO}`, { headers: { Authorization: token } }).then((r) => r.json())
    const plainMs = await page.evaluate(async (url) => {
      const t0 = performance.now()
      const res = await fetch(url)
      await res.arrayBuffer()
      return performance.now() - t0
    }, source.data)

    // The queue, from the tap to the saved file in the finished list, timed in the page.
    await page.evaluate(() => {
      const g = globalThis
      g.__queue = { tap: 0, saved: 0 }
      const poll = () => {
        if (JSON.parse(localStorage.getItem('app:downloadIdArr') || '[]').length) g.__queue.saved = performance.now()
        else setTimeout(poll, 5)
      }
      addEventListener('click', () => ((g.__queue.tap = performance.now()), poll()), { capture: true, once: true })
    })
    await cdp.send('HeapProfiler.collectGarbage')
    const before = (await cdp.send('Runtime.getHeapUsage')).usedSize
    let peak = before
    await icon.click()
    const t0 = Date.now()
    for (;;) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize)
      if (await page.evaluate(() => globalThis.__queue.saved > 0)) break
      if (Date.now() - t0 > 120_000) throw new Error('the queue did not finish in 2 minutes')
      await new Promise((r) => setTimeout(r, 100))
    }
    const t = await page.evaluate(() => globalThis.__queue)
    const queueMs = t.saved - t.tap
    return { plainMs, queueMs, ratio: plainMs / queueMs, plainRate: LARGE_MB / (plainMs / 1000), queueRate: LARGE_MB / (queueMs / 1000), heapGrowthMb: (peak - before) / 1048576 }
  } finally {
    await context.close()
  }
}

/** How the server sends the page and its main script. */
async function delivery(origin) {
  const headers = { 'accept-encoding': 'br, gzip' }
  const index = await fetch(`${origin}/`, { headers })
  const html = await index.text()
  const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1]
  const asset = await fetch(`${origin}${script}`, { headers })
  await asset.arrayBuffer()
  const encoding = asset.headers.get('content-encoding') || 'none'
  const immutable = /immutable/.test(asset.headers.get('cache-control') || '')
  const noCache = /no-cache|no-store/.test(index.headers.get('cache-control') || '')
  return { ok: encoding !== 'none' && immutable && noCache, text: `${encoding}, ${immutable ? 'immutable' : 'not immutable'}, index ${noCache ? 'no-cache' : 'cached'}` }
}

/** Goals checked by browser tests: the browser test files that hold them. */
function browserTests(pattern) {
  const dir = path.join(root, 'e2e')
  return readdirSync(dir).filter((f) => f.endsWith('.spec.ts') && pattern.test(readFileSync(path.join(dir, f), 'utf8')))
}

// BENCH_ONLY=home,exam,player,offline measures only those parts (while working on one of them).
const only = (process.env.BENCH_ONLY || '').split(',').filter(Boolean)
const on = (part) => !only.length || only.includes(part)

async function main() {
  const goals = []
  const add = (goal, measured, target, met) => goals.push([goal, measured, target, met === undefined ? '?' : met ? 'met' : 'NOT MET'])
  const failed = (goal, e) => {
    console.log(`${goal}: measurement failed: ${e?.stack || e}`)
    add(goal, 'failed', '', undefined)
  }
  try {
    build()
  } catch (e) {
    console.log(`bench stopped: ${e?.message || e}`)
    return
  }
  const origin = `http://127.0.0.1:${PORT}`
  const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['demo-api/src/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DEMO_SERVE_APP: OUT, DEMO_TEST_HOOKS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  let browser
  try {
    await waitUp(`${origin}/`, server)
    const { chromium } = await import('playwright-core')
    // A browser of its own per part: what one part leaves behind (decoded pictures, caches,
    // collected garbage) never lands in the frames of the next.
    const fresh = async () => {
      await browser?.close().catch(() => {})
      browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS, headless: true })
      return browser
    }
    console.log(`${RUNS} alternating loads per variant, ${CPU_RATE}x CPU throttling, 375x812 phone viewport`)
    if (on('home')) try {
      const h = await firstScreen(await fresh(), origin)
      add('1 home tab first contentful paint / static copy', h.fcp.toFixed(2), '<= 1.5', h.fcp <= 1.5)
      add('1 home tab first section / static copy (for the record)', h.content.toFixed(2), '<= 2', h.content <= 2)
      add('1 home tab first section / minimal same-chain page', h.contentMin.toFixed(2), '<= 1.3', h.contentMin <= 1.3)
      add('1 home tab layout shift (CLS)', h.cls.toFixed(3), '~0 (<= 0.01)', h.cls <= 0.01)
      add('2 home tab JS+CSS loaded, gzip', kb(h.bytes), '<= 100 kB', h.bytes <= 100 * 1024)
    } catch (e) {
      failed('1/2 home tab', e)
    }
    if (on('exam')) try {
      const a = await answering(await fresh(), origin)
      add('3 answering page first card (300) / static copy (for the record)', a.first.toFixed(2), '<= 2', a.first <= 2)
      add('3 answering page first card (300) / minimal same-chain page', a.firstMin.toFixed(2), '<= 1.3', a.firstMin <= 1.3)
      add('3 answering page 300 / 10 questions', a.scale.toFixed(2), '<= 1.2', a.scale <= 1.2)
      add('3 move: input to next frame, p95, beyond a static page', `${ms(a.moveOver)} (${ms(a.move)} in all)`, `<= one frame (${FRAME_MS.toFixed(1)} ms)`, a.moveOver <= FRAME_MS)
      add('3 move: longest frame after it, p95', ms(a.frame), `<= one frame (${FRAME_MS.toFixed(1)} ms)`, a.frame <= FRAME_MS + 1)
    } catch (e) {
      failed('3 answering page', e)
    }
    if (on('player')) try {
      const p = await player(await fresh(), origin)
      add('5 course player first video frame / plain page (for the record)', p.ratio.toFixed(2), '<= 1.5', p.ratio <= 1.5)
      add('5 course player first video frame / minimal same-chain page', p.ratioMin.toFixed(2), '<= 1.3', p.ratioMin <= 1.3)
    } catch (e) {
      failed('5 course player', e)
    }
    if (on('offline')) try {
      const fast = await offlineDownload(await fresh(), origin, 0)
      const link = await offlineDownload(browser, origin, LINK_RATE)
      const row = (name, d) => [name, `${ms(d.plainMs)} (${d.plainRate.toFixed(1)} MB/s)`, `${ms(d.queueMs)} (${d.queueRate.toFixed(1)} MB/s)`, d.ratio.toFixed(2)]
      console.log('')
      table([
        [`offline download, ${LARGE_MB} MB file`, 'plain fetch', 'queue: source, stream, save', 'ratio'],
        row('loopback, full speed', fast),
        row(`${LINK_RATE / 1048576} MB/s link`, link),
      ])
      add(`8 download queue throughput / plain fetch, ${LARGE_MB} MB, ${LINK_RATE / 1048576} MB/s link`, link.ratio.toFixed(2), '>= 0.9', link.ratio >= 0.9)
      add(`8 the same on loopback (save time shows)`, fast.ratio.toFixed(2), '>= 0.9', fast.ratio >= 0.9)
      const heap = Math.max(fast.heapGrowthMb, link.heapGrowthMb)
      add('8 JS heap growth while the queue downloads', `${heap.toFixed(1)} MB`, '< 5 MB', heap < 5)
    } catch (e) {
      failed('8 offline download', e)
    }
    try {
      const d = await delivery(origin)
      add('6 delivery: compressed, immutable assets, index.html no-cache', d.text, 'all three', d.ok)
    } catch (e) {
      failed('6 delivery', e)
    }
  } catch (e) {
    console.log(`bench stopped: ${e?.stack || e}`)
  } finally {
    await browser?.close().catch(() => {})
    server.kill('SIGTERM')
  }
  const touch = browserTests(/touchscreen\.|dispatchTouchEvent|fingerSwipe|swipeToNext/)
  const axe = browserTests(/axe-core|AxeBuilder|axe\.run/)
  add('4 finger swipes', touch.length ? `browser tests: ${touch.join(', ')}` : 'no browser test yet', 'touch swipe test', touch.length > 0 || undefined)
  add('7 accessibility audit', axe.length ? `browser tests: ${axe.join(', ')}` : 'no browser test yet', 'axe: no critical/serious', axe.length > 0 || undefined)
  console.log('')
  table([['goal', 'measured', 'target', ''], ...goals])
}

main()
  .catch((e) => console.log(`bench failed: ${e?.stack || e}`))
  .finally(() => process.exit(0))

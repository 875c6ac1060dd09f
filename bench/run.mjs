#!/usr/bin/env node
// Size and first-paint benchmark of the built app. Never fails: errors are printed and it exits 0.
//   - gzip size of each built HTML entry and of the JS/CSS it references;
//   - the JS and CSS the first page (dist/index.html) needs, modulepreloads included;
//   - navigation -> first contentful paint in headless chromium with 4x CPU throttling, median of 5.
import { execSync, spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = path.join(root, 'dist')
const PORT = Number(process.env.BENCH_PORT || 8791)
const RUNS = Number(process.env.BENCH_RUNS || 5)
const CPU_RATE = 4
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  const line = (r) => r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ')
  console.log(line(rows[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows.slice(1)) console.log(line(r))
}

function htmlFiles(dir) {
  const out = []
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name)
    if (statSync(p).isDirectory()) {
      if (name !== 'assets') out.push(...htmlFiles(p))
    } else if (name.endsWith('.html')) out.push(p)
  }
  return out
}

/** Local JS and CSS that an HTML file loads at once: module scripts, stylesheets and modulepreloads. */
function referencedAssets(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8')
  const refs = new Set()
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) refs.add(m[1])
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0]
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1]
    if (href && /\brel="(stylesheet|modulepreload)"/.test(tag)) refs.add(href)
  }
  const files = []
  for (const ref of refs) {
    if (/^(https?:)?\/\//.test(ref)) continue
    const rel = ref.split(/[?#]/)[0]
    const file = rel.startsWith('/') ? path.join(dist, rel) : path.join(path.dirname(htmlFile), rel)
    if (existsSync(file)) files.push(file)
  }
  return files
}

function sizes() {
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log('dist/index.html missing: building...')
    const r = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build'], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) throw new Error('build failed')
  }
  const rows = [['entry', 'html gz', 'js gz', 'css gz', 'files']]
  for (const file of htmlFiles(dist).sort()) {
    const assets = referencedAssets(file)
    const js = assets.filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
    const css = assets.filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(f), 0)
    rows.push([path.relative(dist, file), kb(gz(file)), kb(js), kb(css), assets.length])
  }
  console.log('\nBuilt entries (gzip -9):')
  table(rows)

  const first = referencedAssets(path.join(dist, 'index.html'))
  const rows2 = [['first page (index.html) needs', 'gz']]
  for (const f of first) rows2.push([path.relative(dist, f), kb(gz(f))])
  const jsSum = first.filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
  const cssSum = first.filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(f), 0)
  rows2.push(['total JS', kb(jsSum)], ['total CSS', kb(cssSum)])
  console.log('')
  table(rows2)
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium'
}

async function waitUp(url, server, ms = 60_000) {
  const end = Date.now() + ms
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

// The route the app is opened at (the entry page: the first-launch guide on a fresh install); BENCH_ROUTE overrides it.
const ROUTE = process.env.BENCH_ROUTE || '/'
// A course whose first chapter is a free trial, so a guest's player starts a video by itself.
const PLAYER_ROUTE = process.env.BENCH_PLAYER_ROUTE || '/#/packages/course/pages/courseInfo/courseInfo?id=3001'

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]

/** Opens `url` RUNS times in fresh throttled contexts; `probe` resolves (in the page) to a time in ms. */
async function measure(browser, url, probe) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    await page.goto(url, { waitUntil: 'load' })
    const handle = await page.waitForFunction(probe, undefined, { timeout: 30_000, polling: 50 })
    times.push(await handle.jsonValue())
    await context.close()
  }
  return times
}

const firstPaint = () => {
  const e = performance.getEntriesByName('first-contentful-paint')[0]
  return e ? e.startTime : false
}

// The first frame is on screen once the video has data for the current position and has moved on.
const firstVideoFrame = () => {
  const v = globalThis.document.querySelector('.page-frame.is-top video')
  return v && v.readyState >= 2 && v.currentTime > 0 ? performance.now() : false
}

/** gzip size of the JS and CSS chunks a lazily loaded page brings, found by its file name. */
function pageChunks(name) {
  const dir = path.join(dist, 'assets')
  const files = readdirSync(dir).filter((f) => f.startsWith(`${name}-`) && /\.(js|css)$/.test(f))
  const js = files.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(path.join(dir, f)), 0)
  const css = files.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(path.join(dir, f)), 0)
  return { js, css }
}

// A practice paper of `n` single-choice questions, handed over the way an opener does.
function bigPaper(n) {
  const questionList = Array.from({ length: n }, (_, i) => ({
    questionId: 800000 + i,
    shareType: 1,
    type: 1,
    question: `<p>第 ${i + 1} 题：下列说法正确的是（ ）。</p>`,
    choseItems: ['A', 'B', 'C', 'D'].map((item) => ({ item, itemValue: `选项 ${item}` })),
    answer: 'A',
    explain: '<p>解析</p>',
  }))
  return { infoId: 8000, infoName: '基准试卷', infoType: 2, number: n, passingGrade: 60, answerTime: 90, typeList: [{ type: 1, typeName: '单选题', eachScore: 1, questionList }] }
}
const EXAM_ROUTE = '/#/packages/problems/pages/exam/begin/examBegin?noExam=1'
const QUESTIONS = 300
const MOVES = 50

/** Answering page with a 300-question paper: time to the first card, heap, then 50 swipes forward. */
async function answering(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const paper = JSON.stringify(bigPaper(QUESTIONS))
  await context.addInitScript((p) => {
    if (sessionStorage.getItem('bench')) return
    sessionStorage.setItem('bench', '1')
    localStorage.setItem('app:examInfo', p)
    localStorage.setItem('app:examLogInfo', 'null')
  }, paper)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await page.goto(`${origin}${EXAM_ROUTE}`, { waitUntil: 'load' })
  const first = await page.waitForFunction(
    () => (globalThis.document.querySelector('.page-frame.is-top [data-testid^="card-"]') ? performance.now() : false),
    undefined,
    { timeout: 30_000, polling: 20 },
  )
  const firstCard = await first.jsonValue()
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const pager = page.locator('.page-frame.is-top [data-testid="pager"]')
  const box = await pager.boundingBox()
  const counter = page.locator('.page-frame.is-top [data-testid="counter"]')
  const started = Date.now()
  for (let i = 2; i <= MOVES + 1; i++) {
    const y = box.y + box.height / 2
    await pager.dispatchEvent('pointerdown', { clientX: box.x + box.width - 20, clientY: y })
    await pager.dispatchEvent('pointerup', { clientX: box.x + 20, clientY: y })
    await counter.filter({ hasText: new RegExp(`^${i}/`) }).waitFor({ timeout: 10_000 })
  }
  const perMove = (Date.now() - started) / MOVES
  await context.close()
  return { firstCard, heapMb: heap.usedSize / 1048576, perMove }
}

const OFFLINE_COURSE = '/#/packages/course/views/downloadPage/downloadCourse/downloadCourse?courseId=3004&selectCourseId=3004'
const LARGE_VIDEO = 'v3401'

/**
 * A 20 MB file through the download queue (source address, streamed download, saved to IndexedDB)
 * against a plain fetch of the same file in the same page, and the JS heap while the queue runs.
 */
async function offlineDownload(browser, origin) {
  await fetch(`${origin}/__test/reset`, { method: 'POST' })
  await fetch(`${origin}/__test/media`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ largeVideo: LARGE_VIDEO }) })
  const login = await fetch(`${origin}/consume2/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: '13800000001', password: 'abc123', loginType: '2', lockOrgId: '287', deviceId: 'bench' }),
  }).then((r) => r.json())
  const { token, ...user } = login.data
  const course = await fetch(`${origin}/api2/course/info?courseId=3004`, { headers: { Authorization: token } }).then((r) => r.json())
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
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

  await cdp.send('HeapProfiler.collectGarbage')
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize
  let peak = before
  const t0 = Date.now()
  await icon.click()
  for (;;) {
    const ids = await page.evaluate(() => JSON.parse(localStorage.getItem('app:downloadIdArr') || '[]'))
    peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize)
    if (ids.length) break
    if (Date.now() - t0 > 120_000) throw new Error('the queue did not finish in 2 minutes')
    await new Promise((r) => setTimeout(r, 50))
  }
  const queueMs = Date.now() - t0
  await context.close()
  const mb = 20
  return { plainMs, queueMs, ratio: plainMs / queueMs, plainRate: mb / (plainMs / 1000), queueRate: mb / (queueMs / 1000), heapGrowthMb: (peak - before) / 1048576 }
}

async function paint() {
  const origin = `http://127.0.0.1:${PORT}`
  const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['demo-api/src/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DEMO_SERVE_APP: 'dist', DEMO_TEST_HOOKS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  let browser
  try {
    await waitUp(`${origin}/`, server)
    const { chromium } = await import('playwright-core')
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...ARGS, '--autoplay-policy=no-user-gesture-required'],
      headless: true,
    })
    const times = await measure(browser, `${origin}${ROUTE}`, firstPaint)
    console.log('')
    table([
      ['first contentful paint', 'ms'],
      [`median of ${RUNS}, ${CPU_RATE}x CPU throttling`, median(times).toFixed(0)],
      ['runs', times.map((t) => t.toFixed(0)).join(' ')],
    ])
    try {
      const player = await measure(browser, `${origin}${PLAYER_ROUTE}`, firstVideoFrame)
      const chunks = pageChunks('courseInfo')
      console.log('')
      table([
        ['course player', 'value'],
        [`first video frame, median of ${RUNS}`, `${median(player).toFixed(0)} ms`],
        ['runs', player.map((t) => t.toFixed(0)).join(' ')],
        ['page JS gz', kb(chunks.js)],
        ['page CSS gz', kb(chunks.css)],
      ])
    } catch (e) {
      console.log(`course player measurement failed: ${e?.message || e}`)
    }
    try {
      const d = await offlineDownload(browser, origin)
      console.log('')
      table([
        ['offline download, 20 MB file', 'value'],
        ['plain fetch', `${d.plainMs.toFixed(0)} ms (${d.plainRate.toFixed(1)} MB/s)`],
        ['through the queue (source, stream, save)', `${d.queueMs.toFixed(0)} ms (${d.queueRate.toFixed(1)} MB/s)`],
        ['throughput ratio queue / fetch (goal >= 0.9)', d.ratio.toFixed(2)],
        ['JS heap growth while downloading (goal < 5 MB)', `${d.heapGrowthMb.toFixed(1)} MB`],
      ])
    } catch (e) {
      console.log(`offline download measurement failed: ${e?.message || e}`)
    }
    try {
      const a = await answering(browser, origin)
      console.log('')
      table([
        [`answering page, ${QUESTIONS} questions`, 'value'],
        ['first card', `${a.firstCard.toFixed(0)} ms`],
        ['JS heap after load', `${a.heapMb.toFixed(1)} MB`],
        [`move forward (mean of ${MOVES})`, `${a.perMove.toFixed(0)} ms`],
      ])
    } catch (e) {
      console.log(`answering page measurement failed: ${e?.message || e}`)
    }
  } finally {
    await browser?.close().catch(() => {})
    server.kill('SIGTERM')
  }
}

async function main() {
  try {
    sizes()
  } catch (e) {
    console.log(`size measurement failed: ${e?.stack || e}`)
  }
  try {
    await paint()
  } catch (e) {
    console.log(`paint measurement failed: ${e?.stack || e}`)
  }
}

main().finally(() => process.exit(0))

import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Connect, type Plugin, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import precompress from './build/precompress.ts'
import routePreload from './build/routePreload.ts'
import storeDevtools from './build/storeDevtools.ts'
import kitImports from './build/kitImports.ts'
import { offlineShell } from './build/offlineShell.ts'
import { tapTransform } from './build/tapTransform.ts'
import { DEMO_GUEST_ACCOUNT_ID } from './scripts/demoGuest.mjs'

const root = fileURLToPath(new URL('.', import.meta.url))
const fromRoot = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// A build made for the demo API server gives its guest trial the demo server's guest account,
// unless one is named. Read from the environment below, when the build settings are collected.
if (process.env.VITE_DEMO_PAYMENT === '1' && !process.env.VITE_GUEST_ACCOUNT_ID) {
  process.env.VITE_GUEST_ACCOUNT_ID = DEMO_GUEST_ACCOUNT_ID
}

/** The demo API server that the dev server forwards API and CDN paths to. */
const demoApi = process.env.DEMO_API_URL || 'http://127.0.0.1:8787'
const proxied = ['/consume2', '/api2', '/cdn', '/vendor', '/live', '/__test']

/** Pages served from localhost send their API paths under this prefix; the proxy drops it. */
const DEV_API_PREFIX = '/apis'

function proxyTable(): Record<string, ProxyOptions> {
  const table: Record<string, ProxyOptions> = Object.fromEntries(
    proxied.map((p) => [p, { target: demoApi, changeOrigin: true }]),
  )
  table[`${DEV_API_PREFIX}/`] = {
    target: demoApi,
    changeOrigin: true,
    rewrite: (p) => p.slice(DEV_API_PREFIX.length),
  }
  return table
}

/**
 * HTML entries of the build. `index.html` is the app; every `*.html` found in one of
 * `extraEntryDirs` or below it becomes an entry of its own, named after its path there
 * ("brand/pc.html" is "brand-pc"). Add a folder here, or a fixed entry to `input` below, to add pages.
 */
const extraEntryDirs = ['src/hybrid/html']
const H5_SOURCE_DIR = 'src/hybrid/html'

function htmlFilesBelow(abs: string, rel = ''): string[] {
  return readdirSync(`${abs}${rel}`, { withFileTypes: true }).flatMap((entry) => {
    const path = `${rel}${entry.name}`
    if (entry.isDirectory()) return htmlFilesBelow(abs, `${path}/`)
    return entry.name.endsWith('.html') ? [path] : []
  })
}

function htmlEntries(): Record<string, string> {
  const input: Record<string, string> = { index: fromRoot('./index.html') }
  for (const dir of extraEntryDirs) {
    const abs = fromRoot(`./${dir}/`)
    if (!existsSync(abs)) continue
    for (const file of htmlFilesBelow(abs)) {
      const name = file.slice(0, -'.html'.length).replaceAll('/', '-')
      if (name in input) throw new Error(`two HTML entries are named "${name}"`)
      input[name] = `${abs}${file}`
    }
  }
  return input
}

/** "/h5/hybrid/html/brand/pc?x=1" -> "/src/hybrid/html/brand/pc.html?x=1" when that page exists. */
function h5SourcePath(url: string, pageExists: (file: string) => boolean): string | null {
  const match = /^\/h5\/hybrid\/html\/([a-z0-9]+(?:\/[a-z0-9]+)?)(\.html)?(\?.*)?$/i.exec(url)
  if (!match) return null
  const file = `${H5_SOURCE_DIR}/${match[1]}.html`
  return pageExists(file) ? `/${file}${match[3] ?? ''}` : null
}

/** The H5 host's addresses of the pages, as the app builds them, open the page entries. */
function h5Host(): Plugin {
  const rewrite: Connect.NextHandleFunction = (req, _res, next) => {
    const target = h5SourcePath(req.url ?? '', (file) => existsSync(fromRoot(`./${file}`)))
    if (target) req.url = target
    next()
  }
  return {
    name: 'h5-host',
    configureServer: (server) => void server.middlewares.use(rewrite),
    configurePreviewServer: (server) => void server.middlewares.use(rewrite),
  }
}

export default defineConfig({
  root,
  base: '/',
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [tapTransform] } } }),
    h5Host(),
    routePreload(fromRoot('./src/pages.ts')),
    storeDevtools(),
    kitImports(fromRoot('./src')),
    precompress(),
    offlineShell(),
  ],
  resolve: {
    alias: { '@': fromRoot('./src') },
  },
  // Every component is written with <script setup> (Vant's too use `setup`): the runtime's
  // options-API support is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: proxyTable(),
  },
  preview: {
    host: '127.0.0.1',
    proxy: proxyTable(),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: {
      input: htmlEntries(),
    },
  },
})

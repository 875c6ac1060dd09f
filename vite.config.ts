import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const root = fileURLToPath(new URL('.', import.meta.url))
const fromRoot = (p: string) => fileURLToPath(new URL(p, import.meta.url))

/** The demo API server that the dev server forwards API and CDN paths to. */
const demoApi = process.env.DEMO_API_URL || 'http://127.0.0.1:8787'
const proxied = ['/consume2', '/api2', '/cdn', '/vendor', '/live', '/__test']

/**
 * HTML entries of the build. `index.html` is the app; every `*.html` found in one of
 * `extraEntryDirs` becomes an entry of its own (named after its file). Add a folder here,
 * or a fixed entry to `input` below, to add pages.
 */
const extraEntryDirs = ['src/hybrid/html']

function htmlEntries(): Record<string, string> {
  const input: Record<string, string> = { index: fromRoot('./index.html') }
  for (const dir of extraEntryDirs) {
    const abs = fromRoot(`./${dir}/`)
    if (!existsSync(abs)) continue
    for (const file of readdirSync(abs)) {
      if (file.endsWith('.html')) input[file.slice(0, -'.html'.length)] = `${abs}${file}`
    }
  }
  return input
}

export default defineConfig({
  root,
  base: '/',
  plugins: [vue()],
  resolve: {
    alias: { '@': fromRoot('./src') },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: demoApi, changeOrigin: true }])),
  },
  preview: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: demoApi, changeOrigin: true }])),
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

// Page preloading: a page is a lazy chunk whose own imports (and their styles) would be requested
// only once it has run. A small inline script in index.html holds, per route, the files a page
// needs beyond the main chunk; it asks for the start route's in the task after the document has
// been parsed (starting some twenty-five downloads would otherwise hold the parser, and with it the
// main chunk, back), so they come while the main chunk loads; the page runtime asks it for every
// other page as its navigation starts. So the main chunk carries no list of a page's scripts of its
// own (only its styles, which the import waits for).
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** The part of a chunk this plugin reads (as Rollup/Rolldown hand it over). */
export interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

export interface RoutePreloads {
  /** Files the start routes need, each once. */
  files: string[]
  /** Route -> indexes into `files`. */
  routes: Record<string, number[]>
}

const PAGE_FILE = /\/src\/((?:views|packages|pages)\/.+)\.vue$/

/** "/repo/src/views/homes/home/home.vue" -> "views/homes/home/home"; null for anything else. */
export function routeOfModule(id: string | null | undefined): string | null {
  const m = PAGE_FILE.exec(String(id ?? '').split('?')[0])
  return m ? m[1] : null
}

/** Every chunk reached from `start` through static imports, `start` included. */
function staticClosure(start: string, chunks: Map<string, ChunkLike>): string[] {
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    for (const dep of chunks.get(name)?.imports ?? []) walk(dep)
  }
  walk(start)
  return [...seen]
}

/**
 * For each page chunk: the JS and CSS files it needs beyond what the entry chunk already loads.
 * Scripts first, in import order, so the page's own chunk leads.
 */
export function routePreloads(bundle: Record<string, ChunkLike>): RoutePreloads {
  const chunks = new Map(Object.values(bundle).filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]))
  const entry = [...chunks.values()].find((c) => c.isEntry && c.fileName.includes('index'))
  const loaded = new Set(entry ? staticClosure(entry.fileName, chunks) : [])
  for (const name of [...loaded]) for (const css of chunks.get(name)?.viteMetadata?.importedCss ?? []) loaded.add(css)

  const files: string[] = []
  const index = new Map<string, number>()
  const idOf = (file: string) => {
    if (!index.has(file)) index.set(file, files.push(file) - 1)
    return index.get(file)!
  }
  const routes: Record<string, number[]> = {}
  const pages = [...chunks.values()]
    .map((c) => [routeOfModule(c.facadeModuleId), c] as const)
    .filter(([route, c]) => route && !c.isEntry)
    .sort(([a], [b]) => String(a).localeCompare(String(b)))
  for (const [route, chunk] of pages) {
    const scripts = staticClosure(chunk.fileName, chunks).filter((f) => !loaded.has(f))
    const styles = scripts.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]).filter((f) => !loaded.has(f))
    const need = [...scripts, ...new Set(styles)]
    if (need.length) routes[route!] = need.map(idOf)
  }
  return { files, routes }
}

/**
 * The inline script: finds the start route as the page host does ("#/route?query", else the
 * entry) and, one task later, adds a modulepreload (scripts) or preload (styles) link per file.
 * The links carry `crossorigin` like the ones Vite adds, so the later imports reuse what they fetched.
 */
/** The global the inline script leaves for the page runtime: `(route) => void`. */
export const PRELOAD_GLOBAL = '__preloadRoute'

export function preloadScript(preloads: RoutePreloads, entryRoute: string, base = '/'): string {
  const data = JSON.stringify({ f: preloads.files, r: preloads.routes })
  return `(function(){var d=${data},seen={};function p(r){(d.r[r]||[]).forEach(function(i){if(seen[i])return;seen[i]=1;var u=d.f[i],l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=${JSON.stringify(base)}+u;document.head.appendChild(l)})}this.${PRELOAD_GLOBAL}=p;var s=location.hash.replace(/^#/,'').split('?')[0].replace(/^\\/+|\\/+$/g,'')||${JSON.stringify(entryRoute)};setTimeout(function(){p(s)},0)})()`
}

/** Page chunks of the bundle: their scripts are preloaded by route, not by the main chunk's list. */
export function pageChunkFiles(bundle: Record<string, ChunkLike>): Set<string> {
  return new Set(
    Object.values(bundle)
      .filter((c) => c.type === 'chunk' && !c.isEntry && routeOfModule(c.facadeModuleId))
      .map((c) => c.fileName),
  )
}

/** The entry route named in the page table's settings. */
export function entryRouteOf(pagesSource: string): string {
  const m = /\bentry:\s*['"]([^'"]+)['"]/.exec(pagesSource)
  if (!m) throw new Error('the page table names no entry route')
  return m[1].replace(/^\/+/, '')
}

export default function routePreload(pagesFile: string): Plugin {
  let base = '/'
  let pages = new Set<string>()
  return {
    name: 'route-preload',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // A page imported from the main chunk: its scripts come by route (above); styles stay.
          resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && pages.has(file) ? [] : deps),
        },
      },
    }),
    configResolved: (config) => void (base = config.base),
    // Before the preload lists are written into the chunks.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        pages = pageChunkFiles(bundle as unknown as Record<string, ChunkLike>)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page: the H5 host pages open no routes of the page table.
        if (!ctx.bundle || !/(^|\/)index\.html$/.test(ctx.filename)) return html
        const preloads = routePreloads(ctx.bundle as unknown as Record<string, ChunkLike>)
        const entry = entryRouteOf(readFileSync(pagesFile, 'utf8'))
        // Right after the charset: ahead of the stylesheet, which would hold an inline script back.
        const script = `<script>${preloadScript(preloads, entry, base)}</script>`
        const charset = /<meta\s+charset[^>]*>/i
        return charset.test(html) ? html.replace(charset, (tag) => `${tag}\n    ${script}`) : html.replace(/<head>/i, `<head>${script}`)
      },
    },
  }
}

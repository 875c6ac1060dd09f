/*
 * Checks how a build's chunks become per-route preload lists, and how the inline script made from
 * those lists behaves in a page. One hand-written bundle feeds both halves: routePreloads turns it
 * into a file table and routes, and preloadScript turns that result into script text. The script
 * runs in a separate VM context with a fake document and timer, so the tests decide when the next
 * task comes and read the links it added.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { entryRouteOf, pageChunkFiles, preloadScript, routeOfModule, routePreloads, type ChunkLike } from './routePreload'

/**
 * The extra fields are spread last, so they override the defaults, such as the empty imports list.
 */
const chunk = (fileName: string, extra: Partial<ChunkLike> = {}): ChunkLike => ({ type: 'chunk', fileName, imports: [], ...extra })
const css = (...files: string[]) => ({ importedCss: new Set(files) })

// The entry with one shared chunk; the home page shares a card with the news page and the entry.
const bundle: Record<string, ChunkLike> = {
  'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'], viteMetadata: css('assets/index.css') }),
  'assets/vendor.js': chunk('assets/vendor.js'),
  'assets/home.js': chunk('assets/home.js', {
    facadeModuleId: '/repo/src/views/homes/home/home.vue',
    imports: ['assets/card.js', 'assets/vendor.js'],
    viteMetadata: css('assets/home.css'),
  }),
  'assets/card.js': chunk('assets/card.js', { imports: ['assets/vendor.js'], viteMetadata: css('assets/card.css', 'assets/index.css') }),
  'assets/news.js': chunk('assets/news.js', { facadeModuleId: '/repo/src/packages/home/pages/news/news.vue', imports: ['assets/card.js'] }),
  'assets/util.js': chunk('assets/util.js', { facadeModuleId: '/repo/src/utils/util.ts' }),
  'assets/h5.js': chunk('assets/h5.js', { isEntry: true, facadeModuleId: '/repo/src/hybrid/html/brand/pc.vue' }),
  'index.css': { type: 'asset', fileName: 'assets/index.css' },
}

// A route is the module's path below src without .vue or the query. Components, plain .ts modules
// and a null id give null.
describe('routeOfModule', () => {
  it.each([
    ['/repo/src/views/homes/home/home.vue', 'views/homes/home/home'],
    ['/repo/src/packages/problems/pages/exam/begin/examBegin.vue?vue&type=script', 'packages/problems/pages/exam/begin/examBegin'],
    ['/repo/src/pages/home/homepage/homepage.vue', 'pages/home/homepage/homepage'],
    ['/repo/src/components/card/card.vue', null],
    ['/repo/src/views/homes/home/module.ts', null],
    [null, null],
  ])('%s -> %s', (id, route) => expect(routeOfModule(id)).toBe(route))
})

describe('routePreloads', () => {
  const { files, routes } = routePreloads(bundle)
  // A route holds indexes into the shared files table, turned back into names here; an unknown
  // route reads as an empty list.
  const of = (route: string) => (routes[route] ?? []).map((i) => files[i])

  it('lists a page chunk, what it imports and their styles, leaving out what the entry loads', () => {
    // card.js also imports vendor.js and index.css, but both come with the entry and so drop out
    // of the list.
    expect(of('views/homes/home/home')).toEqual(['assets/home.js', 'assets/card.js', 'assets/home.css', 'assets/card.css'])
    expect(of('packages/home/pages/news/news')).toEqual(['assets/news.js', 'assets/card.js', 'assets/card.css'])
  })

  // Both pages need card.js and card.css, which must still take one slot each in files. util.js
  // and h5.js have a facade module too, yet get no route.
  it('names each file once and takes no chunk that is not a page', () => {
    expect(new Set(files).size).toBe(files.length)
    expect(Object.keys(routes).sort()).toEqual(['packages/home/pages/news/news', 'views/homes/home/home'])
  })
})

describe('preloadScript', () => {
  /** Runs the inline script against a tiny document; the links it added, and what it left for the runtime. */
  function load(hash: string) {
    const links: Record<string, string>[] = []
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (l: Record<string, string>) => links.push(l) },
    }
    const timers: (() => void)[] = []
    // Queues the callback instead of running it, so a test can look at the state before the next
    // task.
    const setTimeout = (fn: () => void) => timers.push(fn)
    const context: { __preloadRoute?: (route: string) => void } = { location: { hash }, document, setTimeout } as never
    // The context object becomes the script's global, which is how __preloadRoute can be read from
    // it afterwards.
    runInNewContext(preloadScript(routePreloads(bundle), 'views/homes/home/home'), context)
    // Emptying the list on each call means a later call reports only links added since.
    // JSON.stringify keeps an empty crossOrigin visible as "" and apart from an unset one.
    const shown = () => links.splice(0).map((l) => `${l.rel}${l.as ? `:${l.as}` : ''} ${l.href} ${JSON.stringify(l.crossOrigin)}`)
    const nextTask = () => timers.splice(0).forEach((fn) => fn())
    return { shown, nextTask, preloadRoute: context.__preloadRoute! }
  }
  const run = (hash: string) => {
    const { shown, nextTask } = load(hash)
    nextTask()
    return shown()
  }

  // Starting the downloads would hold the document's parsing: they start in the task after it.
  it.each(['', '#/packages/home/pages/news/news?id=3'])('asks for nothing while the document is parsed (%j)', (hash) => {
    const { shown, nextTask } = load(hash)
    expect(shown()).toEqual([])
    nextTask()
    expect(shown()).not.toEqual([])
  })

  it('leaves the runtime a preload by route that asks for each file once', () => {
    const { shown, nextTask, preloadRoute } = load('')
    nextTask()
    // Throws away the start route's links, so the next check sees only what preloadRoute adds.
    shown()
    // The empty hash already loaded the home page's files, card.js and card.css among them, so
    // news.js is all that is left to ask for. No nextTask is needed here: the link appears during
    // the call.
    preloadRoute('packages/home/pages/news/news')
    expect(shown()).toEqual(['modulepreload /assets/news.js ""'])
    preloadRoute('views/homes/home/home')
    preloadRoute('no/such/page')
    expect(shown()).toEqual([])
  })

  // An empty hash falls back to the entry route given to preloadScript, while an unknown route
  // asks for nothing. The query and a trailing slash are ignored when the route is looked up.
  it.each([
    ['', ['modulepreload /assets/home.js ""', 'modulepreload /assets/card.js ""', 'preload:style /assets/home.css ""', 'preload:style /assets/card.css ""']],
    ['#/packages/home/pages/news/news?id=3&x=%2F', ['modulepreload /assets/news.js ""', 'modulepreload /assets/card.js ""', 'preload:style /assets/card.css ""']],
    ['#/packages/home/pages/news/news/', ['modulepreload /assets/news.js ""', 'modulepreload /assets/card.js ""', 'preload:style /assets/card.css ""']],
    ['#/no/such/page', []],
  ])('start address %j', (hash, links) => expect(run(hash)).toEqual(links))
})

describe('pageChunkFiles', () => {
  // h5.js comes from a .vue file as well, but it is an entry outside the page folders and must
  // stay out.
  it('names the page chunks only: no entry, no shared chunk, no module that is not a page', () => {
    expect([...pageChunkFiles(bundle)].sort()).toEqual(['assets/home.js', 'assets/news.js'])
  })
})

describe('entryRouteOf', () => {
  // The settings are passed as source text, not as a loaded module. Without its leading slash the
  // result has the same form as the route keys.
  it('reads the entry of the settings, without a leading slash', () => {
    expect(entryRouteOf(`export const appSettings = {\n  name: 'x',\n  entry: '/views/homes/home/home',\n}`)).toBe('views/homes/home/home')
  })
  it('fails loudly when there is none', () => {
    expect(() => entryRouteOf('export const x = 1')).toThrow(/no entry/)
  })
})

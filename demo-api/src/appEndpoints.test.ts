// Every call the app declares (src/api/*.ts and the pages' own API modules) has a route on the
// demo server, with the same method: a new page that asks for a path the demo lacks fails here
// instead of showing an empty page in the demo.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeServer } from './testing'

const SRC = join(import.meta.dirname, '../../src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'test-support' || name === 'hybrid' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

type Call = { method: string; path: string; from: string }

/** Declared beside its siblings, but called by nothing: the demo needs no route for it. */
const NEVER_CALLED = ['GET /consume2/examPaper/list/chapter']

/** `endpoint('get', '/path')` and `request('/path', { method: 'post' })` with literal paths. */
function declaredCalls(file: string, text: string): Call[] {
  const calls: Call[] = []
  const from = relative(SRC, file)
  for (const m of text.matchAll(/\bendpoint\b(?:(?!\bendpoint\b)[\s\S]){0,400}?\(\s*'(get|post|put|delete)',\s*'(\/[^']*)'/gi)) {
    calls.push({ method: m[1].toUpperCase(), path: m[2], from })
  }
  for (const m of text.matchAll(/\brequest(?:<[^(]*?>)?\(\s*'(\/[^'?]*)'(?:,\s*\{[^}]*?\bmethod:\s*'(\w+)')?/g)) {
    calls.push({ method: (m[2] ?? 'GET').toUpperCase(), path: m[1], from })
  }
  return calls
}

let app: FastifyInstance
beforeAll(async () => {
  app = await makeServer()
  await app.ready()
})
afterAll(() => app.close())

describe("the app's calls against the demo server", () => {
  const calls = sourceFiles(SRC).flatMap((file) => declaredCalls(file, readFileSync(file, 'utf8')))

  it('finds the declared calls', () => {
    // A change of the declaration style that this scan no longer sees must not pass silently.
    expect(calls.length).toBeGreaterThan(100)
    expect(calls).toContainEqual({ method: 'POST', path: '/consume2/member/login', from: 'api/member.ts' })
  })

  it('every declared call has a route with its method', () => {
    const missing = calls.filter((c) => !NEVER_CALLED.includes(`${c.method} ${c.path}`) && !app.hasRoute({ method: c.method as 'GET', url: c.path }))
    expect(missing).toEqual([])
  })

  it('each path is declared once', () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const c of calls.filter((c) => c.from.startsWith('api/'))) {
      const key = `${c.method} ${c.path}`
      if (seen.has(key)) twice.push(`${key} (${seen.get(key)}, ${c.from})`)
      seen.set(key, c.from)
    }
    expect(twice).toEqual([])
  })
})

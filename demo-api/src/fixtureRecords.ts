// Reads every fixture file once, so whole-demo checks (every course a page can open, every picture
// a record names) see the records other areas add without a list to keep in step.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export type Row = Record<string, unknown>

const FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url))

let cached: { file: string; data: unknown }[] | null = null

/** The parsed fixture files, in file-name order. */
export function fixtureFiles(): { file: string; data: unknown }[] {
  cached ??= readdirSync(FIXTURES_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((file) => ({ file, data: JSON.parse(readFileSync(`${FIXTURES_DIR}${file}`, 'utf8')) as unknown }))
  return cached
}

/** Every record (plain object) inside a value, nested ones included, in document order. */
export function* recordsOf(value: unknown): Generator<Row> {
  if (Array.isArray(value)) for (const v of value) yield* recordsOf(v)
  else if (value && typeof value === 'object') {
    yield value as Row
    for (const v of Object.values(value)) yield* recordsOf(v)
  }
}

/** Every record of every fixture file; the files named in `first` come first. */
export function* fixtureRecords(first: string[] = []): Generator<Row> {
  const files = fixtureFiles()
  const order = [...files.filter((f) => first.includes(f.file)), ...files.filter((f) => !first.includes(f.file))]
  for (const { data } of order) yield* recordsOf(data)
}

/*
 * Builds a small output tree in a fresh temporary directory, runs precompressDir over it, then
 * checks the returned list and the copies on disk. The files differ in size and extension, which
 * together decide whether one is compressed.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { MIN_BYTES, precompressDir } from './precompress'

describe('precompressDir', () => {
  it('writes .br and .gz copies that decode to the original, for text assets worth it only', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'precompress-'))
    mkdirSync(path.join(dir, 'assets'))
    // 18 bytes times 200 gives 3600, well over MIN_BYTES.
    const big = 'console.log("x");\n'.repeat(200)
    writeFileSync(path.join(dir, 'assets', 'a.js'), big)
    writeFileSync(path.join(dir, 'index.html'), '<p>' + 'x'.repeat(MIN_BYTES) + '</p>')
    writeFileSync(path.join(dir, 'tiny.css'), 'a{}')
    // At 4096 bytes it passes the size check, so only its extension keeps it out.
    writeFileSync(path.join(dir, 'clip.mp4'), Buffer.alloc(4096))

    const done = precompressDir(dir).map((f) => path.relative(dir, f)).sort()

    expect(done).toEqual([path.join('assets', 'a.js'), 'index.html'])
    const js = path.join(dir, 'assets', 'a.js')
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(big)
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(big)
    expect(existsSync(path.join(dir, 'tiny.css.br'))).toBe(false)
    expect(existsSync(path.join(dir, 'clip.mp4.gz'))).toBe(false)
  })
})

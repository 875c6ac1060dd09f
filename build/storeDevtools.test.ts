/*
 * Runs the rewrite on the store library installed in node_modules, so an update that changes its
 * devtools line fails here, and on a made-up line for the error.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { withoutStoreDevtools } from './storeDevtools'

describe('store devtools in the build', () => {
  it('leaves the installed store library asking only the build flag', () => {
    const code = readFileSync(new URL('../node_modules/vuex/dist/vuex.esm-bundler.js', import.meta.url), 'utf8')
    const out = withoutStoreDevtools(code)
    expect(out).not.toContain('this._devtools !== undefined')
    expect(out).toMatch(/var useDevtools = \(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/)
  })

  it('fails the build when the library reads the option some other way', () => {
    // The pattern finds no `this._devtools` test here, so the rewrite throws.
    expect(() => withoutStoreDevtools('var useDevtools = true;')).toThrow(/devtools option/)
  })
})

// The store library keeps its devtools hook in a production build: it asks the store (which is
// never told) before the build flag, so the minifier cannot drop the hook and its devtools
// library. This build asks only the flag, as the view library does.
import type { Plugin } from 'vite'

const FILE = /\/node_modules\/vuex\/dist\/vuex\.esm-bundler\.js$/
const STORE_FIRST = /this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*/

export function withoutStoreDevtools(code: string): string {
  if (!STORE_FIRST.test(code)) throw new Error('the store library no longer reads its devtools option as expected')
  return code.replace(STORE_FIRST, '')
}

export default function storeDevtools(): Plugin {
  return {
    name: 'store-devtools',
    apply: 'build',
    transform(code, id) {
      if (!FILE.test(id.split('?')[0])) return null
      return { code: withoutStoreDevtools(code), map: null }
    },
  }
}

import { defineConfig } from 'vitest/config'

// The demo server's own tests run under Node, apart from the app's browser-like setup.
export default defineConfig({
  cacheDir: '../node_modules/.vite',
  test: {
    root: import.meta.dirname,
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
})

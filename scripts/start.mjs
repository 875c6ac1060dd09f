#!/usr/bin/env node
// Builds the app, then starts the demo API server, which also serves dist/ on the same origin.
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { DEMO_GUEST_ACCOUNT_ID } from './demoGuest.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
const PORT = process.env.PORT || '8787'
const HOST = process.env.HOST || '127.0.0.1'

console.log('Building the app...')
// The demo build carries the demo payment channels, settled by the demo API server.
const build = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_DEMO_PAYMENT: '1' } })
if (build.status !== 0) {
  console.error('Build failed.')
  process.exit(build.status ?? 1)
}

const server = spawn(bin('tsx'), ['demo-api/src/server.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT,
    HOST,
    DEMO_SERVE_APP: process.env.DEMO_SERVE_APP || 'dist',
    // The account the demo build's guest trial signs in as (vite.config.ts).
    DEMO_GUEST_ACCOUNT_ID: process.env.DEMO_GUEST_ACCOUNT_ID || DEMO_GUEST_ACCOUNT_ID,
  },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)))

// Tell the user once the server answers.
const deadline = Date.now() + 60_000
;(async function waitUp() {
  while (Date.now() < deadline && server.exitCode === null) {
    try {
      const res = await fetch(`http://127.0.0.1:${PORT}/`)
      if (res.ok) {
        console.log(`\nOpen http://localhost:${PORT}/ in a phone-sized browser window\n`)
        return
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
})()

import { defineConfig, devices } from '@playwright/test'
// Debian's chromium: no browser is downloaded by the test tool.
import { installedChromium } from './demo-api/src/chromiumRenderer'
import { DEMO_GUEST_ACCOUNT_ID } from './scripts/demoGuest.mjs'

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
]

const PORT = Number(process.env.E2E_PORT || 8790)
const baseURL = `http://127.0.0.1:${PORT}`
const CI = !!process.env.CI

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  forbidOnly: CI,
  retries: 0,
  // One demo API server with in-memory state serves every test, so they run one at a time.
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // With PLAYWRIGHT_JSON_OUTPUT_NAME set (as .ci/run does), a JSON report is written there too.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: installedChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    {
      name: 'chromium',
      use: {
        userAgent: devices['Pixel 7'].userAgent,
      },
    },
  ],
  // The demo API server also serves the built app (dist/), so app and API share one origin.
  webServer: {
    command: 'npx tsx demo-api/src/server.ts',
    url: `${baseURL}/`,
    env: {
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DEMO_SERVE_APP: process.env.E2E_APP_DIR || 'dist',
      // The browser build without the demo payment channels, at /plain/ (npm run build:plain).
      DEMO_SERVE_PLAIN_APP: process.env.E2E_PLAIN_APP_DIR || 'dist-plain',
      DEMO_TEST_HOOKS: '1',
      // The account the demo build's guest trial signs in as (vite.config.ts).
      DEMO_GUEST_ACCOUNT_ID,
    },
    reuseExistingServer: !CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})

// The service worker that keeps the app shell and the built pages, so the offline pages open
// after a cold start without network. API, CDN and test paths are never answered by it: they
// always go to the network. A new build replaces the cached shell (old caches are cleaned up).
import { VitePWA } from 'vite-plugin-pwa'

/** Paths the worker leaves to the network, navigations included. */
export const NETWORK_ONLY = [/^\/consume2\//, /^\/api2\//, /^\/cdn\//, /^\/__test\//, /^\/vendor\//, /^\/live\//, /^\/h5\//, /^\/apis\//]

export function offlineShell() {
  return VitePWA({
    // The app registers the worker itself, once a video has been saved (see src/app/offlineShell.ts).
    injectRegister: false,
    registerType: 'autoUpdate',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
      // The H5 host pages are separate sites of their own; the shell is the app.
      globIgnores: ['src/**'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: NETWORK_ONLY,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
    },
  })
}

// Registers the service worker that keeps the app shell for a cold start offline. Only a learner
// who has saved a video needs it, so the first page of everyone else loads nothing more.
import { appEvents } from '@/constants/events'
import { events } from '@/platform/events'
import { log } from '@/utils/log'

const WORKER = '/sw.js'
let asked = false

export function registerOfflineShell(): void {
  if (asked || !import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  asked = true
  navigator.serviceWorker.register(WORKER, { scope: '/' }).catch((err: unknown) => {
    asked = false
    log.warn('offline shell not installed', { err: String(err) })
  })
}

/** At launch: at once when videos are saved already, else after the first saved download. */
export function installOfflineShell(hasSavedVideos: boolean): void {
  if (hasSavedVideos) return registerOfflineShell()
  const onSaved = () => {
    events.off(appEvents.update, onSaved)
    registerOfflineShell()
  }
  events.on(appEvents.update, onSaved)
}

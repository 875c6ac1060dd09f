// The app's own runtime: properties from the build, a recorded (never run) update
// install, restart by reload, the system browser as a new tab, quit as a closed screen.
import type { AppProperties, RuntimeApi } from './types'
import { zIndex } from './zIndex'

declare global {
  interface Window {
    __appClosed?: boolean
    /** run, in order, right before a restart reloads the page */
    __beforeRestart?: Array<() => void>
    /** packages handed to install(); nothing is ever executed */
    __installedPackages?: Array<{ file: string | Blob; force: boolean }>
  }
}

/** Raw localStorage key: "refuse" makes the next installs fail (tests). */
export const INSTALL_OVERRIDE_KEY = 'platform:install'
/** Raw localStorage key: a JSON partial AppProperties laid over the build's (tests). */
export const APP_OVERRIDE_KEY = 'platform:app'
export const CLOSED_TEXT = '应用已退出'

function readOverride(): Partial<AppProperties> {
  try {
    const parsed = JSON.parse(localStorage.getItem(APP_OVERRIDE_KEY) ?? 'null')
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}

export function appProperties(): AppProperties {
  const env = import.meta.env
  return {
    appid: env.VITE_APP_ID || 'app.dovrel.learner',
    version: env.VITE_APP_VERSION || '1.0.0',
    versionCode: env.VITE_APP_VERSION_CODE || '100',
    name: env.VITE_APP_NAME || 'Dovrel教育',
    ...readOverride(),
  }
}

function showClosedScreen() {
  if (document.querySelector('.platform-app-closed')) return
  const node = document.createElement('div')
  node.className = 'platform-app-closed'
  node.textContent = CLOSED_TEXT
  Object.assign(node.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(zIndex.closed),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#111',
    color: '#999',
    fontSize: '15px',
  })
  document.body.appendChild(node)
}

export function createBrowserRuntime(): RuntimeApi {
  return {
    getProperty: async () => appProperties(),
    async install(file, opts = {}) {
      if (localStorage.getItem(INSTALL_OVERRIDE_KEY) === 'refuse') {
        throw { errMsg: 'install:fail refused' }
      }
      ;(window.__installedPackages ??= []).push({ file, force: !!opts.force })
    },
    restart() {
      for (const hook of window.__beforeRestart ?? []) {
        try {
          hook()
        } catch (err) {
          console.error('beforeRestart hook failed', err)
        }
      }
      location.reload()
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    makePhoneCall(phoneNumber) {
      const number = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
      if (!number) return
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.click()
    },
    quit() {
      window.__appClosed = true
      showClosedScreen()
    },
  }
}

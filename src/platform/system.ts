// Device information. Tests (and browser runs) choose the device through the raw
// localStorage key `platform:system`: a JSON partial SystemInfo laid over the defaults.
import type { SystemApi, SystemInfo } from './types'

export const SYSTEM_OVERRIDE_KEY = 'platform:system'
export const DEVICE_ID_KEY = 'platform:deviceId'
export const APP_COLUMN_MAX = 500

/** What the page runtime draws around the top page: title bar above, tab bar below (px). */
export const windowChrome = { top: 0, bottom: 0 }

function readOverride(): Partial<SystemInfo> {
  try {
    const parsed = JSON.parse(localStorage.getItem(SYSTEM_OVERRIDE_KEY) ?? 'null')
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

/** A stable stand-in for the hardware id: random once, then kept. */
export function deviceId(): string {
  const stored = localStorage.getItem(DEVICE_ID_KEY)
  if (stored) return stored
  const id = randomId()
  localStorage.setItem(DEVICE_ID_KEY, id)
  return id
}

// Reading the window's size lays out the document at once when it has changed since the last
// frame, and a page build asks for the system information many times: the size is read once and
// kept until the window is resized.
let viewport: { width: number; height: number } | null = null
function viewportSize(): { width: number; height: number } {
  if (!viewport) {
    viewport = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (viewport = null), { once: true })
  }
  return viewport
}

function detectPlatform(ua: string): SystemInfo['platform'] {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

export function createBrowserSystem(): SystemApi {
  return {
    getSystemInfo(): SystemInfo {
      const override = readOverride()
      const platform = override.platform === 'ios' || override.platform === 'android' ? override.platform : detectPlatform(navigator.userAgent)
      const ios = platform === 'ios'
      const statusBarHeight = override.statusBarHeight ?? (ios ? 44 : 24)
      const size = viewportSize()
      const screenWidth = Math.min(size.width || 375, APP_COLUMN_MAX)
      const screenHeight = size.height || 812
      const base: SystemInfo = {
        platform,
        model: ios ? 'iPhone' : 'Android Phone',
        system: ios ? 'iOS 16.0' : 'Android 12',
        statusBarHeight,
        windowWidth: screenWidth,
        windowHeight: Math.max(0, screenHeight - windowChrome.top - windowChrome.bottom),
        windowBottom: windowChrome.bottom,
        safeArea: {
          top: statusBarHeight,
          bottom: screenHeight,
          left: 0,
          right: screenWidth,
          width: screenWidth,
          height: screenHeight - statusBarHeight,
        },
        deviceId: deviceId(),
      }
      return { ...base, ...override, platform, statusBarHeight }
    },
    userAgent: () => navigator.userAgent,
  }
}

// Simulated permission store: every scope is granted unless the raw localStorage key
// `platform:permissions` holds { "<scope>": false }.
import type { PermissionState, PermissionsApi } from './types'

export const PERMISSIONS_KEY = 'platform:permissions'
const KNOWN_SCOPES = ['scope.writePhotosAlbum', 'scope.camera', 'scope.record', 'scope.userLocation']

function readRefusals(): Record<string, PermissionState> {
  try {
    const parsed = JSON.parse(localStorage.getItem(PERMISSIONS_KEY) ?? 'null')
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}

function settings(): Record<string, PermissionState> {
  const out: Record<string, PermissionState> = {}
  for (const scope of KNOWN_SCOPES) out[scope] = true
  for (const [scope, state] of Object.entries(readRefusals())) out[scope] = state !== false
  return out
}

export function createBrowserPermissions(): PermissionsApi {
  return {
    getSetting: async () => settings(),
    authorize: async (scope) => readRefusals()[scope] !== false,
    // There is no settings screen to visit; the user "comes back" with the same settings.
    openSetting: async () => settings(),
  }
}

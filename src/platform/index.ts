// The one seam between the app and its stand-in phone kit. Code reads `platform.x`
// at call time, so a test can swap any implementation with setPlatform.
import { createBrowserApp } from './appLifecycle'
import { createBrowserClipboard } from './clipboard'
import { createBrowserDialogs } from './dialogs'
import { createBrowserHttp } from './http'
import { createBrowserImagePicker } from './imagePicker'
import { createBrowserUploader } from './uploader'
import { createBrowserPoster } from './poster'
import { createBrowserShare } from './share'
import { createBrowserMedia } from './media'
import { createBrowserPayment } from './payment'
import { createBrowserPermissions } from './permissions'
import { createBrowserRouter } from './navigation'
import { createBrowserRuntime } from './runtime'
import { lazyService } from './lazyService'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import type { Platform, SavedFilesApi } from './types'

export type * from './types'

const SAVED_FILES: ReadonlyArray<keyof SavedFilesApi> = ['save', 'remove', 'read', 'list', 'objectUrl', 'requestPersistence']

function browserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    // Saved files (and their IndexedDB library) are first needed by a download or an offline page.
    files: lazyService(SAVED_FILES, () => import('./savedFiles').then((m) => m.createBrowserSavedFiles())),
    http: createBrowserHttp(),
    dialogs: createBrowserDialogs(),
    system: createBrowserSystem(),
    runtime: createBrowserRuntime(),
    clipboard: createBrowserClipboard(),
    permissions: createBrowserPermissions(),
    media: createBrowserMedia(() => platform.http),
    payment: createBrowserPayment(),
    imagePicker: createBrowserImagePicker(),
    uploader: createBrowserUploader(),
    router: createBrowserRouter(),
    app: createBrowserApp(),
    poster: createBrowserPoster(),
    // The clipboard is read at call time, so a test that swaps it is heard.
    share: createBrowserShare(() => platform.clipboard),
  }
}

export const platform: Platform = browserPlatform()

export type PlatformOverrides = { [K in keyof Platform]?: Partial<Platform[K]> }

/** Replaces single functions or whole modules: setPlatform({ dialogs: { showToast: spy } }). */
export function setPlatform(overrides: PlatformOverrides): void {
  for (const key of Object.keys(overrides) as Array<keyof Platform>) {
    Object.assign(platform, { [key]: { ...platform[key], ...overrides[key] } })
  }
}

export function resetPlatform(): void {
  Object.assign(platform, browserPlatform())
}

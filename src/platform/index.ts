// The one seam between the app and its stand-in phone kit. Code reads `platform.x`
// at call time, so a test can swap any implementation with setPlatform.
import { createBrowserApp } from './appLifecycle'
import { createBrowserClipboard } from './clipboard'
import { createBrowserDialogs } from './dialogs'
import { createBrowserHttp } from './http'
import { createBrowserImagePicker } from './imagePicker'
import { lazyUploader } from './lazyUploader'
import { lazyPoster } from './lazyPoster'
import { createBrowserShare } from './share'
import { createBrowserPayment } from './payment'
import { createBrowserPermissions } from './permissions'
import { createBrowserRouter } from './navigation'
import { createBrowserRuntime } from './runtime'
import { lazyService } from './lazyService'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import type { MediaApi, Platform, SavedFilesApi } from './types'

export type * from './types'

const SAVED_FILES: ReadonlyArray<keyof SavedFilesApi> = ['save', 'remove', 'read', 'list', 'objectUrl', 'requestPersistence']
const MEDIA: ReadonlyArray<keyof MediaApi> = ['saveImageToPhotosAlbum']

function browserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    // Saved files (and their IndexedDB library), the album, the uploader and the poster painter are
    // first needed by a page: fetched with their first call.
    files: lazyService(SAVED_FILES, () => import('./savedFiles').then((m) => m.createBrowserSavedFiles())),
    http: createBrowserHttp(),
    dialogs: createBrowserDialogs(),
    system: createBrowserSystem(),
    runtime: createBrowserRuntime(),
    clipboard: createBrowserClipboard(),
    permissions: createBrowserPermissions(),
    media: lazyService(MEDIA, () => import('./media').then((m) => m.createBrowserMedia(() => platform.http))),
    payment: createBrowserPayment(),
    imagePicker: createBrowserImagePicker(),
    uploader: lazyUploader(() => import('./uploader').then((m) => m.createBrowserUploader())),
    router: createBrowserRouter(),
    app: createBrowserApp(),
    poster: lazyPoster(() => import('./poster').then((m) => m.createBrowserPoster())),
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

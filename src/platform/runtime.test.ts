/*
 * Exercises the browser versions of the app runtime, the clipboard and the permission store. They
 * keep their state in localStorage, on window and in the document, and one runtime instance serves
 * the whole file, so the clean-up after each test empties those places and restores stubbed
 * globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_OVERRIDE_KEY, CLOSED_TEXT, createBrowserRuntime, INSTALL_OVERRIDE_KEY } from './runtime'
import { createBrowserClipboard } from './clipboard'
import { createBrowserPermissions, PERMISSIONS_KEY } from './permissions'

const runtime = createBrowserRuntime()

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  delete window.__appClosed
  delete window.__installedPackages
  vi.unstubAllGlobals()
})

describe('app runtime', () => {
  it('reads the app properties from the build, overridable for tests', async () => {
    expect(await runtime.getProperty()).toMatchObject({ name: 'Dovrel教育' })
    // The override is read on each call, so the same instance picks it up. It is laid over the
    // build's values, and fields it lacks keep theirs.
    localStorage.setItem(APP_OVERRIDE_KEY, '{"version":"2.0.1","versionCode":"201"}')
    expect(await runtime.getProperty()).toMatchObject({ version: '2.0.1', versionCode: '201' })
  })

  it('records an update package without running it, or refuses it when told to', async () => {
    await runtime.install('/cdn/app.wgt', { force: false })
    expect(window.__installedPackages).toEqual([{ file: '/cdn/app.wgt', force: false }])
    // The refusal is tested before anything is recorded, so a refused package never reaches the
    // list.
    localStorage.setItem(INSTALL_OVERRIDE_KEY, 'refuse')
    await expect(runtime.install('/cdn/app.wgt')).rejects.toEqual({ errMsg: 'install:fail refused' })
  })

  it('quits to a closed screen and says so', () => {
    runtime.quit()
    // The second call finds the existing screen by its class and adds no other.
    runtime.quit()
    expect(window.__appClosed).toBe(true)
    expect(document.querySelectorAll('.platform-app-closed')).toHaveLength(1)
    expect(document.body.textContent).toContain(CLOSED_TEXT)
  })
})

describe('clipboard and permissions', () => {
  it('keeps the text in memory when the browser refuses the clipboard', async () => {
    // Reading and writing both reject, so the text returned below can only come from memory.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText: () => Promise.reject(new Error('denied')), writeText: () => Promise.reject(new Error('denied')) } })
    const clipboard = createBrowserClipboard()
    await clipboard.setData('wx-12345')
    expect(await clipboard.getData()).toBe('wx-12345')
  })

  it('grants every scope unless the test store refuses it', async () => {
    const permissions = createBrowserPermissions()
    expect(await permissions.authorize('scope.writePhotosAlbum')).toBe(true)
    localStorage.setItem(PERMISSIONS_KEY, '{"scope.writePhotosAlbum":false}')
    expect(await permissions.authorize('scope.writePhotosAlbum')).toBe(false)
    expect((await permissions.getSetting())['scope.writePhotosAlbum']).toBe(false)
  })
})

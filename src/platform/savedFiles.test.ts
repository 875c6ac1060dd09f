// @vitest-environment node
import 'fake-indexeddb/auto'
import { createStore } from 'idb-keyval'
import { describe, expect, it, vi } from 'vitest'
import { createBrowserSavedFiles, savedFileId } from './savedFiles'

/**
 * Numbers the databases so that each test opens its own; the fake IndexedDB lives as long as this
 * file runs and would otherwise carry entries from one test into the next.
 */
let n = 0
const fresh = () => createBrowserSavedFiles(() => createStore(`files-test-${++n}`, 'savedFiles'))

describe('saved files', () => {
  it('saves a Blob under a path of our own and reads it back after a new instance opens the store', async () => {
    // The name is fixed up front because both instances must open the same database; fresh() would
    // give the second one an empty store.
    const name = `files-test-${++n}`
    const files = createBrowserSavedFiles(() => createStore(name, 'savedFiles'))
    const path = await files.save(new Blob(['hello'], { type: 'video/mp4' }))
    expect(path).toMatch(/^saved:\/\/[\w-]+$/)
    const again = createBrowserSavedFiles(() => createStore(name, 'savedFiles'))
    const blob = await again.read(path)
    expect([await blob.text(), blob.type]).toEqual(['hello', 'video/mp4'])
    expect(await again.list()).toEqual([path])
  })

  it('removes its own entry once; a second removal fails', async () => {
    const files = fresh()
    const path = await files.save(new Blob(['x']))
    await files.remove(path)
    await expect(files.remove(path)).rejects.toMatchObject({ errMsg: 'removeSavedFile:fail no such file' })
    expect(await files.list()).toEqual([])
  })

  it.each([
    ['a blob address', 'blob:http://localhost/abc'],
    ['a web address', 'https://cdn.example.com/v.mp4'],
    ['a path escape', 'saved://../other'],
    ['an empty id', 'saved://'],
    ['not a text', 42],
  ])('never touches a path that is not ours: %s', async (_name, path) => {
    const files = fresh()
    const kept = await files.save(new Blob(['x']))
    expect(savedFileId(path)).toBeNull()
    await expect(files.remove(path as string)).rejects.toMatchObject({ errMsg: 'removeSavedFile:fail not a saved file' })
    expect(await files.list()).toEqual([kept])
  })

  it('a full store fails that file clearly and keeps what was saved before', async () => {
    const name = `files-test-${++n}`
    const files = createBrowserSavedFiles(() => createStore(name, 'savedFiles'))
    const first = await files.save(new Blob(['first']))
    // Only the next put throws, and the first save has already finished by then. The quota error
    // comes out as a plain object whose full flag lets a caller tell a full store from other
    // failures.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    await expect(files.save(new Blob(['second']))).rejects.toEqual({ errMsg: 'saveFile:fail storage full', full: true })
    put.mockRestore()
    expect(await files.list()).toEqual([first])
    expect(await (await files.read(first)).text()).toBe('first')
  })

  it('reading a missing file fails', async () => {
    // The path is well formed but nothing is stored under it, hence a different message from the
    // one for foreign paths.
    await expect(fresh().read('saved://gone')).rejects.toMatchObject({ errMsg: 'getSavedFile:fail no such file' })
  })

  it('asks for persistent storage once per run', async () => {
    const persist = vi.fn(async () => true)
    // Defined as configurable so that it can be deleted at the end of the test. persisted answers
    // false, so there is still something to ask for.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { storage: { persist, persisted: async () => false } } })
    const files = fresh()
    expect(await files.requestPersistence()).toBe(true)
    // The second call yields false without asking the browser again.
    expect(await files.requestPersistence()).toBe(false)
    expect(persist).toHaveBeenCalledTimes(1)
    Reflect.deleteProperty(globalThis, 'navigator')
  })
})

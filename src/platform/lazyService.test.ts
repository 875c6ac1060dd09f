/*
 * Covers the three promises of lazyService: the loader waits for the first call and is then
 * shared, the service's own rejections pass through untouched, and a failed load is not
 * remembered. The loader is a mock, so its call count shows when a fetch happened.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazyService'

interface Files {
  save(blob: string): Promise<string>
  list(): Promise<string[]>
}

describe('a service fetched with its first call', () => {
  it('fetches nothing until called, then once, and hands calls and answers through', async () => {
    const impl: Files = { save: vi.fn(async (b: string) => `saved://${b}`), list: vi.fn(async () => ['saved://a']) }
    const load = vi.fn(async () => impl)
    const files = lazyService<Files>(['save', 'list'], load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load has settled, so they share its pending promise.
    expect(await Promise.all([files.save('a'), files.list()])).toEqual(['saved://a', ['saved://a']])
    await files.save('b')
    expect(load).toHaveBeenCalledTimes(1)
    expect(impl.save).toHaveBeenLastCalledWith('b')
  })

  it("rejects with the service's own failure", async () => {
    const files = lazyService<Files>(['save', 'list'], async () => ({
      // The extra `full` field shows that the rejection is not rebuilt as `save:fail ...`; that
      // wrapping is for failed loads only.
      save: () => Promise.reject({ errMsg: 'saveFile:fail storage full', full: true }),
      list: async () => [],
    }))
    await expect(files.save('a')).rejects.toEqual({ errMsg: 'saveFile:fail storage full', full: true })
  })

  it('tries the fetch again on the next call after it failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ save: async () => 'ok', list: async () => [] })
    const files = lazyService<Files>(['save', 'list'], load)
    await expect(files.list()).rejects.toEqual({ errMsg: 'list:fail offline' })
    expect(await files.save('a')).toBe('ok')
    // Two loads: the rejected one, then the retry made by save.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

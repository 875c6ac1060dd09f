import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/platform/app'
import { createAppStore } from './index'
import { installQueueOnFirstUse, QUEUE_OPERATIONS } from './downloadLaunch'
import type { DownloadQueueApi } from './downloadQueue'

type App = Record<string, unknown>
const app = () => getApp() as unknown as App

afterEach(() => {
  // Deleting `downloadTask` works because it was defined as configurable; a leftover operation
  // would carry one test's engine into the next.
  for (const name of [...QUEUE_OPERATIONS, 'downloadTask']) delete app()[name]
})

/** An engine that records its calls and, like the real one, puts itself on the app instance. */
function fakeEngine(calls: string[]) {
  const engine = Object.fromEntries(QUEUE_OPERATIONS.map((n) => [n, vi.fn((arg?: unknown) => void calls.push(`${n}(${arg ?? ''})`))]))
  const installDownloadQueue = vi.fn(() => {
    Object.assign(app(), engine)
    return engine as unknown as DownloadQueueApi
  })
  return { engine, installDownloadQueue }
}

describe('the download queue at launch', () => {
  it('fetches the engine with the first operation; calls made meanwhile reach it in order', async () => {
    const calls: string[] = []
    const fake = fakeEngine(calls)
    const load = vi.fn(async () => fake)
    installQueueOnFirstUse(createAppStore(), load)
    expect(load).not.toHaveBeenCalled()
    // nothing downloads before the engine is there: there is no task to stop
    expect(app().downloadTask).toBeNull()

    const queue = getApp() as unknown as DownloadQueueApi
    queue.downloadVideo({ videoId: 'a' } as never)
    queue.downloadStop()
    queue.downloadVideoArr(['b'] as never)
    // The three calls wait on one shared promise, and its callbacks run in the order they were
    // attached, which gives the call order.
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['downloadVideo([object Object])', 'downloadStop()', 'downloadVideoArr(b)'])
    expect(load).toHaveBeenCalledTimes(1)
    expect(fake.installDownloadQueue).toHaveBeenCalledTimes(1)
    // from then on the app instance carries the engine itself
    expect(app().downloadStart).toBe(fake.engine.downloadStart)
  })

  it('a failed fetch is logged, never thrown at the tap, and the next operation tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const calls: string[] = []
    const fake = fakeEngine(calls)
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fake)
    installQueueOnFirstUse(createAppStore(), load)
    const queue = getApp() as unknown as DownloadQueueApi
    queue.downloadStart()
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(String(warn.mock.calls[0])).toContain('download queue not loaded')
    // The failed load reset the kept promise to undefined, so this call runs the loader a second
    // time.
    queue.downloadStart()
    await vi.waitFor(() => expect(calls).toEqual(['downloadStart()']))
    expect(load).toHaveBeenCalledTimes(2)
  })
})

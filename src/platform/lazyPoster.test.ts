/*
 * Runs lazyPoster against a fake painter that writes each call into a shared `steps` array, so the
 * order of painting can be compared as a list. One case lets the fetch succeed and the other makes
 * it fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPoster } from './lazyPoster'
import type { PosterApi } from './types'

/**
 * The caller owns `steps`: the drawer and savePicture push into the same array, which puts their
 * calls in one sequence.
 */
function fakePoster(steps: string[]) {
  const createDrawer = vi.fn(() => ({
    drawImage: async (src: string) => void steps.push(`image ${src}`),
    drawText: async (text: string) => void steps.push(`text ${text}`),
    finish: async () => (steps.push('finish'), { tempFilePath: 'blob:poster', blob: new Blob() }),
  }))
  return { createDrawer, qrCode: vi.fn(), savePicture: vi.fn(async () => void steps.push('saved')) } as unknown as PosterApi & { createDrawer: typeof createDrawer }
}

describe('the poster painter fetched with its first use', () => {
  it('a drawer handed out at once paints, in call order, on the real one', async () => {
    const steps: string[] = []
    const fake = fakePoster(steps)
    const load = vi.fn(async () => fake)
    const poster = lazyPoster(load)
    const canvas = {} as HTMLCanvasElement
    // The drawer is returned before the load has settled, so both paint calls below wait on one
    // drawer promise and run in the order they were made.
    const drawer = poster.createDrawer({ canvas, width: 10, height: 20, scale: 1 })
    const image = drawer.drawImage('bg.png', 0, 0, 10, 20)
    const text = drawer.drawText('名字', 1, 2, { size: 3, color: '#000' })
    await Promise.all([image, text])
    expect((await drawer.finish()).tempFilePath).toBe('blob:poster')
    await poster.savePicture(new Blob(), 'poster.png')
    expect(steps).toEqual(['image bg.png', 'text 名字', 'finish', 'saved'])
    expect(fake.createDrawer).toHaveBeenCalledWith({ canvas, width: 10, height: 20, scale: 1 })
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch fails the calls in the kit shape', async () => {
    const poster = lazyPoster(() => Promise.reject(new Error('offline')))
    const drawer = poster.createDrawer({ canvas: {} as HTMLCanvasElement, width: 1, height: 1, scale: 1 })
    // createDrawer itself does not throw; the failed fetch surfaces here, under the name of the
    // drawer method that was called.
    await expect(drawer.finish()).rejects.toEqual({ errMsg: 'finish:fail offline' })
    await expect(poster.savePicture(new Blob())).rejects.toEqual({ errMsg: 'savePicture:fail offline' })
  })
})

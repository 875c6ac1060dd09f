/*
 * Swaps one dialog function through setPlatform, then checks that its neighbour survives and that
 * resetPlatform drops the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform, setPlatform } from './index'

afterEach(() => resetPlatform())

describe('platform seam', () => {
  it('swaps one function, keeps the rest of the module, and restores the browser one', () => {
    const showToast = vi.fn()
    const hideToast = platform.dialogs.hideToast
    setPlatform({ dialogs: { showToast } })
    platform.dialogs.showToast({ title: 'x' })
    expect(showToast).toHaveBeenCalledWith({ title: 'x' })
    expect(platform.dialogs.hideToast).toBe(hideToast)
    resetPlatform()
    // resetPlatform builds fresh services, so this checks only that the spy is gone.
    expect(platform.dialogs.showToast).not.toBe(showToast)
  })
})

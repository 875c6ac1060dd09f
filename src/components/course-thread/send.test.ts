/*
 * Drives sendPost with mocked toast, emit and back functions to pin which of them run for blank,
 * accepted and failed posts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/types'
import { sendPost } from './send'

const ok: ApiResponse = { code: 200, msg: '' }
const failed: ApiResponse = { code: 500, msg: '服务器开小差了' }
const deps = { toast: vi.fn(), emit: vi.fn(), back: vi.fn() }

// The mocks in deps are shared by the cases, so calls left from one would break the not-called
// checks of the next.
beforeEach(() => vi.clearAllMocks())

describe('sendPost', () => {
  it.each(['', '   ', ' \n\t '])('refuses %j with the page toast and sends nothing', async (text) => {
    const write = vi.fn()
    expect(await sendPost(text, '请输入你的问题', write, deps)).toBe(false)
    expect(write).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('请输入你的问题')
  })

  it('on success tells the listeners, then goes back', async () => {
    expect(await sendPost(' a ', 'x', () => Promise.resolve(ok), deps)).toBe(true)
    expect(deps.emit).toHaveBeenCalledWith('updateInfo')
    expect(deps.back).toHaveBeenCalledTimes(1)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('a failed write stays and may be sent again', async () => {
    const write = vi.fn().mockResolvedValue(failed)
    await sendPost('a', 'x', write, deps)
    await sendPost('a', 'x', write, deps)
    // sendPost keeps no record of earlier attempts, so the second call reaches write again.
    expect(write).toHaveBeenCalledTimes(2)
    expect(deps.emit).not.toHaveBeenCalled()
    expect(deps.back).not.toHaveBeenCalled()
  })
})

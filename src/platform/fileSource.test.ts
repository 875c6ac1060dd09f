/*
 * Mounts a small component around useFileSource and follows its address as the source changes,
 * fails to load or loses its user. The platform's file store is replaced by a fake that invents
 * object URLs, and a spy on revokeObjectURL shows when each is released. Platform and spies are
 * restored after each case.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from './index'
import { useFileSource } from './fileSource'

afterEach(() => {
  resetPlatform()
  vi.restoreAllMocks()
})

/**
 * The address arrives only after the watcher has run and the awaited objectUrl has settled, which
 * takes several turns of the microtask queue.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

/**
 * The composable registers an unmount hook, so it must be called inside a component's setup.
 * Mounting runs setup synchronously, so url is assigned before it is read.
 */
function host(src: ReturnType<typeof ref<string>>, onMissing?: (p: string) => void) {
  let url!: ReturnType<typeof useFileSource>
  const wrapper = mount(defineComponent({ setup: () => ((url = useFileSource(() => src.value, onMissing)), () => h('i')) }))
  return { wrapper, url: () => url.value }
}

describe('useFileSource', () => {
  it('plays a saved file from an object URL and revokes it on a new source and on unmount', async () => {
    let n = 0
    setPlatform({ files: { objectUrl: async () => `blob:made-${++n}` } })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const src = ref('saved://a')
    const { wrapper, url } = host(src)
    await flush()
    expect(url()).toBe('blob:made-1')
    src.value = 'https://cdn.example.com/v.mp4'
    await flush()
    expect(url()).toBe('https://cdn.example.com/v.mp4')
    expect(revoke).toHaveBeenCalledWith('blob:made-1')
    src.value = 'saved://b'
    await flush()
    wrapper.unmount()
    expect(revoke).toHaveBeenLastCalledWith('blob:made-2')
  })

  it('reports a missing saved file and plays nothing', async () => {
    setPlatform({ files: { objectUrl: async () => Promise.reject({ errMsg: 'gone' }) } })
    const missing = vi.fn()
    const { url } = host(ref('saved://gone'), missing)
    await flush()
    // The address stays empty, and the callback ran exactly once, with the saved path.
    expect([url(), missing.mock.calls]).toEqual(['', [['saved://gone']]])
  })
})

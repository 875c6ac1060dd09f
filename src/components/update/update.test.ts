/*
 * Drives the update prompt from its stored update data to installation and restart, with the
 * device side replaced by fakes. `open` stores the offer, raises the store's `update` flag and
 * mounts the prompt; a tap then runs the flow in `updateFlow`, whose state shows in the button
 * text. The app store is shared between tests, so the hooks put platform, storage and flag back.
 * The last group checks the address and version rules without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { events } from '@/platform/events'
import { buildConfig } from '@/config'
import { storageKeys as K } from '@/constants/storageKeys'
import { store } from '@/store'
import Update from './update.vue'
import { packageAllowed, versionText } from './updateFlow'

const install = vi.fn(async () => undefined)
const restart = vi.fn()
const openURL = vi.fn()
const showToast = vi.fn()
/**
 * Reassigned per test, so a replaced function reaches the code only after another `setPlatform`
 * call.
 */
let download: ReturnType<typeof vi.fn>

/**
 * The async function runs up to its end without awaiting, so the progress calls (40, then 100 of
 * 100) happen before the caller even receives the task object.
 */
function downloadAnswering(statusCode: number, progress = [40, 100]) {
  return vi.fn((opts: { onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void }) => ({
    abort: vi.fn(),
    promise: (async () => {
      for (const p of progress) opts.onProgress?.({ progress: p, totalBytesWritten: p, totalBytesExpectedToWrite: 100 })
      return { statusCode, blob: new Blob(['pkg']), tempFilePath: 'blob:pkg' }
    })(),
  }))
}

function open(data: Record<string, unknown>) {
  // The offer must be in storage first: the flow reads the version and package addresses from
  // there, not from props.
  platform.storage.set(K.updateData, data)
  store.commit('setUpdate', true)
  return mount(Update, { global: { plugins: [store] } })
}
const button = (w: ReturnType<typeof open>) => w.get('[data-testid="update-button"]')

beforeEach(() => {
  localStorage.clear()
  // Clears recorded calls but keeps the implementations, so `install` still resolves by default.
  vi.clearAllMocks()
  download = downloadAnswering(200)
  setPlatform({
    runtime: { install, restart, openURL },
    dialogs: { showToast },
    http: { download: download as never },
  })
  // The full-package test expects this id in the address of the download page.
  platform.storage.set(K.orgDeptId, 287)
})
afterEach(() => {
  resetPlatform()
  store.commit('setUpdate', false)
})

describe('update prompt', () => {
  it('shows the offered version and the note, or the default note', () => {
    expect(open({ versionCode: '236', note: '修复问题' }).text()).toContain('2.3.6')
    expect(open({ versionCode: '236', note: '修复问题' }).text()).toContain('修复问题')
    expect(open({ versionCode: '236' }).text()).toContain('新版本发布啦，更多功能优化，快来体验吧。')
    expect(open({ versionCode: '236' }).text()).toContain('发现新版本')
  })

  it('downloads an https update package with progress, installs it and restarts', async () => {
    const w = open({ update: true, versionCode: '236', wgtUrl: 'https://cdn.example/u.wgt' })
    const el = button(w).element as HTMLButtonElement
    el.click()
    // Both clicks come without a wait between them. `startUpdate` sets state 1 before its first
    // await, so the second tap meets a running update even before the button is drawn again.
    el.click() // a second tap while updating does nothing
    await flushPromises()
    expect(download).toHaveBeenCalledOnce()
    expect(install).toHaveBeenCalledWith(expect.any(Blob), { force: false })
    expect(store.state.update).toBe(false)
    expect(w.find('[data-testid="update-prompt"]').exists()).toBe(false)
    // A successful installation stores the same closed mark as the close icon does, before the
    // restart.
    expect(platform.storage.get(K.updateClose)).toBe(1)
    expect(restart).toHaveBeenCalledOnce()
  })

  it('shows the progress while the package arrives, then "更新完成" while it installs', async () => {
    // A promise that never settles holds the flow at the installation step, so the text of state 2
    // can be observed.
    install.mockReturnValueOnce(new Promise(() => undefined))
    let finish!: () => void
    // Changes the function already handed to the platform, so no second `setPlatform` is needed
    // here.
    download.mockImplementation((opts: { onProgress: (p: object) => void }) => ({
      abort: vi.fn(),
      promise: new Promise((resolve) => {
        opts.onProgress({ progress: 40, totalBytesWritten: 40, totalBytesExpectedToWrite: 100 })
        // `finish` is assigned once the download is called, so it can't be used before the button
        // is tapped.
        finish = () => resolve({ statusCode: 200, blob: new Blob(['x']), tempFilePath: 'blob:x' })
      }),
    }))
    const w = open({ update: true, versionCode: '236', wgtUrl: 'https://cdn.example/u.wgt' })
    await button(w).trigger('click')
    await flushPromises()
    expect(button(w).text()).toBe('正在更新')
    expect(w.get('[data-testid="update-progress"]').text()).toContain('40%')
    finish()
    await flushPromises()
    expect(button(w).text()).toBe('更新完成')
  })

  // The 404 row does download and fails on the status check. The other two are refused by
  // `packageAllowed` before any download: plain http needs a listed host, and an empty text is no
  // address.
  it.each([
    ['a download answered 404', () => (download = downloadAnswering(404)), 'https://cdn.example/u.wgt'],
    ['a plain-http package address', () => undefined, 'http://cdn.example/u.wgt'],
    ['no package address', () => undefined, ''],
  ])('%s: toast "更新失败" and the button works again', async (_name, arrange, wgtUrl) => {
    arrange()
    // `arrange` may have replaced `download`, while the platform still holds the function from
    // `beforeEach`.
    setPlatform({ http: { download: download as never } })
    const w = open({ update: true, versionCode: '236', wgtUrl })
    await button(w).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '更新失败' }))
    expect(install).not.toHaveBeenCalled()
    expect(button(w).text()).toBe('立即更新')
  })

  it('a refused installation says "更新失败" and stays downloaded', async () => {
    install.mockRejectedValueOnce({ errMsg: 'install:fail refused' })
    const w = open({ update: true, versionCode: '236', wgtUrl: 'https://cdn.example/u.wgt' })
    await button(w).trigger('click')
    await flushPromises()
    // An exact match, unlike the test above: this toast carries no `icon`. State 2 is kept because
    // the package did arrive.
    expect(showToast).toHaveBeenCalledWith({ title: '更新失败' })
    expect(button(w).text()).toBe('更新完成')
    expect(restart).not.toHaveBeenCalled()
  })

  it('a full package opens the download page in the browser, even with an update package too', async () => {
    // `pkgUrl` is looked at first and ends the flow, so `wgtUrl` is ignored and the state stays at
    // 1.
    const w = open({ update: true, versionCode: '236', pkgUrl: 'https://x/app.apk', wgtUrl: 'https://x/u.wgt' })
    await button(w).trigger('click')
    // Anchored at the end only, because the base in front of the path is a build setting.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/hybrid\/html\/download\?orgDeptId=287$/))
    expect(download).not.toHaveBeenCalled()
    expect(button(w).text()).toBe('正在更新')
  })

  it('closing stores the dismissed version and tells the host', async () => {
    const heard = vi.fn()
    events.on('inspectUpdate', heard)
    const w = open({ update: true, versionCode: '236', wgtUrl: 'https://x/u.wgt' })
    await w.get('[data-testid="update-close"]').trigger('click')
    // Removed before the assertions, so a failing one doesn't leave the listener on the shared
    // channel.
    events.off('inspectUpdate', heard)
    expect(heard).toHaveBeenCalledOnce()
    expect(platform.storage.get(K.updateClose)).toBe(1)
    expect(platform.storage.get(K.version)).toBe('236')
  })
})

describe('rules', () => {
  it.each([
    ['https://cdn.example/u.wgt', [], true],
    ['http://cdn.example/u.wgt', [], false],
    ['https://evil.example/u.wgt', ['cdn.example'], false],
    ['https://cdn.example/u.wgt', ['cdn.example'], true],
    ['http://127.0.0.1:8790/u.wgt', ['127.0.0.1:8790'], true],
    ['javascript:alert(1)', [], false],
    ['not a url', [], false],
  ])('packageAllowed(%s, %j) = %s', (url, hosts, allowed) => {
    expect(packageAllowed(url, hosts)).toBe(allowed)
  })

  // "236" is split into single characters and joined as 2.3.6. A code that has a dot is kept,
  // otherwise 2.10.0 would be torn apart.
  it.each([
    ['236', '2.3.6'],
    ['2.10.0', '2.10.0'],
    ['', ''],
    [undefined, ''],
  ])('versionText(%j) = %j', (code, text) => {
    expect(versionText(code)).toBe(text)
  })

  it('reads the host list from the build settings by default', () => {
    // Checks the shape alone, since the content depends on `VITE_UPDATE_HOSTS`.
    expect(Array.isArray(buildConfig.updateHosts)).toBe(true)
  })
})

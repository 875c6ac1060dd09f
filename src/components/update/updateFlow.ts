// The update prompt's button and close icon. State 0 idle, 1 updating, 2 package downloaded.
import { readStored, writeStored } from '@/utils/stored'
import { platform } from '@/platform'
import { events } from '@/platform/events'
import { buildUrl } from '@/platform/router'
import { buildConfig, getH5Url } from '@/config'
import { storageKeys as K } from '@/constants/storageKeys'
import { appEvents } from '@/constants/events'
import { store } from '@/store'
import type { UpdateData } from '@/types'
import { isRecord } from '@/utils/values'
import { log } from '@/utils/log'
import { download } from '@/utils/request'

export type UpdateStatu = 0 | 1 | 2
export const FAILED_TEXT = '更新失败'
const DOWNLOAD_PAGE = 'hybrid/html/download'

export function storedUpdateData(): UpdateData {
  const data = readStored(K.updateData)
  return isRecord(data) ? (data as UpdateData) : {}
}

/** "236" is shown as 2.3.6; a dotted code is shown as it is. */
export function versionText(code: unknown): string {
  const text = String(code ?? '')
  if (!text || text.includes('.')) return text
  return text.split('').join('.')
}

/**
 * Update packages are downloaded code: only over HTTPS and, when a host list is set, only from
 * those hosts. `buildConfig.updateHosts` may name a plain-http host for a test server.
 */
export function packageAllowed(url: unknown, allowedHosts: string[] = buildConfig.updateHosts): boolean {
  if (typeof url !== 'string' || !url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  const listed = allowedHosts.includes(parsed.host)
  if (parsed.protocol === 'https:') return allowedHosts.length === 0 || listed
  return parsed.protocol === 'http:' && listed
}

export function closePrompt(): void {
  writeStored(K.updateClose, 1)
  writeStored(K.version, storedUpdateData().versionCode ?? '')
  events.emit(appEvents.inspectUpdate)
}

export interface UpdateRun {
  setStatu(statu: UpdateStatu): void
  setProgress(progress: number): void
}

function failed(run: UpdateRun) {
  // The learner may try again: a failure never leaves the button stuck at "正在更新".
  platform.dialogs.showToast({ title: FAILED_TEXT, icon: 'none' })
  run.setStatu(0)
}

/** The button: a full package opens the download page; an update package is fetched and installed. */
export async function startUpdate(run: UpdateRun): Promise<void> {
  run.setStatu(1)
  const data = storedUpdateData()
  if (data.pkgUrl) {
    const page = buildUrl(DOWNLOAD_PAGE, { orgDeptId: readStored(K.orgDeptId) })
    platform.runtime.openURL(`${getH5Url()}${page}`)
    return
  }
  if (!packageAllowed(data.wgtUrl)) {
    log.warn('update package refused: not an allowed https address')
    failed(run)
    return
  }
  let file: Blob
  try {
    const task = download({
      url: data.wgtUrl as string,
      onProgress: ({ progress }) => run.setProgress(progress),
    })
    const res = await task.promise
    if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
    file = res.blob
  } catch (err) {
    log.warn('update package download failed', { err: String(err) })
    failed(run)
    return
  }
  run.setStatu(2)
  try {
    await platform.runtime.install(file, { force: false })
  } catch {
    platform.dialogs.showToast({ title: FAILED_TEXT })
    return
  }
  store.commit('setUpdate', false)
  writeStored(K.updateClose, 1)
  platform.runtime.restart()
}

// Launch-time version check. Sent with the platform client directly: no gate, no added fields,
// no retry, no overlay and no toast; a failed check offers nothing.
import { platform } from '@/platform'
import type { AppProperties } from '@/platform/types'
import { getServerUrl } from '@/config'
import { storageKeys as K } from '@/constants/storageKeys'
import { store } from '@/store'
import { storedToken } from '@/store/persisted'
import { isRecord } from '@/utils/values'
import { isUpdateOffered } from './updateCheck'

export const VERSION_CHECK_PATH = '/api2/appVersion/checkUpdate'
const VERSION_CHECK_TIMEOUT = 60000

/** Sends the check; the answer's `data` record, or undefined when there is no usable answer. */
export async function requestVersionCheck(props: AppProperties): Promise<Record<string, unknown> | undefined> {
  let body: unknown
  try {
    const res = await platform.http.request({
      url: getServerUrl() + VERSION_CHECK_PATH,
      method: 'GET',
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: storedToken() },
      data: {
        appid: props.appid,
        version: props.version,
        versionCode: props.versionCode,
        name: props.name,
        orgDeptId: platform.storage.get(K.orgDeptId),
        clientType: platform.system.getSystemInfo().platform === 'android' ? 1 : 0,
      },
      timeout: VERSION_CHECK_TIMEOUT,
    })
    if (res.statusCode !== 200) return undefined
    body = res.data
  } catch {
    return undefined
  }
  const data = isRecord(body) ? body.data : undefined
  return isRecord(data) ? data : undefined
}

export async function runVersionCheck(props: AppProperties): Promise<void> {
  const data = await requestVersionCheck(props)
  if (!data) return
  platform.storage.set(K.updateData, data)
  const offered = isUpdateOffered(data, props.version, platform.storage.get(K.version))
  store.commit('setUpdate', offered)
  if (!offered) return
  platform.storage.set(K.update, 1)
  platform.storage.set(K.updateClose, 0)
}

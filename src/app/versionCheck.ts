// Launch-time version check: no gate, no added fields, no retry, no overlay and no toast; a failed
// check offers nothing.
import { readStored, writeStored } from '@/utils/stored'
import { platform } from '@/platform'
import type { AppProperties } from '@/platform/types'
import { afterFirstPage } from '@/platform/splash'
import { commonEndpoints } from '@/api/common'
import { storageKeys as K } from '@/constants/storageKeys'
import { store } from '@/store'
import { isRecord } from '@/utils/values'
import { isUpdateOffered } from './updateCheck'

/** Sends the check; the answer's `data` record, or undefined when there is no usable answer. */
export async function requestVersionCheck(props: AppProperties): Promise<Record<string, unknown> | undefined> {
  const res = await commonEndpoints.checkUpdate({
    appid: props.appid,
    version: props.version,
    versionCode: props.versionCode,
    name: props.name,
    orgDeptId: readStored(K.orgDeptId),
    clientType: platform.system.getSystemInfo().platform === 'android' ? 1 : 0,
  })
  // Whatever the code, an answer's `data` is the offer.
  const data = 'data' in res ? res.data : undefined
  return isRecord(data) ? data : undefined
}

export async function runVersionCheck(props: AppProperties): Promise<void> {
  const data = await requestVersionCheck(props)
  if (!data) return
  // The offer is for the page after the first one drawn; its request still leaves at launch.
  await afterFirstPage()
  writeStored(K.updateData, data)
  // The installed app decides whether an update exists: the me tab's dot and the settings rows
  // follow it. A closed prompt only keeps that version's prompt off the home tab.
  const available = isUpdateOffered(data, props.version, '')
  store.commit('setUpdate', available)
  if (!available) return
  writeStored(K.update, 1)
  if (isUpdateOffered(data, props.version, readStored(K.version))) writeStored(K.updateClose, 0)
}

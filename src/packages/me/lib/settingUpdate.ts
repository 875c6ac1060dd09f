// The settings page's own version check. Unlike the launch check it does not compare versions
// and ignores a dismissed offer: every offered package shows the prompt again.
import { writeStored } from '@/utils/stored'
import { platform } from '@/platform'
import { requestVersionCheck } from '@/app/versionCheck'
import { storageKeys as K } from '@/constants/storageKeys'
import { store } from '@/store'
import type { UpdateData } from '@/types'

export const UP_TO_DATE_TOAST = '当前版本已经是最新的'

/** True when the answer offers a package the prompt can act on. */
export function offersPackage(data: UpdateData): boolean {
  return data.update === true && !!(data.pkgUrl || data.wgtUrl)
}

/** Runs the check; resolves true when the prompt is to be shown. */
export async function checkForUpdate(): Promise<boolean> {
  if (!store.state.update) {
    platform.dialogs.showToast({ title: UP_TO_DATE_TOAST, icon: 'none' })
    return false
  }
  let data: Record<string, unknown> | undefined
  try {
    data = await requestVersionCheck(await platform.runtime.getProperty())
  } catch {
    return false
  }
  if (!data) return false
  const offered = offersPackage(data as UpdateData)
  // The flag follows the offer: an "update" without a package would leave the row promising one.
  store.commit('setUpdate', offered)
  if (!offered) return false
  // The prompt reads the stored answer when it comes up, so it is written first.
  writeStored(K.update, 1)
  writeStored(K.updateData, data)
  return true
}

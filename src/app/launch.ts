// Launch and show handlers of the app. Nothing here waits for the network: the requests leave
// in this order — the sign-in restore, the server-address list, then the version check once the
// runtime has returned the app's properties.
import { writeStored } from '@/utils/stored'
import { platform } from '@/platform'
import { getApp } from '@/platform/app'
import { storageKeys as K } from '@/constants/storageKeys'
import { hasPendingReceipts } from '@/domain/coin/pending'
import { store } from '@/store'
import { installQueueOnFirstUse, repairDownloadQueue } from '@/store/downloadLaunch'
import { installLoadingHooks } from '@/utils/loading'
import { log } from '@/utils/log'
import { isBlank, isRecord, noop } from '@/utils/values'
import { bindInstitution } from './institution'
import { runVersionCheck } from './versionCheck'
import { installOfflineShell } from './offlineShell'

export interface AppLaunchOptions {
  path?: string
  query?: Record<string, unknown>
}

const queryOf = (options?: AppLaunchOptions): Record<string, unknown> =>
  isRecord(options?.query) ? { ...options!.query } : {}

/** Reads the clipboard text and empties the clipboard; resolves with nothing when it cannot be read. */
export function getClipboardData(): Promise<string | undefined> {
  return platform.clipboard.getData().then(
    (text) => {
      platform.dialogs.hideToast()
      platform.clipboard.setData('').then(() => platform.dialogs.hideToast(), noop)
      return text
    },
    () => undefined,
  )
}

export function launch(options?: AppLaunchOptions): void {
  // A flag left by a run that ended mid-restore would hold every request at the gate.
  writeStored(K.isAuthing, false)
  installLoadingHooks()
  ;(getApp() as Record<string, unknown>).getClipboardData = getClipboardData
  store.commit('getSystemInfo')

  const query = queryOf(options)
  if (!isBlank(query.inviteeId)) store.commit('setInviteeId', query.inviteeId)
  if (!isBlank(query.deptId)) query.orgDeptId = query.deptId
  bindInstitution(query, true)

  if (String(query.examPreview) === '1') {
    store.commit('setExamPreview', 1)
  } else {
    // Coins paid in the store but not yet credited go out again once the member is known. Kept
    // receipts are rare: what sends them is fetched only when there are some, as the launch
    // starts, so it is there by the time the restore answers.
    const receipts = hasPendingReceipts() ? import('@/domain/coin/receipts') : undefined
    store
      .dispatch('login')
      .then(() => receipts?.then((m) => m.resendPendingReceipts(store.state.userInfo?.userId)))
      .catch((err) => log.error('sign-in restore failed', { err: String(err) }))
  }

  writeStored(K.updateClose, 1)
  platform.runtime
    .getProperty()
    .then(runVersionCheck)
    .catch((err) => log.warn('version check skipped', { err: String(err) }))

  installQueueOnFirstUse(store, () => import('@/store/downloadQueue'))
  repairDownloadQueue(store)
  installOfflineShell(store.state.downloadArr.length > 0)

  store.dispatch('loadServerUrls').catch(noop)
}

export function show(options?: AppLaunchOptions): void {
  bindInstitution(queryOf(options), false)
}

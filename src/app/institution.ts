// Which institution the app is bound to at launch and when it comes back with a link.
import { buildConfig } from '@/config'
import { storageKeys as K } from '@/constants/storageKeys'
import { store } from '@/store'
import { readId } from '@/store/persisted'
import type { Id } from '@/types'
import { isBlank, sameId } from '@/utils/values'

/** The platform's default institution when nothing names one. */
export const DEFAULT_ORG_ID = 222

/** Binds to `id`; a change of the bound institution ends the stored sign-in first. */
function bindTo(id: Id) {
  if (!sameId(id, readId(K.lockOrgId))) store.commit('clearUserInfo')
  store.commit('setOrgDeptId', id)
  store.commit('setLockOrgId', id)
}

/**
 * The build's lock wins, then the link's `orgDeptId`. At launch only, an unbound build without a
 * link falls back to the stored institution, the stored `deptId` or the default.
 */
export function bindInstitution(query: Record<string, unknown>, atLaunch: boolean): void {
  if (buildConfig.lockOrgId) {
    bindTo(buildConfig.lockOrgId)
    return
  }
  if (!isBlank(query.orgDeptId)) {
    bindTo(query.orgDeptId as Id)
    return
  }
  if (!atLaunch) return
  const stored = readId(K.orgDeptId)
  const dept = readId(K.deptId)
  store.commit('setOrgDeptId', !isBlank(stored) ? stored : !isBlank(dept) ? dept : DEFAULT_ORG_ID)
}

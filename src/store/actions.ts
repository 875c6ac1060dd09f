// Root actions: the sign-in restore at launch, the server-address list, an image preloader.
import { writeStored } from '@/utils/stored'
import type { ActionContext, ActionTree } from 'vuex'
import { platform } from '@/platform'
import { navigateBack, navigateTo, switchTab } from '@/platform/router'
import { afterFirstPageQuiet } from '@/platform/splash'
import { commonApi } from '@/api/commonApi'
import { buildConfig, getCdnUrl } from '@/config'
import { storageKeys as K } from '@/constants/storageKeys'
import { MAJORS_ROUTE } from '@/constants/routes'
import { SIGN_IN_ENDED } from '@/constants/serverCodes'
import type { ApiResponse, FavorMajor, RootState } from '@/types'
import { decryptDes } from '@/utils/des'
import { log } from '@/utils/log'
import { fetchBody } from '@/utils/request'
import { keepToken, openSignInGate } from '@/utils/signIn'
import { isBlank, isRecord, noop, sameId } from '@/utils/values'
import { readId, storedToken } from './persisted'
import { tapDataset, tapTarget } from './navigation'
import { isOk } from '@/utils/envelope'

type Ctx = ActionContext<RootState, RootState>

const SERVER_LIST_TIMEOUT = 10000
const RESTORE_FLAGS = { noLoading: true, noCheckAuth: true } as const

/** Clears `isAuthing` once per restore, so a later login of the sheet is never overridden. */
function gateRelease() {
  let released = false
  return () => {
    if (released) return
    released = true
    openSignInGate()
  }
}

function endSignIn({ state, commit }: Ctx, release: () => void) {
  commit('clearUserInfo')
  release()
  commit('setLoginModal', true)
  if (!isBlank(state.lockOrgId)) commit('setOrgDeptId', state.lockOrgId)
}

async function loadFavorMajors({ state, commit }: Ctx) {
  const res = await commonApi.getFavorMajors({ userId: state.userInfo.userId, token: storedToken() }, RESTORE_FLAGS)
  if (!isOk(res)) return
  const rows = (Array.isArray(res.data) ? res.data : []).filter(isRecord)
  if (rows.length) {
    const majors: FavorMajor[] = rows.map((row) => ({ value: row.majorId, label: row.majorName }))
    commit('setFavorMajors', majors)
    return
  }
  if (!state.favorMajors.length) navigateTo({ url: MAJORS_ROUTE }).catch(noop)
}

async function restoreMember(ctx: Ctx, release: () => void) {
  const { state, commit } = ctx
  const res: ApiResponse = await commonApi.getUserInfo(
    { userID: state.userInfo.userId, token: storedToken() },
    RESTORE_FLAGS,
  )
  if (isOk(res)) {
    const user = isRecord(res.data) ? res.data : {}
    const lock = readId(K.lockOrgId)
    if (!isBlank(lock) && !sameId(lock, user.orgDeptId)) {
      endSignIn(ctx, release)
      return
    }
    // A token that cannot travel in a header would make every later request fail before it is sent.
    if (!isBlank(user.token) && !keepToken(user.token)) {
      log.warn('sign-in restore answered a token that cannot be sent')
      endSignIn(ctx, release)
      return
    }
    release()
    commit('setUserInfo', user)
    commit('setMajorDicts', Array.isArray(user.majorDicts) ? [...user.majorDicts] : [])
    if (!isBlank(user.majorId)) commit('setCurMajorId', user.majorId)
    await loadFavorMajors(ctx)
    return
  }
  if (typeof res.code === 'number' && SIGN_IN_ENDED.includes(res.code)) {
    endSignIn(ctx, release)
    return
  }
  release()
}

async function restoreGuest({ state, commit }: Ctx, release: () => void) {
  const res = await commonApi.getMajorsByOrgDeptId(
    { orgDeptId: state.orgDeptId, deviceId: state.systemInfo.deviceId, userAgent: platform.system.userAgent() },
    RESTORE_FLAGS,
  )
  if (isOk(res)) {
    const answer = isRecord(res.data) ? res.data : {}
    if (!isBlank(answer.orgDeptId)) commit('setOrgDeptId', answer.orgDeptId)
    commit('setMajorDicts', answer.majors)
    commit('setDeptInfo', answer.orgConfig)
  }
  release()
}

/** Is the body a cipher text whose clear form is a non-empty JSON list? */
function isServerList(body: unknown): body is string {
  if (typeof body !== 'string' || !body.trim()) return false
  try {
    const list = JSON.parse(decryptDes(body, buildConfig.serverListKey))
    return Array.isArray(list) && list.length > 0
  } catch {
    return false
  }
}

function loadImage(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve()
    img.onerror = () => reject(new Error('image failed'))
    img.src = src
  })
}

export const actions: ActionTree<RootState, RootState> = {
  /** A tap on an element with `data-page`: opens that route, or the login sheet for a guest. */
  toPage({ state, commit }, e: unknown) {
    const target = tapTarget(tapDataset(e), state)
    if (target.kind === 'none') return
    if (target.kind === 'login') {
      commit('showLoginSheet')
      return
    }
    const go = target.kind === 'tab' ? switchTab : navigateTo
    go({ url: target.url }).catch(noop)
  },

  toBack(_ctx, options?: { delta?: number }) {
    navigateBack(options).catch(noop)
  },

  // Must reach its first request without awaiting anything: the launch order depends on it.
  async login(ctx) {
    const release = gateRelease()
    writeStored(K.isAuthing, true)
    try {
      if (!isBlank(ctx.state.userInfo.userId)) await restoreMember(ctx, release)
      else await restoreGuest(ctx, release)
    } catch (err) {
      log.error('sign-in restore failed', { err: String(err) })
    } finally {
      release()
    }
  },

  async loadServerUrls() {
    // Offline or an error page: the stored list stays, the failover lives on it.
    const body = await fetchBody(`${getCdnUrl()}/${buildConfig.serverListFile}`, SERVER_LIST_TIMEOUT)
    // Deciphering takes a slow phone tens of milliseconds: the first page draws before it, and
    // the first page's own answers are handled first.
    await afterFirstPageQuiet()
    if (!isServerList(body)) return
    writeStored(K.serverList, body)
  },

  async loadResources(_ctx, sources: unknown) {
    for (const src of Array.isArray(sources) ? sources : []) {
      await loadImage(String(src)).catch(noop)
    }
  },
}

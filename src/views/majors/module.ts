// State of the exam-intention page. First-choice mode while root `favorMajors` is empty
// (ticks stay local until the save), change mode afterwards (a tap commits at once).
import type { Module } from 'vuex'
import { navigateBack, switchTab } from '@/platform/router'
import { HOME_ROUTE } from '@/constants'
import { hideLoadingCustom } from '@/utils/loading'
import { util } from '@/utils/util'
import { isBlank, noop, sameId } from '@/utils/values'
import type { FavorMajor, Id, RootState } from '@/types'
import { pickHotMajors } from '@/domain/major/hotMajors'
import { majorsApi, type MajorsApi } from './api'
import { isOk } from '@/utils/envelope'

/**
 * Passed on so that importers of this module can take the filter from here too.
 */
export { pickHotMajors }

export const MODULE_NAME = 'majorsModule'
export const EMPTY_CHOICE_MSG = '请选择意向考试'
/** The login sheet opens over the home tab only once the switch has happened. */
export const GUEST_LOGIN_DELAY = 200

/**
 * `favorArr` is a working copy of root `favorMajors`; the two may differ while ticks are unsaved
 * or after a refused removal.
 */
export interface MajorsState {
  hotMajors: FavorMajor[]
  /** the intentions being edited; the first is the current major */
  favorArr: FavorMajor[]
  /**
   * Follows the ticks in first-choice mode, where `selectMajor` sets it to the length of the new
   * list.
   */
  favorCount: number
  isEdit: boolean
}

/**
 * Everything the actions do outside the store goes through these, so a test can pass recorders and
 * control time through `later`.
 */
export interface MajorsDeps {
  api: Pick<MajorsApi, 'getHotMajor' | 'saveFavorMajors' | 'updateMemberMajor'>
  msg(title: string): void
  hideLoadingCustom(): void
  switchTab(opts: { url: string }): Promise<unknown>
  navigateBack(opts?: { delta?: number }): Promise<unknown>
  later(fn: () => void, ms: number): void
}

/**
 * Evaluated when `createMajorsModule` is called without dependencies, not when this file loads.
 */
export function defaultMajorsDeps(): MajorsDeps {
  return {
    api: majorsApi,
    msg: (title) => util.msg(title),
    hideLoadingCustom,
    switchTab,
    navigateBack,
    later: (fn, ms) => void setTimeout(fn, ms),
  }
}

/**
 * A blank id matches nothing, not even another blank one, so incomplete entries are not taken for
 * the same major. `sameId` lets 401 and '401' match.
 */
const sameMajor = (a: { value?: Id } | undefined, b: { value?: Id } | undefined) =>
  !!a && !!b && !isBlank(a.value) && sameId(a.value, b.value)

/** Takes the entry out when present, else appends it. */
export function toggleMajor(list: FavorMajor[], entry: FavorMajor): FavorMajor[] {
  // With 301 and '401' ticked, tapping '301' leaves just '401'; tapping 302 instead gives 301,
  // '401', 302. Either way a new array is returned and the given one is untouched.
  return list.some((m) => sameMajor(m, entry)) ? list.filter((m) => !sameMajor(m, entry)) : [...list, entry]
}

/** The entry first, the others in their order. */
export function moveToFront(list: FavorMajor[], entry: FavorMajor): FavorMajor[] {
  // Also adds an entry that was not in the list. The passed object replaces the old match, so
  // moving 401 ahead of 301, 302, '401' gives 401, 301, 302.
  return [entry, ...list.filter((m) => !sameMajor(m, entry))]
}

export function containsMajor(list: FavorMajor[], entry: { value?: Id }): boolean {
  return list.some((m) => sameMajor(m, entry))
}

const isMember = (root: RootState) => !isBlank(root.userInfo?.userId)
/**
 * Copies the entries as well as the array, so the module and the root state do not share objects
 * that either could change.
 */
const copy = (list: FavorMajor[]) => list.map((m) => ({ ...m }))

export function createMajorsModule(deps: MajorsDeps = defaultMajorsDeps()): Module<MajorsState, RootState> {
  return {
    namespaced: true,
    // A function, so each registration starts with its own state object.
    state: () => ({ hotMajors: [], favorArr: [], favorCount: 0, isEdit: false }),
    mutations: {
      setHotMajors(state, list: FavorMajor[]) {
        state.hotMajors = list
      },
      setFavorArr(state, list: FavorMajor[]) {
        state.favorArr = list
      },
      setFavorCount(state, count: number) {
        state.favorCount = count
      },
      /** Flips edit mode; a boolean sets it. */
      setEdit(state, value?: unknown) {
        // A commit without a payload arrives as undefined and flips the flag, as does any other
        // non-boolean value.
        state.isEdit = typeof value === 'boolean' ? value : !state.isEdit
      },
    },
    actions: {
      async loadData({ commit, rootState, rootGetters }) {
        // Done before the request, so the learner's own intentions show without waiting for the
        // hot majors.
        commit('setFavorArr', copy(rootState.favorMajors ?? []))
        try {
          const res = await deps.api.getHotMajor()
          // A refused answer leaves the earlier hot majors in place. A rejected request still
          // passes through `finally` and then rejects the dispatch.
          if (isOk(res)) commit('setHotMajors', pickHotMajors(res.data, rootGetters.majorList ?? []))
        } finally {
          // Lifts the opaque layer the page was registered with, whatever the answer.
          deps.hideLoadingCustom()
        }
      },

      selectMajor({ state, commit, dispatch, rootState }, entry: FavorMajor) {
        if (!entry) return
        // The mode depends on the root list, not on the ticks: with ticks but nothing saved, a tap
        // still toggles.
        if (!rootState.favorMajors?.length) {
          const list = toggleMajor(state.favorArr, { ...entry })
          commit('setFavorArr', list)
          commit('setFavorCount', list.length)
          return
        }
        const list = moveToFront(state.favorArr, { ...entry })
        commit('setFavorArr', list)
        // The root gets its own copy, so later edits of the working list do not show through.
        commit('setFavorMajors', copy(list), { root: true })
        // Not awaited, so leaving the page does not depend on the server's answer.
        void dispatch('changeMemberMajor', entry.value)
        deps.navigateBack().catch(noop)
      },

      async changeMemberMajor({ commit, rootState }, id: Id) {
        // Set before the member check, so guests get a current major too; for members the server
        // is told afterwards.
        commit('setCurMajorId', id, { root: true })
        if (!isMember(rootState)) return
        // The answer is not needed: the current major is already set on the device.
        await deps.api.updateMemberMajor({ userId: rootState.userInfo.userId, majorId: id })
      },

      async saveFavorMajors({ state, commit, dispatch, rootState }) {
        // A snapshot taken before the request: ticks changed while it runs do not alter what is
        // committed, and the ids sent match the list stored.
        const list = copy(state.favorArr)
        if (!list.length) {
          deps.msg(EMPTY_CHOICE_MSG)
          return
        }
        // Read once, so the save and the later login-sheet decision treat the learner the same way
        // even if the sign-in state changes in between.
        const member = isMember(rootState)
        if (member) {
          const res = await deps.api.saveFavorMajors({
            userId: rootState.userInfo.userId,
            majorIds: list.map((m) => m.value),
          })
          // Returns before any root commit, so the page and its ticks stay for another attempt.
          if (!isOk(res)) return
        }
        // From here the root list is filled, which puts later taps in change mode. The empty case
        // has already returned, so `list[0]` exists.
        commit('setFavorMajors', list, { root: true })
        void dispatch('changeMemberMajor', list[0].value)
        deps.switchTab({ url: HOME_ROUTE }).catch(noop)
        if (!member) deps.later(() => commit('setLoginModal', true, { root: true }), GUEST_LOGIN_DELAY)
      },

      async removeMajor({ state, commit, rootState }, entry: FavorMajor) {
        // The chosen list never becomes empty in change mode.
        if (state.favorArr.length <= 1 || !containsMajor(state.favorArr, entry)) return
        const list = state.favorArr.filter((m) => !sameMajor(m, entry))
        // The page shows the shorter list at once, before any answer.
        commit('setFavorArr', list)
        // With A and B, removing A leaves one entry that cannot be removed, so edit mode has no
        // further use.
        if (list.length <= 1) commit('setEdit', false)
        if (!isMember(rootState)) {
          commit('setFavorMajors', copy(list), { root: true })
          return
        }
        const res = await deps.api.saveFavorMajors(
          { userId: rootState.userInfo.userId, majorIds: list.map((m) => m.value) },
          { noLoading: true },
        )
        // The root list follows only an accepted save; after a refusal it keeps the removed entry,
        // and the next `loadData` brings that entry back to the page.
        if (isOk(res)) commit('setFavorMajors', copy(list), { root: true })
      },
    },
  }
}

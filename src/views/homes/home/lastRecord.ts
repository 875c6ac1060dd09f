// Whether the continue-learning bar comes: 500 ms after each show of the home tab, and at once
// when another member signs in.
import { readStored, writeStored } from '@/utils/stored'
import { watch } from 'vue'
import type { Store } from 'vuex'
import { onHide, onShow, onUnload } from '@/platform/lifecycle'
import { storageKeys as K } from '@/constants/storageKeys'
import { isBlank, sameId } from '@/utils/values'
import type { RootState } from '@/types'
import { homeApi, type HomeApi } from './api'
import { CLICK_CLOSE_KEY, shouldShowRecord } from './rules'
import { isOk } from '@/utils/envelope'

/** The check waits for the show to settle, apart from the lists' loads. */
export const RECORD_CHECK_DELAY = 500

export interface RecordDeps {
  store: Store<RootState>
  api?: Pick<HomeApi, 'getLastVideoLog'>
}

export function createRecordLoader({ store, api = homeApi }: RecordDeps): () => Promise<void> {
  let latest = 0
  return async function loadRecord() {
    const userId = store.state.userInfo?.userId
    if (isBlank(userId)) return
    const call = ++latest
    const res = await api.getLastVideoLog({ userId })
    // A newer check, or another member since, decides instead.
    if (call !== latest || !sameId(store.state.userInfo?.userId, userId)) return
    if (!isOk(res)) return
    if (!shouldShowRecord(readStored(K.recordInfo), res.data, readStored(CLICK_CLOSE_KEY))) return
    writeStored(CLICK_CLOSE_KEY, 0)
    store.commit('setRecord', res.data)
  }
}

/** Hooks the check to the page's shows and to sign-ins; call in the page's setup. */
export function useLastRecord(store: Store<RootState>, api?: RecordDeps['api']): () => Promise<void> {
  const loadRecord = createRecordLoader({ store, api })
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  onShow(() => {
    cancel()
    if (isBlank(store.state.userInfo?.userId)) return
    timer = setTimeout(() => {
      timer = undefined
      void loadRecord()
    }, RECORD_CHECK_DELAY)
  })
  onHide(cancel)
  onUnload(cancel)

  // A new member's last course always shows, even when the bar was closed before.
  const stop = watch(
    () => store.state.userInfo?.userId,
    (id, before) => {
      if (isBlank(id) || sameId(id, before)) return
      store.commit('clearRecord')
      void loadRecord()
    },
  )
  onUnload(stop)
  return loadRecord
}

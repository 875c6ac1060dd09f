// The home tab's own copy of the stored `updateClose`: 0 lets the update prompt show.
import { readStored } from '@/utils/stored'
import { onMounted, ref, watch, type Ref } from 'vue'
import type { Store } from 'vuex'
import { events } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { appEvents } from '@/constants/events'
import { storageKeys as K } from '@/constants/storageKeys'
import type { RootState } from '@/types'

/** Only a stored 0 opens the way; anything else (also nothing stored) keeps the prompt away. */
export function storedUpdateClose(): 0 | 1 {
  // An older build wrote the flag as text.
  const value: unknown = readStored(K.updateClose)
  return value === 0 || value === '0' ? 0 : 1
}

export function useUpdateHost(store: Store<RootState>): Ref<0 | 1> {
  const updateClose = ref<0 | 1>(1)
  const close = () => (updateClose.value = 1)

  onLoad(() => events.on(appEvents.inspectUpdate, close))
  onUnload(() => events.off(appEvents.inspectUpdate, close))
  onMounted(() => (updateClose.value = storedUpdateClose()))
  // The launch's version check may answer after the page was built; follow its offer then.
  const stop = watch(
    () => store.state.update,
    (offered) => {
      if (offered) updateClose.value = storedUpdateClose()
    },
  )
  onUnload(stop)
  return updateClose
}

// The notice of an agreement text page, and its reload once a guest has signed in on the sheet.
import { ref, watch } from 'vue'
import { useStore } from 'vuex'
import type { RootState } from '@/types'
import { isBlank } from '@/utils/values'
import type { TextNotice } from './text'

export function useTextNotice(load: () => Promise<TextNotice | null>) {
  const store = useStore<RootState>()
  const notice = ref<TextNotice | null>(null)
  // A second tap on "重新加载" while the first load runs sends nothing.
  let running = false
  async function run() {
    if (running) return
    running = true
    notice.value = null
    try {
      notice.value = await load()
    } finally {
      running = false
    }
  }
  watch(
    () => store.state.userInfo?.userId,
    (id) => {
      if (!isBlank(id) && notice.value?.kind === 'guest') void run()
    },
  )
  const login = () => store.commit('setLoginModal', true)
  return { notice, run, login }
}

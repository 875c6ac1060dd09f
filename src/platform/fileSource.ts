// A playable address for a source that may be a saved file: "saved://…" is read from the
// store into an object URL, which is revoked when the source changes or its user goes away.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { platform } from './index'
import { isSavedFilePath } from './savedPaths'

export function useFileSource(source: () => string | undefined, onMissing?: (path: string) => void): Ref<string> {
  const url = ref('')
  let current = ''
  let turn = 0
  const drop = () => {
    if (current) URL.revokeObjectURL(current)
    current = ''
  }
  watch(
    source,
    async (src) => {
      const mine = ++turn
      drop()
      if (!src || !isSavedFilePath(src)) return void (url.value = src ?? '')
      url.value = ''
      try {
        const made = await platform.files.objectUrl(src)
        // A newer source came while this one was read: its address is not needed.
        if (mine !== turn) return URL.revokeObjectURL(made)
        current = made
        url.value = made
      } catch {
        if (mine === turn) onMissing?.(src)
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    turn++
    drop()
  })
  return url
}

// Clipboard API when the browser allows it; an in-memory clipboard otherwise
// (headless runs and pages without the permission).
import type { ClipboardApi } from './types'

export function createBrowserClipboard(): ClipboardApi {
  let memory = ''
  return {
    async getData() {
      try {
        if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
      } catch {
        // refused or not focused: fall back to what we hold
      }
      return memory
    },
    async setData(text) {
      memory = String(text ?? '')
      try {
        await navigator.clipboard?.writeText?.(memory)
      } catch {
        // the in-memory copy already holds it
      }
    },
  }
}

// Which live pages draw the page wrapper. A page without one still gets the login sheet from its
// frame (bare-page-layer), so whatever opens the sheet opens it on the page in view.
import { onUnmounted, reactive } from 'vue'

const wrappers = reactive(new Map<number, number>())

/** Counts the calling wrapper for its page until it unmounts. */
export function useWrapperOf(pageId: number): void {
  wrappers.set(pageId, (wrappers.get(pageId) ?? 0) + 1)
  onUnmounted(() => {
    const left = (wrappers.get(pageId) ?? 1) - 1
    if (left > 0) wrappers.set(pageId, left)
    else wrappers.delete(pageId)
  })
}

export const isWrapped = (pageId: number): boolean => (wrappers.get(pageId) ?? 0) > 0

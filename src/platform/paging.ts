// Page-by-page loading state of the paging list: which page to ask for next, when the
// list has ended, when it is empty, and what a failed page leaves behind.
import { reactive } from 'vue'

export interface PageRequest {
  /** from 1 */
  num: number
  size: number
}

export function createPaging(size: number, requestPage: (page: PageRequest) => void) {
  const state = reactive({
    /** the page asked for last (0 before the first) */
    num: 0,
    size,
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    /** rows received since the last reset */
    total: 0,
    /** the first page came back with no row */
    empty: false,
    /** nothing loads before the first reset (auto start or the page's own call) */
    started: false,
  })

  function loadNext() {
    if (!state.started || state.loading || state.finished) return
    state.loading = true
    state.error = false
    state.num += 1
    requestPage({ num: state.num, size: state.size })
  }

  /** `count` rows arrived for the page asked for; fewer than a page ends the list. */
  function endSuccess(count: number, hasNext?: boolean) {
    const rows = Math.max(0, Math.floor(Number(count) || 0))
    state.loading = false
    state.refreshing = false
    state.total = state.num <= 1 ? rows : state.total + rows
    state.empty = state.num <= 1 && rows === 0
    state.finished = hasNext === undefined ? rows < state.size : !hasNext
  }

  /** The page failed: it is asked for again on the next load; the rows shown stay. */
  function endErr() {
    state.loading = false
    state.refreshing = false
    state.error = true
    if (state.num > 0) state.num -= 1
  }

  /** Back to page 1, which is loaded at once. */
  function reset() {
    Object.assign(state, { num: 0, loading: false, finished: false, error: false, total: 0, empty: false, started: true })
    loadNext()
  }

  return { state, loadNext, endSuccess, endErr, reset }
}

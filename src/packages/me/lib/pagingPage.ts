// The paging list's handle as the list pages drive it: a module action answers the rows
// received (or null for a failed page), and the list is told.
import { ref } from 'vue'
import type { PageRequest } from '@/platform/paging'

export interface PagingHandle {
  endSuccess(count: number, hasNext?: boolean): void
  endErr(): void
  reset(): void
}

export const LIST_PAGE_SIZE = 5

export function usePagingLoad(dispatch: (page: PageRequest) => Promise<unknown>, ready: () => boolean) {
  const paging = ref<PagingHandle | null>(null)
  async function load(page: PageRequest) {
    if (!ready()) return paging.value?.endErr()
    const count = (await dispatch(page).catch(() => null)) as number | null
    if (count === null) paging.value?.endErr()
    else paging.value?.endSuccess(count)
  }
  return { paging, load }
}

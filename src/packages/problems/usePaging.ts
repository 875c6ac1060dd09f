// The question bank's paged lists: the paging list's handle, its restart, and its load handler,
// which tells the list how many rows a page brought or that it failed.
import { ref } from 'vue'
import type { PageRequest } from '@/platform/paging'
import type { ApiResponse, ApiSuccess } from '@/types'
import { isOk } from '@/utils/envelope'

export interface PagingHandle {
  endSuccess(count: number): void
  endErr(): void
  reset(): void
}

/** `load` runs one page (undefined when the page's module is not there); `count` reads its rows. */
export function usePaging(load: (page: PageRequest) => Promise<unknown> | undefined, count: (res: ApiSuccess) => number = (res) => res.rows?.length ?? 0) {
  const paging = ref<PagingHandle | null>(null)
  const downCallback = () => paging.value?.reset()
  async function upCallback(page: PageRequest) {
    const res = (await Promise.resolve(load(page)).catch(() => undefined)) as ApiResponse | undefined
    if (isOk(res)) paging.value?.endSuccess(count(res))
    else paging.value?.endErr()
  }
  return { paging, downCallback, upCallback }
}

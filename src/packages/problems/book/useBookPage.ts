// The page script of the error book and of the favourites, called from each page's own setup
// (page hooks belong to the page component). The error book reloads on every show; the
// favourites load once, when the page opens.
import { computed } from 'vue'
import { useStore } from 'vuex'
import { onLoad, onShareAppMessage, onShow } from '@/platform/lifecycle'
import { usePageModule } from '@/store/pageModule'
import type { RootState } from '@/types'
import type { BookKind, ChapterRow, KnowledgeRow, TypeRow } from '../lib/book'
import { createBookModule, MODULE_NAMES, type BookApi, type BookState } from './module'

export function useBookPage(kind: BookKind, api: BookApi) {
  const store = useStore<RootState>()
  const book = usePageModule<BookState>(MODULE_NAMES[kind], () => createBookModule(kind, api), { showLoadding: true })
  const reload = () => book.dispatch('loadData')
  if (kind === 'error') onShow(() => void reload())
  else onLoad(() => void reload())
  onShareAppMessage(() => ({ ...store.state.share }))
  return {
    state: computed(() => book.state.value),
    // the events of `book-view`
    on: {
      reload,
      tab: (i: number) => book.commit('changeTab', i),
      toggle: (i: number) => book.commit('openQuestion', i),
      know: (p: { item: ChapterRow | KnowledgeRow; level: 1 | 2; op: number }) => book.dispatch('getExamInfoByKnow', p),
      type: (p: { item: TypeRow; op: number }) => book.dispatch('getExamInfoByType', p),
    },
  }
}

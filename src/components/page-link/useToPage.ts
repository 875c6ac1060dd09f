// Cards and links carry their route in `data-page` (and `data-allow` for guests); the root store opens it.
import { useStore } from 'vuex'

export function useToPage() {
  const store = useStore()
  return (event: Event) => store.dispatch('toPage', event)
}

// Fake pages that log their lifecycle, for runtime tests.
import { defineComponent, h, onMounted } from 'vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onReady,
  onShow,
  onUnload,
  usePageEntry,
} from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/router'
import { keepBack, log } from './log'

/**
 * Logs its own mount, so a test can see where a nested component's mounting falls among the page's
 * lifecycle lines.
 */
const Child = defineComponent({
  setup() {
    const entry = usePageEntry()
    onMounted(() => log.push(`${entry.route}#${entry.id} child mounted`))
    return () => h('span', { class: 'fake-child' }, entry.route)
  },
})

export function fakePage(name: string) {
  return defineComponent({
    name,
    setup() {
      const entry = usePageEntry()
      // The id keeps apart the log lines of two open pages that share a route.
      const tag = `${entry.route}#${entry.id}`
      onLoad((query) => {
        // Records whether the page is already on top of the stack when load runs; an empty stack
        // logs top=false.
        const top = getCurrentPages().at(-1)
        log.push(`${tag} load ${JSON.stringify(query)} top=${top?.id === entry.id}`)
      })
      onShow(() => log.push(`${tag} show`))
      onReady(() => log.push(`${tag} ready`))
      onHide(() => log.push(`${tag} hide`))
      onUnload(() => log.push(`${tag} unload`))
      // Looked up at each back press, so a test can change keepBack while the page is open.
      onBackPress(() => keepBack.has(entry.route))
      onNavigationBarButtonTap((e) => log.push(`${tag} button ${e.index} ${e.text}`))
      return () => h('div', { class: 'fake-page' }, [h(Child)])
    },
  })
}


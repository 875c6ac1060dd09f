// The page kit's tags, written in a template without an import, become imports of their own
// files: a page then gets the components it draws with its own chunks (and the start-up preload
// of its route), and no page waits for the kit parts it does not draw.
import type { Plugin } from 'vite'

/** tag as templates write it -> file under src/ */
export const KIT_TAGS: Record<string, string> = {
  'paging-list': 'platform/components/PagingList.vue',
  'paging-view': 'platform/components/PagingView.vue',
  'platform-video': 'platform/components/PlatformVideo.vue',
  'platform-web-view': 'platform/components/PlatformWebView.vue',
  'bottom-popup': 'platform/components/BottomPopup.vue',
  'center-popup': 'platform/components/CenterPopup.vue',
  'navigation-bar': 'components/navigation-bar/navigation-bar.vue',
  'subject-nav': 'components/subject/subject-nav.vue',
  'subject-options': 'components/subject/subject-options.vue',
  'selects-options': 'components/subject/selects-options.vue',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
const RESOLVE = /\b_?resolveComponent\("([A-Za-z][\w-]*)"\)/g

/** The compiled component with each kit tag's lookup replaced by an import of its file. */
export function withKitImports(code: string, srcDir: string): string | null {
  const imports = new Map<string, string>()
  const out = code.replace(RESOLVE, (call, tag: string) => {
    const file = KIT_TAGS[kebab(tag)]
    if (!file) return call
    const local = `__kit_${kebab(tag).replace(/-/g, '_')}`
    imports.set(local, `${srcDir}/${file}`)
    return local
  })
  if (!imports.size) return null
  const head = [...imports].map(([local, file]) => `import ${local} from ${JSON.stringify(file)};`).join('\n')
  return `${head}\n${out}`
}

export default function kitImports(srcDir: string): Plugin {
  return {
    name: 'kit-imports',
    enforce: 'post',
    transform(code, id) {
      const [file, query] = id.split('?')
      if (!file.endsWith('.vue') || (query && !/type=script/.test(query)) || !code.includes('esolveComponent("')) return null
      // a kit file drawing another kit part (a popup inside the video) imports it the same way
      const out = withKitImports(code, srcDir)
      return out && { code: out, map: null }
    },
  }
}

/*
 * Runs withKitImports on one-line code strings and checks the rewritten text, or the null that
 * stands for no change. SRC is only a prefix for the expected import paths, so no file is read.
 */
import { describe, expect, it } from 'vitest'
import { withKitImports } from './kitImports'

const SRC = '/app/src'

describe('kit tags become imports of their files', () => {
  it.each([
    ['a kebab tag', '_resolveComponent("paging-list")', '__kit_paging_list', '/app/src/platform/components/PagingList.vue'],
    ['a Pascal tag', '_resolveComponent("NavigationBar")', '__kit_navigation_bar', '/app/src/components/navigation-bar/navigation-bar.vue'],
    ['a popup tag', '_resolveComponent("BottomPopup")', '__kit_bottom_popup', '/app/src/platform/components/BottomPopup.vue'],
  ])('%s', (_name, call, local, file) => {
    const out = withKitImports(`const c = ${call}`, SRC)!
    expect(out).toContain(`import ${local} from "${file}";`)
    expect(out).toContain(`const c = ${local}`)
    expect(out).not.toContain('resolveComponent(')
  })

  it('imports a tag used twice once and leaves other tags to the global lookup', () => {
    // Both spellings reduce to paging-list and so to one local, __kit_paging_list, which keys the
    // import map.
    const code = 'a = _resolveComponent("paging-list"); b = _resolveComponent("PagingList"); c = _resolveComponent("custom-container")'
    const out = withKitImports(code, SRC)!
    expect(out.match(/^import /gm)).toHaveLength(1)
    expect(out).toContain('c = _resolveComponent("custom-container")')
  })

  // In the self-naming row the second argument stops the match: the pattern wants the closing
  // parenthesis right after the quoted name.
  it.each([
    ['no kit tag', 'x = _resolveComponent("custom-container")'],
    ['a component naming itself', 'x = _resolveComponent("paging-list", true)'],
    ['no lookup at all', 'export default {}'],
  ])('changes nothing for %s', (_name, code) => {
    expect(withKitImports(code, SRC)).toBeNull()
  })
})

// Template compiler step: every plain element with a click handler gets `v-tap`
// (src/utils/tap.ts), so a tappable box takes focus and keys without each page remembering it.
import type { DirectiveNode, ElementNode, NodeTransform } from '@vue/compiler-core'

const NODE_ELEMENT = 1
const TAG_ELEMENT = 0
const NODE_ATTRIBUTE = 6
const NODE_DIRECTIVE = 7
const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea', 'summary', 'option', 'label', 'template', 'slot'])
/** A handler only for clicks on the box itself (masks) or caught on the way down (pagers) is no tap target. */
const NOT_A_TAP = new Set(['self', 'capture'])

function modifierNames(dir: DirectiveNode): string[] {
  return dir.modifiers.map((m) => (typeof m === 'string' ? m : m.content))
}

function clickHandler(dir: DirectiveNode): boolean {
  if (dir.name !== 'on' || !dir.exp) return false
  if (dir.arg?.type !== 4 || !('isStatic' in dir.arg) || !dir.arg.isStatic || dir.arg.content !== 'click') return false
  return !modifierNames(dir).some((m) => NOT_A_TAP.has(m))
}

/** The page manages focus or keys itself (a tabindex of its own, a key handler), or wrote `v-tap`. */
function optedOut(node: ElementNode): boolean {
  return node.props.some((p) => {
    if (p.type === NODE_ATTRIBUTE) return p.name === 'tabindex'
    if (p.name === 'tap') return true
    const arg = p.arg?.type === 4 ? (p.arg as { content: string }).content : ''
    if (p.name === 'bind') return arg === 'tabindex'
    return p.name === 'on' && ['keydown', 'keyup', 'keypress'].includes(arg)
  })
}

export const tapTransform: NodeTransform = (node) => {
  if (node.type !== NODE_ELEMENT || node.tagType !== TAG_ELEMENT) return
  if (NATIVE_CONTROLS.has(node.tag) || optedOut(node)) return
  if (!node.props.some((p) => p.type === NODE_DIRECTIVE && clickHandler(p))) return
  node.props.push({
    type: NODE_DIRECTIVE,
    name: 'tap',
    rawName: 'v-tap',
    exp: undefined,
    arg: undefined,
    modifiers: [],
    loc: node.loc,
  } as DirectiveNode)
}

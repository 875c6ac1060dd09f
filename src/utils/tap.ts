// `v-tap`: a tappable element that is not a native control gets the button role (unless the page
// gave it a tap role such as link or tab), takes focus and answers Enter and Space with the same
// click a finger gives. The template compiler adds it to every plain element with a click handler
// (build/tapTransform.ts); write it by hand only on a component whose root takes the click, or as
// `v-tap="false"` where the box is empty for now (a nameless button is worse than none) or its
// click only picks up taps on things inside it.
import type { Directive, DirectiveBinding } from 'vue'

const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY', 'OPTION', 'LABEL'])
const FOCUSABLE_INSIDE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])'
/** Marks what this directive set, so it takes back only its own attributes. */
const OWN = 'data-tap'

const switchedOff = new WeakSet<HTMLElement>()

function onKey(e: KeyboardEvent) {
  if (e.target !== e.currentTarget || switchedOff.has(e.currentTarget as HTMLElement)) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  // Space would scroll the page; Enter on some hosts submits a form around it.
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

/** Roles that a tap target may carry already; the directive then adds only focus and keys. */
const TAP_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'treeitem'])

function takeBack(el: HTMLElement) {
  const own = el.getAttribute(OWN)
  if (own === null) return
  for (const name of own.split(' ')) if (name) el.removeAttribute(name)
  el.removeAttribute(OWN)
}

function apply(el: HTMLElement, binding: DirectiveBinding<boolean | undefined>) {
  if (NATIVE_CONTROLS.has(el.tagName)) return
  const off = binding.value === false
  if (off) switchedOff.add(el)
  else switchedOff.delete(el)
  // A row around controls of its own stays a plain box: a button inside a button reads as
  // one control to a screen reader and hides the inner ones.
  if (off || el.querySelector(FOCUSABLE_INSIDE)) {
    takeBack(el)
    return
  }
  if (el.hasAttribute(OWN)) return
  const role = el.getAttribute('role')
  // A box the page gave another kind of role (a picture, a group) is no tap target of its own.
  if (role !== null && !TAP_ROLES.has(role)) return
  const set: string[] = []
  if (role === null) {
    el.setAttribute('role', 'button')
    set.push('role')
  }
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '0')
    set.push('tabindex')
  }
  el.setAttribute(OWN, set.join(' '))
}

export const tap: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    // A native control answers its keys by itself; a second click would tap it twice.
    if (NATIVE_CONTROLS.has(el.tagName)) return
    el.addEventListener('keydown', onKey)
    apply(el, binding)
  },
  updated: apply,
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}

// `v-star-names` on a Vant rate: its stars are radio buttons without a name. Each gets "N星"
// (its place in the row), so a screen reader says which score a star gives.
import type { Directive } from 'vue'

function name(el: HTMLElement) {
  for (const star of el.querySelectorAll<HTMLElement>('[role="radio"][aria-posinset]')) {
    const label = `${star.getAttribute('aria-posinset')}星`
    if (star.getAttribute('aria-label') !== label) star.setAttribute('aria-label', label)
  }
}

export const starNames: Directive<HTMLElement> = { mounted: name, updated: name }

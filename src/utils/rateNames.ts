// `v-rate-names` on a Vant rate: its stars are radio items without a name; each is named by its
// count ("1星" … "5星"), so a screen reader says what a tap chooses.
import type { Directive } from 'vue'

function name(el: HTMLElement) {
  el.querySelectorAll<HTMLElement>('[role="radio"]').forEach((star, i) => {
    const label = `${i + 1}星`
    if (star.getAttribute('aria-label') !== label) star.setAttribute('aria-label', label)
  })
}

export const rateNames: Directive<HTMLElement> = { mounted: name, updated: name }

// `v-wheel-roles` on a Vant picker: each wheel draws its options as buttons inside a bare list,
// which reads as a broken list. The list element becomes a plain box; the options stay buttons.
import type { Directive } from 'vue'

const WHEEL_LIST = 'ul.van-picker-column__wrapper'

function plain(el: HTMLElement) {
  for (const list of el.querySelectorAll(WHEEL_LIST)) if (list.getAttribute('role') !== 'none') list.setAttribute('role', 'none')
}

export const wheelRoles: Directive<HTMLElement> = { mounted: plain, updated: plain }

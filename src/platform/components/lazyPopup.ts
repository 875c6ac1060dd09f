// A popup fetched when it first opens: until then it draws nothing (Vant draws nothing for a popup
// that never opened either). From then on it stays mounted, so it slides in and out as before;
// the first time it slides in as it mounts.
import { defineComponent, h, ref, watch, type Component } from 'vue'
import { kitComponent } from '../pageKit'

export function lazyPopup(name: string, load: () => Promise<{ default: Component }>) {
  const Popup = kitComponent(load)
  const Lazy = defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      const wanted = ref(props.show)
      watch(
        () => props.show,
        (shown) => {
          if (shown) wanted.value = true
        },
      )
      return () => (wanted.value ? h(Popup, { ...attrs, show: props.show, transitionAppear: true }, slots) : null)
    },
  })
  return { Lazy, Popup }
}

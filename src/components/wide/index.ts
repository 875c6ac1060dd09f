import type { App } from 'vue'
import BasicLayout from './BasicLayout.vue'
import HeaderMajor from './HeaderMajor.vue'
import HeaderSubject from './HeaderSubject.vue'
import Selects from './Selects.vue'

/** The wide-screen layout views; no phone page places them. */
export function registerWideComponents(app: App): void {
  app.component('BasicLayout', BasicLayout)
  app.component('HeaderSubject', HeaderSubject)
  app.component('HeaderMajor', HeaderMajor)
  app.component('Selects', Selects)
}

export { BasicLayout, HeaderMajor, HeaderSubject, Selects }

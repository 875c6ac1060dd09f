import { defineAsyncComponent, type App } from 'vue'

// No phone page places them: they are fetched only where a wide layout draws one.
const BasicLayout = defineAsyncComponent(() => import('./BasicLayout.vue'))
const HeaderSubject = defineAsyncComponent(() => import('./HeaderSubject.vue'))
const HeaderMajor = defineAsyncComponent(() => import('./HeaderMajor.vue'))
const Selects = defineAsyncComponent(() => import('./Selects.vue'))

/** The wide-screen layout views; no phone page places them. */
export function registerWideComponents(app: App): void {
  app.component('BasicLayout', BasicLayout)
  app.component('HeaderSubject', HeaderSubject)
  app.component('HeaderMajor', HeaderMajor)
  app.component('Selects', Selects)
}

export { BasicLayout, HeaderMajor, HeaderSubject, Selects }

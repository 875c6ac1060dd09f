import { defineAsyncComponent, type App } from 'vue'

// No phone page places them: they are fetched only where a wide-screen view draws one.
const HeaderSubject = defineAsyncComponent(() => import('./HeaderSubject.vue'))
const HeaderMajor = defineAsyncComponent(() => import('./HeaderMajor.vue'))
const Selects = defineAsyncComponent(() => import('./Selects.vue'))

/** The wide-screen header and filter views; no phone page places them. */
export function registerWideComponents(app: App): void {
  app.component('HeaderSubject', HeaderSubject)
  app.component('HeaderMajor', HeaderMajor)
  app.component('Selects', Selects)
}

export { HeaderMajor, HeaderSubject, Selects }

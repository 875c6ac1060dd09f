import type { App } from 'vue'
import { kitComponent } from '@/platform/pageKit'
import CustomContainer from './container/custom-container.vue'
import ActiveTimes from './active-times/active-times.vue'

// The title bar and the subject pickers are drawn by pages, not by the start page: they belong to the page kit.
const NavigationBar = kitComponent(() => import('./navigation-bar/navigation-bar.vue'))
const SubjectNav = kitComponent(() => import('./subject/subject-nav.vue'))
const SubjectOptions = kitComponent(() => import('./subject/subject-options.vue'))
const SelectsOptions = kitComponent(() => import('./subject/selects-options.vue'))

/** Shell components every page may place without importing them. */
export function registerGlobalComponents(app: App): void {
  app.component('custom-container', CustomContainer)
  app.component('subject-nav', SubjectNav)
  app.component('navigation-bar', NavigationBar)
  app.component('subject-options', SubjectOptions)
  app.component('selects-options', SelectsOptions)
  app.component('active-times', ActiveTimes)
}

export { CustomContainer, NavigationBar, SubjectNav, SubjectOptions, SelectsOptions, ActiveTimes }
export { fadeState } from './navigation-bar/fade'
export { useFadingBar } from './navigation-bar/useFadingBar'

import type { App } from 'vue'
import CustomContainer from './container/custom-container.vue'
import NavigationBar from './navigation-bar/navigation-bar.vue'
import SubjectNav from './subject/subject-nav.vue'
import SubjectOptions from './subject/subject-options.vue'
import SelectsOptions from './subject/selects-options.vue'
import ActiveTimes from './active-times/active-times.vue'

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

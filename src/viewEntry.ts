// View side: the app-wide styles and every globally tagged component, registered before any page
// draws. Pages and the view side share one browser realm, so the bridge is ready at once and the
// components are registered once, here.
import type { App } from 'vue'
import { registerPlatformComponents } from '@/platform/components'
import { registerGlobalComponents } from '@/components'
import { registerWideComponents } from '@/components/wide'
import { tap } from '@/utils/tap'
import { wheelRoles } from '@/utils/wheelRoles'
import '@/static/styles/rpx.css'
import '@/static/styles/theme.css'
import '@/static/styles/app.css'

export function installViewLayer(app: App): void {
  registerPlatformComponents(app)
  registerGlobalComponents(app)
  registerWideComponents(app)
  app.directive('tap', tap)
  app.directive('wheel-roles', wheelRoles)
}

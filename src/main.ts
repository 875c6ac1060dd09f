// Main entry: the store first (it reads the persisted fields), then the shell components,
// the page-wide members, and the app module.
import { createApp } from 'vue'
import { store } from '@/store'
import { registerPlatformComponents } from '@/platform/components'
import { registerGlobalComponents } from '@/components'
import { util } from '@/utils/util'
import { request } from '@/utils/request'
import { buildConfig, getCdnUrl, getServerUrl } from '@/config'
import App from './App.vue'
import '@/static/styles/rpx.css'
import '@/static/styles/theme.css'
import '@/static/styles/app.css'

const app = createApp(App)
app.use(store)
registerPlatformComponents(app)
registerGlobalComponents(app)
Object.assign(app.config.globalProperties, {
  $util: util,
  $serverUrl: getServerUrl(),
  $cdnUrl: getCdnUrl(),
  $lockOrgId: buildConfig.lockOrgId,
  $isAppAudit: buildConfig.isAppAudit,
  $request: request,
})
app.mount('#app')

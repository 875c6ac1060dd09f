// Main entry: the store first (it reads the persisted fields), then the shell components,
// the page-wide members, and the app module.
import { createApp } from 'vue'
import { store } from '@/store'
import { installViewLayer } from '@/viewEntry'
import { util } from '@/utils/util'
import { request } from '@/utils/request'
import { buildConfig, getCdnUrl, getServerUrl } from '@/config'
import { installPageTable } from '@/platform/pageTable'
import { appSettings, pageTable, tabBar } from '@/pages'
import { storedToken } from '@/store/persisted'
import App from './App.vue'

// The runtime knows the app's pages only from this hand-over.
installPageTable({ appSettings, pageTable, tabBar })
const app = createApp(App)
app.use(store)
installViewLayer(app)
Object.assign(app.config.globalProperties, {
  $util: util,
  $serverUrl: getServerUrl(),
  $cdnUrl: getCdnUrl(),
  $lockOrgId: buildConfig.lockOrgId,
  $isAppAudit: buildConfig.isAppAudit,
  $request: request,
})
// Only a build made for the demo API server carries the demo payment channels; without the
// setting the code is not even in the bundle and the browser channels cannot pay.
if (import.meta.env.VITE_DEMO_PAYMENT === '1') {
  void import('@/platform/paymentDemo').then(({ installDemoPayment }) =>
    installDemoPayment({ serverUrl: getServerUrl(), token: () => storedToken() }),
  )
}
app.mount('#app')

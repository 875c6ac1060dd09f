// App lifecycle and the app object, reached through the platform seam so a test swaps them
// with setPlatform({ app: ... }).
import { platform } from './index'
import type { AppHandler, AppInstance } from './types'

export type { AppInstance, LaunchOptions } from './types'
export { fireAppHide, fireAppShow, fireLaunch, resetAppHandlers } from './appLifecycle'

export const getApp = (): AppInstance => platform.app.getApp()
export const onLaunch = (fn: AppHandler) => platform.app.onLaunch(fn)
export const onAppShow = (fn: AppHandler) => platform.app.onAppShow(fn)
export const onAppHide = (fn: AppHandler) => platform.app.onAppHide(fn)

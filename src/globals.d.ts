/*
 * Types the properties components read from `this` and templates, merging them into vue's own
 * interface.
 */
import type { util } from '@/utils/util'
import type { request } from '@/utils/request'

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $serverUrl: string
    $cdnUrl: string
    $lockOrgId: number
    $isAppAudit: number
    $request: typeof request
  }
}

export {}

// What a download button does, per browser. Pure, so both pages share and test it.
import type { AppOrgInfo } from './appRecord'

export type DownloadStep =
  | { kind: 'wxHint' }
  | { kind: 'alert'; text: string }
  | { kind: 'go'; url: string }

export const NO_PACKAGE_TEXT = '未找到安装包！'

export interface DownloadCase {
  ios: boolean
  weixin: boolean
  record: Pick<AppOrgInfo, 'apkDownloadUrl' | 'appleStoreUrl'>
  /** The built-in App Store link, for a record without one. */
  appStoreUrl: string
  /**
   * Register page only: inside WeChat on Android, the download page (which shows the
   * open-in-browser hint at once). Absent on the download page itself, which shows the hint.
   */
  wxDownloadPage?: string
}

export function downloadStep(c: DownloadCase): DownloadStep {
  if (c.ios) return { kind: 'go', url: c.record.appleStoreUrl || c.appStoreUrl }
  if (c.weixin) return c.wxDownloadPage ? { kind: 'go', url: c.wxDownloadPage } : { kind: 'wxHint' }
  if (!c.record.apkDownloadUrl) return { kind: 'alert', text: NO_PACKAGE_TEXT }
  return { kind: 'go', url: c.record.apkDownloadUrl }
}

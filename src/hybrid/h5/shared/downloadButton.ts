// The armed "立即下载" button of the download and register pages.
import type { AppOrgInfo } from './appRecord'
import { safeLink } from './appRecord'
import { isIos, is_weixin } from './agent'
import { downloadStep, type DownloadStep } from './download'
import type { H5PageEnv } from './env'

/**
 * Puts the hand-over text on the button and arms it: a tap copies the text (when there is one)
 * and then, whether the copy worked or not, downloads.
 */
export function armDownloadButton(
  button: HTMLElement | null,
  handOver: string,
  copy: (text: string) => Promise<unknown>,
  downloadApp: () => void,
): void {
  if (!button) return
  button.dataset.clipboardText = handOver
  button.addEventListener('click', async () => {
    if (handOver) await copy(handOver).catch(() => false)
    downloadApp()
  })
}

/** The step for this browser and record; links that are not web or App Store links count as absent. */
export function stepFor(env: H5PageEnv, record: AppOrgInfo, wxDownloadPage?: string): DownloadStep {
  return downloadStep({
    ios: isIos(env.userAgent),
    weixin: is_weixin(env.userAgent),
    record: {
      apkDownloadUrl: safeLink(record.apkDownloadUrl, env.href),
      appleStoreUrl: safeLink(record.appleStoreUrl, env.href),
    },
    appStoreUrl: env.appStoreUrl,
    wxDownloadPage,
  })
}

export function runStep(step: DownloadStep, env: H5PageEnv, showWxHint: () => void): void {
  if (step.kind === 'wxHint') showWxHint()
  else if (step.kind === 'alert') env.alert(step.text)
  else env.go(step.url)
}

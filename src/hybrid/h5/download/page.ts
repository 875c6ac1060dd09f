// App download page: logo, slogan and one button; inside WeChat it asks for the phone's browser.
import { is_weixin } from '../shared/agent'
import { DEFAULT_ORG_ID, loadAppRecord, setPicture } from '../shared/appRecord'
import { armDownloadButton, runStep, stepFor } from '../shared/downloadButton'
import type { H5PageEnv } from '../shared/env'
import { getQueryStringByName, handOverText } from '../shared/query'

export function showWxHint(doc: Document): void {
  doc.getElementById('wxHint')?.removeAttribute('hidden')
}

/** Runs as soon as the script does: a visitor sent here from WeChat sees the hint at once. */
export function startDownloadPage(env: H5PageEnv): void {
  if (getQueryStringByName('iswx', env.search) === '1' && is_weixin(env.userAgent)) showWxHint(env.doc)
}

/** Once the page has loaded: the app record fills the page and arms the button; without it nothing changes. */
export async function loadDownloadPage(env: H5PageEnv): Promise<void> {
  const orgDeptId = getQueryStringByName('orgDeptId', env.search) || DEFAULT_ORG_ID
  const record = await loadAppRecord(env.request, orgDeptId, env.userAgent)
  if (!record) return
  const { doc } = env
  setPicture(doc.getElementById('logo') as HTMLImageElement | null, record.appIcon, env.href)
  armDownloadButton(doc.getElementById('downloadBtn'), handOverText(env.search), env.copy, () =>
    runStep(stepFor(env, record), env, () => showWxHint(doc)),
  )
  doc.title = String(record.appName ?? '')
}

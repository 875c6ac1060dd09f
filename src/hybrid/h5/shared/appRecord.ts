// The institution's app record, as GET /api2/app/org answers it.
import { safePictureUrl } from '../../shared'
import type { H5Request } from './request'
import { isOk } from './request'

export interface AppOrgInfo {
  appIcon?: string
  appName?: string
  apkDownloadUrl?: string
  appleStoreUrl?: string
  schoolMinappUrl?: string
}

/** The platform's default institution, used when the address names none. */
export const DEFAULT_ORG_ID = '222'

/** The record, or null for any other answer (refusal, no answer, no data). */
export async function loadAppRecord(request: H5Request, orgDeptId: string, userAgent: string): Promise<AppOrgInfo | null> {
  const answer = await request<AppOrgInfo>('GET', '/api2/app/org', { orgDeptId: orgDeptId || DEFAULT_ORG_ID, userAgent })
  if (!isOk(answer) || !answer?.data || typeof answer.data !== 'object') return null
  return answer.data
}

/** Sets a picture from the record; an address that is not http(s) leaves the default in place. */
export function setPicture(img: HTMLImageElement | null, src: string | undefined, base: string): void {
  const safe = safePictureUrl(String(src ?? ''), base)
  if (img && safe) img.src = safe
}

const LINK_SCHEMES = ['http:', 'https:', 'itms-apps:']

/** A link from the record, resolved against the page; "" for an empty one or one of another scheme (javascript:, data:). */
export function safeLink(url: string | undefined, base: string): string {
  const text = String(url ?? '').trim()
  if (!text) return ''
  try {
    const link = new URL(text, base)
    return LINK_SCHEMES.includes(link.protocol) ? link.href : ''
  } catch {
    return ''
  }
}

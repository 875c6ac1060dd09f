// The legal texts take the institution's names from their address.
import { decodeParam, getQueryStringByName } from '../shared/query'

/** A query parameter and the placeholder elements (by id) that its decoded text fills. */
export interface Placeholder {
  param: string
  targets: string[]
}

export const USER_AGREEMENT: Placeholder[] = [{ param: 'deptName', targets: ['deptName'] }]

// The app carries the institution's name, so the privacy policy names it twice.
export const PRIVACY_POLICY: Placeholder[] = [
  { param: 'deptName', targets: ['deptName', 'appName'] },
  { param: 'companyName', targets: ['companyName'] },
]

/** An empty or absent value keeps the page's default text. */
export function fillPlaceholders(doc: Document, search: string, placeholders: Placeholder[]): void {
  for (const { param, targets } of placeholders) {
    const text = decodeParam(getQueryStringByName(param, search))
    if (!text) continue
    for (const id of targets) {
      const el = doc.getElementById(id)
      if (el) el.textContent = text
    }
  }
}

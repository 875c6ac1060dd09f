/** `data` of the version-check answer, kept whole under `updateData`. */
export interface UpdateData {
  update?: boolean
  pkgUrl?: string
  wgtUrl?: string
  /** one digit per part of the version name: "236" is 2.3.6 */
  versionCode?: string | number
  note?: string
  [key: string]: unknown
}

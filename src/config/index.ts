import { envFlag, envNumber, envText } from './env'

export interface HostRecord {
  host: string
}

export interface BuildConfig {
  /** institution the build is bound to; 0 = unbound (launch query or storage decides) */
  lockOrgId: number
  /** app-store review mode */
  isAppAudit: number
  /** key of the DES cipher of the stored server-address list */
  serverListKey: string
  /** name of the server-address list file on the CDN */
  serverListFile: string
  /** member id of the guest trial; "" when the deployment has none */
  guestAccountId: string
  /** also send the sign-in token as a `token` request field (it always travels in `Authorization`) */
  sendTokenField: boolean
  /** API bases the server-address failover may switch to; anything else from the CDN list is ignored */
  serverAllowList: string[]
  /** hosts an update package may come from; empty = any https host. A plain-http host here is allowed too (test servers). */
  updateHosts: string[]
  hosts: { dev: HostRecord; proxy: HostRecord }
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function listSetting(name: string, fallback: string[]): string[] {
  const text = envText(name, '')
  if (!text) return fallback
  return text.split(',').map((s) => withoutTrailingSlash(s.trim())).filter(Boolean)
}

const apiBase = withoutTrailingSlash(envText('VITE_API_BASE', pageOrigin()))
const cdnBase = withoutTrailingSlash(envText('VITE_CDN_BASE', `${pageOrigin()}/cdn`))
const h5Base = withoutTrailingSlash(envText('VITE_H5_BASE', `${pageOrigin()}/h5`))

// One record for the whole run. Not frozen so tests can run an unbound build.
export const buildConfig: BuildConfig = {
  lockOrgId: envNumber('VITE_LOCK_ORG_ID', 287),
  isAppAudit: envNumber('VITE_IS_APP_AUDIT', 1),
  serverListKey: envText('VITE_SERVER_LIST_KEY', 'morqa'),
  serverListFile: envText('VITE_SERVER_LIST_FILE', 'Kestro.jpg'),
  guestAccountId: envText('VITE_GUEST_ACCOUNT_ID', ''),
  sendTokenField: envFlag('VITE_SEND_TOKEN_FIELD', false),
  serverAllowList: listSetting('VITE_SERVER_ALLOW_LIST', [apiBase]),
  updateHosts: listSetting('VITE_UPDATE_HOSTS', []),
  hosts: {
    dev: { host: apiBase },
    proxy: { host: withoutTrailingSlash(envText('VITE_DEV_PROXY', '/apis')) },
  },
}

/** Base address every API path is appended to. */
export function getServerUrl(): string {
  return buildConfig.hosts.dev.host
}

/** CDN base, without a trailing slash. */
export function getCdnUrl(): string {
  return cdnBase
}

/** Base of the H5 host pages (hybrid/html/...). */
export function getH5Url(): string {
  return h5Base
}

/** Joins the CDN base and a path written with or without a leading "/". */
export function cdnPath(path: string): string {
  return `${getCdnUrl()}/${String(path).replace(/^\/+/, '')}`
}

/** Logo shown when the institution configuration has none. */
export function defaultLogoUrl(): string {
  return cdnPath('/pc/static/images/images/logo/logo.png')
}

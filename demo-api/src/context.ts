import type { DemoState } from './state'

export interface RuntimeConfig {
  /** Member id the guest trial may read without a token; unset = no guest trial. */
  guestAccountId?: string
  /** `data` of the version check. */
  checkUpdate: Record<string, unknown>
  /** Key of the enciphered server-address list. */
  serverListKey: string
  /** Bases listed after our own origin; empty = one alternative address of this server. */
  extraServers: string[]
  /** Bytes per second at which the sample media are sent; 0 or unset = as fast as possible. */
  mediaRate?: number
}

export interface Ctx {
  state: DemoState
  config: RuntimeConfig
}

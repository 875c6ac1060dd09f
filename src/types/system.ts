/** Root `systemInfo`: layout metrics and device information. */
export interface SystemInfoState {
  tel: string
  windowBottom: number
  statusBarHeight: number
  headerHeight: number
  headerLeft: number
  headerMarginTop: number
  headerMarginBottom: number
  navigationBarHeight: number
  /**
   * From here on the named fields are optional, so a reader has to handle undefined.
   */
  platform?: 'android' | 'ios'
  model?: string
  system?: string
  deviceId?: string
  windowWidth?: number
  windowHeight?: number
  safeArea?: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  iosApp?: boolean
  isIosAppNone?: boolean
  /**
   * Other keys read as unknown and need narrowing before use; a misspelt property name compiles
   * too.
   */
  [key: string]: unknown
}

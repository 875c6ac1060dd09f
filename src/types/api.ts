/** Answer envelope of every API call; only the number 200 is success. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  /** 200 success, 406 login wanted, 10102/10105 sign-in invalid, 10406 device limit; 'fail' = our failure record */
  code: number | 'fail'
  msg: string
  data?: T
  /** a page of a table list under /api2/ */
  rows?: unknown[]
  total?: number
}

/** What the request layer resolves with when no usable answer came. */
export interface FailureRecord {
  code: 'fail'
  msg: string
}

export interface RequestFlags {
  /** neither shows nor hides the loading overlay */
  noLoading?: boolean
  /** sent at once, even while a sign-in is being restored */
  noCheckAuth?: boolean
  /** an HTTP 401 neither clears the token nor opens the login sheet */
  noAuth?: boolean
}

export type RequestMethod = 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  method?: string
  data?: Record<string, unknown>
  /** other options replace the defaults of the same name (header, timeout) */
  header?: Record<string, string | number | null | undefined>
  timeout?: number
}

/** An API-module function: request fields and flags in, envelope out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiCall<T = any> = (data?: Record<string, unknown>, flags?: RequestFlags) => Promise<ApiResponse<T>>

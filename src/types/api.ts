// The answer envelope of every API call, and what a caller may ask of the request layer.

/** The server's answer when it did what was asked; only the number 200 is success. */
export interface ApiSuccess<T = unknown, R = unknown> {
  code: 200
  msg: string
  data?: T
  /** a page of a table list under /api2/ */
  rows?: R[]
  total?: number
}

/** The server's answer when it refused: `code` says why (see `ServerCode`), `msg` tells the learner. */
export interface ApiRefusal {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
}

/** What the request layer resolves with when no usable answer came (network, status, a body that is no envelope). */
export interface FailureRecord {
  code: 'fail'
  msg: string
}

/** Every request resolves with one of these; tell them apart with `isOk`. */
export type ApiResponse<T = unknown, R = unknown> = ApiSuccess<T, R> | ApiRefusal | FailureRecord

export interface RequestFlags {
  /** neither shows nor hides the loading overlay */
  noLoading?: boolean
  /** sent at once, even while a sign-in is being restored */
  noCheckAuth?: boolean
  /** an HTTP 401 neither clears the token nor opens the login sheet */
  noAuth?: boolean
  /** sends the caller's fields only, without the institution and major added from storage */
  noAddedFields?: boolean
  /** sent once, even a GET */
  noRetry?: boolean
  /** a refusal or failure shows no toast, no overlay and no login sheet: the caller decides */
  quiet?: boolean
}

export type RequestMethod = 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST' | 'PUT' | 'DELETE'

export type HeaderFields = Record<string, string | number | null | undefined>

export interface RequestOptions {
  method?: RequestMethod
  data?: Record<string, unknown>
  /** replaces the default headers of the same name */
  header?: HeaderFields
  /** of each attempt, in ms */
  timeout?: number
  /** a whole address instead of a path under the API server (the CDN) */
  url?: string
}

/** An API-module function: request fields and flags in, envelope out. */
export type ApiCall<T = unknown> = (data?: Record<string, unknown>, flags?: RequestFlags) => Promise<ApiResponse<T>>

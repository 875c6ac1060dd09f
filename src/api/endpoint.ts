// How a domain API module declares an endpoint: its method, its path and the flags it always has.
// The caller gives the answer's type where it knows it; until then `data` is `unknown`.
import type { ApiResponse, RequestFlags, RequestMethod, RequestOptions } from '@/types'
import { request } from '@/utils/request'

export type Fields = Record<string, unknown>

/** A declared endpoint: request fields and flags in, envelope out. */
export type Endpoint<D extends object = Fields> = <T = unknown, R = unknown>(
  data?: D,
  flags?: RequestFlags,
) => Promise<ApiResponse<T, R>>

/** Flags of calls that show no loading overlay. */
export const QUIET: RequestFlags = { noLoading: true }

/** Options an endpoint always sends with: its own time-out or headers. */
export type EndpointOptions = Pick<RequestOptions, 'timeout' | 'header'>

export function endpoint<D extends object = Fields>(
  method: RequestMethod,
  path: string,
  always?: RequestFlags,
  options: EndpointOptions = {},
): Endpoint<D> {
  // The fields are copied: the request layer adds the institution and major, the caller's record stays as it was.
  return <T, R>(data?: D, flags?: RequestFlags) =>
    request<T, R>(path, { ...options, method, data: { ...(data ?? {}) } as Fields }, always || flags ? { ...always, ...flags } : undefined)
}

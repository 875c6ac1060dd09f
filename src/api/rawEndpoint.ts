// Endpoints whose answers travel beside the request layer (platform `rawRequest`): sent once at the
// API server's address with the stored sign-in, silent whatever happens. A missing or broken
// answer reads as a failure record, so callers test it with `isOk` as any other.
import { getServerUrl } from '@/config'
import { rawRequest } from '@/platform/rawRequest'
import type { ApiResponse } from '@/types'
import { storedToken } from '@/utils/signIn'
import { isRecord } from '@/utils/values'
import type { Fields } from './endpoint'

const NO_ANSWER: ApiResponse = { code: 'fail', msg: '' }

export type RawEndpoint = <T = unknown>(data?: Fields) => Promise<ApiResponse<T>>

export function rawEndpoint(path: string, timeout?: number): RawEndpoint {
  return async <T>(data?: Fields) => {
    const body = await rawRequest({ url: getServerUrl() + path, data: { ...(data ?? {}) }, token: storedToken(), timeout })
    return (isRecord(body) && 'code' in body ? body : NO_ANSWER) as ApiResponse<T>
  }
}

// The one test of an answer: did the server do what was asked?
import { ServerCode } from '@/constants/serverCodes'
import type { ApiResponse, ApiSuccess } from '@/types'
import { isRecord } from './values'

export function isOk<T, R>(res: ApiResponse<T, R> | null | undefined): res is ApiSuccess<T, R> {
  return !!res && res.code === ServerCode.ok
}

/** Is the answer a refusal with this code? */
export function hasCode(res: ApiResponse<unknown, unknown> | null | undefined, code: number): boolean {
  return !!res && res.code === code
}

/** A list of records from an answer's `data` or `rows`: a missing list reads as none, a row that is no record is dropped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

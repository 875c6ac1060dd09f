// The server's yes/no fields come as 1 or "1" (yes) and 0, "0", null or absent (no). API modules and
// rules turn them into booleans with `flagOn`, so no page compares the raw value.
export type FlagValue = 0 | 1 | '0' | '1'

export const FLAG_ON = 1
export const FLAG_OFF = 0

/** 1 and "1" are yes; everything else (0, "0", "", null, undefined, other values) is no. */
export function flagOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The flag as the server and query strings expect it back. */
export function flagOf(on: boolean): FlagValue {
  return on ? FLAG_ON : FLAG_OFF
}

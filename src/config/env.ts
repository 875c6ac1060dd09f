// Build settings come from VITE_* variables; an empty or missing one takes this build's default.
type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

export function envText(name: string, fallback: string): string {
  const value = env[name]
  if (value === undefined || value === null || value === '') return fallback
  return String(value)
}

export function envNumber(name: string, fallback: number): number {
  const value = Number(envText(name, String(fallback)))
  return Number.isFinite(value) ? value : fallback
}

export function envFlag(name: string, fallback = false): boolean {
  const value = envText(name, fallback ? '1' : '0').toLowerCase()
  return value === '1' || value === 'true' || value === 'on' || value === 'yes'
}

// The one logger of the app. Secrets never reach a log line: the values of these fields
// are masked wherever they appear, also inside nested records.
const SECRET_FIELDS = new Set(['password', 'oldpwd', 'newpwd', 'code', 'token', 'authtoken', 'authorization'])
const MASK = '***'

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_FIELDS.has(key.toLowerCase()) ? MASK : maskSecrets(field)
  }
  return out
}

function line(message: string, data?: unknown): unknown[] {
  return data === undefined ? [`[app] ${message}`] : [`[app] ${message}`, JSON.stringify(maskSecrets(data))]
}

export const log = {
  info(message: string, data?: unknown): void {
    console.info(...line(message, data))
  },
  warn(message: string, data?: unknown): void {
    console.warn(...line(message, data))
  },
  error(message: string, data?: unknown): void {
    console.error(...line(message, data))
  },
}

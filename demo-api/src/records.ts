import type { FastifyRequest } from 'fastify'
import type { DemoState, Member } from './state'

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/

/**
 * The address the client used to reach us. Picture and video addresses are built from it,
 * so they work whether the app came in through 127.0.0.1, localhost or a LAN name.
 * An odd Host header falls back to the loopback address rather than being echoed.
 */
export function originOf(req: FastifyRequest, fallbackHost = '127.0.0.1:8787'): string {
  const host = req.headers.host ?? ''
  return `${req.protocol}://${HOST_PATTERN.test(host) ? host : fallbackHost}`
}

/** Fixtures write CDN addresses as "{cdn}/..."; this fills in our own CDN base. */
export function withCdn<T>(value: T, cdnBase: string): T {
  if (typeof value === 'string') return value.replaceAll('{cdn}', cdnBase) as T
  if (Array.isArray(value)) return value.map((v) => withCdn(v, cdnBase)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withCdn(v, cdnBase)])) as T
  }
  return value
}

/** The user record of the sign-in answers: profile, catalogue and the full institution configuration. */
export function userRecord(state: DemoState, member: Member, token: string, origin: string) {
  const inst = state.institution(member.orgDeptId)
  const orgConfig = { ...inst.orgConfig, loginNum: member.loginNum ?? inst.orgConfig.loginNum }
  return withCdn(
    {
      userId: member.userId,
      token,
      orgDeptId: member.orgDeptId,
      majorId: member.majorId,
      userName: member.userName,
      phonenumber: member.phonenumber,
      email: member.email,
      ...member.profile,
      account: member.account,
      majorDicts: inst.majors,
      orgConfig,
    },
    `${origin}/cdn`,
  )
}

export { timeText } from './time'

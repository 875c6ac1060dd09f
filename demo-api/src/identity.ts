import type { FastifyRequest } from 'fastify'
import { forbidden, needLogin, type Envelope } from './envelope'
import { text, type Fields } from './fields'
import type { DemoState, Member } from './state'

/** Fields by which a call names a member; they must name the signed-in one. */
const MEMBER_FIELDS = ['userId', 'userID', 'memberId']

/** The token exactly as the app sends it; an empty or "null" header means no sign-in. */
export function tokenOf(req: FastifyRequest): string {
  const raw = req.headers.authorization
  const value = (Array.isArray(raw) ? raw[0] : raw ?? '').trim().replace(/^Bearer\s+/i, '')
  return value === 'null' || value === 'undefined' ? '' : value
}

export type Caller = { member: Member; token: string } | { refusal: Envelope<null> }

/**
 * The member comes from the Authorization token only. A `userId` field is never trusted:
 * when present it must be the token's member, otherwise the call is refused.
 */
export function callerOf(state: DemoState, req: FastifyRequest, fields: Fields): Caller {
  const token = tokenOf(req)
  const member = token ? state.sessionMember(token) : undefined
  if (!member) return { refusal: needLogin() }
  if (!namesOnly(member, fields)) return { refusal: forbidden() }
  return { member, token }
}

export function namesOnly(member: Member, fields: Fields): boolean {
  return MEMBER_FIELDS.every((name) => {
    const named = text(fields, name)
    return named === '' || named === String(member.userId)
  })
}

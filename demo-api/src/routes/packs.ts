// Material packs: pack types of a major, the packs of a type, a pack's files (addresses for its
// owner only), the learner's own packs. The member always comes from the token.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { fail, needLogin, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf, tokenOf } from '../identity'
import { packStateOf } from '../packState'
import { originOf, withCdn } from '../records'
import type { DemoState } from '../state'

type Viewer = { memberId: number | null } | { refusal: Envelope<null> }

/** Guests may look; a token, when sent, must be valid and any named member must be its own. */
function viewerOf(state: DemoState, req: FastifyRequest, f: Fields): Viewer {
  if (!tokenOf(req)) return text(f, 'userId') ? { refusal: needLogin() } : { memberId: null }
  const caller = callerOf(state, req, f)
  return 'refusal' in caller ? caller : { memberId: caller.member.userId }
}

const majorOf = (f: Fields) => text(f, 'majorId') || text(f, 'specialtyId')
const inSubject = (f: Fields, subjectId: number) => !text(f, 'subjectId') || text(f, 'subjectId') === String(subjectId)

export function packRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx
  const packs = packStateOf(state)

  app.get('/api2/pages/getPagesTypes', async (req) => ok(packs.types(majorOf(fieldsOf(req)))))

  app.get('/api2/pages/getPagesByTypeId', async (req) => {
    const f = fieldsOf(req)
    const viewer = viewerOf(state, req, f)
    if ('refusal' in viewer) return viewer.refusal
    const typeId = Number(text(f, 'typeId'))
    const rows = packs.listed((p) => p.typeId === typeId && String(p.majorId) === majorOf(f) && inSubject(f, p.subjectId))
    return ok(rows.map((p) => packs.row(p, viewer.memberId)))
  })

  app.get('/api2/pages/getPagesFiles', async (req) => {
    const f = fieldsOf(req)
    const viewer = viewerOf(state, req, f)
    if ('refusal' in viewer) return viewer.refusal
    const pack = packs.pack(Number(text(f, 'courseId')))
    if (!pack) return fail('资料包不存在', 404)
    return ok(withCdn(packs.files(pack, viewer.memberId, `${originOf(req)}/cdn`), `${originOf(req)}/cdn`))
  })

  // The opened pack's `courseId` comes along; it narrows nothing, the learner sees every own pack.
  app.get('/api2/pages/getMyPages', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const memberId = caller.member.userId
    const rows = packs.listed((p) => packs.owns(memberId, p.courseId) && String(p.majorId) === majorOf(f) && inSubject(f, p.subjectId))
    return ok(rows.map((p) => packs.row(p, memberId)))
  })
}

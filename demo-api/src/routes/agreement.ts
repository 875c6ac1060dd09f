// Course agreements. The member comes from the token; a `userId` naming anyone else is refused.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { ok } from '../envelope'
import { fieldsOf } from '../fields'
import { callerOf } from '../identity'
import { signedAgreementsOf } from '../signedAgreements'

export function agreementRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/consume2/agreement/getUnSignAgreementInfo', async (req) => {
    const caller = callerOf(ctx.state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    // Signed ones leave the list.
    return ok(signedAgreementsOf(ctx.state).unsigned(caller.member), '查询成功')
  })
}

// Signed agreements, agreement texts and signing. The member comes from the token; an order or
// signature record of anyone else is as good as absent.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { callerOf } from '../identity'
import { orderStateOf } from '../orderState'
import { timeText } from '../records'
import { agreementDetail, signedAgreementsOf, type SignedAgreement } from '../signedAgreements'
import type { Member } from '../state'

/** Rows per page when the app sends no page size (the reload after a change). */
const DEFAULT_PAGE_SIZE = 10

/**
 * Every handler resolves the member first and then searches only that member's records. An id
 * belonging to someone else therefore finds nothing and gets the same answer as an id that does
 * not exist.
 */
export function agreementSignRoutes(app: FastifyInstance, ctx: Ctx): void {
  const signed = () => signedAgreementsOf(ctx.state)
  const orders = () => orderStateOf(ctx.state)
  // Passes a refusal on unchanged and otherwise keeps just the member. Handlers must test for
  // `refusal` before reading `member`, and they return the refusal itself as the answer.
  const member = (req: FastifyRequest) => {
    const caller = callerOf(ctx.state, req, fieldsOf(req))
    return 'refusal' in caller ? caller : { member: caller.member }
  }

  /** The signed row as the list answers carry it, without the server's own fields. */
  const row = (r: SignedAgreement) => ({
    title: r.title,
    agreementEndTime: r.agreementEndTime,
    isReSign: r.isReSign,
    orderDetailVo: { ...r.orderDetailVo },
    member: { ...r.member },
    agreement: { treatyId: r.agreement.treatyId, name: r.agreement.name, phonenumber: r.agreement.phonenumber, createTime: r.agreement.createTime, status: r.agreement.status, treatyType: r.agreement.treatyType },
  })

  app.get('/consume2/agreement/getAgreementInfo', async (req) => {
    const found = member(req)
    if ('refusal' in found) return found.refusal
    const f = fieldsOf(req)
    const all = signed().of(found.member)
    // An absent, non-numeric or zero size falls back to 10 through `||`; a negative one is raised
    // to 1 and 2.7 becomes 2. The page number is treated the same way, with 1 as its fallback.
    const size = Math.max(1, Math.floor(Number(text(f, 'pageSize')) || DEFAULT_PAGE_SIZE))
    const num = Math.max(1, Math.floor(Number(text(f, 'pageNum')) || 1))
    // Page 2 of size 10 is slice(10, 20). A page past the end gives an empty list, while `total`
    // still counts all signed rows.
    return ok({ data: all.slice((num - 1) * size, num * size).map(row), total: all.length }, '查询成功')
  })

  // When the member has no such order, a record is built from the agreement's own order fields
  // with empty times, so the answer carries an `order` object either way.
  const orderRecord = (m: Member, vo: { orderId: number; courseId: number; productName: string }) => {
    const order = orders().orderOf(m, vo.orderId)
    return order ? orders().view(order) : { orderId: vo.orderId, courseId: vo.courseId, productName: vo.productName, createTime: '', payTime: '', validEndTime: '' }
  }

  app.get('/consume2/agreement/getAgreementById', async (req) => {
    const found = member(req)
    if ('refusal' in found) return found.refusal
    const orderId = text(fieldsOf(req), 'orderId')
    // Ids are compared as text because the query field is text. Both lists are searched, and an
    // agreement still waiting for signature wins over a signed one of the same order.
    const open = signed().unsigned(found.member).find((r) => String(r.orderDetailVo.orderId) === orderId)
    const done = signed().of(found.member).find((r) => String(r.orderDetailVo.orderId) === orderId)
    const vo = open?.orderDetailVo ?? done?.orderDetailVo
    if (!vo) return fail('协议不存在')
    const title = open?.title ?? done?.title ?? ''
    return ok({ agreement: { title, detail: agreementDetail(vo.productName) }, order: orderRecord(found.member, vo) }, '查询成功')
  })

  app.get('/consume2/agreement/selectAgreement', async (req) => {
    const found = member(req)
    if ('refusal' in found) return found.refusal
    const r = signed().byTreaty(found.member, text(fieldsOf(req), 'treatyId'))
    if (!r) return fail('协议不存在')
    // Absent until a re-study application has been made. Until then the phone number falls back to
    // the one given at signing, and the other application fields are sent as empty strings.
    const resign = r.resign
    return ok(
      {
        agreement: { title: r.title, detail: agreementDetail(r.orderDetailVo.productName) },
        memberAgreement: {
          status: r.agreement.status,
          name: r.agreement.name,
          cardNumber: r.agreement.cardNumber,
          phonenumber: resign?.phonenumber ?? r.agreement.phonenumber,
          examArea: resign?.examArea ?? '',
          certificate: resign?.certificate ?? '',
          resignTime: resign?.resignTime ?? '',
          updateTime: resign?.updateTime ?? '',
        },
        order: { productName: r.orderDetailVo.productName, orderId: r.orderDetailVo.orderId },
      },
      '查询成功',
    )
  })

  // A GET, as the app's contract has it; the server log never carries its query (see server.ts).
  app.get('/consume2/agreement/signAgreement', async (req) => {
    const found = member(req)
    if ('refusal' in found) return found.refusal
    const f = fieldsOf(req)
    const who = { name: text(f, 'name'), cardNumber: text(f, 'cardNumber'), phonenumber: text(f, 'phonenumber') }
    // Checked before sign() is called, so incomplete details never reach the stored agreements.
    if (!who.name || !who.cardNumber || !who.phonenumber) return fail('请填写完整的签署信息')
    const r = signed().sign(found.member, text(f, 'orderId'), who)
    if (!r) return fail('该订单没有待签署的协议')
    const a = r.agreement
    return ok({ treatyId: a.treatyId, orderId: r.orderDetailVo.orderId, name: a.name, cardNumber: a.cardNumber, phonenumber: a.phonenumber, createTime: a.createTime }, '签署成功')
  })

  app.post('/consume2/agreement/reSignAgreement', async (req) => {
    const found = member(req)
    if ('refusal' in found) return found.refusal
    const f = fieldsOf(req)
    const r = signed().byTreaty(found.member, text(f, 'treatyId'))
    // Both ids must belong together: a treaty of this member sent with a different order id is
    // answered like an unknown one.
    if (!r || String(r.orderDetailVo.orderId) !== text(f, 'orderId')) return fail('协议不存在')
    if (r.isReSign !== 1) return fail('该课程暂不能申请重学')
    // Status 1 is set further down by a successful application, so a second one is refused for as
    // long as that status stands.
    if (r.agreement.status === 1) return fail('重学申请审核中')
    const certificate = text(f, 'certificate')
    const examArea = text(f, 'examArea')
    const phonenumber = text(f, 'phonenumber')
    if (!certificate || !examArea || !/^\d{11}$/.test(phonenumber)) return fail('请填写完整的申请信息')
    // `certificate` holds one to three addresses separated by commas. It is known to be non-empty
    // here, and a trailing comma fails the check because it leaves an empty last entry.
    const urls = certificate.split(',')
    if (urls.length > 3 || urls.some((u) => !/^https?:\/\//.test(u))) return fail('证明材料不正确')
    const stamp = timeText(ctx.state.now())
    // The record found above is changed in place, with no separate save. This comes after all the
    // checks, so a refused application leaves it as it was. One stamp serves both times, so they
    // start out equal.
    r.agreement.status = 1
    r.resign = { examArea, certificate, phonenumber, resignTime: stamp, updateTime: stamp }
    return ok(null, '提交成功')
  })
}

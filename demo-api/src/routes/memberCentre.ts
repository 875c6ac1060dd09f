/*
 * Serves help texts, member feedback and system notices. Help, notices and feedback types come
 * from fixture files, while reports, uploaded pictures and read marks live in the member centre
 * state. Help and the feedback types need no sign-in; sending feedback and the notice routes first
 * resolve the caller and hand back a refusal unchanged. Notices are the same for all members: only
 * the read mark, joined in at each request, differs.
 */
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, list, text } from '../fields'
import { callerOf } from '../identity'
import { memberCentreStateOf } from '../memberCentreState'
import { originOf, withCdn } from '../records'
import help from '../../fixtures/help.json'
import seed from '../../fixtures/memberCentre.json'

/** Rows per page when the app sends no page size; the app's lists end on a page of fewer than 5. */
export const DEFAULT_PAGE_SIZE = 10
/**
 * Must agree with the number named in the refusal text of the feedback route.
 */
const MAX_FEEDBACK_PICTURES = 3

/**
 * Cuts one page out of the rows and never fails on odd input. Page "2" of size "10" takes rows 10
 * to 19.
 */
export function pageOf<T>(rows: T[], pageNum: string, pageSize: string): T[] {
  const num = Math.max(1, Math.floor(Number(pageNum)) || 1)
  // An empty, zero or non-numeric size takes the default of 10, a negative one becomes 1, and
  // "200" is cut to 50.
  const size = Math.min(50, Math.max(1, Math.floor(Number(pageSize)) || DEFAULT_PAGE_SIZE))
  return rows.slice((num - 1) * size, num * size)
}

/** Help centre, feedback and system messages. */
export function memberCentreRoutes(app: FastifyInstance, ctx: Ctx, testHooks: boolean): void {
  const { state } = ctx
  const centre = () => memberCentreStateOf(state, state.now)
  const cdn = (req: Parameters<typeof originOf>[0]) => `${originOf(req)}/cdn`

  // Leaves out the remark, so the lists stay short; selectByHelpId adds it back for a single item.
  const helpItem = ({ helpId, helpTypeId, title }: (typeof help.items)[number]) => ({ helpId, helpTypeId, title })

  // Help is public: guests read it too.
  app.get('/api2/help/list', async (req) => {
    // Each category carries its own items; one without items gets an empty list.
    const categories = help.categories.map((c) => ({
      ...c,
      orgHelpList: help.items.filter((i) => i.helpTypeId === c.helpTypeId).map(helpItem),
    }))
    return ok(withCdn(categories, cdn(req)))
  })

  app.get('/api2/help/hotHelpNewsList', async () => ok(help.items.filter((i) => i.hot).map(helpItem)))

  app.get('/api2/help/selectByHelpId', async (req) => {
    const item = help.items.find((i) => String(i.helpId) === text(fieldsOf(req), 'helpId'))
    if (!item) return fail('问题不存在', 404)
    return ok(withCdn({ ...helpItem(item), remark: item.remark }, cdn(req)))
  })

  app.get('/api2/member/selectIdeaTypeList', async () => ok(seed.ideaTypes))

  app.post('/consume2/member/feedback', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const fbTitle = text(f, 'fbTitle')
    const fbContent = text(f, 'fbContent')
    // Either a title or a description is enough, and each has its own limit of 500 below.
    if (!fbTitle && !fbContent) return fail('请输入你描述的问题')
    if (fbTitle.length > 500 || fbContent.length > 500) return fail('问题描述最多500个字')
    const fbType = text(f, 'fbType')
    // The type may be left out, but one that is sent must be among the listed ideaTypes.
    if (fbType && !seed.ideaTypes.some((t) => t.dictValue === fbType)) return fail('反馈类型不存在')
    const fbPics = list(f, 'fbPics')
    if (fbPics.length > MAX_FEEDBACK_PICTURES) return fail('最多上传3张图片')
    // Only pictures stored by our own upload are kept with a report.
    const ownPicture = (url: string) => {
      // The host part may be anything; what decides is the file name, which must be 24 hex digits
      // plus an extension and be present in the stored pictures.
      const m = /^https?:\/\/[^/]+\/cdn\/uploads\/([0-9a-f]{24}\.[a-z]+)$/.exec(url)
      return !!m && centre().pictures.has(m[1])
    }
    // One bad picture refuses the whole report; an empty list passes.
    if (!fbPics.every(ownPicture)) return fail('图片无效，请重新上传')
    const contactInfo = text(f, 'contactInfo')
    if (contactInfo.length > 60) return fail('联系方式过长')
    centre().addFeedback({ memberId: caller.member.userId, fbType, fbTitle, fbContent, fbPics, contactInfo })
    return ok(null, '提交成功')
  })

  // Builds fresh rows, so the shared fixture is never marked. isRead is the text "1" or "0", which
  // the unread count below compares against.
  const notices = (userId: number) =>
    seed.notices.map((n) => ({ ...n, noticeFiles: [], isRead: centre().hasRead(userId, n.id) ? '1' : '0' }))

  app.get('/consume2/common/getSystemNotice', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const rows = withCdn(notices(caller.member.userId), cdn(req))
    // The total counts all notices, not just those on the page.
    return ok({ data: pageOf(rows, text(f, 'pageNum'), text(f, 'pageSize')), total: rows.length })
  })

  app.get('/consume2/common/readNotice', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const id = text(f, 'id')
    if (!id) return fail('缺少消息编号', 400)
    // An id the member has no notice of is acknowledged without a mark.
    const notice = seed.notices.find((n) => String(n.id) === id)
    // Marks with the fixture's own id, the same value hasRead is asked with; the request's id is
    // only text.
    if (notice) centre().markRead(caller.member.userId, notice.id)
    return ok(null)
  })

  app.get('/consume2/common/getNoReadNoticeCount', async (req) => {
    const caller = callerOf(state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    // Counts over the full list, whatever page the app is showing.
    return ok(notices(caller.member.userId).filter((n) => n.isRead === '0').length)
  })

  // Lets browser tests see what a report stored.
  if (testHooks) app.get('/__test/feedback', async () => ok(centre().feedback))
}

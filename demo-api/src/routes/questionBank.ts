// The question-bank tab and the paper lists: statistics, "原创" flags per paper type, papers by type.
// Statistics belong to the token's member; the catalogue calls also answer guests.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { ok } from '../envelope'
import { examStateOf, type Row } from '../examState'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf, tokenOf } from '../identity'
import { DAILY_TYPE } from '../paperBank'
import type { Member } from '../state'

/** Paper types whose flags come from the papers; 1 and 6 come from the chapter tree. */
const PAPER_TYPES = [2, 3, 4] as const
const CHAPTER_PRACTICE = '1'
/** Practice kinds that are not papers: the paper figures leave them out. */
const NOT_PAPERS = [CHAPTER_PRACTICE, String(DAILY_TYPE)]

const isAuthored = (p: Row) => p.original === 1 || p.isOriginal === 1 || p.isOriginal === '1'

export function questionBankRoutes(app: FastifyInstance, ctx: Ctx): void {
  const exam = () => examStateOf(ctx.state)

  /** A signed-in caller must be the member it names; a guest may read the catalogue. */
  function viewer(req: FastifyRequest): { f: Fields; member?: Member } | { refusal: unknown } {
    const f = fieldsOf(req)
    if (!tokenOf(req) && !text(f, 'userId')) return { f }
    const caller = callerOf(ctx.state, req, f)
    return 'refusal' in caller ? { refusal: caller.refusal } : { f, member: caller.member }
  }

  /** Subject ids asked for: the one subject, else every subject of the major. */
  function subjectsOf(f: Fields, member?: Member): string[] {
    const subject = text(f, 'subjectId')
    if (subject) return [subject]
    const inst = ctx.state.institution(member?.orgDeptId ?? text(f, 'orgDeptId'))
    const major = inst.majors.flatMap((i) => i.children ?? []).find((m) => String(m.value) === text(f, 'specialtyId'))
    return (major?.children ?? []).map((c) => String(c.value))
  }

  app.get('/consume2/exam/getMemberExamData', async (req) => {
    const caller = callerOf(ctx.state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    const logs = exam().logs.filter((l) => l.memberId === caller.member.userId)
    const answers = logs.flatMap((l) => exam().answers.get(l.id) ?? [])
    const papers = logs.filter((l) => l.isOver === 1 && !NOT_PAPERS.includes(l.examType))
    const total = papers.reduce((n, l) => n + l.answerScore, 0)
    return ok({
      answerCount: answers.length,
      answerOkCount: answers.filter((a) => a.result === '1').length,
      examAvg: papers.length ? total / papers.length : 0,
      examCount: papers.length,
    })
  })

  app.get('/consume2/examPaper/list/hasOriginalType', async (req) => {
    const who = viewer(req)
    if ('refusal' in who) return who.refusal
    const subjects = text(who.f, 'specialtyId') ? subjectsOf(who.f, who.member) : []
    const inScope = (p: Row) => !subjects.length || subjects.includes(String(p.majorId))
    const byPaper = Object.fromEntries(
      PAPER_TYPES.map((t) => [`infoType${t}`, exam().papers.some((p) => Number(p.infoType) === t && isAuthored(p) && inScope(p))]),
    )
    // Chapter practice and chapter past questions share the demo's chapter tree.
    const chapters = exam().chapters(subjects, true).length > 0
    return ok({ infoType1: chapters, ...byPaper, infoType6: chapters })
  })

  app.get('/consume2/examPaper/list/chapterByType', async (req) => {
    const who = viewer(req)
    if ('refusal' in who) return who.refusal
    const subjects = subjectsOf(who.f, who.member)
    const infoType = text(who.f, 'infoType')
    const authoredOnly = text(who.f, 'isOriginal') === '1'
    const rows = exam()
      .papers.filter((p) => String(p.infoType) === infoType && subjects.includes(String(p.majorId)) && p.productId === undefined)
      .filter((p) => !authoredOnly || isAuthored(p))
      .map((p) => ({ infoId: p.infoId, infoName: p.infoName, answerNum: p.peopleNum ?? 0, number: p.number, source: p.source, year: p.year }))
    return ok(rows)
  })
}

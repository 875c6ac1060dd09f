// Around the answering page: daily practice and its ranking, the error book and favourites,
// the answering history, question notes with likes, and question-bank products.
// Every call belongs to the token's member; a field naming another member is refused.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { Code, fail, ok } from '../envelope'
import { examStateOf, type Row } from '../examState'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf } from '../identity'
import { originOf, withCdn } from '../records'
import type { Member } from '../state'
import type { ProductRec } from '../studyState'

/**
 * Both bounds are inclusive and measured by string length: a note of exactly 5 or exactly 300
 * passes.
 */
const NOTE_MIN = 5
const NOTE_MAX = 300

/**
 * A question together with where it was found. The paper tells its subject and the group its
 * question type, neither of which is read from the question itself.
 */
interface Found {
  question: Row
  paper: Row
  group: Row
}

/** Chapter rows and type rows of a set of questions, as the error book and favourites list them. */
export function bookRows(found: Found[]): { chapters: Row[]; types: Row[] } {
  // Maps keep insertion order, so chapters, knowledge points and types come out in the order the
  // questions first mention them.
  const chapters = new Map<string, { exId: number; exName: string; knowledge: Map<string, Row[]> }>()
  const types = new Map<string, Row>()
  for (const { question, group } of found) {
    // A copy carries the type fields, so the question held in the paper is not altered. The same
    // copy is then listed under both its chapter and its type.
    const q = { ...question, type: group.type, typeName: group.typeName }
    // A shared question is filed under the chapter of its first sub-question.
    const first = ((question.shareTitle ?? question.shareAnswer) as Row[] | undefined)?.[0] ?? {}
    // The question's own chapter wins, then that of its first sub-question, then the general
    // label. A question with no chapter at all is still listed this way.
    const exName = String(((question.examination ?? first.examination) as Row | undefined)?.knName ?? '综合练习')
    // Without a knowledge point the chapter name is used again, so the question forms a group
    // named like its chapter.
    const knName = String(((question.knowledge ?? first.knowledge) as Row | undefined)?.knName ?? exName)
    let chapter = chapters.get(exName)
    // The size is read before the entry is added, so the first chapter gets 6001 and the second
    // 6002. These ids follow the order within one answer and may differ in the next, so they must
    // not be stored as lasting keys.
    if (!chapter) chapters.set(exName, (chapter = { exId: 6000 + chapters.size + 1, exName, knowledge: new Map() }))
    chapter.knowledge.set(knName, [...(chapter.knowledge.get(knName) ?? []), q])
    const typeKey = String(group.typeName)
    const typeRow = types.get(typeKey) ?? { type: group.type, typeName: group.typeName, questionList: [] as Row[] }
    ;(typeRow.questionList as Row[]).push(q)
    types.set(typeKey, typeRow)
  }
  // The maps are unfolded into arrays because a Map turns into an empty object in JSON.
  return {
    chapters: [...chapters.values()].map((c) => ({
      exId: c.exId,
      exName: c.exName,
      knowledgeList: [...c.knowledge].map(([knName, questionList]) => ({ knName, questionList })),
    })),
    types: [...types.values()],
  }
}

/** Newest log first. */
// By time, as a learner reads the list; seeded logs carry older times than their ids suggest.
const newestFirst = (a: { id: number; createTime: string }, b: { id: number; createTime: string }) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

// A script or style body is no text of the question: it goes with its tags.
const stripTags = (html: unknown) =>
  String(html ?? '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim()

export function studyBankRoutes(app: FastifyInstance, ctx: Ctx): void {
  const exam = () => examStateOf(ctx.state)
  const study = () => exam().study
  const cdn = (req: FastifyRequest) => `${originOf(req)}/cdn`

  // The common entry of the routes below: it reads the fields once and returns them with the
  // member, or passes on the refusal for the route to answer.
  function member(req: FastifyRequest): { member: Member; f: Fields } | { refusal: unknown } {
    const f = fieldsOf(req)
    const caller = callerOf(ctx.state, req, f)
    return 'refusal' in caller ? { refusal: caller.refusal } : { member: caller.member, f }
  }

  /** The one subject asked for, else every subject of the asked major. */
  function subjectsOf(f: Fields, m: Member, subjectField = 'subjectId'): string[] {
    // The id is taken as sent. Callers use it only to filter, so an unknown subject leads to an
    // empty list, not an error.
    const subject = text(f, subjectField)
    if (subject) return [subject]
    // The institution's tree has three levels: groups, their majors, and the subjects under each
    // major. Flattening the groups makes the majors searchable by specialtyId.
    const major = ctx.state
      .institution(m.orgDeptId)
      .majors.flatMap((i) => i.children ?? [])
      .find((x) => String(x.value) === text(f, 'specialtyId'))
    // An unknown major yields no subjects, and so matches nothing.
    return (major?.children ?? []).map((c) => String(c.value))
  }

  // Walks the papers in order and returns the first match, so a question used in several papers is
  // attributed to the earliest one. Ids are compared as text because they arrive that way from
  // requests.
  function findQuestion(id: string): Found | undefined {
    for (const paper of exam().papers) {
      for (const group of (paper.typeList as Row[]) ?? []) {
        const question = ((group.questionList as Row[]) ?? []).find((q) => String(q.questionId) === id)
        if (question) return { question, paper, group }
      }
    }
    return undefined
  }

  function bookOf(m: Member, f: Fields, book: 'favourites' | 'errorBooks'): { chapters: Row[]; types: Row[] } {
    // The marks hold only question ids, so each is looked up again in the papers, and ids found
    // nowhere are dropped. A paper's majorId is matched against subject ids here, despite its
    // name.
    const subjects = subjectsOf(f, m)
    const found = [...exam().markSet(exam()[book], m.userId)]
      .map(findQuestion)
      .filter((x): x is Found => !!x && subjects.includes(String(x.paper.majorId)))
    return bookRows(found)
  }

  // Daily practice: the member's daily logs, the place in the ranking, the day's paper.
  app.get('/api2/examPaper/member/daylog', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const logs = study().dailyLogs(who.member.userId, text(who.f, 'subjectId'))
    return ok({ examLogList: logs.map(({ id, examName, rightNum, answerNum, createTime, isOver }) => ({ id, examName, rightNum, answerNum, createTime, isOver })) })
  })

  app.get('/api2/examPaper/member/ranking', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    // The ranking covers the non-guest members of the caller's own institution.
    const org = ctx.state.members.filter((x) => x.orgDeptId === who.member.orgDeptId && !x.guest).map((x) => x.userId)
    const ranked = study().ranking(org, text(who.f, 'subjectId'))
    // When the member is absent the index is -1, and reading the list at -1 gives undefined, which
    // ends in the empty answer below. Index 0 is reported as place 1.
    const place = ranked.findIndex((r) => r.memberId === who.member.userId)
    const mine = ranked[place]
    // Not ranked: no attempt handed in yet.
    return ok(mine && mine.examNum > 0 ? [{ ranking: place + 1, examNum: mine.examNum }] : [])
  })

  app.get('/api2/examPaper/dailyTest', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const id = study().dailyPaperId(text(who.f, 'subjectId'), text(who.f, 'dailyTestTime'))
    // Only undefined means there is no paper for that day; the test does not rely on the id being
    // truthy.
    return id === undefined ? fail('当天暂无每日一练') : ok(id)
  })

  // Error book and favourites, grouped by chapter and knowledge point, and by question type.
  const bookRoute = (path: string, book: 'favourites' | 'errorBooks', part: 'chapters' | 'types') =>
    app.get(path, async (req) => {
      const who = member(req)
      if ('refusal' in who) return who.refusal
      // Both groupings are built in one pass, and the route sends the one it was registered for.
      return ok(bookOf(who.member, who.f, book)[part])
    })
  bookRoute('/consume2/examPaper/moduleErrorQuestion', 'errorBooks', 'chapters')
  bookRoute('/consume2/examPaper/moduleTypeQuestion', 'errorBooks', 'types')
  bookRoute('/consume2/examPaper/moduleCollectQuestion', 'favourites', 'chapters')
  bookRoute('/consume2/examPaper/typeCollectQuestion', 'favourites', 'types')

  app.get('/consume2/exam/selectErrorCount', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    // A member with no entry yet is answered with 0.
    return ok(study().cleared.get(who.member.userId) ?? 0)
  })

  // Answering history: the member's logs of a subject (in `majorId`), newest first, page by page.
  app.get('/consume2/examPaper/examLog/list', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const subjects = subjectsOf(who.f, who.member, 'majorId')
    // The filter makes a new array, so the sort that follows does not reorder the shared logs.
    const all = exam()
      .logs.filter((l) => l.memberId === who.member.userId && subjects.includes(l.majorId))
      .sort(newestFirst)
    // Missing, unreadable or zero input falls back to page 1, and a negative number is raised to
    // 1. Page 3 with size 10 then covers positions 20 to 29.
    const num = Math.max(1, Number(text(who.f, 'pageNum')) || 1)
    const size = Math.max(1, Number(text(who.f, 'pageSize')) || 10)
    // Here rows and total sit at the top level with data left null, unlike the product list, which
    // nests both inside data. A page past the end has empty rows but the same total.
    return { code: Code.OK, msg: '查询成功', rows: all.slice((num - 1) * size, num * size), total: all.length, data: null }
  })

  // Notes: everyone's notes on a question (or all), the caller's own likes marked.
  app.get('/consume2/exam/questionComment', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const questionId = text(who.f, 'questionId')
    // Without a questionId every note is kept.
    const all = study().notes.filter((n) => !questionId || n.questionId === questionId)
    const num = Math.max(1, Number(text(who.f, 'pageNum')) || 1)
    const size = Math.max(1, Number(text(who.f, 'pageSize')) || 5)
    // Slicing comes first, so the search through the papers for a title runs only for notes on the
    // requested page.
    const rows = all.slice((num - 1) * size, num * size).map((n) => {
      // The author may no longer be found; avatar and nickname then become empty strings.
      const author = ctx.state.member(n.memberId)
      return {
        qcId: n.qcId,
        content: n.content,
        title: stripTags(findQuestion(n.questionId)?.question.question),
        likeNum: n.likes.size,
        thumb: n.likes.has(who.member.userId) ? 1 : 0,
        createTime: n.createTime,
        createUser: { avatar: author?.profile.avatar ?? '', nickName: author?.profile.nickName ?? '' },
      }
    })
    return { code: Code.OK, msg: '查询成功', rows: withCdn(rows, cdn(req)), total: all.length, data: null }
  })

  app.post('/consume2/exam/addComment', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const content = text(who.f, 'content')
    const questionId = text(who.f, 'questionId')
    // Checked before anything is stored, so a note is not added for a question that no paper
    // holds.
    if (!questionId || !findQuestion(questionId)) return fail('试题不存在')
    if (content.length < NOTE_MIN) return fail('解析内容必须大于5个字')
    if (content.length > NOTE_MAX) return fail('解析内容不能超过300个字')
    const note = study().addNote(who.member.userId, questionId, content)
    return ok({ qcId: note.qcId })
  })

  // A like is one per member: liking twice counts once, unliking what was not liked changes nothing.
  const likeRoute = (path: string, on: boolean) =>
    app.post(path, async (req) => {
      const who = member(req)
      if ('refusal' in who) return who.refusal
      const note = study().notes.find((n) => String(n.qcId) === text(who.f, 'qcId'))
      if (!note) return fail('笔记不存在')
      if (on) note.likes.add(who.member.userId)
      else note.likes.delete(who.member.userId)
      // The size is read after the change, so a first like answers 1, and the same member
      // repeating it still gets 1.
      return ok({ likeNum: note.likes.size })
    })
  likeRoute('/consume2/exam/likeComment', true)
  likeRoute('/consume2/exam/unlikeComment', false)

  // Question-bank products of a subject (in `majorId`), with what the member owns.
  const productRow = (p: ProductRec, m: Member) => ({
    courseId: p.courseId,
    productName: p.productName,
    isBuy: study().isOwner(p, m.userId),
    primaryPrice: p.primaryPrice,
    salePrice: p.salePrice,
  })

  app.get('/consume2/examPaper/listExamProduct', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    // The subject arrives in majorId; when that is empty, all subjects of the specialtyId major
    // are used.
    const subjects = subjectsOf(who.f, who.member, 'majorId')
    const all = study().products.filter((p) => subjects.includes(String(p.subjectId)))
    const num = Math.max(1, Number(text(who.f, 'pageNum')) || 1)
    const size = Math.max(1, Number(text(who.f, 'pageSize')) || 5)
    const rows = all.slice((num - 1) * size, num * size).map((p) => productRow(p, who.member))
    return ok({ data: rows, total: all.length })
  })

  app.get('/consume2/examPaper/getExamProductByCourseId', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const p = study().products.find((x) => String(x.courseId) === text(who.f, 'courseId'))
    if (!p) return fail('题库产品不存在', Code.NOT_FOUND)
    // Finds the major whose subjects include the product's, so despite its name the variable holds
    // a major. If the member's institution has none, majorName is sent empty.
    const subject = ctx.state
      .institution(who.member.orgDeptId)
      .majors.flatMap((i) => i.children ?? [])
      .find((major) => (major.children ?? []).some((s) => s.value === p.subjectId))
    // The owner list and paper ids are taken out before the rest is spread into the answer, so
    // other members' ownership is not sent along. A field added to the product record later will
    // go out unless it is removed here too.
    const { owners: _owners, paperIds: _papers, ...fields } = p
    // Ownership and price are sent as 1 or 0: a salePrice of 0 gives isFreeGet 1, any positive
    // price gives 0.
    return ok(
      withCdn(
        { ...fields, majorName: subject?.label ?? '', isOpen: study().isOwner(p, who.member.userId) ? 1 : 0, isFreeGet: p.salePrice > 0 ? 0 : 1, iconZfx: p.icon },
        cdn(req),
      ),
    )
  })

  app.get('/consume2/examPaper/getPaperByProduct', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    // This lookup goes by productId, while the detail route above uses courseId; the two are
    // separate fields.
    const p = study().products.find((x) => String(x.productId) === text(who.f, 'productId'))
    if (!p) return fail('题库产品不存在', Code.NOT_FOUND)
    // Papers keep the order of the product's id list, and ids without a paper are skipped. Only
    // id, name and type name go out, not the questions.
    const rows = p.paperIds
      .map((id) => exam().paper(String(id)))
      .filter((x): x is Row => !!x)
      .map((x) => ({ infoId: x.infoId, infoName: x.infoName, infoTypeName: x.infoTypeName }))
    return ok(rows)
  })
}


// Face-to-face lectures: the lecture list, sign-in and sign-out, the lecture's own question,
// review and note writes, and the handout download counter. Writes are the token's member's own,
// and only for a lecture that member booked.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { courseStateOf } from '../courseState'
import { Code, fail, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf } from '../identity'
import { lectureStateOf, LECTURE_TYPE } from '../lectureState'
import { packStateOf } from '../packState'
import { originOf, withCdn } from '../records'
import type { DemoState, Member } from '../state'

/**
 * Longest question, review or note, in UTF-16 units as String.length counts them: a text of
 * exactly 2000 still passes contentOf.
 */
const MAX_TEXT = 2000
const MAX_PAGE_SIZE = 50

/**
 * Reads a whole number above zero and cuts it down to max; any other text takes the fallback. With
 * a fallback of 10 and a max of 50, "80" gives 50, while "0", "-3", "2.5" and "abc" give 10. An
 * empty text becomes 0 and so falls back too.
 */
function positive(f: Fields, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text(f, name))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/** The institution's lectures of a major (and subject), as list rows with their class time. */
export function lectureList(state: DemoState, req: FastifyRequest): Record<string, unknown> {
  const f = fieldsOf(req)
  const courses = courseStateOf(state)
  const lectures = lectureStateOf(state)
  const majorId = text(f, 'majorId') || text(f, 'specialtyId')
  const subjectId = text(f, 'subjectId')
  const cdn = `${originOf(req)}/cdn`
  // A course must carry the lecture type and be known to the lecture state. Ids are compared as
  // text, so a request without a major matches only courses that have none, while an empty subject
  // leaves the list unfiltered by subject.
  const all = [...courses.courses.values()]
    .filter((c) => c.courseType === LECTURE_TYPE && lectures.isLecture(c.courseId))
    .filter((c) => String(c.majorId ?? '') === majorId && (!subjectId || String(c.subjectId ?? '') === subjectId))
    .map(({ courseId, courseName, icon, isFreeGet, salePrice, primaryPrice, useNum, className }) => ({
      courseId, courseName, icon, isFreeGet, salePrice, primaryPrice, useNum, className, courseType: LECTURE_TYPE,
      courseFacesale: { classdate: lectures.facesale(courseId, null, false, cdn)?.classdate },
    }))
  const size = positive(f, 'pageSize', 10, MAX_PAGE_SIZE)
  // Pages count from 1: page 3 of size 10 takes rows 20 to 29. A page past the end gives empty
  // rows, while total still counts the whole filtered list.
  const num = positive(f, 'pageNum', 1)
  return { code: Code.OK, msg: '查询成功', rows: withCdn(all.slice((num - 1) * size, num * size), cdn), total: all.length, data: null }
}

/**
 * Callers must test for 'refusal' first; only then does TypeScript let them read member, courseId
 * and f.
 */
type Booker = { member: Member; courseId: number; f: Fields } | { refusal: Envelope<null> }

/** The signed-in member and a lecture they booked. */
function bookerOf(state: DemoState, req: FastifyRequest): Booker {
  const f = fieldsOf(req)
  const caller = callerOf(state, req, f)
  if ('refusal' in caller) return caller
  const courseId = Number(text(f, 'courseId'))
  // The checks run from general to specific: sign-in, then whether the lecture exists, then
  // whether this member booked it. Each has its own answer, and the write routes below rely on all
  // three having passed.
  if (!lectureStateOf(state).isLecture(courseId)) return { refusal: fail('讲座不存在', Code.NOT_FOUND) }
  if (!courseStateOf(state).owns(caller.member.userId, courseId)) return { refusal: fail('请先预约该讲座', Code.FORBIDDEN) }
  return { member: caller.member, courseId, f }
}

/**
 * Null means the text is blank or too long. Trimming serves only the blank test: the text goes
 * back as sent, and its outer spaces count towards the limit.
 */
function contentOf(f: Fields): string | null {
  const content = String(f.content ?? '')
  return content.trim() && content.length <= MAX_TEXT ? content : null
}

export function lectureRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx
  const courses = courseStateOf(state)
  const lectures = lectureStateOf(state)

  app.put('/api2/facesale/addsignin', async (req) => {
    const b = bookerOf(state, req)
    if ('refusal' in b) return b.refusal
    const type = Number(text(b.f, 'type'))
    // 1 signs in and 2 signs out; an empty type becomes 0 and is refused here, before attendance
    // is touched.
    if (type !== 1 && type !== 2) return fail('签到类型不正确', 400)
    // attend answers a refusal text to show the member, or something falsy once the attendance is
    // recorded.
    const refused = lectures.attend(b.member.userId, b.courseId, type)
    return refused ? fail(refused, 400) : ok(null, type === 1 ? '签到成功' : '签退成功')
  })

  app.put('/api2/courseQuestion/add', async (req) => {
    const b = bookerOf(state, req)
    if ('refusal' in b) return b.refusal
    const content = contentOf(b.f)
    if (content === null) return fail('内容不能为空或过长', 400)
    // Questions are kept on the course itself, newest first, so unshift and not push.
    courses.course(b.courseId)?.questions.unshift({
      avatar: '', name: b.member.userName, createTime: courses.stamp(), content, replyContent: null, questionTime: 0, moduleId: null, memberId: b.member.userId,
    })
    return ok(null, '提问成功')
  })

  app.put('/api2/courseComment/add', async (req) => {
    const b = bookerOf(state, req)
    if ('refusal' in b) return b.refusal
    const content = contentOf(b.f)
    const grade = Number(text(b.f, 'grade'))
    if (content === null) return fail('内容不能为空或过长', 400)
    // A missing grade reads as 0 and fails the lower bound; 3.5 fails the whole-number test.
    if (!Number.isInteger(grade) || grade < 1 || grade > 5) return fail('评分不正确', 400)
    courses.course(b.courseId)?.comments.unshift({ avatar: '', name: b.member.userName, memberName: b.member.userName, createTime: courses.stamp(), grade, content })
    return ok(null, '评价成功')
  })

  app.put('/api2/courseNotes/add', async (req) => {
    const b = bookerOf(state, req)
    if ('refusal' in b) return b.refusal
    const content = contentOf(b.f)
    if (content === null) return fail('内容不能为空或过长', 400)
    // Notes of all courses share one list, unlike questions and reviews, so each row has to carry
    // its courseId and memberId.
    courses.notes.unshift({
      avatar: '', name: b.member.userName, createTime: courses.stamp(), content, isHard: text(b.f, 'isHard') === '1' ? 1 : 0,
      notesTime: 0, moduleId: 0, memberId: b.member.userId, courseId: b.courseId,
    })
    return ok(null, '添加成功')
  })

  app.get('/api2/pages/materialDownnum', async (req) => {
    const id = Number(text(fieldsOf(req), 'materialId'))
    // The pack state is asked only when the lecture state did not count the id, so a handout known
    // to both is counted once, for the lecture.
    return lectures.countDownload(id) || packStateOf(state).countDownload(id) ? ok(null) : fail('资料不存在', Code.NOT_FOUND)
  })
}

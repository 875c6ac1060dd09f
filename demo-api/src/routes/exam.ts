// Papers, exam logs, saved answers, favourites, the error book and error reports.
// The member always comes from the token; logs are reachable only by their own member.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { Code, fail, forbidden, ok } from '../envelope'
import { examStateOf, type ExamLogRec } from '../examState'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf, tokenOf } from '../identity'
import { originOf, withCdn } from '../records'
import type { Member } from '../state'

/**
 * Serves papers, practice attempts, question marks and error reports to signed-in members; only a
 * previewable paper opens without a token. Handlers ask `member` who is calling and pass its
 * refusal on unchanged. An attempt runs from `newExam` through `addAnswer` to `playExam`, and is
 * looked up by member and log id together on the way. Once its `isOver` is 1, further answers and
 * a second hand-in are refused and `getExamReport` starts to return figures. Numeric fields are
 * read through `num`, which turns missing or non-numeric input into 0.
 */
const num = (f: Fields, name: string): number => {
  const n = Number(text(f, name))
  return Number.isFinite(n) ? n : 0
}

/**
 * The only figures `playExam` takes from the request; a field not listed here never reaches
 * `handIn`.
 */
const COUNTS = ['answerNum', 'rightNum', 'partNum', 'errorNum', 'answerScore', 'totalScore', 'answerTime', 'isEnd'] as const

export function examRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A function and not a stored value, so the exam state is looked up at each use.
  const exam = () => examStateOf(ctx.state)

  /** The signed-in member, or the envelope that refuses the call. */
  function member(req: FastifyRequest): { member: Member; f: Fields } | { refusal: unknown } {
    // The parsed fields are returned with the member so that handlers need not read the request
    // again.
    const f = fieldsOf(req)
    const caller = callerOf(ctx.state, req, f)
    return 'refusal' in caller ? { refusal: caller.refusal } : { member: caller.member, f }
  }

  // Question stems and analyses name their pictures as "{cdn}/..."; this fills in our own CDN.
  const withPictures = <T>(req: FastifyRequest, value: T): T => withCdn(value, `${originOf(req)}/cdn`)

  // Having no log is still a success: the answer then has an empty `answerLogs` and no `examLog`
  // key, which is how a caller can tell.
  const logAnswer = (log: ExamLogRec | undefined) =>
    ok(log ? { examLog: log, answerLogs: exam().answerLogs(log.id) } : { answerLogs: [] })

  // A preview launch reads a paper without signing in, but only a paper marked previewable:
  // the flag in the request alone opens nothing.
  app.get('/consume2/examPaper/info', async (req) => {
    const f = fieldsOf(req)
    // Read before the sign-in check because the preview branch needs the paper's own flag.
    const paper = exam().paper(text(f, 'paperId'))
    const who = member(req)
    if ('refusal' in who) {
      // All three conditions must hold. A caller who sends a rejected token gets the refusal even
      // for a previewable paper, and so does a guest who names an unknown paper, since
      // `paper?.previewable` is then undefined.
      const preview = text(f, 'examPreview') === '1' && paper?.previewable === true && !tokenOf(req)
      return preview ? ok(withPictures(req, paper)) : who.refusal
    }
    if (!paper) return fail('试卷不存在')
    // A paper sold in a question-bank product opens for its owners only.
    if (!exam().study.mayOpen(paper, who.member.userId)) return fail('购买该题库后才能查看试卷', Code.FORBIDDEN)
    return ok(withPictures(req, paper))
  })

  app.get('/consume2/examPaper/list/examination', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const subject = text(who.f, 'subjectId')
    const inst = ctx.state.institution(who.member.orgDeptId)
    // Majors sit one level down, as children of the institution's top entries. Ids are compared as
    // strings because the field arrives as text.
    const major = inst.majors.flatMap((i) => i.children ?? []).find((m) => String(m.value) === text(who.f, 'specialtyId'))
    // An asked subject is used alone, whether or not the major is found; otherwise every subject
    // of the major is taken.
    const subjects = subject ? [subject] : (major?.children ?? []).map((c) => String(c.value))
    if (!subject && !major) return ok([])
    return ok(exam().chapters(subjects, text(who.f, 'isOriginal') === '1'))
  })

  app.get('/consume2/examPaper/list/knowledge', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    return ok(exam().knowledge(text(who.f, 'exId'), text(who.f, 'isOriginal') === '1'))
  })

  app.get('/consume2/examPaper/getQuestionTypeByKnowledgeId', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const groups = exam().questionGroups(text(who.f, 'knowledgeId'))
    return groups ? ok(withPictures(req, groups)) : fail('知识点不存在')
  })

  app.get('/consume2/exam/getExamLogHis', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    return logAnswer(exam().openLog(who.member.userId, text(who.f, 'examId'), text(who.f, 'examType')))
  })

  app.get('/consume2/exam/getExamLog', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const log = exam().ownLog(who.member.userId, text(who.f, 'logId'))
    // The refusal does not say whether the log id exists.
    return log ? logAnswer(log) : forbidden()
  })

  // A create never updates: an `id` sent along is ignored.
  app.post('/consume2/exam/newExam', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const f = who.f
    if (!text(f, 'examId')) return fail('缺少试卷')
    // Fields are copied one by one, so nothing else in the request gets into the log. Of the
    // figures only `answerNum` and `totalScore` are taken over; the result counts, time and both
    // end flags start at 0.
    const log = exam().createLog(who.member.userId, {
      examId: text(f, 'examId'),
      examType: text(f, 'examType'),
      examName: text(f, 'examName'),
      examYear: text(f, 'examYear'),
      majorId: text(f, 'majorId'),
      chapterId: text(f, 'chapterId'),
      logType: text(f, 'logType'),
      answerNum: num(f, 'answerNum'),
      rightNum: 0,
      partNum: 0,
      errorNum: 0,
      answerScore: 0,
      totalScore: num(f, 'totalScore'),
      answerTime: 0,
      isEnd: 0,
      isOver: 0,
    })
    return logAnswer(log)
  })

  app.post('/consume2/exam/addAnswer', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const log = exam().ownLog(who.member.userId, text(who.f, 'examLogId'))
    if (!log) return forbidden()
    // Checked before saving, so the answers of a finished attempt stay as they were handed in.
    if (log.isOver === 1) return fail('该次练习已交卷')
    exam().saveAnswer(log.id, {
      questionId: text(who.f, 'questionId'),
      answerContent: text(who.f, 'answerContent'),
      answerScore: num(who.f, 'answerScore'),
      result: text(who.f, 'result'),
    })
    return ok(null)
  })

  app.post('/consume2/exam/playExam', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const log = exam().ownLog(who.member.userId, text(who.f, 'id'))
    if (!log) return forbidden()
    if (log.isOver === 1) return fail('该次练习已交卷')
    // Builds an object with all eight keys: if only `rightNum` "8" is sent, it holds 8 there and 0
    // in the other seven.
    exam().handIn(log, Object.fromEntries(COUNTS.map((k) => [k, num(who.f, k)])))
    return ok(null, '交卷成功')
  })

  app.get('/consume2/exam/getExamReport', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const log = exam().ownLog(who.member.userId, text(who.f, 'examLogId'))
    if (!log) return forbidden()
    // An unfinished attempt gets a successful but empty answer, and no report is worked out.
    if (log.isOver !== 1) return ok({})
    return ok({ examLog: log, ...exam().report(log) })
  })

  // Progress per subject of the asked major (or of the one asked subject).
  app.get('/consume2/exam/getSubjectData', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const inst = ctx.state.institution(who.member.orgDeptId)
    const major = inst.majors.flatMap((i) => i.children ?? []).find((m) => String(m.value) === text(who.f, 'specialtyId'))
    const wanted = text(who.f, 'subjectId')
    // Here an asked subject counts only inside the asked major, so an unknown major gives an empty
    // list even when a subject is named.
    const subjects = (major?.children ?? []).filter((s) => !wanted || String(s.value) === wanted)
    return ok(subjects.map((s) => exam().subjectProgress(who.member.userId, String(s.value), s.label)))
  })

  // Members of the learner's institution by handed-in attempts in the subject, most first.
  app.get('/api2/examPaper/ranking/list', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const subjectId = text(who.f, 'subjectId')
    // `filter` makes a new array, so the sort below leaves the shared member list in its order.
    // Members with equal counts keep that order among themselves, as the sort is stable.
    const rows = ctx.state.members
      .filter((m) => m.orgDeptId === who.member.orgDeptId && !m.guest)
      .map((m) => ({
        avatar: m.profile.avatar ?? '',
        nickName: m.profile.nickName ?? '',
        name: m.profile.name ?? '',
        examNum: exam().examNum(m.userId, subjectId),
      }))
      .sort((a, b) => b.examNum - a.examNum)
    return ok(withCdn(rows, `${originOf(req)}/cdn`))
  })

  // Registers one POST route that adds a question to, or removes it from, the caller's set in the
  // chosen book. `book` is the name of the field in the exam state, so both books share this code.
  const marks = (path: string, book: 'favourites' | 'errorBooks', on: boolean) =>
    app.post(path, async (req) => {
      const who = member(req)
      if ('refusal' in who) return who.refusal
      const id = text(who.f, 'questionId')
      if (!id) return fail('缺少试题')
      const set = exam().markSet(exam()[book], who.member.userId)
      // Adding an id twice leaves one entry. `delete` is true only if the id was present, so
      // repeating a removal does not raise the cleared figure; nor does removing a favourite.
      if (on) set.add(id)
      // Each question taken out of the error book counts towards the learner's cleared figure.
      else if (set.delete(id) && book === 'errorBooks') exam().study.cleared.set(who.member.userId, (exam().study.cleared.get(who.member.userId) ?? 0) + 1)
      return ok(null)
    })
  marks('/consume2/exam/collect', 'favourites', true)
  marks('/consume2/exam/removeCollect', 'favourites', false)
  marks('/consume2/exam/addError', 'errorBooks', true)
  marks('/consume2/exam/removeError', 'errorBooks', false)

  app.get('/consume2/exam/getCollect', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const id = text(who.f, 'questionId')
    const on = exam().markSet(exam().favourites, who.member.userId).has(id)
    // The answer is a list of one entry or none, not a flag.
    return ok(on ? [{ questionId: id }] : [])
  })

  app.post('/consume2/examPaper/addExamError', async (req) => {
    const who = member(req)
    if ('refusal' in who) return who.refusal
    const errorContent = text(who.f, 'errorContent')
    const errorType = num(who.f, 'errorType')
    if (errorContent.length < 5) return fail('纠错内容必须大于5个字')
    if (errorContent.length > 300) return fail('纠错内容不能超过300个字')
    // A missing or non-numeric type has become 0 in `num` and is refused here.
    if (errorType < 1 || errorType > 5) return fail('错误类型不正确')
    exam().errorReports.push({ memberId: who.member.userId, infoId: text(who.f, 'infoId'), errorType, errorContent })
    return ok(null, '提交成功')
  })
}

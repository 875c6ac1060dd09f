// Course player API: course records with per-member ownership, play addresses and play
// authorisations (owners and trial chapters only), learning and video logs, notes,
// questions, reviews; plus the vendor stream look-up and the stand-in live watch page.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { allChapters, courseStateOf, type Course } from '../courseState'
import { findThread } from '../courseThreads'
import { lectureStateOf } from '../lectureState'
import { fail, needLogin, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf, tokenOf } from '../identity'
import { originOf, withCdn } from '../records'
import type { DemoState, Member } from '../state'

/**
 * Answers the course player: it reads course records, hands out play addresses and authorisations,
 * and stores progress logs, notes, questions, answers and reviews. All routes share one course
 * state, taken at registration. Reading and playing go through `viewerOf`, which admits guests,
 * while logs and text posts need a signed-in member from `callerOf`. `playable` and `writer`
 * gather the checks that several routes share and return either a refusal or the checked values,
 * so a handler must test for `refusal` before it uses the rest.
 */
const MAX_TEXT = 2000
/**
 * Kept as a string because it is compared with the raw field text; a strict comparison with the
 * number 2 would fail.
 */
const ANSWER_TYPE = '2'

/**
 * `member: null` is an accepted guest, not a refusal, so callers test for the `refusal` key and
 * not for a missing member.
 */
type Viewer = { member: Member | null } | { refusal: Envelope<null> }

/** A guest may read; a token, when sent, must be valid and any named member must be its own. */
function viewerOf(state: DemoState, req: FastifyRequest, f: Fields): Viewer {
  // Without a token a named member cannot be verified, so either id field leads to the login
  // refusal instead of being ignored.
  if (!tokenOf(req)) return text(f, 'userId') || text(f, 'memberId') ? { refusal: needLogin() } : { member: null }
  const caller = callerOf(state, req, f)
  return 'refusal' in caller ? caller : { member: caller.member }
}

/**
 * An empty field counts as 0 and a malformed one gives null, so callers must compare with null and
 * not test for falsiness. "90" gives 90; "1.5", "-3" and "abc" give null, and so does 10000000, as
 * the upper bound is exclusive.
 */
function wholeSeconds(f: Fields, name: string): number | null {
  const raw = text(f, name)
  if (raw === '') return 0
  const n = Number(raw)
  return Number.isInteger(n) && n >= 0 && n < 1e7 ? n : null
}

function courseRecord(state: DemoState, course: Course, member: Member | null, cdn: string) {
  // `rest` is a new object, so the fields added below for one viewer do not land on the shared
  // course.
  const { questions, ...rest } = course
  const memberId = member?.userId ?? null
  const notes = member
    ? courseStateOf(state).notes.filter((n) => n.memberId === memberId && n.courseId === course.courseId)
    : []
  const owned = courseStateOf(state).owns(memberId, course.courseId)
  const facesale = lectureStateOf(state).facesale(course.courseId, memberId, owned, cdn)
  // `courseFacesale` is left out altogether when there is no such offer. `useStatus` stands after
  // the spread so that it wins over a field of the same name in the course. Member ids are
  // stripped from questions and notes, and a question's answers are dropped.
  return withCdn(
    {
      ...rest,
      ...(facesale ? { courseFacesale: facesale } : {}),
      useStatus: owned ? 2 : 1,
      courseQuestion: questions.map(({ memberId: _m, answers: _a, ...q }) => q),
      courseNotes: notes.map(({ memberId: _m, courseId: _c, ...n }) => n),
    },
    cdn,
  )
}

export function courseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx
  const courses = courseStateOf(state)

  app.get('/api2/course/info', async (req) => {
    const f = fieldsOf(req)
    const viewer = viewerOf(state, req, f)
    if ('refusal' in viewer) return viewer.refusal
    const course = courses.course(text(f, 'courseId'))
    if (!course) return fail('课程不存在', 404)
    return ok(courseRecord(state, course, viewer.member, `${originOf(req)}/cdn`))
  })

  // Checks in order that the viewer is accepted, the video exists and the viewer may play it. A
  // guest gets through when `mayPlay` accepts a null member id.
  const playable = (req: FastifyRequest) => {
    const f = fieldsOf(req)
    const viewer = viewerOf(state, req, f)
    if ('refusal' in viewer) return { refusal: viewer.refusal }
    const videoId = text(f, 'videoId')
    if (!courses.videos.has(videoId)) return { refusal: fail('视频不存在', 404) }
    if (!courses.mayPlay(viewer.member?.userId ?? null, videoId)) {
      // One failed check has two answers: a member is told the course is not bought, a guest is
      // asked to sign in first.
      return { refusal: viewer.member ? fail('您还没有购买该课程', 403) : needLogin() }
    }
    return { videoId, member: viewer.member }
  }

  app.get('/consume2/course/video/playUrls', async (req) => {
    const p = playable(req)
    if ('refusal' in p) return p.refusal
    // `playable` has already found the id in the map, so the empty fallback only satisfies the
    // type of `get`. Encoding keeps the file name a single path segment: "a/b.mp4" becomes
    // "a%2Fb.mp4".
    const file = `${originOf(req)}/cdn/media/${encodeURIComponent(courses.videos.get(p.videoId) ?? '')}`
    return ok(courses.definitions.map((definition) => ({ definition, playURL: `${file}?d=${definition}` })))
  })

  app.get('/consume2/course/video/authCode', async (req) => {
    const p = playable(req)
    if ('refusal' in p) return p.refusal
    return ok(courses.issuePlayAuth(p.videoId, p.member?.userId ?? null))
  })

  // Stand-in for the video vendor: streams for a valid, unexpired authorisation of that video.
  app.get('/vendor/playInfo', async (req) => {
    const f = fieldsOf(req)
    const videoId = text(f, 'videoId')
    // No token is read here: the `playAuth` value alone admits the caller, and it is checked
    // together with the video id it is used for.
    if (!courses.checkPlayAuth(text(f, 'playAuth'), videoId)) return fail('播放凭证无效或已过期', 403)
    const file = `${originOf(req)}/cdn/media/${encodeURIComponent(courses.videos.get(videoId) ?? '')}`
    return ok(['LD', 'SD'].map((definition) => ({ definition, url: `${file}?d=${definition}` })))
  })

  app.get('/api2/videoLog/getLogByCourseId', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const logs = courses.logsOf(caller.member.userId, Number(text(f, 'courseId')))
    return ok(logs.map(({ updatedAt: _u, ...l }) => l))
  })

  app.post('/consume2/courseLog/addLearningLog', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const time = wholeSeconds(f, 'learningTime')
    if (time === null) return fail('学习时长不正确', 400)
    // A missing, zero or non-numeric `learningType` is stored as 1.
    courses.addLearningLog(caller.member.userId, Number(text(f, 'learningType')) || 1, time)
    return ok(null)
  })

  app.post('/api2/videoLog/addVideoLog', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const course = courses.course(text(f, 'courseId'))
    const moduleId = Number(text(f, 'moduleId'))
    // The course test must come first, as the chapter search reads `course.chapters`. A
    // non-numeric `moduleId` becomes NaN, which equals no chapter id.
    if (!course || !allChapters(course.chapters).some((c) => c.chapterId === moduleId)) return fail('章节不存在', 404)
    const [initialTime, playTime, totalTime] = ['initialTime', 'playTime', 'totalTime'].map((n) => wholeSeconds(f, n))
    // One malformed time rejects the whole log, so nothing is stored in part; the null tests let a
    // genuine 0 through.
    if (initialTime === null || playTime === null || totalTime === null) return fail('播放时间不正确', 400)
    courses.addVideoLog(caller.member.userId, {
      courseId: course.courseId,
      mealId: text(f, 'mealId'),
      moduleId,
      initialTime,
      playTime,
      totalTime,
      definition: text(f, 'definition'),
      videoId: text(f, 'videoId'),
    })
    return ok(null)
  })

  const writer = (req: FastifyRequest) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return { refusal: caller.refusal }
    const course = courses.course(text(f, 'courseId'))
    if (!course) return { refusal: fail('课程不存在', 404) }
    // The fallback turns missing content into an empty string, which is refused next; without it
    // the word "undefined" would pass as content.
    const content = String(f.content ?? '')
    if (!content || content.length > MAX_TEXT) return { refusal: fail('内容不能为空或过长', 400) }
    return { f, member: caller.member, course, content }
  }
  // Gives the id only if it is a chapter of this very course. Empty text is tested separately
  // because `Number('')` is 0 and could match a chapter numbered 0.
  const moduleOf = (course: Course, raw: string) => {
    const id = Number(raw)
    return raw !== '' && allChapters(course.chapters).some((c) => c.chapterId === id) ? id : null
  }

  app.put('/consume2/courseNotes/add', async (req) => {
    const w = writer(req)
    if ('refusal' in w) return w.refusal
    const moduleId = moduleOf(w.course, text(w.f, 'moduleId'))
    const notesTime = wholeSeconds(w.f, 'notesTime')
    if (moduleId === null || notesTime === null) return fail('章节或时间不正确', 400)
    // New entries go to the front, so the list runs newest first. `memberId` and `courseId` are
    // stored because `courseRecord` selects notes by them.
    courses.notes.unshift({
      avatar: '', name: w.member.userName, createTime: courses.stamp(), content: w.content,
      isHard: text(w.f, 'isHard') === '1' ? 1 : 0, notesTime, moduleId, memberId: w.member.userId, courseId: w.course.courseId,
    })
    return ok(null, '添加成功')
  })

  app.put('/consume2/courseQuestion/add', async (req) => {
    const w = writer(req)
    if ('refusal' in w) return w.refusal
    // `type` 2 answers the thread named by `replayId`.
    if (text(w.f, 'type') === ANSWER_TYPE) {
      const thread = findThread(w.course, text(w.f, 'replayId'))
      if (!thread) return fail('问题不存在', 404)
      // An answer shows the nickname, or the user name when that is empty. The thread's `answers`
      // list is created with its first answer.
      const who = { avatar: '', name: w.member.profile.nickName || w.member.userName, memberId: w.member.userId }
      ;(thread.answers ??= []).unshift({ ...who, createTime: courses.stamp(), content: w.content })
      return ok(null, '回答成功')
    }
    const questionTime = wholeSeconds(w.f, 'questionTime')
    if (questionTime === null) return fail('时间不正确', 400)
    // `moduleId` may be null here: a question without a matching chapter is kept, whereas a note
    // is refused.
    w.course.questions.unshift({
      avatar: '', name: w.member.userName, createTime: courses.stamp(), content: w.content, replyContent: null,
      questionTime, moduleId: moduleOf(w.course, text(w.f, 'moduleId')), memberId: w.member.userId,
    })
    return ok(null, '提问成功')
  })

  app.put('/consume2/courseComment/add', async (req) => {
    const w = writer(req)
    if ('refusal' in w) return w.refusal
    const grade = Number(text(w.f, 'grade'))
    // A missing grade reads as 0 and falls below the range; "4.5" fails the whole-number test.
    if (!Number.isInteger(grade) || grade < 1 || grade > 5) return fail('评分不正确', 400)
    w.course.comments.unshift({ avatar: '', name: w.member.userName, memberName: w.member.userName, createTime: courses.stamp(), grade, content: w.content })
    return ok(null, '评价成功')
  })

  // Stand-in for the outside live service's watch page.
  app.get('/live/watch/*', async (req, reply) => {
    const vid = decodeURIComponent((req.params as { '*': string })['*'] ?? '')
    // Only ASCII letters, digits, underscores and hyphens survive, because the value goes into an
    // HTML attribute and text: "room<1>" becomes "room1". If nothing is left, the page says the
    // room does not exist.
    const safe = vid.replace(/[^\w-]/g, '')
    // The policy allows inline styles and nothing else, so a script or image added to this page
    // would not load unless the header changes too.
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>直播间</title><body style="margin:0;font:16px sans-serif;background:#111;color:#eee">` +
          `<main data-room="${safe}" style="padding:24px">${safe ? `直播间 ${safe}` : '直播间不存在'}</main></body></html>`,
      )
  })
}


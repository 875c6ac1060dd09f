// The older learning page's API: one course's schedule, question threads, notes and reviews, and a
// single play address of a video chapter. Ownership and identity come from the token.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { courseStateOf, type Answer, type Chapter, type Course, type CourseState, type Note, type Question } from '../courseState'
import { articleText, threadIdOf } from '../courseThreads'
import { fail, needLogin, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf, tokenOf } from '../identity'
import { originOf, withCdn } from '../records'
import type { DemoState, Member } from '../state'

/**
 * Answers the older learning page with one nested course record and with a single video address.
 * `detailRecord` assembles the record, using `material` for the chapter tree and `thread` for the
 * questions, and `withCdn` then runs once over the finished result. Both routes admit guests
 * through `viewerOf` and ask about rights with a null member id for them.
 */
const OWN = { notEnrolled: 1, enrolled: 2 } as const
const ARTICLE = 4

type Viewer = { member: Member | null } | { refusal: Envelope<null> }

/** A guest may read; a token, when sent, must be valid and any named member its own. */
function viewerOf(state: DemoState, req: FastifyRequest, f: Fields): Viewer {
  // A `userId` without a token cannot be verified, so it is refused and not read as a guest.
  if (!tokenOf(req)) return text(f, 'userId') ? { refusal: needLogin() } : { member: null }
  const caller = callerOf(state, req, f)
  return 'refusal' in caller ? caller : { member: caller.member }
}

/**
 * A `parentId` of 0 marks a top-level chapter, which gets `moduleName` and a `materialList`; its
 * children get `mName` and no list. If chapter 7 holds 8 and 8 holds 9, then 8 appears with
 * `parentId` 7 and 9 is left out.
 */
function material(ch: Chapter, parentId: number): Record<string, unknown> {
  const top = parentId === 0
  return {
    courseModelId: ch.chapterId,
    parentId,
    ...(top ? { moduleName: ch.chapterName } : { mName: ch.chapterName }),
    materialName: ch.chapterName,
    materialType: ch.type,
    audition: ch.isAudition === 1 ? '1' : 0,
    serviceCode: ch.videoId ?? '',
    liveId: ch.liveNo ?? '',
    liveStatus: ch.liveStatus ?? 0,
    textContent: ch.type === ARTICLE ? articleText(ch) : '',
    ...(top ? { materialList: (ch.childrens ?? []).map((c) => material(c, ch.chapterId)) } : {}),
  }
}

/**
 * Works for questions, answers and notes because they share these four fields. Reviews build their
 * own `createUser`, without a user id.
 */
const author = (p: { memberId: number; name: string; avatar: string; createTime: string }) => ({
  userId: p.memberId,
  nickName: p.name,
  avatar: p.avatar,
  createTime: p.createTime,
})

/**
 * A question nobody has answered has no `answers` yet, so the page gets an empty list.
 */
function thread(course: Course, q: Question) {
  return {
    questionInfo: { cqId: threadIdOf(course, q), content: q.content, createUser: author(q) },
    answerList: (q.answers ?? []).map((a: Answer) => ({ content: a.content, createUser: author(a) })),
  }
}

function detailRecord(courses: CourseState, course: Course, member: Member | null) {
  // Notes are chosen by course alone, so the list holds those of all its members, each with its
  // author. The viewer affects only `own`.
  const notes = courses.notes.filter((n: Note) => n.courseId === course.courseId)
  const teachers = (course.teachers as { teacherName?: string }[] | undefined) ?? []
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    icon: course.icon ?? '',
    className: course.className ?? '',
    teacherList: teachers.map((t) => ({ teacherName: t.teacherName ?? '' })),
    courseDesc: course.courseDetail ?? '',
    own: courses.owns(member?.userId ?? null, course.courseId) ? OWN.enrolled : OWN.notEnrolled,
    materialList: course.chapters.map((ch) => material(ch, 0)),
    questionList: (course.questions ?? []).map((q) => thread(course, q)),
    notesList: notes.map((n) => ({ content: n.content, notesTime: n.notesTime, createUser: author(n) })),
    commentList: (course.comments ?? []).map((c) => ({
      content: c.content,
      grade: String(c.grade),
      createTime: c.createTime,
      createUser: { nickName: c.name, avatar: c.avatar },
    })),
  }
}

export function courseDetailRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx
  const courses = courseStateOf(state)

  app.get('/consume2/course/videoDetail', async (req) => {
    const f = fieldsOf(req)
    const viewer = viewerOf(state, req, f)
    if ('refusal' in viewer) return viewer.refusal
    const course = courses.course(text(f, 'courseId'))
    if (!course) return fail('课程不存在', 404)
    return ok(withCdn(detailRecord(courses, course, viewer.member), `${originOf(req)}/cdn`))
  })

  // One address of a video chapter, for owners and trial chapters only.
  app.get('/consume2/course/video/playUrl', async (req) => {
    const f = fieldsOf(req)
    const viewer = viewerOf(state, req, f)
    if ('refusal' in viewer) return viewer.refusal
    const videoId = text(f, 'videoId')
    const file = courses.videos.get(videoId)
    if (!file) return fail('视频不存在', 404)
    // A guest who may not play is asked to sign in, since ownership can only be established for a
    // member.
    if (!courses.mayPlay(viewer.member?.userId ?? null, videoId)) return viewer.member ? fail('您还没有购买该课程', 403) : needLogin()
    return ok(`${originOf(req)}/cdn/media/${encodeURIComponent(file)}`)
  })
}

// A member's learning: the courses they own (my courses), seven-day statistics, the learning summary
// of a package, listening records and the per-chapter records of one course. Every answer is the
// token's member's own; a `userId` field naming anyone else is refused.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import catalogue from '../../fixtures/catalogue.json'
import seed from '../../fixtures/learning.json'
import { unsignedAgreements } from '../agreementState'
import type { Ctx } from '../context'
import { allChapters, courseStateOf, type Course, type CourseState } from '../courseState'
import { Code, fail, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf } from '../identity'
import { lectureStateOf, LECTURE_TYPE } from '../lectureState'
import { originOf, timeText, withCdn } from '../records'
import { atTimeOfDay, dayText, momentOf } from '../time'
import { findMajor, type DemoState, type Member } from '../state'

type Row = Record<string, unknown>
const DAY_MS = 86_400_000
const BOOK_TYPE = 4
const SEED_GAP_MS = 5 * 60_000
const MAX_PAGE_SIZE = 50
const DATE = /^\d{4}-\d{2}-\d{2}$/

interface OwnedMeta { learnProcess?: number; isValid?: number; completeStatus?: number }
interface SeedLog { courseId: number; moduleId: number; playTime: number; totalTime: number; daysAgo: number; at: string }
interface StudyDays { consecutiveDay: number; endCourse: number; baseSeconds: number }

const ownedMeta = seed.owned as Record<string, Record<string, OwnedMeta>>
/** The exam year of an owned course, for the older page's year filter. */
const yearOf = (courseId: unknown) => (seed.years as Record<string, string>)[String(courseId)] ?? '2021'
const seedLogs = seed.videoLogs as Record<string, SeedLog[]>
const seedSummaries = seed.summaries as Record<string, Record<string, { courseId: number; learnProcess: number }[]>>
const studyDays = seed.studyDays as Record<string, StudyDays>
const catalogueRows = new Map((catalogue.courses as Row[]).map((c) => [Number(c.courseId), c]))

/** One listening record, whether the player wrote it in this run or it came with the fixtures. */
export interface ListenLog { courseId: number; moduleId: number; playTime: number; totalTime: number; at: number }

function pageOf(f: Fields, name: string, fallback: number, max: number): number {
  const n = Number(text(f, name))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

function paged<T>(all: T[], f: Fields, fallbackSize: number): T[] {
  if (!text(f, 'pageNum') && !text(f, 'pageSize')) return all
  const size = pageOf(f, 'pageSize', fallbackSize, MAX_PAGE_SIZE)
  const num = pageOf(f, 'pageNum', 1, Number.MAX_SAFE_INTEGER)
  return all.slice((num - 1) * size, num * size)
}

/** 1 once the chapter was watched to its end, else 0. */
const watchedToEnd = (l: ListenLog) => (l.totalTime > 0 && l.playTime >= l.totalTime ? 1 : 0)

const percent = (played: number, total: number) => (total > 0 ? Math.min(100, Math.round((played / total) * 100)) : 0)

/** Seeded records are laid out relative to today, so the demo always shows a fresh week. */
function seededLogs(memberId: number, now: number): ListenLog[] {
  return (seedLogs[String(memberId)] ?? []).map((l, i) => {
    const [h, m] = l.at.split(':').map(Number)
    // Today's records lie in the past, a few minutes apart, whatever the hour of the run.
    const at = Math.min(atTimeOfDay(now - l.daysAgo * DAY_MS, h, m), now - (i + 1) * SEED_GAP_MS)
    return { courseId: l.courseId, moduleId: l.moduleId, playTime: l.playTime, totalTime: l.totalTime, at }
  })
}

/** Newest first; a chapter the player has written in this run hides its seeded record. */
export function listenLogs(courses: CourseState, memberId: number, now: number): ListenLog[] {
  const live = (courses.videoLogs.get(memberId) ?? []).map((l) => ({
    courseId: l.courseId, moduleId: l.moduleId, playTime: l.playTime, totalTime: l.totalTime, at: l.updatedAt,
  }))
  const seen = new Set(live.map((l) => `${l.courseId}:${l.moduleId}`))
  const seeded = seededLogs(memberId, now).filter((l) => !seen.has(`${l.courseId}:${l.moduleId}`))
  return [...live, ...seeded].sort((a, b) => b.at - a.at)
}

function chapterName(course: Course | undefined, moduleId: number): string {
  return (course && allChapters(course.chapters).find((c) => c.chapterId === moduleId)?.chapterName) || ''
}

/** A course row as lists show it: the catalogue's row where it has one, else the course record. */
function courseRow(state: DemoState, courses: CourseState, courseId: number): Row | undefined {
  const course = courses.course(courseId)
  const listed = catalogueRows.get(courseId)
  if (!course && !listed) return undefined
  const base: Row = { ...(course ? pick(course) : {}), ...(listed ?? {}) }
  const majorName = base.majorName || findMajor(state.institution(287), base.majorId)?.label || ''
  return { ...base, majorName }
}

function pick(c: Course): Row {
  const { courseId, courseName, courseType, majorName, className, hours, icon, salePrice, primaryPrice, majorId, subjectId, isFreeGet, useNum } = c
  return { courseId, courseName, courseType, majorName, className, hours, icon, salePrice, primaryPrice, majorId, subjectId, isFreeGet, useNum }
}

/** The member's courses, newest purchase or claim first, with their learning and access marks. */
export function ownedRows(state: DemoState, member: Member, f: Fields): Row[] {
  const courses = courseStateOf(state)
  const memberId = member.userId
  const unsigned = new Set(unsignedAgreements(memberId, state.now()).map((a) => a.orderDetailVo.courseId))
  const type = text(f, 'courseType') || (Number(text(f, 'type')) > 1 ? text(f, 'type') : '')
  const majorId = text(f, 'majorId')
  const subjectId = text(f, 'subjectId')
  const year = text(f, 'relateYear')
  // The offline cache list asks only for the courses it holds downloads of.
  const wanted = text(f, 'courseIds').split(',').map((s) => s.trim()).filter(Boolean)
  const ids = [...new Set(courses.ownedIds(memberId).reverse())]
  return ids
    .map((id) => courseRow(state, courses, id))
    .filter((row): row is Row => !!row)
    .filter((row) => !wanted.length || wanted.includes(String(row.courseId)))
    // Lectures are listed only when asked for by type ("我的面授"); my courses hold the rest.
    .filter((row) => (type ? String(row.courseType) === type : Number(row.courseType) !== LECTURE_TYPE))
    .filter((row) => !majorId || String(row.majorId ?? '') === majorId)
    .filter((row) => !subjectId || String(row.subjectId ?? '') === subjectId)
    .filter((row) => !year || yearOf(row.courseId) === year)
    .map(({ majorId: _m, subjectId: _s, teachers, ...row }) => {
      const facesale = lectureStateOf(state).facesale(Number(row.courseId), memberId, true, '')
      const meta = ownedMeta[String(memberId)]?.[String(row.courseId)] ?? {}
      const teacherList = Array.isArray(teachers) ? teachers : []
      return {
        ...row,
        learnProcess: meta.learnProcess ?? 0,
        isValid: meta.isValid ?? 1,
        completeStatus: meta.completeStatus ?? 1,
        agreementStatus: unsigned.has(Number(row.courseId)) ? 1 : 0,
        labels: [row.className].filter(Boolean),
        teacherList,
        validEndTime: meta.isValid === 0 ? timeText(state.now() - 30 * DAY_MS).slice(0, 10) : null,
        freeType: 0,
        ...(facesale ? { courseFacesale: { classdate: facesale.classdate } } : {}),
      }
    })
}

const dayKey = dayText

/** Seconds learned per day of the window (first day first), and the totals the header shows. */
export function studyStats(logs: ListenLog[], memberId: number, start: string, end: string, now: number) {
  const perDay = new Map<string, number>()
  for (const l of logs) perDay.set(dayKey(l.at), (perDay.get(dayKey(l.at)) ?? 0) + l.playTime)
  const first = momentOf(start)
  const last = momentOf(end)
  const days: number[] = []
  for (let t = first; t <= last && days.length < 31; t += DAY_MS) days.push(perDay.get(dayKey(t)) ?? 0)
  const extra = studyDays[String(memberId)] ?? { consecutiveDay: 0, endCourse: 0, baseSeconds: 0 }
  return {
    totalTime: extra.baseSeconds + logs.reduce((sum, l) => sum + l.playTime, 0),
    todayTime: perDay.get(dayKey(now)) ?? 0,
    consecutiveDay: extra.consecutiveDay,
    endCourse: extra.endCourse,
    learningTimeList: days,
  }
}

/** The package's children the member learned, the child learned last first. */
export function packageSummary(courses: CourseState, memberId: number, pack: Course, now: number) {
  const children = new Set((pack.courses ?? []).map((c) => c.courseId))
  const live = listenLogs(courses, memberId, now)
    .filter((l) => children.has(l.courseId) && (courses.videoLogs.get(memberId) ?? []).some((v) => v.courseId === l.courseId && v.moduleId === l.moduleId))
    .map((l) => ({ courseId: l.courseId, learnProcess: percent(l.playTime, l.totalTime) }))
  return [...live, ...(seedSummaries[String(memberId)]?.[String(pack.courseId)] ?? [])]
}

/** The institution's books, every one in one answer. */
export function bookList(state: DemoState, req: FastifyRequest): Record<string, unknown> {
  const rows = [...courseStateOf(state).courses.values()]
    .filter((c) => c.courseType === BOOK_TYPE)
    .map(({ courseId, courseName, icon, salePrice, guidPrice }) => ({ courseId, courseName, icon, salePrice, guidPrice, courseType: BOOK_TYPE }))
  return { code: Code.OK, msg: '查询成功', rows: withCdn(rows, `${originOf(req)}/cdn`), total: rows.length, data: null }
}

type Signed = { member: Member } | { refusal: Envelope<null> }
function signedIn(state: DemoState, req: FastifyRequest): Signed {
  const caller = callerOf(state, req, fieldsOf(req))
  return 'refusal' in caller ? caller : { member: caller.member }
}

export function learningRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx
  const courses = courseStateOf(state)

  app.get('/api2/course/userOwnCourse', async (req) => {
    const who = signedIn(state, req)
    if ('refusal' in who) return who.refusal
    const f = fieldsOf(req)
    const all = ownedRows(state, who.member, f)
    const rows = withCdn(paged(all, f, 10), `${originOf(req)}/cdn`)
    return { code: Code.OK, msg: '查询成功', rows, total: all.length, data: null }
  })

  const timeLog = async (req: FastifyRequest) => {
    const who = signedIn(state, req)
    if ('refusal' in who) return who.refusal
    const f = fieldsOf(req)
    const start = text(f, 'startTime')
    const end = text(f, 'endTime')
    if (!DATE.test(start) || !DATE.test(end) || start > end) return fail('时间范围不正确', 400)
    const logs = listenLogs(courses, who.member.userId, state.now())
    return ok(studyStats(logs, who.member.userId, start, end, state.now()))
  }
  app.get('/api2/videoLog/queryTimeLog', timeLog)
  app.get('/consume2/courseLog/queryTimeLog', timeLog)

  app.get('/api2/course/video/summary', async (req) => {
    const who = signedIn(state, req)
    if ('refusal' in who) return who.refusal
    const pack = courses.course(text(fieldsOf(req), 'courseId'))
    if (!pack) return fail('课程不存在', Code.NOT_FOUND)
    if (!courses.owns(who.member.userId, pack.courseId)) return ok([])
    return ok(packageSummary(courses, who.member.userId, pack, state.now()))
  })

  app.get('/api2/videoLog/queryVideoLog', async (req) => {
    const who = signedIn(state, req)
    if ('refusal' in who) return who.refusal
    const f = fieldsOf(req)
    const subjectId = text(f, 'subjectId')
    const all = listenLogs(courses, who.member.userId, state.now())
      .map((l) => ({ log: l, row: courseRow(state, courses, l.courseId) }))
      // A course without a subject belongs to its whole major, so every subject lists it.
      .filter(({ row }) => !!row && (!subjectId || !row.subjectId || String(row.subjectId) === subjectId))
      .map(({ log, row }) => ({
        courseId: log.courseId,
        moduleId: log.moduleId,
        playTime: log.playTime,
        playEnd: watchedToEnd(log),
        createTime: timeText(log.at),
        courseName: row?.courseName,
        moduleName: chapterName(courses.course(log.courseId), log.moduleId),
        playProcess: percent(log.playTime, log.totalTime),
        icon: row?.icon ?? '',
        iconZfx: row?.iconZfx ?? '',
        className: row?.className ?? '',
        learnProcess: ownedMeta[String(who.member.userId)]?.[String(log.courseId)]?.learnProcess ?? percent(log.playTime, log.totalTime),
      }))
    const rows = withCdn(paged(all, f, 10), `${originOf(req)}/cdn`)
    return { code: Code.OK, msg: '查询成功', rows, total: all.length, data: null }
  })

  app.get('/consume2/courseLog/queryModuleLog', async (req) => {
    const who = signedIn(state, req)
    if ('refusal' in who) return who.refusal
    const courseId = Number(text(fieldsOf(req), 'courseId'))
    const course = courses.course(courseId)
    if (!course) return fail('课程不存在', Code.NOT_FOUND)
    // Oldest first: the app lets the last record of a chapter win.
    const logs = listenLogs(courses, who.member.userId, state.now())
      .filter((l) => l.courseId === courseId)
      .reverse()
      .map((l) => ({
        moduleId: l.moduleId,
        courseId: l.courseId,
        moduleName: chapterName(course, l.moduleId),
        playProcess: percent(l.playTime, l.totalTime),
        playTime: l.playTime,
        playEnd: watchedToEnd(l),
        createTime: timeText(l.at),
      }))
    return ok(logs)
  })
}

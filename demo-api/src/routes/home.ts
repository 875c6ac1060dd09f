// Home tab API: banners, the top course strips, hot news, top teachers, the exam time axis,
// the institution's home template and theme pages, and the member's last watched course.
import type { FastifyInstance } from 'fastify'
import seed from '../../fixtures/home.json'
import institutions from '../../fixtures/institutions.json'
import type { Ctx } from '../context'
import { allChapters, courseStateOf, type CourseState } from '../courseState'
import { fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { callerOf } from '../identity'
import { originOf, withCdn } from '../records'
import { dayText } from '../time'
import type { DemoState } from '../state'
import { newsOf } from './examGuide'
import { readNumOf } from './news'
import { teachersOf } from './teachers'

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS
/** Lectures have their own page; the all-types strip leaves them out so every card opens the player. */
const LECTURE_TYPE = 6
/** A guest of the locked app may send no institution; the demo's own answers. */
const DEMO_ORG = String(institutions[0].orgDeptId)

type Row = Record<string, unknown>
type SeedCourse = (typeof seed.courses)[number] & { liveStartsInHours?: number }
type SeedAxis = Row & { overInDays?: number; milestoneDays?: Record<string, number[]> }

/** What the test hooks set for the next answers; `undefined` = answer from the fixtures. */
interface Overrides {
  template?: Row | null
  themePages?: Record<string, Row>
  lastVideoLog: Map<string, Row | null>
}

const freshOverrides = (): Overrides => ({ lastVideoLog: new Map() })

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

function courseRow(course: SeedCourse, now: number): Row {
  const { majorId: _m, liveStartsInHours, ...row } = course
  return liveStartsInHours === undefined ? row : { ...row, liveStartTime: now + liveStartsInHours * HOUR_MS }
}

export function courseTops(majorId: string, courseType: string, now: number): Row[] {
  return (seed.courses as SeedCourse[])
    .filter((c) => String(c.majorId) === majorId)
    .filter((c) => (courseType ? String(c.courseType) === courseType : c.courseType !== LECTURE_TYPE))
    .map((c) => courseRow(c, now))
}

function timeAxes(majorId: string, now: number): Row[] {
  const list = ((seed.timeAxes as Record<string, SeedAxis[]>)[majorId] ?? []) as SeedAxis[]
  const day = (offset: number) => dayText(now + offset * DAY_MS)
  // Milestones are kept as days from now, so their dates stay in step with the countdown.
  return list.map(({ overInDays, milestoneDays, ...axis }) => ({
    ...axis,
    ...Object.fromEntries(Object.entries(milestoneDays ?? {}).map(([key, days]) => [key, days.map(day).join(' 至 ')])),
    overTime: `${day(overInDays ?? 0)} 09:00:00`,
  }))
}

/** Share of the course's videos watched: each video chapter counts by its own position. */
function learnProcess(courses: CourseState, memberId: number, courseId: number): number {
  const course = courses.course(courseId)
  const videos = course ? allChapters(course.chapters).filter((c) => c.videoId) : []
  if (!videos.length) return 0
  const logs = courses.logsOf(memberId, courseId)
  const done = videos.reduce((sum, ch) => {
    const log = logs.find((l) => l.moduleId === ch.chapterId)
    return sum + (log && log.totalTime > 0 ? Math.min(1, log.playTime / log.totalTime) : 0)
  }, 0)
  return Math.round((done / videos.length) * 100)
}

/** The player's newest video log first, else the seeded record; null when the member watched nothing. */
export function lastVideoLog(state: DemoState, memberId: number): Row | null {
  const courses = courseStateOf(state)
  const latest = courses.videoLogs.get(memberId)?.[0]
  const seeded = (seed.lastVideoLogs as Record<string, Row>)[String(memberId)]
  const base: Row | null = latest
    ? {
        courseId: latest.courseId,
        mealId: latest.mealId,
        playTime: latest.playTime,
        learnProcess: learnProcess(courses, memberId, latest.courseId),
      }
    : seeded
      ? { ...seeded }
      : null
  return base && withCourse(state, base)
}

/** The course's name and picture, unless the record names them itself. */
function withCourse(state: DemoState, record: Row): Row {
  const course = courseStateOf(state).course(record.courseId)
  return { courseName: course?.courseName ?? '', icon: course?.icon ?? '', ...record }
}

export function homeRoutes(app: FastifyInstance, ctx: Ctx, testHooks: boolean): void {
  let overrides = freshOverrides()
  // The overrides are part of the demo state: a reset of it drops them too.
  const resetState = ctx.state.reset.bind(ctx.state)
  ctx.state.reset = () => {
    resetState()
    overrides = freshOverrides()
  }
  const cdn = (req: Parameters<typeof originOf>[0]) => `${originOf(req)}/cdn`

  app.get('/api2/common/getBlanner', async (req) => ok(withCdn(seed.banners, cdn(req))))

  app.get('/api2/course/tops', async (req) => {
    const f = fieldsOf(req)
    const majorId = text(f, 'majorId') || text(f, 'specialtyId')
    return ok(withCdn(courseTops(majorId, text(f, 'courseType'), ctx.state.now()), cdn(req)))
  })

  // Hot news and top teachers are those of the asked major, so each major tab shows its own.
  app.get('/api2/news/hot/list', async (req) => {
    const f = fieldsOf(req)
    const news = newsOf({ ...f, orgDeptId: text(f, 'orgDeptId') || DEMO_ORG })
    const size = Number(text(f, 'pageSize')) || news.length
    const rows = news.slice(0, size).map(({ orgDeptId: _org, ...n }) => ({ ...n, readNum: readNumOf(ctx.state, n.newsId, n.readNum) }))
    return ok(withCdn(rows, cdn(req)))
  })

  app.get('/api2/teacher/top/list', async (req) => {
    const f = fieldsOf(req)
    const teachers = teachersOf(text(f, 'majorId') || text(f, 'specialtyId'))
    const size = Number(text(f, 'pageSize')) || teachers.length
    return ok(withCdn(teachers.slice(0, size), cdn(req)))
  })

  app.get('/api2/common/getTimeAxis', async (req) => {
    const f = fieldsOf(req)
    return ok(timeAxes(text(f, 'majorId') || text(f, 'specialtyId'), ctx.state.now()))
  })

  app.get('/api2/org/homeTemplate', async (req) => {
    if (overrides.template !== undefined) return ok(overrides.template)
    const templates = seed.templates as Record<string, Row>
    return ok(templates[text(fieldsOf(req), 'orgDeptId')] ?? null)
  })

  app.get('/api2/org/themePage', async (req) => {
    const pages = overrides.themePages ?? (seed.themePages as Record<string, Row>)
    const page = pages[text(fieldsOf(req), 'themePageId')]
    return page ? ok(page) : fail('主题页面不存在', 404)
  })

  app.get('/api2/courseVideoLog/queryUserLastVideoLog', async (req) => {
    const caller = callerOf(ctx.state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    const id = String(caller.member.userId)
    const set = overrides.lastVideoLog.get(id)
    const record = !overrides.lastVideoLog.has(id)
      ? lastVideoLog(ctx.state, caller.member.userId)
      : set && withCourse(ctx.state, set)
    return ok(record ? withCdn(record, cdn(req)) : null)
  })

  if (!testHooks) return

  // Sets what the next answers are: `template` (a record, or null for "no template"), the theme
  // pages by id, and per member id the last video record (null for none).
  app.post('/__test/home', async (req) => {
    const body = isRecord(req.body) ? req.body : {}
    if ('template' in body) overrides.template = isRecord(body.template) ? body.template : null
    if (isRecord(body.themePages)) overrides.themePages = body.themePages as Record<string, Row>
    if (isRecord(body.lastVideoLog)) {
      for (const [id, record] of Object.entries(body.lastVideoLog)) {
        overrides.lastVideoLog.set(id, isRecord(record) ? record : null)
      }
    }
    return ok({
      template: overrides.template ?? null,
      themePages: overrides.themePages ?? null,
      lastVideoLog: Object.fromEntries(overrides.lastVideoLog),
    })
  })
}

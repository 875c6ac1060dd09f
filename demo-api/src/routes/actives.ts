// Promotion activities of an institution: the list of the course-choice tab and one activity with
// its discounted courses. Start and end are fixed relative to now, so a countdown never starts past.
import type { FastifyInstance } from 'fastify'
import seed from '../../fixtures/activities.json'
import courseSeed from '../../fixtures/courses.json'
import type { Ctx } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { originOf, timeText, withCdn } from '../records'

const DAY_MS = 86_400_000

type Row = Record<string, unknown>
interface SeedProduct {
  courseId: number
  discount: number
  discounTsalePrice: number
  useNum: number
  totalTimes: number
}
interface SeedActivity {
  activityId: number
  title: string
  wapIcon: string
  upInDays: number
  downInDays: number
  products: SeedProduct[]
}

const activitiesOf = (orgDeptId: string): SeedActivity[] =>
  (seed as Record<string, SeedActivity[]>)[orgDeptId] ?? []

/** The list fields of an activity. */
export function activityRecord(a: SeedActivity, now: number): Row {
  return {
    activityId: a.activityId,
    title: a.title,
    wapIcon: a.wapIcon,
    upTime: timeText(now + a.upInDays * DAY_MS),
    downTime: timeText(now + a.downInDays * DAY_MS),
  }
}

/** A discounted course: the course's own card fields plus the activity's price, discount and buyers. */
function productRow(p: SeedProduct): Row | null {
  const course = (courseSeed.courses as Row[]).find((c) => c.courseId === p.courseId)
  if (!course) return null
  const { courseName, courseType, icon, className, salePrice, primaryPrice, teachers } = course
  return { ...p, courseName, courseType, icon, className, salePrice, primaryPrice, teachers }
}

export function activityDetail(a: SeedActivity, now: number): Row {
  const productList = a.products.map(productRow).filter((r): r is Row => r !== null)
  return { ...activityRecord(a, now), productList }
}

export function activesRoutes(app: FastifyInstance, ctx: Ctx): void {
  const cdn = (req: Parameters<typeof originOf>[0]) => `${originOf(req)}/cdn`

  app.get('/api2/activitytopics/list', async (req) => {
    const org = text(fieldsOf(req), 'orgDeptId')
    const rows = withCdn(
      activitiesOf(org).map((a) => activityRecord(a, ctx.state.now())),
      cdn(req),
    )
    return { ...ok(rows), rows, total: rows.length }
  })

  app.get('/api2/activitytopics/info', async (req) => {
    const f = fieldsOf(req)
    const id = text(f, 'activityId')
    const found = activitiesOf(text(f, 'orgDeptId')).find((a) => String(a.activityId) === id)
    if (!found) return fail('活动不存在', 404)
    return ok(withCdn(activityDetail(found, ctx.state.now()), cdn(req)))
  })
}

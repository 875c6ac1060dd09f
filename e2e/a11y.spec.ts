import { createRequire } from 'node:module'
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { pageTable } from '../src/pages'
import { MEMBERS, PASSWORD, resetServer, topPage } from './helpers'
import { unreachableTaps } from './tapTargets'

// Every built route of the page table, opened once as a signed-in learner in one browser
// context and audited with axe-core: no critical or serious finding, and the page frame's scroll
// area stays the one main landmark (axe rates a nested or second one moderate).
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** Query a route needs to show real content (the rest open without one). */
const QUERY: Record<string, string> = {
  '/packages/course/pages/courseInfo/courseInfo': 'id=3001',
  '/packages/course/views/live/web/h5': 'vid=lv9101',
  '/packages/problems/pages/exam/info/examInfo': 'id=9001',
  '/packages/problems/pages/exam/begin/examBegin': 'isExam=0',
  '/packages/problems/pages/exam/exam': 'type=2',
  '/packages/problems/pages/report/report': 'logId=9',
  '/packages/home/pages/courses/courses': 'type=1',
  '/packages/home/pages/examination/examination': 'tab=0',
  '/packages/home/pages/teacherInfo/teacherInfo': 'teacherId=8001',
  '/packages/home/pages/teacherCourses/teacherCourses': `type=1&teacherId=8001&name=${encodeURIComponent('王老师')}`,
  '/packages/home/pages/adDetail/web/h5': `url=${encodeURIComponent('/cdn/static/ad/ad1.html')}`,
  '/packages/me/views/myCourse/mealInfo/mealInfo': 'courseId=7&process=35',
  '/packages/me/pages/myCourseDetail/myCourseDetail': 'id=3004',
  '/packages/course/pages/myCourse/myCourse': 'type=1',
  '/packages/me/views/myOrder/orderDetail/orderDetail': 'orderId=7&isShow=0',
  '/packages/me/pages/modifyinfo/modifyinfo': 'type=3&mobile=13800000001',
  '/packages/me/pages/protrol/protrol': 'type=0',
}

/** Routes that only hand over to another page: the audit looks at the page they open. */
const OPENS: Record<string, string> = {
  '/pages/home/homepage/homepage': '/views/homes/home/home',
}

/**
 * Colours the product fixes by name stay, and so do their contrast findings: the institution's
 * theme colours (as text on a light ground or under white text), the tab bar's text grey, the
 * pull-down and highlight blue, and the review stars' colours. `where` narrows a colour to the
 * element it is fixed for. Colours as axe reports them.
 */
const NAMED_COLOURS: { colour: string; where?: RegExp }[] = [
  ...['#2090fe', '#0066ff', '#ff3a3a', '#fe0000', '#f96725', '#846ffe', '#21d398'].map((colour) => ({ colour })),
  { colour: '#9c9eb9', where: /tab-bar/ },
  { colour: '#0081ff' },
  { colour: '#ff4155' },
  { colour: '#ff6b7b' },
]

const named = (n: { target: string; fg?: string; bg?: string }) =>
  NAMED_COLOURS.some(({ colour, where }) => (n.fg === colour || n.bg === colour) && (!where || where.test(n.target)))

/** Findings axe rates moderate that the audit refuses as well. */
const REFUSED_MODERATE = new Set(['landmark-no-duplicate-main', 'landmark-main-is-top-level'])

interface Finding {
  id: string
  impact: string
  help: string
  nodes: { target: string; fg?: string; bg?: string }[]
}

const built = pageTable.filter((r) => r.load).map((r) => r.route)

let context: BrowserContext
let page: Page

async function signIn(browser: Browser, baseURL: string) {
  context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const request = context.request
  await resetServer(request)
  const body = await (
    await request.post('/consume2/member/login', {
      form: { userName: MEMBERS.withIntentions, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
    })
  ).json()
  const { token, ...user } = body.data
  const headers = { Authorization: token }
  // The answering page is handed its paper through storage by the page that opens it.
  const paper = (await (await request.get('/consume2/examPaper/info?paperId=9001', { headers })).json()).data
  for (const g of paper.typeList) for (const q of g.questionList) q.type = g.type
  const created = await request.post('/consume2/exam/newExam', {
    headers,
    form: { memberId: String(user.userId), examId: 9001, examType: paper.infoType, examName: paper.infoName, answerNum: 0, logType: 0 },
  })
  const log = (await created.json()).data
  const raw: Record<string, string> = {
    'app:token': JSON.stringify(token),
    'app:lockOrgId': '287',
    'app:orgDeptId': '287',
    'app:userInfo': JSON.stringify(user),
    'app:startFlag': 'true',
    'app:examInfo': JSON.stringify(paper),
    'app:examLogInfo': JSON.stringify({ ...log.examLog, answerLogs: log.answerLogs ?? [] }),
  }
  await context.addInitScript((preset) => {
    if (sessionStorage.getItem('e2e:a11y')) return
    localStorage.clear()
    for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value)
    sessionStorage.setItem('e2e:a11y', '1')
  }, raw)
  page = await context.newPage()
}

async function audit(): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe
    return (await axe.run(document, { resultTypes: ['violations'] })).violations as {
      id: string
      impact: string
      help: string
      nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[]
    }[]
  })
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || REFUSED_MODERATE.has(v.id))
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), fg: n.any[0]?.data?.fgColor, bg: n.any[0]?.data?.bgColor })),
    }))
}

function unknownFindings(findings: Finding[]): Finding[] {
  return findings
    .map((f) =>
      f.id !== 'color-contrast'
        ? f
        : { ...f, nodes: f.nodes.filter((n) => !named(n)) },
    )
    .filter((f) => f.nodes.length > 0)
}

// Not serial: a route with findings must not hide the findings of the routes after it.
test.beforeAll(async ({ browser }, info) => {
  await signIn(browser, String(info.project.use.baseURL))
})
test.afterAll(async () => context?.close())

for (const route of built) {
  test(`accessible: ${route}`, async () => {
    const query = QUERY[route]
    await page.goto('about:blank')
    await page.goto(`/#${route}${query ? `?${query}` : ''}`)
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', (OPENS[route] ?? route).slice(1))
    await expect(top.getByTestId('loading-opaque')).toBeHidden()
    await page.waitForLoadState('networkidle')
    const findings = unknownFindings(await audit())
    const report = findings.map((f) => `${f.impact} ${f.id}: ${f.help}\n${f.nodes.slice(0, 6).map((n) => `    ${n.target}${n.fg ? ` (${n.fg} on ${n.bg})` : ''}`).join('\n')}`)
    expect(report, `${route}\n${report.join('\n')}`).toEqual([])
    // What takes a tap also takes focus (axe sees roles, not listeners).
    expect((await unreachableTaps(page)).unreachable, route).toEqual([])
  })
}

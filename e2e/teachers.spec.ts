/*
 * Walks the teacher pages as a learner would, once all the way down from the home tab to a single
 * course and once from a teacher card on home and back. Look-ups by test id read whichever page is
 * on top, so a tap that changes the page is followed by a route check; without it a look-up could
 * still match the page being left. Names and counts rest on the demo data, which is reset on the
 * server before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetServer, topPage, openHomeLayout } from './helpers'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
/**
 * Retries until the route matches, so it doubles as the wait for a navigation; callers must await
 * it.
 */
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

async function openHome(page: Page) {
  await openHomeLayout(page)
  await expect(byId(page, 'section-teacher')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('from the home section to the teachers, a teacher, the full course list and a course', async ({ page }) => {
  await openHome(page)
  await byId(page, 'more-teacher').click()
  await onRoute(page, 'packages/home/pages/teacherTeam/teacherTeam')
  await expect(byId(page, 'team-heading')).toContainText('· 师资列表')
  const rows = byId(page, 'teacher-row')
  await expect(rows.filter({ hasText: '赵老师' }).getByTestId('teacher-majors')).toHaveText('一级建造师、二级建造师、监理工程师')

  await rows.filter({ hasText: '王老师' }).click()
  await onRoute(page, 'packages/home/pages/teacherInfo/teacherInfo')
  await expect(byId(page, 'teacher-name')).toHaveText('王老师')
  await expect(byId(page, 'teacher-major')).toHaveText(['一级建造师'])
  await expect(byId(page, 'live-card')).toHaveCount(1)
  await expect(byId(page, 'live-card').getByTestId('live-now')).toHaveText('直播中')
  await expect(byId(page, 'course-card')).toHaveCount(3)
  await expect(byId(page, 'course-card').first().getByTestId('hours-tag')).toHaveText('12.0小时')

  await byId(page, 'more-course').click()
  await onRoute(page, 'packages/home/pages/teacherCourses/teacherCourses')
  expect(page.url()).toContain('type=2')
  await expect(byId(page, 'tab-2')).toHaveClass(/is-active/)
  // Pages of 5 as the list scrolls, until all 12 are listed.
  const cards = byId(page, 'course-card')
  await expect(cards.first()).toBeVisible()
  // Twelve cards take three pages (5 + 5 + 2), so each round wheels down again before it counts.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000)
      return cards.count()
    })
    .toBe(12)
  await expect(page.locator('.page-frame.is-top')).toContainText('名师王老师的相关课程和直播')

  await byId(page, 'tab-1').click()
  // The array checks number and order too, and waits out the other tab's cards; only then is the
  // first card the live course with id 3003.
  await expect(byId(page, 'course-name')).toHaveText(['考前直播冲刺', '项目管理专题直播', '建筑实务案例直播回放'])

  await byId(page, 'course-card').first().click()
  await onRoute(page, 'packages/course/pages/courseInfo/courseInfo')
  expect(page.url()).toContain('id=3003')
})

test('a home teacher card opens that teacher, and back returns home', async ({ page }) => {
  await openHome(page)
  await byId(page, 'teacher-card').filter({ hasText: '赵老师' }).click()
  await onRoute(page, 'packages/home/pages/teacherInfo/teacherInfo')
  expect(page.url()).toContain('teacherId=8003')
  await expect(byId(page, 'teacher-name')).toHaveText('赵老师')
  await expect(byId(page, 'teacher-desc')).toHaveText('法学硕士，主讲工程法规。')
  // Zero matches would also pass on a page still loading, so this comes after the name and
  // description have shown.
  await expect(byId(page, 'section-live')).toHaveCount(0)
  await expect(byId(page, 'course-card')).toHaveCount(1)
  await byId(page, 'nav-back').click()
  await onRoute(page, 'views/homes/home/home')
})

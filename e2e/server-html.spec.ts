import { expect, test, type Locator, type Page } from '@playwright/test'
import { freshLaunch, launchScreenGone, resetServer, signedInStorage, topPage } from './helpers'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

// Server HTML naming our dialog layer and root element, and a full-screen layer by style.
const HOSTILE = [
  '<p>机构发布的正文</p>',
  '<div class="platform-layer is-masked" id="app"></div>',
  '<div style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9999">遮罩</div>',
].join('')

/** Answers one GET of the demo server with its `data` changed by `edit`. */
async function editAnswer(page: Page, path: string, edit: (data: Record<string, unknown>) => void) {
  await page.route(`**${path}?*`, async (route) => {
    const answer = await (await route.fetch()).json()
    edit(answer.data)
    await route.fulfill({ json: answer })
  })
}

interface Sink {
  name: string
  open: (page: Page, request: Parameters<typeof signedInStorage>[0]) => Promise<void>
  box: string
  outside: string
}

const SINKS: Sink[] = [
  {
    name: 'a help answer',
    open: async (page) => {
      await editAnswer(page, '/api2/help/selectByHelpId', (d) => void (d.remark = HOSTILE))
      await freshLaunch(page, '/packages/me/pages/helpDetail/helpDetail?helpId=101&helpTypeId=1', { 'app:startFlag': 'true' })
    },
    box: 'help-answer',
    outside: 'help-title',
  },
  {
    name: 'a notice',
    // Signed in: a guest's read mark is refused and brings up the login sheet over the page.
    open: async (page, request) => {
      const { raw } = await signedInStorage(request)
      await freshLaunch(page, `/packages/me/pages/messageDetail/messageDetail?msgFlag=1&msgId=1&title=${encodeURIComponent('通知')}`, {
        ...raw,
        'app:news-detail': JSON.stringify(HOSTILE),
      })
    },
    box: 'message-body',
    outside: 'message-title',
  },
  {
    name: 'a news body',
    open: (page) =>
      freshLaunch(page, `/packages/home/pages/newsDetail/newsDetail?title=${encodeURIComponent('须知')}`, {
        'app:startFlag': 'true',
        'app:news-detail': JSON.stringify(HOSTILE),
      }),
    box: 'news-detail-body',
    outside: 'news-detail-title',
  },
  {
    name: 'the older course detail tab',
    open: async (page, request) => {
      const { raw } = await signedInStorage(request)
      await editAnswer(page, '/consume2/course/videoDetail', (d) => void (d.courseDesc = HOSTILE))
      await freshLaunch(page, '/packages/me/pages/myCourseDetail/myCourseDetail?id=3004', raw)
    },
    box: 'course-detail-intro',
    outside: 'course-detail-name',
  },
]

/** Whether a finger at the middle of `target` lands on it rather than on something drawn over it. */
const hitsItself = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

for (const sink of SINKS) {
  test(`${sink.name} shows its text and nothing of it lies over the page around it`, async ({ page, request }) => {
    await sink.open(page, request)
    const box = byId(page, sink.box)
    await expect(box).toContainText('机构发布的正文')
    await expect(box.locator('[class], [id]')).toHaveCount(0)
    await expect(byId(page, sink.outside)).toBeVisible()
    await launchScreenGone(page)
    expect(await hitsItself(byId(page, sink.outside))).toBe(true)
    // Even a layer that got past the sanitiser stays inside the box.
    await box.evaluate((el) => {
      const layer = document.createElement('div')
      layer.style.cssText = 'position: fixed; inset: 0; z-index: 99999; background: red'
      el.append(layer)
    })
    expect(await hitsItself(byId(page, sink.outside))).toBe(true)
  })
}

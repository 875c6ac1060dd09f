/*
 * Follows course videos from the download picker through the queue into IndexedDB and back out
 * through the offline player, with the network on, slowed, cut or answering with the wrong
 * content. Tests steer the demo server's media speed: a slow rate holds a download open long
 * enough to look at, and rate 0 lets it finish. Results are checked on three levels, which are the
 * rows on screen, the app's stored id and queue lists, and the number of saved files. The tests
 * that cut the network first wait for the service worker to control the page. Two further tests
 * cover the refusal of source addresses and the handout viewer.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, MEMBERS, relaunchAt, resetServer, signInAs, stored, topPage } from './helpers'

const PLAYER = '/packages/course/pages/courseInfo/courseInfo'
const OFFLINE_LIST = '/packages/course/views/downloadPage/downloadPage'
const ME = '/views/me/me'
const COURSE = 3004

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** The back arrow of the top page (the platform bar's, or the page's own). */
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click()

/** Sends the demo media at this many bytes a second, so a download's progress can be watched. */
async function mediaRate(page: Page, rate: number) {
  const res = await page.request.post('/__test/media', { data: { rate } })
  expect((await res.json()).code).toBe(200)
}

const queueItems = (page: Page) => topPage(page).getByTestId('queue-item')
const toggle = (page: Page) => topPage(page).getByTestId('queue-toggle')

/** From the player of the offline course, queues its chapters by name, coming back to the picker each time. */
async function queueChapters(page: Page, names: string[]) {
  await page.goto(`/#${PLAYER}?id=${COURSE}`)
  await topPage(page).getByRole('button', { name: '下载视频' }).click()
  const picker = topPage(page).getByTestId('download-picker')
  await expect(picker).toBeVisible()
  for (const name of names) {
    await topPage(page).getByRole('button', { name: `下载 ${name}` }).click()
    // Tapping a chapter leaves the picker for the queue page. Both waits matter: going back too
    // early, or tapping the next name before the picker has returned, would act on the wrong page.
    await expect(topPage(page).getByTestId('download-queue')).toBeVisible()
    await back(page)
    await expect(topPage(page).getByTestId('download-picker')).toBeVisible()
  }
}

/** Saved files of the app's store in IndexedDB. */
function savedFileCount(page: Page): Promise<number> {
  // Runs inside the page because IndexedDB belongs to the browser's origin and cannot be reached
  // from the test process.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('app-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          // Opening without a version creates an empty database when there is none. Asking that
          // one for a transaction on savedFiles would throw, so a missing store counts as 0 files.
          if (!db.objectStoreNames.contains('savedFiles')) return resolve(0)
          const count = db.transaction('savedFiles').objectStore('savedFiles').count()
          count.onsuccess = () => resolve(count.result)
          count.onerror = () => reject(count.error)
        }
      }),
  )
}

test('three chapters download one at a time; stop, reload and continue keep the queue; the offline list then shows the course', async ({ page, request }) => {
  // The waits for finished downloads may take 20 seconds each, which leaves too little room in
  // Playwright's default of 30 seconds a test.
  test.setTimeout(60_000)
  await signInAs(request, page, MEMBERS.withIntentions)
  await mediaRate(page, 40_000)
  await queueChapters(page, ['1.1 结构体系概述', '1.2 荷载与作用', '1.3 混凝土结构'])
  await topPage(page).getByRole('button', { name: '查看下载视频' }).click()

  await expect(queueItems(page)).toHaveCount(3)
  // Status 1 is the running download and 0 a waiting one. Seeing 1 and then 0 shows that the
  // second chapter does not start beside the first.
  await expect(queueItems(page).nth(0)).toHaveAttribute('data-status', '1')
  await expect(queueItems(page).nth(1)).toHaveAttribute('data-status', '0')
  // progress moves, the downloading row has no delete control
  await expect
    .poll(async () => Number(await queueItems(page).nth(0).getByRole('progressbar').getAttribute('aria-valuenow')))
    .toBeGreaterThan(0)
  await expect(queueItems(page).nth(0).getByRole('button', { name: /删除/ })).toHaveCount(0)
  await expect(queueItems(page).nth(0).getByTestId('queue-state')).toHaveText(/K\/S$/)

  await toggle(page).click()
  // The button names what the next tap will do, so "continue" here means the queue is stopped.
  await expect(toggle(page)).toHaveText('继续下载')
  // A stopped chapter goes back to waiting; it must not count as failed, or the retry dialog would
  // appear for it.
  await expect(queueItems(page).nth(0).getByTestId('queue-state')).toHaveText('等待下载')

  // a reload in the middle loses nothing, and the queue does not start by itself
  await page.reload()
  await expect(queueItems(page)).toHaveCount(3)
  await expect(toggle(page)).toHaveText('继续下载')
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText(['等待下载', '等待下载', '等待下载'])

  // The limit is lifted before the queue continues, so the transfers start at full speed and three
  // files fit into the 20 second wait.
  await mediaRate(page, 0)
  await toggle(page).click()
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText(['下载完成', '下载完成', '下载完成'], { timeout: 20_000 })
  await expect(toggle(page)).toHaveText('继续下载')
  // Counts the files themselves, since the row labels alone would not prove that anything was
  // stored.
  expect(await savedFileCount(page)).toBe(3)

  await relaunchAt(page, ME)
  await topPage(page).getByText('离线缓存').click()
  const row = topPage(page).getByTestId('offline-row')
  // Three files make one row, because the list groups by course. Its size is the sum: 5.6 + 3.2 +
  // 4.4 = 13.2 MiB, shown as 13M.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('建筑实务离线精讲班')
  // the three clips of 5.6, 3.2 and 4.4 MiB
  await expect(row.getByTestId('offline-size')).toHaveText('13M')
  await expect(row.getByTestId('offline-learn')).toHaveText('未学习')
})

test('a chapter whose file breaks off fails; the others still download, then the retry dialog asks, and cancel drops it', async ({ page, request }) => {
  test.setTimeout(60_000)
  await signInAs(request, page, MEMBERS.withIntentions)
  await mediaRate(page, 40_000)
  await page.goto(`/#${PLAYER}?id=${COURSE}`)
  await topPage(page).getByRole('button', { name: '下载视频' }).click()
  await topPage(page).getByRole('button', { name: '下载 2.3 防水工程' }).click()
  await expect(queueItems(page)).toHaveCount(1)
  await back(page)
  await topPage(page).getByRole('button', { name: '下载 2.4 现场答疑（网络不稳）' }).click()
  // An array given to toHaveText fixes the number and order of the rows as well as their texts.
  // The speed differs from run to run, so the first entry is a pattern.
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText([/K\/S$/, '等待下载'])

  await mediaRate(page, 0)
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('存在下载失败的视频，是否重新下载', { timeout: 20_000 })
  await expect(modal).toContainText('下载提示')
  // The dialog comes once nothing is left to download: the sound chapter is done and the broken
  // one is marked failed, whatever their order in the queue.
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText(['下载完成', '下载失败'])

  // confirm tries the broken file again: it fails again and the dialog comes back
  const sourceAsks = async () =>
    (await apiCalls(request, '/consume2/course/video/playSourseUrl')).filter((c) => c.query.videoId === 'v3407').length
  // Counting the requests for this video's source address tells a real retry from a dialog that
  // was merely redrawn. The first attempt made one, and confirming must make it two.
  expect(await sourceAsks()).toBe(1)
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(sourceAsks).toBe(2)
  await expect(modal).toBeVisible({ timeout: 20_000 })
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toHaveCount(0)
  // Cancel removes the failed row and keeps the finished one. The stored ids agree: v3406 is there
  // and v3407 was never added.
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText(['下载完成'])
  await expect(toggle(page)).toHaveText('继续下载')
  expect(await stored(page, 'downloadIdArr')).toEqual(['v3406'])
})

/** Downloads two chapters of the offline course at full speed and waits until both are saved. */
async function downloadTwo(page: Page) {
  await queueChapters(page, ['1.1 结构体系概述', '1.2 荷载与作用'])
  // The id list may not exist before the first file is saved, hence the optional chaining; the
  // poll then sees undefined and tries again until the length is 2.
  await expect.poll(async () => ((await stored(page, 'downloadIdArr')) as unknown[] | undefined)?.length, { timeout: 20_000 }).toBe(2)
}

/** The app shell's service worker has taken the page over (it is registered once a video is saved). */
async function shellCached(page: Page) {
  // Two conditions are needed. The ready promise resolves once a worker is active, but a page
  // loaded earlier may still have no controller, and then its requests would bypass the worker.
  // While no worker is registered the promise stays pending, so this belongs after a saved
  // download.
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.ready) && !!navigator.serviceWorker.controller), { timeout: 15_000 })
    .toBe(true)
}

const offlineVideo = (page: Page) => topPage(page).locator('video#offlineVideo')

/**
 * A blob: address shows that the video comes from bytes held in the browser and not from the
 * server. The clock passing the given second shows that it really plays and has not just loaded.
 */
async function playsFromSavedFile(page: Page, past = 1) {
  await expect(offlineVideo(page)).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => offlineVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(past)
}

test('with the network cut, the failure overlay leads to the offline list; a saved chapter plays, resumes, and the list shows the progress', async ({ page, request, context }) => {
  test.setTimeout(60_000)
  await signInAs(request, page, MEMBERS.withIntentions)
  await downloadTwo(page)
  await relaunchAt(page, ME)
  await expect(topPage(page).getByText('离线缓存')).toBeVisible()
  // Has to come before the network is cut, since a worker cannot be fetched and installed without
  // it.
  await shellCached(page)

  await context.setOffline(true)
  // the me tab asks the server again when it shows: without network its wrapper offers the offline videos
  await topPage(page).getByText('离线缓存').click()
  await back(page)
  await topPage(page).getByTestId('network-failure').getByRole('button', { name: '去看离线视频' }).click()
  const list = topPage(page).getByTestId('offline-list')
  await expect(list).toHaveAttribute('data-mode', 'offline')
  const row = list.getByTestId('offline-row')
  await expect(row).toHaveCount(1)
  await expect(row.getByTestId('offline-learn')).toHaveText('未学习')

  await row.getByRole('button').first().click()
  const player = topPage(page).getByTestId('offline-player')
  await expect(player).toBeVisible()
  const chapters = player.getByTestId('offline-chapter')
  await expect(chapters.filter({ hasText: '已下载' })).toHaveCount(2)
  // The player lists chapters that were not downloaded too. Tapping one must give a message and
  // not an attempt to stream it.
  await chapters.filter({ hasText: '1.3 混凝土结构' }).click()
  await expect(page.locator('.platform-toast__text')).toHaveText('这节课没有下载哦')

  await chapters.filter({ hasText: '1.1 结构体系概述' }).click()
  // Waits beyond 2 seconds so that there is a position worth resuming.
  await playsFromSavedFile(page, 2)
  // Paused before the time is read; otherwise the clock would run on and the saved position could
  // differ from the one compared below.
  await offlineVideo(page).evaluate((v: HTMLVideoElement) => v.pause())
  // The banner shows whole seconds, so the fraction is cut off: 2.7 becomes 2 and is expected as
  // 00:02. The fixed "00:" holds because playback is stopped within the first minute.
  const at = Math.trunc(await offlineVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime))

  // back in the list, the progress of the watched file shows; reopening offers to resume there
  await back(page)
  await expect(list.getByTestId('offline-row').getByTestId('offline-learn')).toHaveText(/^已学\d+%$/)
  await list.getByTestId('offline-row').getByRole('button').first().click()
  const banner = topPage(page).getByTestId('resume-banner')
  await expect(banner).toContainText(`00:${String(at).padStart(2, '0')}`)
  await banner.getByRole('button', { name: /继续播放/ }).click()
  // At or after the saved second counts as resumed, as the video keeps moving between the tap and
  // the reading. A start from zero would pass only after playing that far.
  await expect.poll(() => offlineVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(at)
})

test('after a cold start with the network off, the offline list and player open; deleting the course empties the store', async ({ page, request, context }) => {
  test.setTimeout(60_000)
  await signInAs(request, page, MEMBERS.withIntentions)
  await downloadTwo(page)
  await relaunchAt(page, ME)
  await shellCached(page)

  await context.setOffline(true)
  // With the network already off, this launch depends on what the service worker kept. The
  // previous test differs in that its page was still loaded when the connection went.
  await relaunchAt(page, `${OFFLINE_LIST}?noNet=1`)
  const list = topPage(page).getByTestId('offline-list')
  await expect(list).toHaveAttribute('data-mode', 'offline')
  await list.getByTestId('offline-row').getByRole('button').first().click()
  await topPage(page).getByTestId('offline-chapter').filter({ hasText: '1.2 荷载与作用' }).click()
  await playsFromSavedFile(page, 0.5)
  await back(page)

  // edit mode: select the course and delete its downloads
  await topPage(page).locator('.title-bar__button', { hasText: '编辑' }).click()
  await expect(topPage(page).locator('.title-bar__button')).toHaveText('取消')
  await list.getByRole('checkbox', { name: /建筑实务离线精讲班/ }).click()
  // The number in the button is the count of selected courses, not of files: one course is ticked,
  // and two files go with it.
  await list.getByRole('button', { name: '删除(1)' }).click()
  await expect(list.getByTestId('offline-row')).toHaveCount(0)
  await expect(list).toContainText('~ 暂无记录 ~')
  await expect(topPage(page).locator('.title-bar__button')).toHaveText('编辑')
  expect(await savedFileCount(page)).toBe(0)
  // The files and the id list are separate records. Ids left behind would mark chapters as
  // downloaded that have no file any more, so both must end empty.
  expect(await stored(page, 'downloadIdArr')).toEqual([])
})

// Talks to the server directly, without a page, so the refusal is shown to be the server's own and
// not just a hidden button.
test('a guest or a member who does not own the course gets no source address', async ({ request }) => {
  const source = (headers: Record<string, string> = {}) =>
    request.get('/consume2/course/video/playSourseUrl?videoId=v3402', { headers }).then((r) => r.json())
  // The two refusals carry different codes: 406 without a token, 403 for a signed-in member who
  // lacks the course.
  expect((await source()).code).toBe(406)
  const login = await request.post('/consume2/member/login', {
    form: { userName: '13800000002', password: 'abc123', loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const { token } = (await login.json()).data
  const refused = await source({ Authorization: token })
  expect(refused.code).toBe(403)
  // Accepts a missing data field as well as null; anything else would mean that something was
  // handed out.
  expect(refused.data ?? null).toBeNull()
})

test('an owner opens a handout PDF in the viewer', async ({ page, request }) => {
  await signInAs(request, page, MEMBERS.withIntentions)
  await page.goto(`/#${PLAYER}?id=${COURSE}`)
  await topPage(page).getByRole('button', { name: '查看讲义' }).click()
  const popup = topPage(page).getByTestId('files-popup')
  await expect(popup).toContainText('本套讲义包含以下3个资料')
  await expect(popup.getByTestId('file-row')).toHaveCount(3)
  await expect(popup.getByRole('img', { name: 'pdf 文件' })).toHaveCount(2)
  await popup.getByTestId('file-row').filter({ hasText: '第一篇 建筑结构讲义' }).getByRole('button', { name: '查看' }).click()
  const viewer = topPage(page).getByTestId('document-viewer')
  await expect(viewer).toHaveAttribute('data-type', 'application/pdf')
  // As with the videos, the frame is fed from a blob: address, so the viewer shows bytes the app
  // has already fetched.
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/)
  await expect(page).toHaveURL(/pages\/document\/document\?id=/)
})

test('a reload while a chapter downloads brings it back waiting, not failed, and continue downloads it', async ({ page, request }) => {
  test.setTimeout(60_000)
  await signInAs(request, page, MEMBERS.withIntentions)
  await mediaRate(page, 40_000)
  await queueChapters(page, ['1.1 结构体系概述'])
  await topPage(page).getByRole('button', { name: '查看下载视频' }).click()
  // A speed on the row means the transfer is under way. Without this wait the reload could hit a
  // chapter that had not started, and the test would prove nothing.
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText([/K\/S$/])
  await expect(toggle(page)).toHaveText('停止下载')

  await page.reload()
  await expect(queueItems(page)).toHaveCount(1)
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText(['等待下载'])
  await expect(toggle(page)).toHaveText('继续下载')
  // Checks the stored queue besides the label: the interrupted entry must have been written back
  // from running to 0, waiting.
  expect(((await stored(page, 'downloadingArr')) as { downloadStatus: number }[]).map((i) => i.downloadStatus)).toEqual([0])

  // continue starts it again without the retry dialog
  await mediaRate(page, 0)
  await toggle(page).click()
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText(['下载完成'], { timeout: 20_000 })
  // Looked at after the download has finished, so a dialog raised on the way and left open would
  // still be found.
  await expect(page.locator('.platform-modal')).toHaveCount(0)
})

test('a web page answered in place of the video is a failed download, not a finished one', async ({ page, request }) => {
  await signInAs(request, page, MEMBERS.withIntentions)
  // a captive portal: every media address answers 200 with its sign-in page
  await page.route('**/cdn/media/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><body><h1>请登录无线网络</h1></body></html>' }),
  )
  await page.goto(`/#${PLAYER}?id=${COURSE}`)
  await topPage(page).getByRole('button', { name: '下载视频' }).click()
  await topPage(page).getByRole('button', { name: '下载 1.1 结构体系概述' }).click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('存在下载失败的视频，是否重新下载')
  await expect(queueItems(page).getByTestId('queue-state')).toHaveText(['下载失败'])
  // The key may never have been written, so any falsy value passes. A saved id here would offer
  // the sign-in page as a playable chapter.
  expect(await stored(page, 'downloadIdArr')).toBeFalsy()
  expect(await savedFileCount(page)).toBe(0)
})

test('the offline player shows every rate inside the video area and plays at the one tapped; its full-screen button is a line icon', async ({ page, request }) => {
  test.setTimeout(60_000)
  await signInAs(request, page, MEMBERS.withIntentions)
  await downloadTwo(page)
  await relaunchAt(page, `${OFFLINE_LIST}?noNet=1`)
  // The size drops its fraction and is not rounded: 5.6 + 3.2 = 8.8 MiB reads 8M.
  const row = topPage(page).getByTestId('offline-row')
  // the clips of 5.6 and 3.2 MiB
  await expect(row.getByTestId('offline-size')).toHaveText('8M')
  await row.getByRole('button').first().click()
  await topPage(page).getByTestId('offline-chapter').filter({ hasText: '1.1 结构体系概述' }).click()
  await playsFromSavedFile(page, 0.5)

  const button = topPage(page).getByTestId('video-fullscreen')
  // No text inside the button means that its symbol is not a font character; the svg path and a
  // width of at least 12 pixels then show that an icon is really drawn.
  expect((await button.textContent())?.trim()).toBe('')
  await expect(button.locator('svg path').first()).toBeAttached()
  expect((await button.locator('svg').boundingBox())?.width).toBeGreaterThanOrEqual(12)

  await topPage(page).getByTestId('offline-rate').click()
  const rates = topPage(page).getByRole('listbox', { name: '倍速' }).getByRole('option')
  await expect(rates).toHaveText(['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'])
  // boundingBox gives null for an element that is not shown, so the non-null marks rely on the
  // checks before them. Area and options are measured in the same page coordinates and can be
  // compared directly.
  const area = (await topPage(page).locator('.screen').boundingBox())!
  for (const rate of await rates.all()) {
    const box = (await rate.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(area.y)
    // Top and bottom edges are both compared. In an area from y 50 to 260, an option at 240 with
    // height 24 would end at 264 and fail, even though its top lies inside.
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height)
    expect(box.height).toBeGreaterThanOrEqual(24)
  }
  await rates.filter({ hasText: '2.0' }).click()
  await expect(rates).toHaveCount(0)
  // Reads the rate from the video element itself, so a changed label without a changed speed does
  // not pass.
  await expect.poll(() => offlineVideo(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2)
})

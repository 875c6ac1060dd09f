/*
 * Drives the course player in a browser, as a guest and as a signed-in member, through the native
 * video element, the web player frame and the live room. The server is reset before each test,
 * which then opens the player route with a course id; member tests call signIn before the first
 * goto, because the sign-in is planted by a script that runs ahead of the app. The page is read
 * through locators on the topmost page, and the requests the app sent are read back with apiCalls.
 * Several tests compare the two, for instance the playing position with the learning record
 * written for that chapter.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { apiCalls, MEMBERS, PASSWORD, resetServer, settled, topPage } from './helpers'

const PLAYER = '/packages/course/pages/courseInfo/courseInfo'

// Some tests count recorded calls exactly or expect their own entry first in a list, so traces of
// an earlier test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Signs in through the API and puts the sign-in into storage before the app starts. */
async function signIn(request: APIRequestContext, context: BrowserContext) {
  const res = await request.post('/consume2/member/login', {
    form: { userName: MEMBERS.withIntentions, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const body = await res.json()
  // The outcome is read from the code inside the JSON body. A refused login stops here, not later
  // as a page that behaves as if for a guest.
  expect(body.code).toBe(200)
  // The token is stored under its own key, and all the other fields together become the stored
  // user info.
  const { token, ...user } = body.data
  // An init script runs in each new document of the context before the page's own scripts, so it
  // must be registered before the first goto. It also runs again after a reload and in a further
  // tab.
  await context.addInitScript(
    ([t, u]) => {
      // Session storage survives a reload but starts empty in a new tab. The mark therefore keeps
      // a reload from overwriting what the app has stored since, while a second tab gets the
      // sign-in written once more.
      if (sessionStorage.getItem('e2e:signed')) return
      localStorage.setItem('app:token', JSON.stringify(t))
      // bound to the same institution, so the launch keeps the sign-in
      localStorage.setItem('app:lockOrgId', '287')
      localStorage.setItem('app:orgDeptId', '287')
      localStorage.setItem('app:userInfo', JSON.stringify(u))
      sessionStorage.setItem('e2e:signed', '1')
    },
    [token, user] as const,
  )
}

const player = (page: Page) => topPage(page).getByTestId('course-info')
/**
 * The id in this attribute is the same number the learning record carries as moduleId, which lets
 * a test match a row with its request.
 */
const chapter = (page: Page, id: number) => player(page).locator(`[data-chapter-id="${id}"]`)
const nativeVideo = (page: Page) => player(page).locator('video#myVideo')

/** Position of the native element once it really plays. */
async function playingAt(page: Page, past = 0.5): Promise<number> {
  await expect
    .poll(() => nativeVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(past)
  // The position is read a second time after the poll, so the result is normally a little later
  // than the value that passed. Callers use it as a lower bound for what is recorded or handed on.
  return nativeVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime)
}

test('a guest opens a course and its first trial chapter plays', async ({ page, request }) => {
  await page.goto(`/#${PLAYER}?id=3001`)
  await expect(player(page).getByRole('heading', { name: '建筑实务精讲班' })).toBeVisible()
  await expect(nativeVideo(page)).toHaveAttribute('src', /clip-a\.webm\?d=SD$/)
  await playingAt(page)
  await expect(chapter(page, 300111)).toHaveClass(/is-playing/)
  // Checked only after playback has begun, when a request for earlier records would already have
  // gone out. A guest must send none at all.
  expect(await apiCalls(request, '/api2/videoLog/getLogByCourseId')).toEqual([])
})

test('a guest tapping a chapter that is not a trial gets the cover and the purchase bar', async ({ page, request }) => {
  await page.goto(`/#${PLAYER}?id=3001`)
  await playingAt(page)
  await chapter(page, 300112).click()
  await expect(player(page).getByTestId('video-cover')).toBeVisible()
  await expect(player(page).getByTestId('buy-bar').getByRole('button', { name: '立即报名' })).toBeVisible()
  // The checks below are about things being absent, which would also hold if they ran too early,
  // so the page has to come to rest first.
  await settled(page)
  await expect(nativeVideo(page)).toHaveCount(0)
  // The video behind chapter 300112 is v3002, as the member test's record shows. The guest's tap
  // must not even ask for its address, whatever the cover displays.
  const asked = (await apiCalls(request, '/consume2/course/video/playUrls')).map((c) => c.query.videoId)
  expect(asked).not.toContain('v3002')
})

test('a member plays chapters, switches to the web player and back, and the choice is kept', async ({ page, request, context }) => {
  await signIn(request, context)
  await page.goto(`/#${PLAYER}?id=3001`)
  await playingAt(page)
  await chapter(page, 300112).click()
  await expect(nativeVideo(page)).toHaveAttribute('src', /clip-b\.webm/)
  // Waiting beyond two seconds makes the handed-over start differ from zero, so a web player that
  // began at the beginning would be noticed.
  const at = await playingAt(page, 2)

  await player(page).getByTestId('mode-btn').click()
  // The button names the mode a tap leads to, not the current one: this label means the web player
  // is on, and the other one means the native element is on.
  await expect(player(page).getByTestId('mode-btn')).toHaveText('经典模式')
  const frame = player(page).getByTestId('web-player')
  await expect(frame).toHaveAttribute('src', /videoId=v3002&initialTime=\d+&/)
  // The address carries whole seconds. With a position of 2.4 read above, an initialTime of 2 or
  // more passes. If the attribute or the number is missing the result is NaN, which fails the
  // comparison below.
  const start = Number(/initialTime=(\d+)/.exec((await frame.getAttribute('src')) ?? '')?.[1])
  expect(start).toBeGreaterThanOrEqual(Math.floor(at))
  const inner = page.frameLocator('[data-testid="web-player"]').locator('video')
  await expect
    .poll(() => inner.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0), { timeout: 10_000 })
    .toBeGreaterThan(start)
  expect(await page.evaluate(() => localStorage.getItem('app:isWebPlayer'))).toBe('true')
  // Leaving the native element for the frame also writes a record, so the last call must belong to
  // the chapter that was playing at the switch.
  const logs = await apiCalls(request, '/api2/videoLog/addVideoLog')
  expect(logs.at(-1)?.body).toMatchObject({ courseId: '3001', moduleId: '300112', videoId: 'v3002' })

  // The init script does not touch app:isWebPlayer, so after the reload the label can only come
  // from the choice the app stored itself.
  await page.reload()
  await expect(player(page).getByTestId('mode-btn')).toHaveText('经典模式')

  await player(page).getByTestId('mode-btn').click()
  await expect(player(page).getByTestId('mode-btn')).toHaveText('兼容模式')
  // The locator was made before the reload but is looked up anew at each use, so it can still tell
  // that the frame is gone.
  await expect(frame).toHaveCount(0)
  await playingAt(page)
  expect(await page.evaluate(() => localStorage.getItem('app:isWebPlayer'))).toBe('false')
})

test('a package owner picks a child course, changes rate and definition and goes on at the end', async ({ page, request, context }) => {
  await signIn(request, context)
  await page.goto(`/#${PLAYER}?id=3100`)
  await expect(player(page).getByTestId('course-row')).toContainText('建筑实务精讲班')
  await player(page).getByTestId('course-row').click()
  const popup = topPage(page).getByTestId('course-popup')
  await popup.getByRole('button', { name: '建设工程经济' }).click()
  await expect(nativeVideo(page)).toHaveAttribute('src', /clip-b\.webm\?d=SD$/)
  await expect(chapter(page, 30021)).toHaveClass(/is-playing/)
  await playingAt(page)

  await player(page).getByTestId('rate-btn').click()
  await player(page).getByTestId('rate-menu').getByRole('button', { name: '1.5' }).click()
  await expect.poll(() => nativeVideo(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)

  await player(page).getByTestId('definition-btn').click()
  const menu = player(page).getByTestId('definition-menu')
  // Given a list, the check compares the number of buttons, their order and their whole texts.
  await expect(menu.getByRole('button')).toHaveText(['高清', '标清', '超清'])
  await menu.getByRole('button', { name: '标清' }).click()
  await expect(nativeVideo(page)).toHaveAttribute('src', /clip-b\.webm\?d=LD$/)
  // The new definition brings a new source, and the rate falls back with it: 1.5 was set above,
  // and the menu now marks 1.0.
  await player(page).getByTestId('rate-btn').click()
  await expect(player(page).getByTestId('rate-menu').locator('.is-on')).toHaveText('1.0')
  await player(page).getByTestId('rate-btn').click()

  // Playback must have started before the seek below: until the metadata is loaded the duration is
  // NaN, and assigning that to currentTime throws.
  await playingAt(page)
  // Stops 0.3 seconds short of the end, so the element plays out and ends by itself as it would
  // for a learner.
  await nativeVideo(page).evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
  const end = player(page).getByTestId('end-panel')
  await expect(end).toBeVisible({ timeout: 10_000 })
  await end.getByRole('button', { name: '播放下一章' }).click()
  await expect(nativeVideo(page)).toHaveAttribute('src', /clip-c\.webm/)
  await expect(chapter(page, 30022)).toHaveClass(/is-playing/)
})

test('leaving writes the learning record and reopening resumes there; a live chapter opens the live room', async ({ page, request, context }) => {
  await signIn(request, context)
  await page.goto(`/#${PLAYER}?id=3001`)
  await playingAt(page)
  await chapter(page, 300112).click()
  await expect(nativeVideo(page)).toHaveAttribute('src', /clip-b\.webm/)
  const at = Math.floor(await playingAt(page, 3))

  // Tapping the live chapter leaves the playing one, and that departure is what writes the record
  // checked below.
  await chapter(page, 300123).click()
  const room = topPage(page).getByTestId('live-room')
  await expect(room.locator('iframe')).toHaveAttribute('src', /\/live\/watch\/lv9001$/)
  await expect(page.frameLocator('[data-testid="live-room"] iframe').locator('main')).toHaveText('直播间 lv9001')
  // The first chapter writes its own record too when it had played a second before the tap.
  const chapterLogs = async () =>
    (await apiCalls(request, '/api2/videoLog/addVideoLog')).filter((c) => String(c.body.moduleId) === '300112')
  // The record may reach the server after the room is already visible, so it is polled for.
  // Exactly one is expected for this chapter.
  await expect.poll(async () => (await chapterLogs()).length).toBe(1)
  const [log] = await chapterLogs()
  // positions arrive with the time updates, a fraction of a second behind
  expect(Number(log.body.playTime)).toBeGreaterThanOrEqual(at - 1)

  // The same context shares local storage, so this tab is signed in as the same member while its
  // player starts from nothing.
  const again = await context.newPage()
  await again.goto(`/#${PLAYER}?id=3001`)
  // Without a record this course opens with clip-a, as the guest test shows. Getting clip-b means
  // the recorded chapter was chosen.
  await expect(nativeVideo(again)).toHaveAttribute('src', /clip-b\.webm/)
  await expect(chapter(again, 300112)).toHaveClass(/is-playing/)
  // Resumed: at the recorded position having played less than that, so it jumped there.
  const target = Number(log.body.playTime) - 1
  const jumped = () =>
    nativeVideo(again).evaluate((v: HTMLVideoElement, min: number) => {
      // Adds up the stretches really played. With a record of 4 the target is 3: at position 3.5
      // after a jump about 0.4 was played, which is below 2.5 and passes, while playing there from
      // zero gives 3.5 and fails.
      let played = 0
      for (let i = 0; i < v.played.length; i++) played += v.played.end(i) - v.played.start(i)
      return v.currentTime >= min && played < v.currentTime - 1
    }, target)
  await expect.poll(jumped, { timeout: 10_000 }).toBe(true)
})

test('a note saved at a time jumps back to it; a question and a review are saved and listed', async ({ page, request, context }) => {
  await signIn(request, context)
  await page.goto(`/#${PLAYER}?id=3001`)
  const tabs = player(page)
  await playingAt(page, 3)

  await tabs.getByRole('tab', { name: '笔记' }).click()
  await tabs.getByRole('button', { name: '记笔记' }).click()
  const notePopup = topPage(page).getByTestId('note-popup')
  await notePopup.getByPlaceholder('填写你需要写的笔记…').fill('这里是重点')
  await notePopup.getByRole('button', { name: '添加笔记' }).click()
  await expect(notePopup).toBeHidden()
  const item = tabs.getByTestId('note-item').first()
  await expect(item).toContainText('这里是重点')
  // No kind was picked in the popup, so this is the one a note gets by default.
  await expect(item).toContainText('难点笔记')
  // Takes only the seconds, which is enough for a note made in the first minute: 00:07 gives 7.
  const saved = Number(/00:(\d\d)/.exec((await item.textContent()) ?? '')?.[1])
  expect(saved).toBeGreaterThanOrEqual(3)
  // Pausing and moving to 11 takes the video away from the note's time, so it cannot come back to
  // that second without the jump.
  await nativeVideo(page).evaluate((v: HTMLVideoElement) => {
    v.pause()
    v.currentTime = 11
  })
  await item.getByTestId('note-jump').click()
  await expect.poll(() => nativeVideo(page).evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime))).toBe(saved)

  await tabs.getByRole('tab', { name: '提问' }).click()
  // The exact name keeps out buttons whose longer name merely contains this word.
  await tabs.getByRole('button', { name: '提问', exact: true }).last().click()
  const quiz = topPage(page).getByTestId('quiz-popup')
  await quiz.getByPlaceholder('请提出你的问题…').fill('第二节怎么理解？')
  await quiz.getByRole('button', { name: '发表提问' }).click()
  await expect(quiz).toBeHidden()
  await expect(tabs.getByTestId('question-item').first()).toContainText('第二节怎么理解？')
  await expect(tabs.getByTestId('question-item').first()).toContainText('暂无回答')

  await tabs.getByRole('tab', { name: '评价' }).click()
  await tabs.getByRole('button', { name: '我要评价' }).click()
  const review = topPage(page).getByTestId('review-popup')
  await review.getByTestId('star-4').click()
  await review.getByPlaceholder('请提出你的评论…').fill('很实用')
  await review.getByRole('button', { name: '发表评论' }).click()
  await expect(review).toBeHidden()
  await expect(tabs.getByTestId('review-item').first()).toContainText('很实用')
})

test('switching to a live child whose first chapter is live opens the live room at once', async ({ page, request, context }) => {
  await signIn(request, context)
  await page.goto(`/#${PLAYER}?id=3100`)
  await player(page).getByTestId('course-row').click()
  const popup = topPage(page).getByTestId('course-popup')
  await popup.getByRole('button', { name: '直播课' }).click()
  await popup.getByRole('button', { name: '考前直播冲刺' }).click()
  await expect(topPage(page).getByTestId('live-room').locator('iframe')).toHaveAttribute('src', /\/live\/watch\/lv9101$/)
  // Going back must land on the player with a button to enter the room, and not be thrown straight
  // into the room again.
  await page.goBack()
  await expect(player(page).getByRole('button', { name: '进入直播间' })).toBeVisible()
})

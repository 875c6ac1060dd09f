/*
 * Runs the course player's store module in a small Vuex store, without a page. `setup` gives each
 * case its own store, with spies for the server calls and fakes for messages, navigation, saved
 * mode and clock. A case patches the module state with `set`, dispatches an action, and then reads
 * the state and the spies. The patch has to come before the dispatch, because the actions take the
 * course, the chapter and the position from the state. The cases go from loading and playing
 * through learning records to notes, questions and reviews.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import type { CourseChapter, CourseRecord } from '../../lib/types'
import { createCourseInfoModule, MODULE_NAME, type CourseInfoDeps, type CourseInfoState } from './module'

/**
 * The answer envelope of the server calls; the failure cases use code 500 with undefined data
 * instead.
 */
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * By default a type 1 trial chapter with a video named after its id, such as `v1`. `extra` comes
 * last, so a case can lock the chapter or take its video away.
 */
const leaf = (id: number, extra: Partial<CourseChapter> = {}): CourseChapter => ({ chapterId: id, type: 1, videoId: `v${id}`, isAudition: 1, childrens: [], ...extra })
/**
 * A course not yet bought, with three kinds of chapter: 1 is a trial that starts by itself, 2 is
 * locked, and 3 is a trial of type 2 that waits for a tap.
 */
const course = (over: Partial<CourseRecord> = {}): CourseRecord => ({
  courseId: 100, courseName: '课', courseType: 1, useStatus: 1,
  chapters: [leaf(1), leaf(2, { isAudition: 0 }), leaf(3, { type: 2 })], ...over,
})

/**
 * The promise executor runs synchronously, so `resolve` is set before the function returns; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * An empty user is a guest. The default course is built anew for each call, so no case sees
 * another's changes.
 */
function setup(user: string | number = '', info = course()) {
  // `getVideoUrls` puts the requested id into its answer, `u-v3` for `v3`, so the final `videoUrl`
  // shows whose request was used.
  const api = {
    loadData: vi.fn(async () => ok(info)),
    getLogByCourseId: vi.fn(async () => ok([] as { moduleId: number; playTime: number }[])),
    getVideoUrls: vi.fn(async (d: Record<string, unknown>) => ok([{ definition: 'SD', playURL: `u-${d.videoId}` }])),
    getPlayAuth: vi.fn(async () => ok('auth')),
    addLearningLog: vi.fn(async () => ok(null)),
    addVideoLog: vi.fn(async () => ok(null)),
    writeNotes: vi.fn(async () => ok(null)),
    sendQuestion: vi.fn(async () => ok(null)),
    sendComment: vi.fn(async () => ok(null)),
  }
  const deps: CourseInfoDeps = {
    api: api as unknown as CourseInfoDeps['api'],
    msg: vi.fn(),
    navigateTo: vi.fn(async () => ({})),
    setTitle: vi.fn(),
    hideLoading: vi.fn(),
    // No saved mode: playback goes to the native element unless a case sets `isWebPlayer`.
    readMode: () => '',
    writeMode: vi.fn(),
    emit: vi.fn(),
    // A fixed clock makes the web player address exact, ending in `t=5`.
    now: () => 5,
  }
  // The root state carries what the module needs from the rest of the app: the user and the
  // downloaded videos.
  const store: Store<{ userInfo: { userId: string | number; orgConfig: Record<string, unknown> }; downloadIdArr: string[]; downloadArr: unknown[] }> =
    createStore({ state: { userInfo: { userId: user, orgConfig: {} }, downloadIdArr: [], downloadArr: [] } })
  store.registerModule(MODULE_NAME, createCourseInfoModule(deps) as never)
  const state = () => (store.state as unknown as Record<string, CourseInfoState>)[MODULE_NAME]
  const set = (patch: Partial<CourseInfoState>) => store.commit(`${MODULE_NAME}/setState`, patch)
  const dispatch = (name: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${name}`, payload)
  return { api, deps, store, state, set, dispatch }
}

describe('loading', () => {
  it('a guest fetches no logs and the first trial type-1 chapter plays', async () => {
    const t = setup()
    t.set({ courseId: 100 })
    await t.dispatch('loadData')
    expect(t.api.getLogByCourseId).not.toHaveBeenCalled()
    // The visitor has not bought the course, so chapter 1 plays because it is a trial.
    expect(t.state()).toMatchObject({ courseModelId: 1, playChapterId: 1, videoUrl: 'u-v1', currentDefinition: 'SD' })
    expect(t.deps.setTitle).toHaveBeenCalledWith('课')
  })

  it('a failed course request leaves the page empty and plays nothing', async () => {
    const t = setup()
    t.api.loadData.mockResolvedValueOnce({ code: 500, msg: 'x', data: undefined as never })
    await t.dispatch('loadData')
    expect(t.state().chapters).toEqual([])
    expect(t.api.getVideoUrls).not.toHaveBeenCalled()
    // The failure path must hide the loading sign too, or it would stay on.
    expect(t.deps.hideLoading).toHaveBeenCalled()
  })

  it('a named chapter with replay "0" starts at the opener position when no log names it', async () => {
    const t = setup(7, course({ useStatus: 2 }))
    // The log names chapter 1 while the opener names chapter 3, so its 40 seconds must not be
    // used. With `replay` "0" the opener's 95 stays.
    t.api.getLogByCourseId.mockResolvedValue(ok([{ moduleId: 1, playTime: 40 }]))
    t.set({ courseId: 100, courseModelId: 3, replay: '0', initialTime: 95 })
    await t.dispatch('loadData')
    // chapter 3 is of type 2: current, but not started by itself
    expect(t.state()).toMatchObject({ courseModelId: 3, initialTime: 95, videoUrl: '' })
  })

  it('groups a live-only package on its live tab and fetches the first child’s logs', async () => {
    // `courses` is empty, so the live tab is chosen and its first child, 9, becomes the selected
    // course.
    const pack = course({ courseType: 5, chapters: [], courses: [], lives: [{ courseId: 9, subjectId: 1, subjectName: 'S' }] })
    const t = setup(7, pack)
    await t.dispatch('loadData')
    expect(t.state()).toMatchObject({ courseTabIndex: 2, selectCourseId: 9, oldSelectCourseId: 9 })
    // Logs are kept by child course, so the request carries 9 and not the package's 100.
    expect(t.api.getLogByCourseId).toHaveBeenCalledWith({ courseId: 9, userId: 7 })
  })
})

describe('play rule', () => {
  // Each row gives the chapter, the expected message and the expected address requests. A locked
  // chapter is refused without a message.
  it.each([
    ['a locked chapter', leaf(2, { isAudition: 0 }), undefined, []],
    ['a video without id', leaf(4, { videoId: '' }), '该视频没有上传', []],
    ['another type', leaf(4, { type: 9 }), '该章节没有上传内容', []],
  ])('refuses %s', async (_n, ch, toast, calls) => {
    const t = setup()
    t.set({ info: course(), chapters: course().chapters! })
    const result = await t.dispatch('playChapter', ch)
    expect(result).toEqual({ played: false })
    expect(t.deps.msg).toHaveBeenCalledTimes(toast ? 1 : 0)
    expect(t.api.getVideoUrls.mock.calls).toEqual(calls)
  })

  // The live number goes into the query encoded, so the slash in `a/b` becomes `%2F`. An article
  // passes its chapter id as `modelId`.
  it.each([
    [leaf(5, { type: 3, liveNo: 'a/b' }), '/packages/course/views/live/web/h5?vid=a%2Fb'],
    [leaf(6, { type: 4 }), '/packages/home/pages/newsDetail/newsDetail?modelId=6'],
  ])('opens the page of a live or article chapter', async (ch, url) => {
    const t = setup()
    t.set({ info: course() })
    await t.dispatch('playChapter', ch)
    expect(t.deps.navigateTo).toHaveBeenCalledWith({ url })
  })

  it('lets the latest tap win when an older answer arrives late', async () => {
    const t = setup()
    t.set({ info: course() })
    const slow = deferred<ReturnType<typeof ok>>()
    t.api.getVideoUrls.mockImplementationOnce(() => slow.promise as never)
    // Not awaited: its answer is held back until the second tap has finished.
    const first = t.dispatch('playChapter', leaf(1))
    const second = await t.dispatch('playChapter', leaf(3, { type: 2 }))
    slow.resolve(ok([{ definition: 'SD', playURL: 'u-old' }]))
    // The late answer is reported as stale and leaves the state alone; otherwise `u-old` would
    // replace the address of chapter 3.
    expect(await first).toEqual({ played: false, stale: true })
    expect(second).toEqual({ played: true })
    expect(t.state()).toMatchObject({ courseModelId: 3, playChapterId: 3, videoUrl: 'u-v3' })
  })

  it('records the chapter that was playing before the new one becomes current', async () => {
    const t = setup(7, course({ useStatus: 2 }))
    t.set({ info: course({ useStatus: 2 }), courseId: 100, courseModelId: 1, videoId: 'v1', playStartTime: 42, videoDuration: 600, initialTime: 10 })
    await t.dispatch('playChapter', leaf(2))
    // The record has to be built before the switch resets the state. Afterwards the chapter would
    // be 2 and the position 0, and a position of 0 is not recorded.
    expect(t.api.addVideoLog).toHaveBeenCalledWith(expect.objectContaining({ moduleId: 1, playTime: 42, totalTime: 600, videoId: 'v1' }))
    expect(t.state()).toMatchObject({ courseModelId: 2, playStartTime: 0, initialTime: 0 })
  })

  it('plays a downloaded chapter from its file in the native element only', async () => {
    const t = setup()
    t.set({ info: course(), isWebPlayer: true })
    // Both lists are filled: the ids name the downloaded videos, the entries hold the file path.
    t.store.state.downloadIdArr = ['v1']
    t.store.state.downloadArr = [{ videoId: 'v1', videoPath: 'saved://x' }]
    await t.dispatch('playChapter', leaf(1))
    expect(t.state()).toMatchObject({ isWebPlayer: false, isLocalVideo: true, videoUrl: 'saved://x', currentDefinition: 'HD' })
    expect(t.state().definitions.map((d) => d.lable)).toEqual(['超清'])
    // Leaving the web player for a local file is not saved, so the learner's stored choice of mode
    // remains.
    expect(t.deps.writeMode).not.toHaveBeenCalled()
  })

  it('builds the web player address with the jump time in web mode', async () => {
    const t = setup()
    t.set({ info: course(), isWebPlayer: true })
    // The jump time of a note, 33, becomes `initialTime` in the address.
    await t.dispatch('playChapter', leaf(1, { notesTime: 33 }))
    expect(t.state().aliplayerUrl).toBe('/src/hybrid/html/aliplayer.html?videoId=v1&initialTime=33&logoVideo=&t=5')
    expect(t.state().playAuth).toBe('auth')
  })
})

describe('learning records', () => {
  // Meets each condition for a record when a member is signed in; the refusal cases below break
  // one condition at a time.
  const playing = { courseId: 100, courseModelId: 1, videoId: 'v1', playStartTime: 200, videoDuration: 600, initialTime: 0 }

  it('sends one record for one viewing (back press, then unload)', async () => {
    const t = setup(7)
    t.set({ info: course(), ...playing })
    // Both calls start before either has finished, so the second must be recognised as a repeat
    // while the first is still under way.
    await Promise.all([t.dispatch('addLearningRecord'), t.dispatch('addLearningRecord')])
    expect(t.api.addLearningLog).toHaveBeenCalledTimes(1)
    expect(t.api.addLearningLog).toHaveBeenCalledWith({ memberId: 7, learningType: 1, learningTime: 200 })
    expect(t.api.getLogByCourseId).toHaveBeenCalledTimes(1)
    // One second more makes it a different viewing, which is recorded again.
    t.set({ playStartTime: 201 })
    await t.dispatch('addLearningRecord')
    expect(t.api.addLearningLog).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a guest', '', {}],
    ['no duration', 7, { videoDuration: 0 }],
    ['position 0', 7, { playStartTime: 0 }],
  ])('sends nothing for %s', async (_n, user, patch) => {
    const t = setup(user)
    t.set({ info: course(), ...playing, ...patch })
    await t.dispatch('addLearningRecord')
    expect(t.api.addLearningLog).not.toHaveBeenCalled()
  })

  it('a package switch records the old child and resumes the new one at its first log', async () => {
    const pack = course({ courseType: 5, useStatus: 2, courses: [{ courseId: 11 }, { courseId: 12 }] })
    const t = setup(7, pack)
    t.api.loadData.mockResolvedValue(ok(course({ courseId: 12, chapters: [leaf(21), leaf(22)] })))
    t.api.getLogByCourseId.mockResolvedValue(ok([{ moduleId: 22, playTime: 30 }]))
    // Child 11 is playing chapter 2 at 300 s inside package 1000 when the switch to child 12
    // comes.
    t.set({ info: pack, ...playing, courseId: 1000, selectCourseId: 11, oldSelectCourseId: 11, courseModelId: 2, playStartTime: 300 })
    await t.dispatch('changeCourse', { courseId: 12 })
    // The record names the child that was watched, 11, and not the package or the newly selected
    // child.
    expect(t.api.addVideoLog).toHaveBeenCalledWith(expect.objectContaining({ courseId: 11, moduleId: 2, playTime: 300 }))
    // Starting chapter 22 after the switch must not send the old viewing a second time.
    expect(t.api.addVideoLog).toHaveBeenCalledTimes(1)
    // The log of the new child decides: it names chapter 22 at 30 s, so chapter 21, though first
    // in the tree, is passed over.
    expect(t.state()).toMatchObject({ selectCourseId: 12, courseModelId: 22, initialTime: 30, videoUrl: 'u-v22' })
  })
})

describe('notes, questions and reviews', () => {
  // Rows hold the action, its payload, a state patch and the message. Notes and questions come in
  // the payload, whereas a review is read from `commentContent` and `commentGrade` in the state.
  it.each([
    ['writeNotes', { content: '', isHard: '1' }, {}, '请输入笔记内容'],
    ['writeNotes', { content: 'x', isHard: '1' }, { courseModelId: '' }, '请选择观看课程'],
    ['sendQuestion', '', {}, '请输入你的问题'],
    ['sendComment', undefined, { commentContent: '', commentGrade: 3 }, '请输入评价内容'],
    ['sendComment', undefined, { commentContent: 'x', commentGrade: 0 }, '请选择评分'],
  ])('%s refuses %j', async (action, payload, patch, toast) => {
    // A member is signed in, so the refusal comes from the input and not from a missing login.
    const t = setup(7)
    t.set({ info: course(), courseModelId: 1, ...patch })
    await t.dispatch(action, payload)
    expect(t.deps.msg).toHaveBeenCalledWith(toast)
    expect(t.api.writeNotes).not.toHaveBeenCalled()
    expect(t.api.sendQuestion).not.toHaveBeenCalled()
    expect(t.api.sendComment).not.toHaveBeenCalled()
  })

  it('a saved note tells the page and reloads the notes list', async () => {
    const t = setup(7)
    t.api.loadData.mockResolvedValue(ok(course({ courseNotes: [{ content: 'n' }] })))
    t.set({ info: course(), courseId: '100', courseModelId: 1, playStartTime: 12 })
    await t.dispatch('writeNotes', { content: '  ', isHard: '0' })
    // Two spaces are accepted and sent untrimmed; of the two contents tried, the empty string is
    // the one refused. The current position, 12, goes along as `notesTime`.
    expect(t.api.writeNotes).toHaveBeenCalledWith({ userId: 7, courseId: '100', moduleId: 1, content: '  ', notesTime: 12, isHard: '0' })
    expect(t.deps.emit).toHaveBeenCalledWith('answersUpdate')
    // The list comes from the reloaded course record, whose `courseNotes` are shown as
    // `notesList`.
    expect(t.state().courseInfo.notesList).toEqual([{ content: 'n' }])
  })

  it('a review whose reload fails keeps the popup text and sends no close', async () => {
    const t = setup(7)
    // Fails each load of this case, so the reload after the accepted review cannot succeed.
    t.api.loadData.mockResolvedValue({ code: 500, msg: '', data: undefined as never })
    t.set({ info: course(), commentContent: '好', commentGrade: 4 })
    await t.dispatch('sendComment')
    expect(t.deps.msg).toHaveBeenCalledWith('评价成功')
    // Text and grade are cleared after a successful reload at the earliest, so a failed one leaves
    // the learner's input in the open popup.
    expect(t.state()).toMatchObject({ commentContent: '好', commentGrade: 4 })
    expect(t.deps.emit).not.toHaveBeenCalled()
  })
})

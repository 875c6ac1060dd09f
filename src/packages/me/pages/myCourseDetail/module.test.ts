/*
 * Runs the course detail module inside a real Vuex store, with the server calls, navigation,
 * toasts, storage and events replaced by mocks. `setup` queues the answers of successive detail
 * loads, commits the course id and hands back helpers to dispatch actions and read the state. Most
 * tests load the detail first, because the gate reads the enrolment state from it, and then open a
 * chapter or save a note. They check both the resulting state and which outside calls were made or
 * held back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, CourseDetailState, CourseMaterial, CourseVideoDetail, RootState } from '@/types'
import { createCourseDetailModule, type CourseDetailDeps } from './module'

// The platform's loading indicator, through the seam.
beforeEach(() => setPlatform({ dialogs: { hideLoading: vi.fn() } }))

const ok = (data: unknown = null): ApiResponse => ({ code: 200, msg: '', data })
const failed: ApiResponse = { code: 'fail', msg: '网络异常请重试！' }

/**
 * A non-trial video under top chapter 1, its service code built from its id: `video(11)` carries
 * 'v11'.
 */
const video = (id: number, more: Partial<CourseMaterial> = {}): CourseMaterial => ({ courseModelId: id, parentId: 1, materialType: 1, audition: 0, serviceCode: `v${id}`, ...more })
/**
 * The title holds spaces and an ampersand, so a missing URL encoding would show in the navigation
 * test.
 */
const article = video(12, { materialType: 4, materialName: '阅读 & 思考', textContent: '<p>正文</p>', serviceCode: '' })
const live = (liveStatus: number) => video(13, { materialType: 3, liveId: 'lv1', liveStatus, serviceCode: 's13' })

/**
 * An enrolled learner's course by default: one top chapter with sub-chapters 11 (video), 12
 * (article) and 13 (live). `more` replaces whole fields, so a test passing `materialList` supplies
 * the complete schedule.
 */
function detail(more: Partial<CourseVideoDetail> = {}): CourseVideoDetail {
  return {
    courseId: 7,
    own: 2,
    courseDesc: '<img src="a.png">',
    materialList: [{ courseModelId: 1, parentId: 0, materialType: 0, materialList: [video(11), article, live(1)] }],
    questionList: [],
    ...more,
  }
}

function setup(...answers: ApiResponse[]) {
  const videoDetail = vi.fn()
  // Each answer serves one `videoDetail` call in order, so a test queues as many as it causes
  // loads, counting the reload after a saved note.
  answers.forEach((a) => videoDetail.mockResolvedValueOnce(a))
  const api = {
    videoDetail,
    playUrl: vi.fn().mockResolvedValue(ok('https://cdn.test/v.mp4')),
    playAuth: vi.fn().mockResolvedValue(ok('AUTH')),
    writeNotes: vi.fn().mockResolvedValue(ok()),
    addLearningLog: vi.fn().mockResolvedValue(ok()),
    addVideoLog: vi.fn().mockResolvedValue(ok()),
  }
  const deps = { api, navigate: vi.fn(), toast: vi.fn(), store: vi.fn(), emit: vi.fn() }
  const store = createStore<RootState>({
    state: { userInfo: { userId: 10001 } } as RootState,
    modules: { myCourseDetailModule: createCourseDetailModule(deps as unknown as CourseDetailDeps) },
  })
  // Has to come before the first load, since `getCourseDetail` takes the course id from the state.
  store.commit('myCourseDetailModule/setCourseId', 7)
  const state = () => (store.state as RootState & { myCourseDetailModule: CourseDetailState }).myCourseDetailModule
  const run = (action: string, payload?: unknown) => store.dispatch(`myCourseDetailModule/${action}`, payload)
  return { api, deps, store, state, run }
}

beforeEach(() => vi.clearAllMocks())

describe('getCourseDetail', () => {
  it('keeps the detail, fits its pictures, unfolds the schedule and opens nothing for a fresh enrolled learner', async () => {
    const { api, deps, state, run } = setup(ok(detail()))
    await run('getCourseDetail')
    expect(api.videoDetail).toHaveBeenCalledWith({ userId: 10001, courseId: 7 })
    expect(state().introduction).toBe('<img style="max-width:100%;height:auto" src="a.png">')
    expect(state().materialList[0]!.open).toBe(true)
    // With no current chapter, `chapterAtLoad` returns null for an enrolled learner, so the load
    // stops after filling the schedule.
    expect(state().courseModelId).toBe(0)
    expect(api.playUrl).not.toHaveBeenCalled()
    expect(deps.navigate).not.toHaveBeenCalled()
  })

  it('a failed load changes nothing', async () => {
    const { state, run } = setup(ok(detail()), failed)
    await run('getCourseDetail')
    const before = state().courseInfo
    await run('getCourseDetail')
    // Compares identity, not content: committing even an equal detail would fail here.
    expect(state().courseInfo).toBe(before)
  })

  it('an empty description keeps the last introduction', async () => {
    const { state, run } = setup(ok(detail()), ok(detail({ courseDesc: '' })))
    await run('getCourseDetail')
    await run('getCourseDetail')
    expect(state().introduction).toContain('a.png')
  })

  it('a learner who is not enrolled gets the first trial chapter: an article is stored and opened at once', async () => {
    // The walk passes the top chapter (no trial flag) and video 11 (flag 0) and stops at article
    // 12, whose flag '1' is a string and still counts as a trial.
    const { api, deps, state, run } = setup(ok(detail({ own: 1, materialList: [{ courseModelId: 1, parentId: 0, materialList: [video(11), { ...article, audition: '1' }] }] })))
    await run('getCourseDetail')
    expect(deps.store).toHaveBeenCalledWith('news-detail', '<p>正文</p>')
    expect(deps.navigate).toHaveBeenCalledWith('/packages/home/pages/newsDetail/newsDetail?title=%E9%98%85%E8%AF%BB%20%26%20%E6%80%9D%E8%80%83')
    expect(state()).toMatchObject({ courseModelId: 12, parentId: 1, videoUrl: '' })
    // no record for a learner who is not enrolled
    expect(api.addLearningLog).not.toHaveBeenCalled()
  })

  it('an enrolled learner reopens the current video chapter after a reload, fetching its address', async () => {
    const { api, state, run } = setup(ok(detail()), ok(detail()))
    await run('getCourseDetail')
    // The tap makes 11 the current chapter; that is what lets the second load find and reopen it.
    // A tap asks for an authorisation, a load for an address.
    await run('getPlayAuth', video(11))
    expect(state()).toMatchObject({ courseModelId: 11, vid: 'v11', playauth: 'AUTH' })
    await run('getCourseDetail')
    expect(api.playUrl).toHaveBeenCalledWith({ videoId: 'v11' })
    expect(state().videoUrl).toBe('https://cdn.test/v.mp4')
  })
})

describe('opening a chapter', () => {
  it.each([
    [1, 'tap', '报名后才可观看'],
    [1, 'load', undefined],
    [0, 'tap', '该课程还未正式上架'],
  ])('own %s, %s of a non-trial video: refused', async (own, mode, toast) => {
    // None of the chapters is a trial, so the load itself opens and toasts nothing; a toast
    // counted below comes from the one chapter opened next.
    const { api, deps, state, run } = setup(ok(detail({ own })))
    await run('getCourseDetail')
    await run(mode === 'tap' ? 'getPlayAuth' : 'getVideoUrl', video(11))
    expect(api.playAuth).not.toHaveBeenCalled()
    expect(api.playUrl).not.toHaveBeenCalled()
    // Comparing the full list of toasts also proves that a silent refusal stays silent.
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : [])
    expect(state().courseModelId).toBe(0)
  })

  it('a failed play authorisation leaves the chapter as it was', async () => {
    const { api, state, run } = setup(ok(detail()))
    await run('getCourseDetail')
    // Overrides the next call only; the default 'AUTH' answer would apply again afterwards.
    api.playAuth.mockResolvedValueOnce(failed)
    await run('getPlayAuth', video(11))
    expect(state()).toMatchObject({ courseModelId: 0, vid: '', playauth: '' })
  })

  // Only status 1 navigates and makes 13 the current chapter. Statuses 2 and 3 return with a toast
  // before the chapter is marked open, so the id stays 0.
  it.each([
    [1, '/packages/course/views/live/web/h5?vid=lv1', undefined, 13],
    [2, undefined, '该直播未开始', 0],
    [3, undefined, '该直播已结束', 0],
  ])('a live lesson with status %s', async (status, url, toast, current) => {
    const { deps, state, run } = setup(ok(detail()))
    await run('getCourseDetail')
    await run('getPlayAuth', live(status))
    expect(deps.navigate.mock.calls.map((c) => c[0])).toEqual(url ? [url] : [])
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : [])
    expect(state().courseModelId).toBe(current)
  })

  it("an enrolled learner's article writes a record with zero times and the article's chapter", async () => {
    const { api, state, run } = setup(ok(detail()))
    await run('getCourseDetail')
    await run('getPlayAuth', article)
    // The tap commits the article's own service code, which is empty here.
    expect(state().vid).toBe('')
    expect(api.addLearningLog).toHaveBeenCalledWith({ memberId: 10001, learningType: 1, learningTime: 0 })
    // Module 12 and the zero times show that `openChapter` was committed before the record was
    // written.
    expect(api.addVideoLog).toHaveBeenCalledWith({ memberId: 10001, courseId: 7, moduleId: 12, playTime: 0, totalTime: 0 })
  })
})

describe('notes and reloads', () => {
  it('a saved note goes with the current chapter, then the detail reloads and the thread pages hear of it', async () => {
    const { api, deps, state, run } = setup(ok(detail()), ok(detail({ courseName: '新' })))
    // The first answer feeds the load, the second the refresh that follows the saved note.
    await run('getCourseDetail')
    await run('getPlayAuth', video(11))
    await run('writeNotes', { content: ' 要点 ', isHard: '1' })
    // The note's text goes out untrimmed, and `notesTime` is 0 because opening the chapter reset
    // the video time.
    expect(api.writeNotes).toHaveBeenCalledWith({ userId: 10001, courseId: 7, moduleId: 11, content: ' 要点 ', notesTime: 0, isHard: '1' })
    expect(state().courseInfo.courseName).toBe('新')
    // The refresh replaces `courseInfo` only, so the schedule of the first load keeps its fold
    // flags.
    expect(state().materialList[0]!.open).toBe(true)
    expect(deps.emit).toHaveBeenCalledWith('answersUpdate')
  })

  it('a failed note reloads nothing', async () => {
    const { api, deps, run } = setup(ok(detail()))
    await run('getCourseDetail')
    api.writeNotes.mockResolvedValueOnce(failed)
    await run('writeNotes', { content: 'x', isHard: '0' })
    // The single call is the initial load.
    expect(api.videoDetail).toHaveBeenCalledTimes(1)
    expect(deps.emit).not.toHaveBeenCalled()
  })

  it('setMaterialOpen flips one top chapter in a fresh list', async () => {
    const { store, state, run } = setup(ok(detail()))
    await run('getCourseDetail')
    const before = state().materialList
    store.commit('myCourseDetailModule/setMaterialOpen', 0)
    // Identity must change, not just the flag; the load had unfolded this chapter, so one flip
    // closes it.
    expect(state().materialList).not.toBe(before)
    expect(state().materialList[0]!.open).toBe(false)
  })
})

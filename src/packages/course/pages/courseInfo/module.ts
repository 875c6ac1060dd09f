// State of the course player: the course or package, the chapter being played, its
// surface inputs, the learning records, notes, questions and reviews.
import type { ActionContext, Module } from 'vuex'
import { readStored, writeStored } from '@/utils/stored'
import { events } from '@/platform/events'
import { navigateTo, setNavigationBarTitle } from '@/platform/router'
import { appEvents, storageKeys } from '@/constants'
import { hideLoadingCustom } from '@/utils/loading'
import { util } from '@/utils/util'
import { isBlank, sameId } from '@/utils/values'
import type { RootState } from '@/types'
import { buildPlayerUrl } from '@/hybrid/aliplayer/protocol'
import {
  firstPlayHit,
  groupBySubject,
  isEndOfList,
  liveScan,
  nextInList,
  playKind,
  playList,
  toggleClosed,
} from '../../lib/chapters'
import { buildDefinitions, localDefinition, RATES, readWebPlayerFlag } from '../../lib/media'
import { chapterStart, learningLogFields, recordKey, resumeAtLoad, resumeAtSwitch, shouldRecord, videoLogFields } from '../../lib/records'
import { playerPagePath } from '../../lib/settings'
import { ChapterType, PACKAGE_COURSE_TYPE } from '../../lib/types'
import type { CourseChapter, CourseRecord, Definition, Id, MealCourse, SubjectGroup, VideoLogRow } from '../../lib/types'
import { courseInfoApi, type CourseInfoApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'courseInfoModuleApp'
export const LIVE_ROUTE = '/packages/course/views/live/web/h5'
export const ARTICLE_ROUTE = '/packages/home/pages/newsDetail/newsDetail'

/**
 * Two selections are kept here. selectCourseId is the course picked in the page and
 * oldSelectCourseId the one the last started chapter belongs to. They differ while a switch of
 * course is under way, and records are written from the old one.
 */
export interface CourseInfoState {
  courseId: Id | ''
  mealId: Id | ''
  activityId: Id | ''
  moduleId: Id | ''
  replay: string | undefined
  info: CourseRecord
  chapters: CourseChapter[]
  courses: SubjectGroup[]
  lives: SubjectGroup[]
  services: NonNullable<CourseRecord['services']>
  teachers: NonNullable<CourseRecord['teachers']>
  comments: Record<string, unknown>[]
  files: NonNullable<CourseRecord['files']>
  courseInfo: { questionList: Record<string, unknown>[]; notesList: Record<string, unknown>[] }
  courseTabIndex: number
  detailTabIndex: number
  selectCourseId: Id | ''
  oldSelectCourseId: Id | ''
  courseModelId: Id | ''
  /**
   * Set once a play address is known, whereas courseModelId already changes when a chapter starts
   * loading. A course switch may also set it, to highlight a chapter from the logs.
   */
  playChapterId: Id | undefined
  liveChapterIn: Partial<CourseChapter>
  videoId: string
  videoUrl: string
  aliplayerUrl: string
  isLocalVideo: boolean
  isWebPlayer: boolean
  playAuth: string
  currentDefinition: string
  definitions: Definition[]
  currentRate: string
  rates: string[]
  isDefinition: boolean
  isRate: boolean
  videoDuration: number
  /**
   * The position that records, notes and questions are sent with. initialTime is where the surface
   * starts, so both are set to the same value when a chapter starts.
   */
  playStartTime: number
  initialTime: number
  videoLogs: VideoLogRow[]
  commentGrade: number
  commentContent: string
  playEnd: boolean
}

/**
 * Everything the module does outside its own state goes through these members, so it can run with
 * plain functions in their place.
 */
export interface CourseInfoDeps {
  api: CourseInfoApi
  msg(title: string): void
  navigateTo(opts: { url: string }): Promise<unknown>
  setTitle(title: string): void
  hideLoading(): void
  readMode(): unknown
  writeMode(on: boolean): void
  emit(name: string): void
  now(): number
}

export function defaultCourseInfoDeps(): CourseInfoDeps {
  return {
    api: courseInfoApi,
    msg: (title) => util.msg(title),
    // A failed navigation resolves to undefined instead of rejecting, so playChapter can await it
    // and still return its result.
    navigateTo: (opts) => navigateTo(opts).catch(() => undefined),
    setTitle: (title) => void setNavigationBarTitle({ title }),
    hideLoading: hideLoadingCustom,
    readMode: () => readStored(storageKeys.isWebPlayer),
    writeMode: (on) => writeStored(storageKeys.isWebPlayer, on),
    emit: (name) => events.emit(name),
    now: () => Date.now(),
  }
}

export function initialState(webPlayer: boolean): CourseInfoState {
  return {
    courseId: '', mealId: '', activityId: '', moduleId: '', replay: undefined,
    info: { courseDetail: '' }, chapters: [], courses: [], lives: [],
    services: [], teachers: [], comments: [], files: [],
    courseInfo: { questionList: [], notesList: [] },
    courseTabIndex: 1, detailTabIndex: 0, selectCourseId: '', oldSelectCourseId: '', courseModelId: '',
    playChapterId: undefined, liveChapterIn: {}, videoId: '', videoUrl: '', aliplayerUrl: '',
    isLocalVideo: false, isWebPlayer: webPlayer, playAuth: '', currentDefinition: 'SD', definitions: [],
    currentRate: '1.0', rates: [...RATES], isDefinition: false, isRate: false,
    videoDuration: 0, playStartTime: 0, initialTime: 0, videoLogs: [], commentGrade: 0, commentContent: '', playEnd: false,
  }
}

type Ctx = ActionContext<CourseInfoState, RootState>
/**
 * Anything but an array becomes an empty list, so null or missing fields of an answer can go
 * straight into state. The elements themselves are not checked.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const userIdOf = (root: RootState) => (root.userInfo?.userId ?? '') as Id | ''
/**
 * Number() lets the type arrive as a number or as a numeric string.
 */
const isPackage = (info: CourseRecord) => Number(info.courseType) === PACKAGE_COURSE_TYPE
const logoOf = (root: RootState) => String(root.userInfo?.orgConfig?.schoolConfigLogoVideo ?? '')

/**
 * stale is set only when a newer play action took over during a wait. played false without it
 * means that this chapter itself was not started here, for instance because it is locked, opens
 * another page or has no video.
 */
export interface PlayResult { played: boolean; stale?: boolean }

export function createCourseInfoModule(deps: CourseInfoDeps = defaultCourseInfoDeps()): Module<CourseInfoState, RootState> {
  // Latest play action wins: an older one whose answers arrive late changes nothing.
  let playSeq = 0
  // Key of the record written last. It lives outside the state, so commits and state resets do not
  // touch it.
  let lastRecord = ''

  // Copies the current values into a new object, so commits made later do not alter a source
  // already taken. courseId and oldSelectCourseId both go in, together with isPackage, because in
  // a package the course played is not the one the page was opened with.
  const recordSource = (s: CourseInfoState) => ({
    videoDuration: s.videoDuration, playStartTime: s.playStartTime, initialTime: s.initialTime,
    courseModelId: s.courseModelId, courseId: s.courseId, oldSelectCourseId: s.oldSelectCourseId,
    mealId: s.mealId, currentDefinition: s.currentDefinition, videoId: s.videoId, isPackage: isPackage(s.info),
  })

  // Returns whether the logs were replaced. On a failed answer the earlier videoLogs stay, and
  // callers use false to skip looking for a resume position.
  async function reloadLogs({ commit }: Ctx, userId: Id, courseId: Id | '') {
    const res = await deps.api.getLogByCourseId({ courseId, userId })
    if (!isOk(res)) return false
    commit('setState', { videoLogs: list<VideoLogRow>(res.data) })
    return true
  }

  // The start position is a parameter because a jump to a note must not overwrite initialTime. The
  // videoId is read from state, so it has to be committed before this runs.
  async function buildWebAddress({ state, commit, rootState }: Ctx, start: number) {
    commit('setState', {
      aliplayerUrl: buildPlayerUrl(playerPagePath(), {
        videoId: state.videoId, initialTime: start, logoVideo: logoOf(rootState), t: deps.now(),
      }),
    })
  }

  return {
    namespaced: true,
    // A function, so every registration gets its own object and reads the stored player choice at
    // that moment.
    state: () => initialState(readWebPlayerFlag(deps.readMode())),
    getters: {
      // For a single course this is the loaded info itself. In a package, tab 1 searches the
      // recorded courses and any other tab the live ones. With no match the result is an empty
      // object, so readers can access fields without a null check.
      curCourse(state) {
        if (!isPackage(state.info)) return state.info
        const pool = state.courseTabIndex === 1 ? state.info.courses : state.info.lives
        return (pool ?? []).find((c) => sameId(c.courseId, state.selectCourseId)) ?? {}
      },
      serviceText: (state) => state.services.map((s) => s.title ?? '').join(' · '),
      // This getter, isEndChapter and nextPlayChapter all go through playList with the same
      // useStatus, so they agree on which chapters count and in what order.
      getChapters: (state) => playList(state.chapters, state.info.useStatus),
      isEndChapter: (state) => isEndOfList(playList(state.chapters, state.info.useStatus), state.courseModelId),
    },
    mutations: {
      setState(state, patch: Partial<CourseInfoState>) {
        Object.assign(state, patch)
      },
      // The flag is also stored and so outlives the page. playChapter switches it off for a
      // downloaded video through setState instead, which leaves the stored choice as it was.
      setIsWebPlayer(state, flag: boolean) {
        state.isWebPlayer = flag
        deps.writeMode(flag)
      },
      changeTab: (state, index: number) => void (state.courseTabIndex = index),
      changeDetailTab: (state, index: number) => void (state.detailTabIndex = index),
      changeChapter(state, chapter: CourseChapter) {
        state.chapters = toggleClosed(state.chapters, (c) => sameId(c.chapterId, chapter.chapterId))
      },
      // Groups are matched by identity, so the caller has to pass the object from the current
      // list. One that is not in courses is looked for in lives.
      changeSubject(state, group: SubjectGroup) {
        const key = state.courses.includes(group) ? 'courses' : 'lives'
        state[key] = toggleClosed(state[key], (g) => g === group)
      },
      changeRate(state, rate: string) {
        state.currentRate = rate
        state.isRate = false
        state.isDefinition = false
      },
      // A definition has its own address, so the video loads anew: it starts from playStartTime,
      // the position reached, instead of the chapter's first start, and the rate goes back to 1.0.
      // Both menus close.
      changeDefinition(state, entry: Definition) {
        state.currentDefinition = entry.value
        state.videoUrl = entry.playURL
        state.currentRate = '1.0'
        state.isRate = false
        state.isDefinition = false
        state.initialTime = state.playStartTime
      },
      // The rate and definition menus exclude each other: toggling either one closes the other.
      changeIsRate(state) {
        state.isRate = !state.isRate
        state.isDefinition = false
      },
      changeIsDefinition(state) {
        state.isDefinition = !state.isDefinition
        state.isRate = false
      },
      clearVideo(state) {
        state.videoUrl = ''
        state.aliplayerUrl = ''
      },
      setPlayEnd: (state, flag: boolean) => void (state.playEnd = flag),
      // Takes over a fresh answer after a note or question was sent. Chapters, logs and positions
      // are left alone, so the running video is not disturbed.
      answerLists(state, info: CourseRecord) {
        state.info = info
        state.courseInfo = { questionList: list(info.courseQuestion), notesList: list(info.courseNotes) }
      },
    },
    actions: {
      // First load of the page: fills the state, finds the chapter to resume and starts it if it
      // is a video. Returns false when the course could not be loaded. The finally block hides the
      // loading sign on that path too, and when a request throws.
      async loadData(ctx: Ctx) {
        const { state, commit, dispatch, rootState } = ctx
        const userId = userIdOf(rootState)
        try {
          const res = await deps.api.loadData({ courseId: state.courseId, userId, activityId: state.activityId })
          if (!isOk(res) || !res.data) return false
          const info = res.data
          const chapters = list<CourseChapter>(info.chapters)
          commit('setState', {
            info,
            chapters,
            liveChapterIn: liveScan(chapters, info.useStatus) ?? {},
            services: list(info.services),
            teachers: list(info.teachers),
            comments: list(info.comments),
            files: list(info.files),
            courseInfo: { questionList: list(info.courseQuestion), notesList: list(info.courseNotes) },
            selectCourseId: info.courseId ?? '',
          })
          // Must come before the logs are loaded, since they are requested for selectCourseId.
          // Recorded courses go first: with none recorded and 3 live, the first live course is
          // selected and tab 2 opens; with 1 recorded and 3 live it is the recorded one and tab 1.
          if (isPackage(info)) {
            const recorded = list<MealCourse>(info.courses)
            const live = list<MealCourse>(info.lives)
            const first = recorded[0] ?? live[0]
            commit('setState', {
              selectCourseId: first?.courseId ?? '',
              oldSelectCourseId: first?.courseId ?? '',
              courseTabIndex: !recorded.length && live.length ? 2 : 1,
              courses: groupBySubject(recorded, 'courses'),
              lives: groupBySubject(live, 'lives'),
            })
          }
          // Without a user there are no logs to ask for, and the chapter is then chosen from the
          // courseModelId already in state.
          if (!isBlank(userId) && (await reloadLogs(ctx, userId, state.selectCourseId))) {
            const resume = resumeAtLoad(state.videoLogs, state.courseModelId, state.chapters)
            commit('setState', { courseModelId: resume.courseModelId })
            if (resume.time !== undefined) commit('setState', { playStartTime: resume.time, initialTime: resume.time })
          }
          const hit = firstPlayHit(state.chapters, state.courseModelId)
          // Only a video starts by itself. playChapter opens another page for live and article
          // chapters, which would take the user away from the course just opened.
          if (hit && Number(hit.type) === ChapterType.video) await dispatch('playChapter', hit)
          deps.setTitle(info.courseName ?? '课程详情')
          return true
        } finally {
          deps.hideLoading()
        }
      },

      // Refreshes info alone, after a first load has filled it. Chapters, selection and position
      // keep their values, so this can run during playback.
      async getCourseInfo({ state, commit, rootState }: Ctx) {
        if (isBlank(state.info.courseId)) return
        const res = await deps.api.loadData({ courseId: state.courseId, userId: userIdOf(rootState), activityId: state.activityId })
        if (isOk(res) && res.data) commit('setState', { info: res.data })
        deps.hideLoading()
      },

      // Starts a chapter in four steps: sort out what cannot play here, record the chapter being
      // left, reset the state for the new one, then find its address in the downloads or from the
      // server. After the waits on the way to a video it checks whether a newer call has begun.
      async playChapter(ctx: Ctx, chapter: CourseChapter): Promise<PlayResult> {
        const { state, commit, dispatch, rootState } = ctx
        // If chapter A takes number 1 and B is tapped while A waits, playSeq is 2, so A finds 1
        // !== 2 and stops before its next commit.
        const seq = ++playSeq
        const stale = () => seq !== playSeq
        const kind = playKind(chapter, state.info.useStatus)
        if (kind === 'locked' || kind === 'group') return { played: false }
        if (kind === 'live') {
          await deps.navigateTo({ url: `${LIVE_ROUTE}?vid=${encodeURIComponent(chapter.liveNo ?? '')}` })
          return { played: false }
        }
        if (kind === 'article') {
          await deps.navigateTo({ url: `${ARTICLE_ROUTE}?modelId=${encodeURIComponent(String(chapter.chapterId))}` })
          return { played: false }
        }
        // The comma expression shows the message first and then returns the result object.
        if (kind === 'unknown') return deps.msg('该章节没有上传内容'), { played: false }
        if (kind === 'noVideo') return deps.msg('该视频没有上传'), { played: false }

        const userId = userIdOf(rootState)
        // Has to finish before the commit below, which overwrites the chapter, video and times the
        // record is made from. It also reloads the logs that chapterStart reads next. isNoSave is
        // for callers that have already recorded.
        if (!isBlank(state.courseModelId) && !isBlank(userId) && !chapter.isNoSave) await dispatch('addLearningRecord')
        if (stale()) return { played: false, stale: true }
        const start = chapterStart(state.replay, state.videoLogs, chapter.chapterId, state.initialTime)
        // Empties both addresses so the previous video cannot show under the new chapter, and
        // zeroes the duration so the old length is not recorded for it. replay is dropped once
        // chapterStart reports it used, so it affects one start only.
        commit('setState', {
          oldSelectCourseId: state.selectCourseId,
          courseModelId: chapter.chapterId,
          videoUrl: '',
          aliplayerUrl: '',
          videoId: chapter.videoId ?? '',
          playEnd: false,
          initialTime: start.time,
          playStartTime: start.time,
          videoDuration: 0,
          ...(start.replayConsumed ? { replay: undefined } : {}),
        })

        // A downloaded video plays from its local path without asking the server. This needs the
        // surface that takes videoUrl, so the web player is turned off.
        const downloaded = list<string>(rootState.downloadIdArr).some((id) => sameId(id, chapter.videoId))
        if (downloaded) {
          const item = list<{ videoId?: string; videoPath?: string }>(rootState.downloadArr).find((d) => sameId(d.videoId, chapter.videoId))
          if (!item?.videoPath) return deps.msg('离线视频找不到'), { played: false }
          const choice = localDefinition(item.videoPath)
          commit('setState', {
            playChapterId: chapter.chapterId, isWebPlayer: false, isLocalVideo: true,
            videoUrl: choice.url, definitions: choice.definitions, currentDefinition: choice.current,
          })
          return { played: true }
        }

        const res = await deps.api.getVideoUrls({ userId, videoId: chapter.videoId })
        if (stale()) return { played: false, stale: true }
        const choice = isOk(res) ? buildDefinitions(res.data) : null
        // At this point the chapter is already selected but its addresses are empty and
        // playChapterId still has its former value.
        if (!choice) return { played: false }
        commit('setState', { playChapterId: chapter.chapterId, videoUrl: choice.url, isLocalVideo: false })
        if (state.isWebPlayer) {
          await dispatch('getPlayAuth')
          if (stale()) return { played: false, stale: true }
          // A chapter opened from a note starts at the note: notesTime 90 gives 90. A missing one
          // becomes NaN, which fails the comparison just as 0 does, and initialTime is used.
          const jump = Number(chapter.notesTime)
          await buildWebAddress(ctx, jump > 0 ? jump : state.initialTime)
        }
        commit('setState', { definitions: choice.definitions, currentDefinition: choice.current })
        return { played: true }
      },

      nextPlayChapter({ state }: Ctx) {
        return nextInList(playList(state.chapters, state.info.useStatus), state.courseModelId)
      },

      // Does nothing without a videoId, so playChapter commits that first. Only a string answer is
      // stored.
      async getPlayAuth({ state, commit, rootState }: Ctx) {
        if (isBlank(state.videoId)) return
        const res = await deps.api.getPlayAuth({ userId: userIdOf(rootState), videoId: state.videoId })
        if (isOk(res) && typeof res.data === 'string') commit('setState', { playAuth: res.data })
      },

      async buildWebAddress(ctx: Ctx) {
        await buildWebAddress(ctx, ctx.state.initialTime)
      },

      /** Writes the record of the current chapter; the state read is the one it started on. */
      async addLearningRecord(ctx: Ctx) {
        const { state, rootState } = ctx
        const userId = userIdOf(rootState)
        const source = recordSource(state)
        if (!shouldRecord(source, userId)) return
        // Compared with the last record only: the same key twice in a row is written once, while
        // A, B, A is written three times.
        const key = recordKey(source)
        if (key === lastRecord) return
        // Set before the first await, so a second call with the same key made during the requests
        // returns at once.
        lastRecord = key
        await deps.api.addLearningLog(learningLogFields(source, userId as Id))
        await deps.api.addVideoLog(videoLogFields(recordSource(state), userId as Id))
        // Brings the position just written into videoLogs, where the next chapterStart looks for
        // it.
        await reloadLogs(ctx, userId as Id, state.selectCourseId)
      },

      // Switches to another course of a package. Nothing changes until its data has arrived, so
      // after a failed answer the current course simply goes on.
      async changeCourse(ctx: Ctx, child: MealCourse) {
        const { state, commit, dispatch, rootState } = ctx
        const res = await deps.api.loadData({ courseId: child.courseId })
        if (!isOk(res) || !res.data) return false
        const chapters = list<CourseChapter>(res.data.chapters)
        commit('setState', {
          files: list(res.data.files),
          chapters,
          liveChapterIn: liveScan(chapters, state.info.useStatus) ?? {},
        })
        // Records the course being left. It must run before the next commit sets playStartTime to
        // 0; oldSelectCourseId still names the old course, as only playChapter moves it on.
        await dispatch('addLearningRecord')
        // The logs are emptied because reloadLogs keeps the earlier ones when it fails, and those
        // belong to the other course.
        commit('setState', { selectCourseId: child.courseId, playStartTime: 0, initialTime: 0, videoLogs: [] })
        const userId = userIdOf(rootState)
        // Stays empty for a guest or when the logs fail to load; firstPlayHit then has no chapter
        // to resume from.
        let chosen: Id | '' = ''
        if (!isBlank(userId) && (await reloadLogs(ctx, userId, child.courseId))) {
          const resume = resumeAtSwitch(state.videoLogs, chapters)
          chosen = resume.courseModelId
          if (resume.time !== undefined) commit('setState', { playStartTime: resume.time, initialTime: resume.time })
          if (resume.highlight !== undefined) commit('setState', { playChapterId: resume.highlight })
        }
        const hit = firstPlayHit(chapters, chosen)
        // The record was written above, so isNoSave stops playChapter from writing another. The
        // flag goes on a copy, not on the chapter held in state. Unlike the first load, any type
        // of chapter is opened here.
        if (hit) await dispatch('playChapter', { ...hit, isNoSave: true })
        return true
      },

      async writeNotes({ state, commit, rootState }: Ctx, note: { content: string; isHard: string }) {
        if (!note.content.length) return deps.msg('请输入笔记内容')
        // A note belongs to a chapter and a position in it, so one must be selected; an id of 0
        // counts as none.
        if (isBlank(state.courseModelId) || state.courseModelId === 0) return deps.msg('请选择观看课程')
        const userId = userIdOf(rootState)
        const res = await deps.api.writeNotes({
          userId, courseId: state.courseId, moduleId: state.courseModelId, content: note.content,
          notesTime: state.playStartTime, isHard: note.isHard,
        })
        if (!isOk(res)) return
        deps.emit(appEvents.answersUpdate)
        const info = await deps.api.loadData({ courseId: state.info.courseId, userId, activityId: state.activityId })
        if (isOk(info) && info.data) commit('answerLists', info.data)
      },

      // Unlike a note, a question may be asked before a chapter is chosen; moduleId is then sent
      // as null.
      async sendQuestion({ state, commit, rootState }: Ctx, content: string) {
        if (!content.length) return deps.msg('请输入你的问题')
        const userId = userIdOf(rootState)
        const res = await deps.api.sendQuestion({
          userId, courseId: state.courseId, content, questionTime: state.playStartTime,
          moduleId: isBlank(state.courseModelId) ? null : state.courseModelId, type: 1,
        })
        if (!isOk(res)) return
        deps.emit(appEvents.answersUpdate)
        const info = await deps.api.loadData({ courseId: state.info.courseId, userId, activityId: state.activityId })
        if (isOk(info) && info.data) commit('answerLists', info.data)
      },

      // Grade 0 is the initial value and means nothing was chosen. Text and grade are reset in the
      // same commit that brings in the new comment list, and only then is the popup told to close.
      async sendComment({ state, commit, rootState }: Ctx) {
        if (!state.commentContent.length) return deps.msg('请输入评价内容')
        if (!state.commentGrade) return deps.msg('请选择评分')
        const res = await deps.api.sendComment({
          userId: userIdOf(rootState), courseId: state.info.courseId, content: state.commentContent, grade: state.commentGrade,
        })
        if (!isOk(res)) return
        deps.msg('评价成功')
        const info = await deps.api.loadData({ courseId: state.info.courseId })
        if (!isOk(info) || !info.data) return
        commit('setState', { commentContent: '', commentGrade: 0, comments: list(info.data.comments) })
        deps.emit(appEvents.commentClose)
      },
    },
  }
}


// `courseInfoModule` of the offline player: one stored course, its downloaded chapters in play
// order, and the watching progress kept in the finished downloads (persisted on choice, end, close).
import type { Module } from 'vuex'
import { payCourseChapterKey } from '@/constants/storageKeys'
import { leavesOf, minutesText, watchedPercent, type OfflineCourse } from '@/packages/course/lib/offline'
import type { CourseChapter, Id } from '@/packages/course/lib/types'
import { readStored, writeStored } from '@/utils/stored'
import type { DownloadItem, RootState } from '@/types'
import { msg } from '@/utils/util'
import { isBlank, sameId } from '@/utils/values'

export const MODULE_NAME = 'courseInfoModule'
export const RATES = ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0']

export type OfflineChapter = CourseChapter & {
  dateLengthText?: string
  playProgress?: number
  initialTime?: number
  initialTimeText?: string
}

/**
 * `chapterArr` is derived from `info.chapters`: the downloaded leaves in course order. Both are
 * replaced together on load and on choice, so they must not be changed separately.
 */
export interface OfflinePlayerState {
  info: OfflineCourse & { chapters: OfflineChapter[] }
  chapterArr: OfflineChapter[]
  endChapterId: Id | ''
  playChapterId: Id | ''
  videoId: string
  videoUrl: string
  initialTime: number
  isToSeek: boolean
  videoDuration: number
  playStartTime: number
  playEnd: boolean
  isTipsPay: boolean
  currentRate: string
  rates: string[]
  isRate: boolean
}

/**
 * Looks in the root state's live array, so the caller gets the shared item itself and not a copy.
 */
const finishedOf = (root: RootState, videoId: unknown): DownloadItem | undefined =>
  root.downloadArr.find((d) => sameId(d.videoId, videoId))

/** Copies each downloaded leaf's progress from its finished item. */
function refresh(chapters: OfflineChapter[], root: RootState): OfflineChapter[] {
  // Builds new objects and leaves the given chapters untouched. A chapter with children keeps its
  // own fields and has its children marked; one without children is marked as a leaf itself.
  return chapters.map((top) => {
    const mark = (leaf: OfflineChapter): OfflineChapter => {
      const item = leaf.videoId ? finishedOf(root, leaf.videoId) : undefined
      const base = { ...leaf, dateLengthText: minutesText(leaf.dateLength) }
      // A leaf without a download gets only its length text, so its `initialTimeText` stays
      // undefined.
      if (!item) return base
      // A missing or unreadable position counts as 0 and reads 00:00.
      const at = Number(item.initialTime) || 0
      return { ...base, playProgress: Number(item.playProgress) || 0, initialTime: at, initialTimeText: minutesText(at) }
    }
    return top.childrens?.length ? { ...top, childrens: top.childrens.map(mark) } : mark(top)
  })
}

const downloadedLeaves = (chapters: OfflineChapter[], root: RootState): OfflineChapter[] =>
  leavesOf(chapters).filter((c) => !!c.videoId && !!finishedOf(root, c.videoId))

export function createOfflinePlayerModule(): Module<OfflinePlayerState, RootState> {
  return {
    namespaced: true,
    // `rates` is a copy, so a change to the state's array cannot alter the exported constant.
    state: () => ({
      info: { chapters: [] },
      chapterArr: [],
      endChapterId: '',
      playChapterId: '',
      videoId: '',
      videoUrl: '',
      initialTime: 0,
      isToSeek: true,
      videoDuration: 0,
      playStartTime: 0,
      playEnd: false,
      isTipsPay: true,
      currentRate: '1.0',
      rates: [...RATES],
      isRate: false,
    }),
    getters: {
      // Undefined when nothing was chosen before, or when the remembered chapter is no longer
      // among the downloaded ones.
      activeChapter: (s) => s.chapterArr.find((c) => sameId(c.chapterId, s.playChapterId)),
    },
    mutations: {
      loaded(s, { info, chapterArr, playChapterId }: Pick<OfflinePlayerState, 'info' | 'chapterArr' | 'playChapterId'>) {
        s.info = info
        s.chapterArr = chapterArr
        // The last playable chapter, not the last of the course: with 11 and 12 downloaded and 2
        // not, this is 12.
        s.endChapterId = chapterArr.length ? chapterArr[chapterArr.length - 1].chapterId : ''
        s.playChapterId = playChapterId
      },
      chosen(s, { chapter, path, chapters, chapterArr }: { chapter: OfflineChapter; path: string; chapters: OfflineChapter[]; chapterArr: OfflineChapter[] }) {
        s.playChapterId = chapter.chapterId
        s.videoUrl = path
        s.videoId = chapter.videoId ?? ''
        s.initialTime = Number(chapter.initialTime) || 0
        // Set again on every choice, since each new video has its own start position; `seeked`
        // turns it off.
        s.isToSeek = true
        s.isTipsPay = false
        s.info = { ...s.info, chapters }
        s.chapterArr = chapterArr
      },
      seeked: (s) => void (s.isToSeek = false),
      times(s, { position, duration }: { position: number; duration: number }) {
        s.playStartTime = position
        s.videoDuration = duration
      },
      changeChapter(s, chapterId: Id) {
        // Flips only the matching top-level chapter; the others keep their objects. The children
        // are not searched.
        s.info = { ...s.info, chapters: s.info.chapters.map((c) => (sameId(c.chapterId, chapterId) ? { ...c, isClose: !c.isClose } : c)) }
      },
      changeRate(s, rate: string) {
        s.currentRate = rate
        s.isRate = false
      },
      changeIsRate: (s) => void (s.isRate = !s.isRate),
      setPlayEnd: (s, on: boolean) => void (s.playEnd = on),
      changeIsTipsPay: (s, on: boolean) => void (s.isTipsPay = on),
      // Starts from 0 again but leaves the video and the chosen chapter as they are.
      replay(s) {
        s.initialTime = 0
        s.playEnd = false
      },
    },
    actions: {
      loadData({ commit, rootState }, query: { id?: string }) {
        const stored = (rootState.downloadCourseArr as OfflineCourse[]).find((c) => sameId(c.courseId, query.id))
        // An unknown course gives an empty chapter list, and the progress texts are added before
        // the list is filtered below.
        const info = { ...(stored ?? {}), chapters: refresh((stored?.chapters as OfflineChapter[]) ?? [], rootState) }
        const chapterArr = downloadedLeaves(info.chapters, rootState)
        // Each course remembers its own last chapter. It is only offered through `activeChapter`;
        // nothing plays until `changePlayChapter` is called.
        const last = isBlank(info.courseId) ? '' : readStored(payCourseChapterKey(String(info.courseId)))
        commit('loaded', { info, chapterArr, playChapterId: isBlank(last) ? '' : last })
      },
      changePlayChapter({ commit, state, rootState }, chapter: OfflineChapter): boolean {
        commit('setPlayEnd', false)
        // Committing the same array is what stores it: `timeUpdate` has only changed its items in
        // memory. It comes before the checks, so the position of the chapter being left is kept
        // even when the new choice is refused.
        commit('setDownloadArr', rootState.downloadArr, { root: true })
        if (!chapter.videoId || !rootState.downloadIdArr.some((id) => sameId(id, chapter.videoId))) {
          msg('这节课没有下载哦')
          return false
        }
        const item = finishedOf(rootState, chapter.videoId)
        // An id can be listed as downloaded while its item has no file path, hence this second
        // check.
        if (!item?.videoPath) {
          msg('离线视频找不到')
          return false
        }
        // Copies the progress afresh, so the chapter just left shows its new position: A watched
        // to second 30 now reads 00:30.
        const chapters = refresh(state.info.chapters, rootState)
        // The position is taken from the download item, because the chapter passed in may be an
        // older copy.
        commit('chosen', { chapter: { ...chapter, initialTime: item.initialTime }, path: item.videoPath, chapters, chapterArr: downloadedLeaves(chapters, rootState) })
        // Reached only by a successful choice, so a refused chapter is never remembered.
        if (!isBlank(state.info.courseId)) writeStored(payCourseChapterKey(String(state.info.courseId)), chapter.chapterId)
        return true
      },
      /** A time update: memory only; no progress while the duration is unknown. */
      timeUpdate({ commit, state, rootState }, { currentTime, duration }: { currentTime: number; duration: number }) {
        // Whole seconds only: 30.7 becomes 30.
        const position = Math.trunc(currentTime)
        const whole = Math.trunc(duration)
        commit('times', { position, duration: whole })
        const percent = watchedPercent(position, whole)
        // `videoId` was set by the last choice, so progress goes to the chapter in play.
        const item = finishedOf(rootState, state.videoId)
        if (percent === null || !item) return
        // Changes the shared item in place: the next `refresh` sees it, while storage waits for
        // `setDownloadArr`.
        item.playProgress = percent
        item.initialTime = position
      },
      // For moments without a new choice, such as the end of a video or closing the page.
      persist({ commit, rootState }) {
        commit('setDownloadArr', rootState.downloadArr, { root: true })
      },
    },
  }
}

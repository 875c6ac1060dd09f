// `myCourseDetailModule`: one course's learning detail for the older learning page and the
// question pages opened on top of it; opening a chapter by its kind, notes and learning records.
import type { Module } from 'vuex'
import { courseApi } from '@/api/course'
import { appEvents } from '@/constants/events'
import { storageKeys as K } from '@/constants/storageKeys'
import { writeStored } from '@/utils/stored'
import { events } from '@/platform/events'
import { buildUrl, navigateTo } from '@/platform/router'
import type { CourseDetailState, CourseMaterial, CourseVideoDetail, Id, RootState } from '@/types'
import type { StorageSchema, StoredName } from '@/types/storage'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { msg } from '@/utils/util'
import { isBlank, isRecord, noop } from '@/utils/values'
import { LIVE_ROUTE, NEWS_DETAIL_ROUTE, Own, chapterAtLoad, fitPictures, gate, is, kindOf, liveRefusal, unfoldSchedule } from './rules'

export { COURSE_DETAIL_MODULE as MODULE_NAME } from '@/types'

const LEARNING_TYPE = 1

/**
 * The outside effects a test can replace. The loading indicator is not among them:
 * `hideLoadingCustom` is called directly.
 */
export interface CourseDetailDeps {
  api: Pick<typeof courseApi, 'videoDetail' | 'playUrl' | 'playAuth' | 'writeNotes' | 'addLearningLog' | 'addVideoLog'>
  navigate(url: string): void
  toast(text: string): void
  store<K extends StoredName>(key: K, value: StorageSchema[K]): void
  emit(name: string): void
}

const browserDeps = (): CourseDetailDeps => ({
  api: courseApi,
  // Returns at once without waiting for the page to open, and a rejected navigation is swallowed,
  // so callers never learn of it.
  navigate: (url) => void navigateTo({ url }).catch(noop),
  toast: (text) => msg(text),
  store: writeStored,
  emit: (name) => events.emit(name),
})

/**
 * A function, so each caller gets its own arrays instead of sharing one object.
 */
export const emptyDetail = (): CourseVideoDetail => ({ questionList: [], notesList: [] })

export const initialState = (): CourseDetailState => ({
  courseId: 0,
  courseInfo: emptyDetail(),
  introduction: '',
  materialList: [],
  courseModelId: 0,
  parentId: 0,
  vid: '',
  playauth: '',
  videoUrl: '',
  videoCurrentTime: 0,
  videoDuration: 0,
  liveVid: '',
})

type OpenMode = 'load' | 'tap'

export function createCourseDetailModule(deps: CourseDetailDeps = browserDeps()): Module<CourseDetailState, RootState> {
  // Gives an empty string when there is no user; the requests below are sent all the same.
  const userIdOf = (root: RootState) => root.userInfo?.userId ?? ''
  return {
    namespaced: true,
    state: initialState,
    mutations: {
      setCourseId: (s, id: Id) => void (s.courseId = id),
      setCourseInfo: (s, info: CourseVideoDetail) => void (s.courseInfo = info),
      setIntroduction: (s, html: string) => void (s.introduction = html),
      setSchedule: (s, list: CourseMaterial[]) => void (s.materialList = list),
      /** a fresh list, so the schedule redraws */
      setMaterialOpen(s, index: number) {
        const top = s.materialList[index]
        // An index outside the list changes nothing.
        if (!top) return
        const list = [...s.materialList]
        list[index] = { ...top, open: !top.open }
        s.materialList = list
      },
      setParentId: (s, id: Id) => void (s.parentId = id),
      /** the chapter now open; its video starts from nothing */
      openChapter(s, chapter: CourseMaterial) {
        // A chapter without a parent gets 0. Resetting the times below keeps notes and learning
        // records of this chapter from carrying the position of the previous one.
        s.parentId = chapter.parentId ?? 0
        s.courseModelId = chapter.courseModelId
        s.videoCurrentTime = 0
        s.videoDuration = 0
      },
      setVid: (s, vid: string) => void (s.vid = vid),
      setPlayauth: (s, auth: string) => void (s.playauth = auth),
      setVideoUrl: (s, url: string) => void (s.videoUrl = url),
    },
    actions: {
      navigateTo: (_c, url: string) => deps.navigate(url),

      // Loads the detail, fills the state, then lets `chapterAtLoad` pick a chapter and passes it
      // on in 'load' mode. A failed answer, or one whose data is not an object, leaves the state
      // untouched.
      async getCourseDetail({ state, commit, dispatch, rootState }) {
        const res = await deps.api.videoDetail({ userId: userIdOf(rootState), courseId: state.courseId })
        // Placed before the check so that a failed answer also takes the indicator down.
        hideLoadingCustom()
        if (!isOk(res) || !isRecord(res.data)) return
        const info = res.data as CourseVideoDetail
        commit('setCourseInfo', info)
        // A blank description leaves the earlier introduction in place.
        if (!isBlank(info.courseDesc)) commit('setIntroduction', fitPictures(String(info.courseDesc)))
        const list = unfoldSchedule(info.materialList)
        commit('setSchedule', list)
        // The current chapter still comes from before the load, as none of the commits above
        // changes it. An enrolled learner with 11 open gets 11 again; with 0 nothing opens.
        const chapter = chapterAtLoad(info, list, state.courseModelId)
        if (!chapter) return
        // Skipped for a top chapter, whose parent is blank or 0. It is committed ahead of the gate
        // in `openBy`, so it applies even if the chapter is then refused.
        if (!isBlank(chapter.parentId) && Number(chapter.parentId) > 0) commit('setParentId', chapter.parentId)
        await dispatch('getVideoUrl', chapter)
      },

      // Both entries share `openBy`. The mode decides whether a video needs its address ('load')
      // or a play authorisation ('tap'), and whether a learner who is not enrolled is told of a
      // refused video.
      getVideoUrl: ({ dispatch }, chapter: CourseMaterial) => dispatch('openBy', { chapter, mode: 'load' }),
      getPlayAuth: ({ dispatch }, chapter: CourseMaterial) => dispatch('openBy', { chapter, mode: 'tap' }),

      async openBy({ state, commit, dispatch, rootState }, { chapter, mode }: { chapter: CourseMaterial; mode: OpenMode }) {
        // Enrolment is read from the last stored detail, so that must be committed before a
        // chapter is opened.
        const own = state.courseInfo.own
        const allowed = gate(own, chapter, mode === 'tap')
        if (!allowed.pass) {
          // A refusal without a text stays silent, such as a non-trial article for a learner who
          // is not enrolled.
          if (allowed.toast) deps.toast(allowed.toast)
          return
        }
        const vid = chapter.serviceCode ?? ''
        // An article or a live lesson is open once its page is: the video address of the last one goes.
        const markOpen = () => {
          commit('openChapter', chapter)
          // A load clears the address of the last video; a tap replaces `vid`, with an empty
          // string if the chapter has no service code.
          if (mode === 'load') commit('setVideoUrl', '')
          else commit('setVid', vid)
        }
        switch (kindOf(chapter)) {
          case 'article': {
            markOpen()
            // The address below carries only the title, so the text has to be in storage before
            // the page opens.
            deps.store(K.newsDetail, chapter.textContent ?? '')
            deps.navigate(buildUrl(NEWS_DETAIL_ROUTE, { title: chapter.materialName ?? '' }))
            // Must follow `markOpen`: the record takes its chapter and times from the state, which
            // now hold this article and zeros.
            if (is(own, Own.enrolled)) await dispatch('addLearningRecord')
            return
          }
          case 'live': {
            const refusal = liveRefusal(chapter)
            // Returns before `markOpen`, so a lesson that can't be opened leaves the current
            // chapter as it was.
            if (refusal) return deps.toast(refusal)
            markOpen()
            deps.navigate(buildUrl(LIVE_ROUTE, { vid: chapter.liveId ?? '' }))
            return
          }
          case 'video': {
            if (mode === 'load') {
              const res = await deps.api.playUrl({ videoId: vid })
              if (!isOk(res)) return
              commit('setVideoUrl', String(res.data ?? ''))
            } else {
              const res = await deps.api.playAuth({ userId: userIdOf(rootState), videoId: vid })
              // On a failed answer nothing has been committed yet, so the previous chapter and its
              // authorisation stay together.
              if (!isOk(res)) return
              commit('setPlayauth', String(res.data ?? ''))
              commit('setVid', vid)
            }
            // Comes last, so a video becomes the current chapter only after its address or
            // authorisation has arrived.
            commit('openChapter', chapter)
            return
          }
          // Kind 'none' passes the gate and ends here without effect, for example a heading with
          // `materialType` 0.
          default:
            return
        }
      },

      async writeNotes({ state, dispatch, rootState }, note: { content: string; isHard: string }) {
        // The note is tied to whichever chapter is current and to the video time in the state;
        // with no chapter opened yet, `moduleId` is 0.
        const res = await deps.api.writeNotes({
          userId: userIdOf(rootState),
          courseId: state.courseId,
          moduleId: state.courseModelId,
          content: note.content,
          notesTime: state.videoCurrentTime,
          isHard: note.isHard,
        })
        if (isOk(res)) await dispatch('updateCourseInfo')
      },

      // A lighter reload than `getCourseDetail`: the schedule, the introduction and the open
      // chapter stay as they are.
      async updateCourseInfo({ state, commit, rootState }) {
        const res = await deps.api.videoDetail({ userId: userIdOf(rootState), courseId: state.courseId })
        if (!isOk(res) || !isRecord(res.data)) return
        commit('setCourseInfo', res.data as CourseVideoDetail)
        // Emitted after the commit, so a listener that reads the state finds the new detail.
        deps.emit(appEvents.answersUpdate)
      },

      // Writes two records in sequence, the second once the first has been answered, whatever code
      // that answer carries. Both take the time from the state, so the chapter must be marked open
      // beforehand.
      async addLearningRecord({ state, rootState }) {
        const memberId = userIdOf(rootState)
        const time = state.videoCurrentTime || 0
        await deps.api.addLearningLog({ memberId, learningType: LEARNING_TYPE, learningTime: time })
        await deps.api.addVideoLog({
          memberId,
          courseId: state.courseId,
          moduleId: state.courseModelId,
          playTime: time,
          totalTime: state.videoDuration || 0,
        })
      },
    },
  }
}

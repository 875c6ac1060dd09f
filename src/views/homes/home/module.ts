// State of the home tab: banners and the seven lists of the current major, the home template
// and the major tabs.
import type { Module } from 'vuex'
import { setTabBarItem, setTabBarStyle } from '@/platform/router'
import { sortLiveRows } from '@/components/course-row/rules'
import { normaliseCatalogue } from '@/store/catalogue'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank, noop } from '@/utils/values'
import { pickHotMajors } from '@/domain/major/hotMajors'
import type { FavorMajor, Id, MajorNode, RootState } from '@/types'
import { homeApi, type HomeApi } from './api'
import { buildNavMajors, tabTheme, templateOf, timeAxisOf } from './rules'
import type { CourseRow, HomeBanner, HomeTemplate, HomeTimeAxis, NewsRow, TeacherRow } from './types'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'homeModule'
/**
 * Plays two parts: it goes to the server as `courseType`, and `getCourses` compares the payload
 * with it to choose between `liveList` and `courseList`.
 */
const LIVE_TYPE = 2
const LECTURE_TYPE = 6
const TOP_SIZE = 3

export interface HomeState {
  bannerList: HomeBanner[]
  courseList: CourseRow[]
  liveList: CourseRow[]
  facesales: CourseRow[]
  hotNewsList: NewsRow[]
  teacherList: TeacherRow[]
  hotMajors: FavorMajor[]
  favorMajors: FavorMajor[]
  majorDicts: MajorNode[]
  timeAxis: HomeTimeAxis
  template: HomeTemplate
  /**
   * Null makes `getHomeTemplate` ask for the template by terminal type; an id makes it ask for
   * that one template.
   */
  themePageId: Id | null
  /** the banner list / time axis has been answered at least once: till then their boxes are held */
  bannersAnswered: boolean
  /**
   * Turns true after a failed answer too, so an empty axis does not hold its box for good.
   */
  timeAxisAnswered: boolean
  /** the course list has been answered at least once: till then the no-course block waits */
  coursesAnswered: boolean
  /** the home template has been answered (or failed): till then no layout is drawn */
  templateAnswered: boolean
}

export interface HomeDeps {
  api: HomeApi
  hideLoadingCustom(): void
}

export function defaultHomeDeps(): HomeDeps {
  return { api: homeApi, hideLoadingCustom }
}

/**
 * A function rather than one shared object, so each store that registers the module gets its own
 * arrays.
 */
const freshState = (): HomeState => ({
  bannerList: [],
  courseList: [],
  liveList: [],
  facesales: [],
  hotNewsList: [],
  teacherList: [],
  hotMajors: [],
  favorMajors: [],
  majorDicts: [],
  timeAxis: {},
  template: {},
  themePageId: null,
  bannersAnswered: false,
  timeAxisAnswered: false,
  coursesAnswered: false,
  templateAnswered: false,
})

/**
 * Anything but an array becomes an empty list. The elements themselves are not checked; the type
 * parameter is a cast.
 */
const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** The loads of the current major, in the order they are sent. */
const MAJOR_LOADS: [string, unknown?][] = [
  ['getCourses', {}],
  ['getCourses', { type: LIVE_TYPE }],
  ['getHotNews'],
  ['getTopTeacher'],
  ['getHotMajors'],
  ['getFacesaleList'],
  ['getTimeAxis'],
]

/**
 * Sends one call per tab, the position in `icons` being the tab index 0 to 3. Nothing is awaited
 * and rejections are swallowed, so a tab bar that cannot be styled does not fail the template
 * load.
 */
function applyTabTheme(themeName: unknown): void {
  const theme = tabTheme(themeName)
  theme.icons.forEach((selectedIconPath, index) => setTabBarItem({ index, selectedIconPath }).catch(noop))
  setTabBarStyle({ selectedColor: theme.selectedColor }).catch(noop)
}

/**
 * `latest` lives in this closure, so the actions of one module instance share it, while a second
 * instance counts on its own.
 */
export function createHomeModule(deps: HomeDeps = defaultHomeDeps()): Module<HomeState, RootState> {
  const { api } = deps
  // Each list takes only the answer of its newest request: after a quick change of major, a late
  // answer for the major before must not replace the lists of the one now shown.
  const latest = new Map<string, number>()
  // Call it before the request is sent. With two loads of one key, the first gets n = 1 and the
  // second n = 2; when the first answer arrives, the map holds 2, its check gives false and the
  // answer is dropped.
  const ticket = (key: string) => {
    const n = (latest.get(key) ?? 0) + 1
    latest.set(key, n)
    return () => latest.get(key) === n
  }
  // A guest has no user info and is sent as an empty string.
  const userIdOf = (root: RootState) => root.userInfo?.userId ?? ''

  return {
    namespaced: true,
    state: freshState,
    getters: {
      // Derived from three copies in this module, which `getHotMajors` fills; the tabs therefore
      // follow that action, not the root state directly.
      navMajors: (state) => buildNavMajors(state.favorMajors, state.hotMajors, state.majorDicts),
    },
    mutations: {
      // `K` ties the value's type to the key, so a commit of the wrong list type under a key can
      // be caught where the payload is typed.
      set<K extends keyof HomeState>(state: HomeState, { key, value }: { key: K; value: HomeState[K] }) {
        state[key] = value
      },
      setThemePageId(state, id: Id | null) {
        state.themePageId = isBlank(id) ? null : id
      },
    },
    actions: {
      // The banners come first and alone; the loading sign goes once they are answered, without
      // waiting for the seven lists. The returned promise settles after those lists.
      async loadData({ state, commit, dispatch, rootState }) {
        const current = ticket('bannerList')
        const res = await api.getBannerList({ userId: userIdOf(rootState), dictCode: 1, clientType: '0' })
        // A failed answer leaves the banners already shown in place.
        if (isOk(res) && current()) commit('set', { key: 'bannerList', value: rows(res.data) })
        if (!state.bannersAnswered) commit('set', { key: 'bannersAnswered', value: true })
        deps.hideLoadingCustom()
        await dispatch('loadMajorLists')
      },

      /** The seven lists of the current major, side by side. */
      loadMajorLists({ dispatch }) {
        // The names resolve inside this namespace. The loads start together, and `noop` drops the
        // array of results so callers get no value.
        return Promise.all(MAJOR_LOADS.map(([name, payload]) => dispatch(name, payload))).then(noop)
      },

      async getCourses({ state, commit, rootState }, payload?: { type?: number }) {
        // A missing type gives NaN and so means the plain course list; the text '2' counts as live
        // as well.
        const live = Number(payload?.type) === LIVE_TYPE
        // The state field doubles as the ticket key. The two `getCourses` loads run at the same
        // time, and one shared key would make the later one cancel the earlier.
        const key = live ? 'liveList' : 'courseList'
        const current = ticket(key)
        const res = await api.getCourses({
          orgDeptId: rootState.orgDeptId,
          majorId: rootState.curMajorId,
          courseType: isBlank(payload?.type) ? undefined : payload?.type,
          homePage: 1,
        })
        // Stands before the check of the answer so that a failure also ends the wait; an answer
        // for the live list says nothing about courses and is left out.
        if (!live && !state.coursesAnswered) commit('set', { key: 'coursesAnswered', value: true })
        if (!isOk(res) || !current()) return
        const list = rows<CourseRow>(res.data)
        commit('set', { key, value: live ? sortLiveRows(list) : list })
      },

      async getFacesaleList({ commit, rootState }) {
        const current = ticket('facesales')
        const res = await api.getFacesaleList({
          orgDeptId: rootState.orgDeptId,
          userId: userIdOf(rootState),
          majorId: rootState.curMajorId,
          courseType: LECTURE_TYPE,
        })
        if (isOk(res) && current()) commit('set', { key: 'facesales', value: rows(res.data) })
      },

      async getHotNews({ commit, rootState }) {
        const current = ticket('hotNewsList')
        const res = await api.getHotNews({ majorId: rootState.curMajorId, pageSize: TOP_SIZE })
        if (isOk(res) && current()) commit('set', { key: 'hotNewsList', value: rows(res.data) })
      },

      async getTopTeacher({ commit, rootState }) {
        const current = ticket('teacherList')
        const res = await api.getTopTeacher({ majorId: rootState.curMajorId, pageSize: TOP_SIZE })
        if (isOk(res) && current()) commit('set', { key: 'teacherList', value: rows(res.data) })
      },

      async getHotMajors({ commit, rootState, rootGetters }) {
        const current = ticket('hotMajors')
        const res = await api.getHotMajors()
        // Leaving here skips the three commits below together, so the inputs of `navMajors` are
        // renewed as a set.
        if (!isOk(res) || !current()) return
        commit('set', { key: 'hotMajors', value: pickHotMajors(res.data, rootGetters.majorList as MajorNode[]) })
        // Each entry is copied, so this module's list does not share objects with the root state.
        commit('set', { key: 'favorMajors', value: rootState.favorMajors.map((m) => ({ ...m })) })
        commit('set', { key: 'majorDicts', value: normaliseCatalogue(rootState.majorDicts) })
      },

      async getTimeAxis({ state, commit, rootState }) {
        const current = ticket('timeAxis')
        const res = await api.getTimeAxis({ majorId: rootState.curMajorId })
        if (isOk(res) && current()) commit('set', { key: 'timeAxis', value: timeAxisOf(res.data) })
        if (!state.timeAxisAnswered) commit('set', { key: 'timeAxisAnswered', value: true })
      },

      // The layout flag is set whatever the answer, then the theme is settled: template colour
      // into the root state first, tab bar second, because the tab bar is drawn from the root
      // theme name.
      async getHomeTemplate({ state, commit, rootState }) {
        const res = isBlank(state.themePageId)
          ? await api.getHomeTemplate({ terminalType: '2' })
          : await api.getHomeTemplateById({ themePageId: state.themePageId })
        if (isOk(res)) commit('set', { key: 'template', value: templateOf(res.data) })
        if (!state.templateAnswered) commit('set', { key: 'templateAnswered', value: true })
        // Read from state after the commit, so with a failed answer it is the colour of the
        // template held before, if there was one.
        const theme = state.template.themeColor
        if (typeof theme === 'string' && theme) commit('setThemeName', theme, { root: true })
        // Also after a failure: the tab bar leaves its plain pictures for the current theme's.
        applyTabTheme(rootState.themeName)
      },

      // The root major is changed first because the list loads read `curMajorId` at the moment
      // they are sent. For a signed-in member the server is told before the lists are asked for; a
      // guest's choice stays local.
      async changeMemberMajor({ dispatch, rootState, commit }, majorId: Id) {
        commit('setCurMajorId', majorId, { root: true })
        const userId = userIdOf(rootState)
        // The answer is not looked at: the major has changed here already.
        if (!isBlank(userId)) await api.updateMemberMajor({ userId, majorId })
        await dispatch('loadMajorLists')
      },
    },
  }
}

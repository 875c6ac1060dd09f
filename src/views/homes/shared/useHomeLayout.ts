// What every home layout reads and does: the home lists, the major tabs, the banner size and the taps.
import { computed, ref } from 'vue'
import { useStore } from 'vuex'
import { navigateTo } from '@/platform/router'
import { isBlank, noop, sameId } from '@/utils/values'
import type { RootState } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { toNewsDetail } from '@/components/news/open'
import { useToPage } from '@/components/page-link/useToPage'
import { toStudy } from '@/components/practice/cards'
import { BANNER_SHAPE, bannerAction, bannerHeightFor, firstTabs, logoOf } from './rules'
import type { Banner, HomeLists, LayoutName, NavMajor, NewsInfo, TeacherInfo, TimeAxis } from './types'

const MODULE = 'homeModule'

type WithHome = RootState & { homeModule?: Partial<HomeLists> }

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const open = (url: string) => navigateTo({ url }).catch(noop)

/** The home lists; all empty while `homeModule` is absent. */
export function useHomeLists() {
  const store = useStore<WithHome>()
  const home = computed(() => store.state[MODULE] ?? {})
  return {
    banners: computed(() => list<Banner>(home.value.bannerList)),
    courses: computed(() => list<CourseItem>(home.value.courseList)),
    lives: computed(() => list<CourseItem>(home.value.liveList)),
    lectures: computed(() => list<CourseItem>(home.value.facesales)),
    news: computed(() => list<NewsInfo>(home.value.hotNewsList)),
    teachers: computed(() => list<TeacherInfo>(home.value.teacherList)),
    timeAxis: computed<TimeAxis>(() => home.value.timeAxis ?? {}),
  }
}

/**
 * Boxes held for what has not been answered yet, so its arrival moves nothing below it: the
 * banner (at the usual banner picture's shape) and the exam countdown bar; and the no-course
 * block, which waits for the course list. Nothing is held without the home module.
 */
export function useHomePending() {
  const store = useStore<WithHome & { homeModule?: { bannersAnswered?: boolean; timeAxisAnswered?: boolean; coursesAnswered?: boolean } }>()
  const home = computed(() => store.state[MODULE])
  const column = computed(() => Math.min(Number(store.state.systemInfo?.windowWidth) || 375, 500))
  return {
    banners: computed(() => home.value?.bannersAnswered === false),
    timeAxis: computed(() => home.value?.timeAxisAnswered === false),
    courses: computed(() => home.value?.coursesAnswered === false),
    bannerHeight: computed(() => bannerHeightFor(column.value, BANNER_SHAPE.width, BANNER_SHAPE.height)),
  }
}

export function useHomeLayout(layout: LayoutName) {
  const store = useStore<WithHome>()
  const lists = useHomeLists()

  const signedIn = computed(() => !isBlank(store.state.userInfo?.userId))
  const themeClass = computed(() => `theme-${store.state.themeName}`)
  const systemInfo = computed(() => store.state.systemInfo)
  const curMajorLabel = computed(() => String(store.getters.curMajor?.label ?? ''))
  const tabs = computed<NavMajor[]>(() => firstTabs(store.getters[`${MODULE}/navMajors`]))
  const isCurrent = (major: NavMajor) => sameId(major.value, store.state.curMajorId)
  const logo = computed(() =>
    logoOf(layout, {
      signedIn: signedIn.value,
      locked: !isBlank(store.state.lockOrgId) && Number(store.state.lockOrgId) !== 0,
      orgConfig: store.state.userInfo?.orgConfig,
    }),
  )

  const bannerHeight = ref(0)
  /** Each loaded banner picture sets the height; the last one to load decides. */
  function loadImg(event: Event) {
    const img = event.target as HTMLImageElement | null
    if (!img) return
    const column = Math.min(Number(systemInfo.value?.windowWidth) || window.innerWidth, 500)
    const height = bannerHeightFor(column, img.naturalWidth, img.naturalHeight)
    if (height > 0) bannerHeight.value = height
  }

  function goAdDetail(index: number) {
    const action = bannerAction(lists.banners.value[index]?.toPath, signedIn.value)
    if (action.kind === 'login') store.commit('setLoginModal', true)
    else if (action.kind === 'open') open(action.url)
  }

  // Without the module (no page around it) a dispatch returns nothing; never let a tap throw.
  const changeMajor = (major: NavMajor) =>
    Promise.resolve(store.dispatch(`${MODULE}/changeMemberMajor`, major.value)).catch(noop)

  return {
    ...lists,
    signedIn,
    themeClass,
    systemInfo,
    curMajorLabel,
    tabs,
    isCurrent,
    logo,
    bannerHeight,
    loadImg,
    toPage: useToPage(),
    goAdDetail,
    toNewsDetail,
    toStudy,
    changeMajor,
  }
}

// `examinationModule`: the exam guide's time axis, guide items, news types, regions and news.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { ApiResponse, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isRecord } from '@/utils/values'
import type { NewsInfo } from '@/components/news/types'
import { examinationApi, type ExaminationApi } from './api'
import { ALL, ALL_REGION, ALL_TYPE, dayDigits, isTimeTab, itemTree, milestones, newsTypeOfTab, regionFilter } from './rules'
import type { Milestone, NewsType, Region, TabKey, TimeAxisItem, TimeAxisRecord } from './types'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'examinationModule'
export const PAGE_SIZE = 10

/**
 * A selected filter is held twice, as an index for the highlight and as the value sent to the
 * server (dictLabelActive with dictLabelId, typeNameActive with typeNameId). Change both together,
 * and again whenever regionList shifts by one entry.
 */
export interface ExaminationState {
  active: TabKey
  list: NewsInfo[]
  timeAxis: TimeAxisRecord
  progress: Milestone[]
  newItemList: TimeAxisItem[]
  activeIndex: number
  activeIndex2: number
  activeItem: TimeAxisItem
  newsTypes: NewsType[]
  classTypes: NewsType[]
  regionList: Region[]
  dictLabelActive: number
  dictLabelId: string
  typeNameActive: number
  typeNameId: string | number
}

/**
 * Passed to Vuex as a function, so each registration of the module starts with fresh arrays and
 * objects.
 */
export const emptyState = (): ExaminationState => ({
  active: 0,
  list: [],
  timeAxis: {},
  progress: [],
  newItemList: [],
  activeIndex: 0,
  activeIndex2: 0,
  activeItem: {},
  newsTypes: [],
  classTypes: [],
  regionList: [],
  dictLabelActive: 0,
  dictLabelId: '',
  typeNameActive: 0,
  typeNameId: '',
})

/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped, so
 * the mutations can read fields without checking.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) as T[] : [])
const isAll = (r: Region | undefined) => r?.dictLabel === ALL

/**
 * A step of `loadData` that throws must not stop the next ones. A page closed meanwhile has removed
 * the module, and its dispatch then gives nothing back.
 */
const settle = (p: Promise<unknown> | undefined) => Promise.resolve(p).catch(() => undefined)

export function createExaminationModule(api: ExaminationApi = examinationApi): Module<ExaminationState, RootState> {
  return {
    namespaced: true,
    state: emptyState,
    getters: { noneGetter: () => 0 },
    mutations: {
      none: () => undefined,
      setActive: (s, tab: TabKey) => void (s.active = tab),
      clearFilters(s) {
        s.dictLabelActive = 0
        s.typeNameActive = 0
        s.dictLabelId = ''
        s.typeNameId = ''
      },
      // Index 0 normally holds "全部", whose label is stored as it is; regionFilter turns it into no
      // filter when a request is built. An index outside the list stores ''.
      selectRegion(s, i: number) {
        s.dictLabelActive = i
        s.dictLabelId = s.regionList[i]?.dictLabel ?? ''
      },
      selectType(s, i: number) {
        s.typeNameActive = i
        s.typeNameId = s.classTypes[i]?.newsTypeId ?? ''
      },
      /** Tab a lists real provinces only and starts on the last one. */
      regionChoiceOfTimeTab(s) {
        // Only a leading "全部" is removed, so running this again on tab a takes no province away.
        if (isAll(s.regionList[0])) s.regionList.shift()
        // With no provinces loaded there is nothing to select, and the index must not become -1.
        if (!s.regionList.length) return
        s.dictLabelActive = s.regionList.length - 1
        s.dictLabelId = s.regionList[s.dictLabelActive].dictLabel ?? ''
      },
      // Counterpart of regionChoiceOfTimeTab. An empty list stays empty, and a list already
      // starting with "全部" is left as it is. The entry is copied so the shared constant never
      // becomes part of the store state.
      allRegionFirst(s) {
        if (s.regionList.length && !isAll(s.regionList[0])) s.regionList.unshift({ ...ALL_REGION })
      },
      setAxis(s, axis: TimeAxisRecord | undefined) {
        // No axis clears the countdown and milestones, but the guide items and their selection
        // stay as they were.
        if (!axis) {
          s.timeAxis = {}
          s.progress = []
          return
        }
        // The computed digits are spread last, so they win over fields of the same name in the
        // answer. With 37 days left they are 0, 3 and 7.
        s.timeAxis = { ...axis, ...dayDigits(axis.overTime) }
        s.progress = milestones(axis)
        const items = listOf<TimeAxisItem>(axis.timeAxisItemList)
        // An axis without items keeps the previous guide; otherwise the tree is replaced and the
        // selection returns to the first item and its first child.
        if (!items.length) return
        s.newItemList = itemTree(items)
        s.activeItem = s.newItemList[0] ?? {}
        s.activeIndex = 0
        s.activeIndex2 = 0
      },
      chooseItem(s, i: number) {
        s.activeIndex = i
        s.activeItem = s.newItemList[i] ?? {}
        // The child index belongs to the item just left, so it restarts at the first child.
        s.activeIndex2 = 0
      },
      chooseChild: (s, j: number) => void (s.activeIndex2 = j),
      setNewsTypes: (s, types: NewsType[]) => void (s.newsTypes = types),
      // Adds "全部" in front, so index 0 means no sub-type filter and server entries start at index
      // 1. Callers pass the bare list, or "全部" would appear twice.
      setClassTypes: (s, types: NewsType[]) => void (s.classTypes = [{ ...ALL_TYPE }, ...types]),
      setRegions: (s, regions: Region[]) => void (s.regionList = [{ ...ALL_REGION }, ...regions]),
      clearList: (s) => void (s.list = []),
      appendList: (s, rows: NewsInfo[]) => void s.list.push(...rows),
    },
    actions: {
      // Runs the steps one after another, each through `settle`. The order matters: the sub-types
      // need the news types already in the state, and the region choice needs the provinces.
      async loadData({ state, commit, dispatch }) {
        await settle(dispatch('getTimeAxis'))
        await settle(dispatch('getNowsType'))
        await settle(dispatch('getProvinces'))
        const type = newsTypeOfTab(state.active, state.newsTypes)
        if (type) await settle(dispatch('getNowsType2', { parentId: type.newsTypeId }))
        hideLoadingCustom()
        // Must follow getProvinces, which always puts "全部" in front. The axis was requested before
        // this choice, so the first load of tab a sends no province.
        if (isTimeTab(state.active)) commit('regionChoiceOfTimeTab')
      },

      /** A tapped tab; the page restarts its news list itself for a news tab. */
      async changeTab({ state, commit, dispatch }, { tab, newsTypeId }: { tab: TabKey; newsTypeId?: NewsType['newsTypeId'] }) {
        commit('setActive', tab)
        // Has to come before the region choice, which would otherwise be wiped; on a news tab it
        // leaves index 0, matching the "全部" put first below.
        commit('clearFilters')
        if (isTimeTab(tab)) {
          commit('regionChoiceOfTimeTab')
          // Reads the province selected one line earlier, so the axis is that of the last region
          // in the list.
          await dispatch('getTimeAxis')
          return
        }
        commit('allRegionFirst')
        // The passed id only decides whether sub-types are loaded; the id requested comes from the
        // tab's place in newsTypes. Tab 2 asks for the second type.
        if (newsTypeId === undefined || newsTypeId === '') return
        const type = newsTypeOfTab(tab, state.newsTypes)
        if (type) await dispatch('getNowsType2', { parentId: type.newsTypeId })
      },

      async getTimeAxis({ state, commit, rootState }) {
        const province = regionFilter(state.dictLabelId)
        // The province key is left out altogether when there is no filter, rather than sent empty.
        // Only the first record of the answer is used.
        const res = await api.getTimeAxis({ majorId: rootState.curMajorId, ...(province ? { province } : {}) })
        const first = isOk(res) ? listOf<TimeAxisRecord>(res.data)[0] : undefined
        commit('setAxis', first)
      },

      async getNowsType({ commit }) {
        const res = await api.getNowsType({ parentId: 0 })
        // On a failed answer nothing is committed, so the types already loaded remain.
        if (isOk(res)) commit('setNewsTypes', listOf<NewsType>(res.data))
      },

      async getNowsType2({ commit }, { parentId }: { parentId: NewsType['newsTypeId'] }) {
        const res = await api.getNowsType({ parentId: parentId ?? '' })
        if (isOk(res)) commit('setClassTypes', listOf<NewsType>(res.data))
      },

      async getProvinces({ commit }) {
        const res = await api.getProvinces()
        if (isOk(res)) commit('setRegions', listOf<Region>(res.data))
      },

      // Loads one page with the chosen region and sub-type. Returns the raw answer, failed or not,
      // so the caller can judge the paging itself.
      async newsList({ state, commit, rootState }, page: PageRequest): Promise<ApiResponse<unknown>> {
        const res = await api.newsList({
          majorId: rootState.curMajorId,
          province: regionFilter(state.dictLabelId),
          typeId: state.typeNameId ?? '',
          pageNum: page.num,
          pageSize: page.size,
        })
        // Cleared after the answer arrives, so old rows stay visible while page 1 loads, but
        // before the success check, so a failed page 1 leaves an empty list.
        if (page.num === 1) commit('clearList')
        if (isOk(res) && Array.isArray(res.rows)) commit('appendList', listOf<NewsInfo>(res.rows))
        hideLoadingCustom()
        return res
      },
    },
  }
}

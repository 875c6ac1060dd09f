/*
 * Runs the exam guide's store module in a real Vuex store against mocked server calls, checking
 * the state that results and the arguments sent. Each case builds its own store through `setup`,
 * so no module state leaks between cases. Most go through `open`, which sets the tab and then runs
 * the whole load; later steps dispatch single actions on that loaded state. The loading indicator
 * is the one mock shared by the cases, and it is cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import type { ExaminationApi } from './api'
import { createExaminationModule, type ExaminationState } from './module'

// The platform's loading indicator, watched through the seam.
const loading = { hideLoading: vi.fn() }
beforeEach(() => {
  loading.hideLoading.mockClear()
  setPlatform({ dialogs: loading })
})

/**
 * `extra` lands beside `data`, not inside it, because the news action reads its rows from the top
 * level of the answer.
 */
const ok = <T>(data: T, extra = {}) => ({ code: 200, msg: '', data, ...extra }) as ApiResponse<T>
const failed = { code: 'fail', msg: '网络异常请重试！' } as ApiResponse<never>
/**
 * The item's parentId must be the number 0: itemTree would not take it as top-level otherwise, and
 * newItemList would stay empty.
 */
const AXIS = { year: 2027, overTime: '2099-01-01 09:00:00', signUpTime: '6月', timeAxisItemList: [{ itemId: 1, parentId: 0, name: '报名条件', details: 'x' }] }
const PROVINCES = [{ dictLabel: '北京市' }, { dictLabel: '上海市' }]

/**
 * An override is one ready promise handed out on every call, so a failed getNowsType fails for the
 * main types and the sub-types alike. For a single changed answer, the cases use
 * mockResolvedValueOnce on the returned api instead.
 */
function setup(over: Partial<{ [K in keyof ExaminationApi]: ReturnType<ExaminationApi[K]> }> = {}) {
  const api = {
    getTimeAxis: vi.fn(() => over.getTimeAxis ?? Promise.resolve(ok([AXIS]))),
    getNowsType: vi.fn(({ parentId }: { parentId: unknown }) =>
      over.getNowsType ?? Promise.resolve(ok(parentId === 0 ? [{ newsTypeId: 31, typeName: '考试资讯' }, { newsTypeId: 32, typeName: '备考干货' }] : [{ newsTypeId: Number(parentId) * 10 + 1, typeName: '子类' }])),
    ),
    getProvinces: vi.fn(() => over.getProvinces ?? Promise.resolve(ok(PROVINCES))),
    newsList: vi.fn(() => over.newsList ?? Promise.resolve(ok(null, { rows: [{ newsId: 1 }, { newsId: 2 }] }))),
  }
  const store = createStore<RootState>({
    state: { curMajorId: 101 } as RootState,
    modules: { examinationModule: createExaminationModule(api as unknown as ExaminationApi) },
  })
  const s = () => (store.state as RootState & { examinationModule: ExaminationState }).examinationModule
  // The tab is set before the load because loadData reads `active` to pick the sub-types and to
  // decide on the region choice.
  const open = async (tab: unknown) => {
    store.commit('examinationModule/setActive', tab)
    await store.dispatch('examinationModule/loadData')
  }
  return { store, api, s, open, dispatch: (t: string, p?: unknown) => store.dispatch(`examinationModule/${t}`, p) }
}
const labels = (s: ExaminationState) => s.regionList.map((r) => r.dictLabel)

beforeEach(() => vi.clearAllMocks())

describe('loadData', () => {
  it('on tab a drops "全部" and selects the last province after loading everything', async () => {
    const { s, open, api } = setup()
    await open('a')
    expect(labels(s())).toEqual(['北京市', '上海市'])
    // The list arrives as 全部, 北京市, 上海市; dropping the first leaves two, so the last index is 1.
    expect(s()).toMatchObject({ dictLabelActive: 1, dictLabelId: '上海市' })
    // No province is sent: the axis is loaded first, while dictLabelId is still empty.
    expect(api.getTimeAxis).toHaveBeenCalledWith({ majorId: 101 })
    expect(api.getNowsType).toHaveBeenLastCalledWith({ parentId: 31 })
    expect(s().progress[0]).toEqual({ title: '报名时间', desc: '6月' })
    expect(s().newItemList.map((i) => i.name)).toEqual(['报名条件'])
    expect(loading.hideLoading).toHaveBeenCalledOnce()
  })

  it.each([
    ['0', 31],
    ['2', 32],
  ])('on tab %s lists the sub-types of type %i, "全部" first', async (tab, parentId) => {
    const { s, open, api } = setup()
    await open(tab)
    // With types 31 and 32 loaded, tab '0' takes the first and tab '2' the second.
    expect(api.getNowsType).toHaveBeenLastCalledWith({ parentId })
    expect(s().classTypes[0]).toEqual({ typeName: '全部', newsTypeId: '' })
    expect(labels(s())[0]).toBe('全部')
  })

  it('without a tab skips the sub-types', async () => {
    const { s, open, api } = setup()
    await open(undefined)
    // The one call is for the main types; without a tab there is no type to ask sub-types for.
    expect(api.getNowsType).toHaveBeenCalledTimes(1)
    expect(s().classTypes).toEqual([])
  })

  it('goes on after failed steps and clears the loading layer', async () => {
    // Covers both kinds of failure: an answer with a failure code, which resolves, and a rejected
    // promise, which loadData has to swallow to reach hideLoading.
    const { s, open } = setup({ getTimeAxis: Promise.resolve(failed), getNowsType: Promise.resolve(failed), getProvinces: Promise.reject(new Error('x')) })
    await open('a')
    expect(s()).toMatchObject({ timeAxis: {}, progress: [], newsTypes: [], regionList: [] })
    expect(loading.hideLoading).toHaveBeenCalledOnce()
  })
})

describe('time axis answers', () => {
  it('an axis without items keeps the guide items; a failed one empties the axis only', async () => {
    const { s, dispatch, api } = setup()
    await dispatch('getTimeAxis')
    // The empty item list updates the axis but returns before the guide items and their selection
    // are touched.
    api.getTimeAxis.mockResolvedValueOnce(ok([{ year: 2028, timeAxisItemList: [] }]))
    await dispatch('getTimeAxis')
    expect(s().timeAxis.year).toBe(2028)
    expect(s().newItemList).toHaveLength(1)
    api.getTimeAxis.mockResolvedValueOnce(failed)
    await dispatch('getTimeAxis')
    expect(s()).toMatchObject({ timeAxis: {}, progress: [] })
    expect(s().newItemList).toHaveLength(1)
  })
})

describe('changing tabs', () => {
  it('tab a twice keeps every province; a news tab puts "全部" first and selects it', async () => {
    const { s, open, dispatch, api } = setup()
    await open('0')
    await dispatch('changeTab', { tab: 'a' })
    // The second switch finds 北京市 in first place, not "全部", so nothing more may be removed.
    await dispatch('changeTab', { tab: 'a' })
    expect(labels(s())).toEqual(['北京市', '上海市'])
    // The filters are cleared, then the last province is chosen, and only then is the axis
    // requested, hence 上海市 in the call.
    expect(api.getTimeAxis).toHaveBeenLastCalledWith({ majorId: 101, province: '上海市' })
    await dispatch('changeTab', { tab: 2, newsTypeId: 32 })
    expect(labels(s())).toEqual(['全部', '北京市', '上海市'])
    expect(s()).toMatchObject({ active: 2, dictLabelActive: 0, dictLabelId: '', typeNameId: '' })
    expect(api.getNowsType).toHaveBeenLastCalledWith({ parentId: 32 })
  })

  it('news carry the region and sub-type chosen, "全部" as no region; page 1 replaces the rows', async () => {
    const { s, open, dispatch, store, api } = setup()
    await open('1')
    store.commit('examinationModule/selectRegion', 1)
    // Index 0 is "全部", so index 1 is the first real entry: 北京市 for the region, and for the type
    // the mocked id 31 * 10 + 1 = 311.
    store.commit('examinationModule/selectType', 1)
    await dispatch('newsList', { num: 1, size: 10 })
    expect(api.newsList).toHaveBeenLastCalledWith({ majorId: 101, province: '北京市', typeId: 311, pageNum: 1, pageSize: 10 })
    await dispatch('newsList', { num: 2, size: 10 })
    // Two rows from page 1 and two from page 2; the mock repeats the same ids, and no duplicates
    // are removed.
    expect(s().list).toHaveLength(4)
    store.commit('examinationModule/selectRegion', 0)
    // Page 1 clears the list even when its answer failed, so the four rows are gone.
    api.newsList.mockResolvedValueOnce(failed)
    await dispatch('newsList', { num: 1, size: 10 })
    expect(api.newsList).toHaveBeenLastCalledWith(expect.objectContaining({ province: '' }))
    expect(s().list).toEqual([])
  })
})

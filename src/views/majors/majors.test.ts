/*
 * Mounts the majors page on the real store, with its server calls mocked and navigation replaced
 * by spies. `openPage` seeds the store before mounting, and the favourites it is given decide
 * which face of the page appears: none for a first choice, some for change mode. The hot majors
 * arrive through a promise, so tests flush before reading chips. After each test the pages are
 * closed and the page's store module must be gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import type { FavorMajor, MajorNode } from '@/types'
import Majors from './majors.vue'


/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted as well.
 * `getHotMajor` has no answer until `openPage` sets one.
 */
const api = vi.hoisted(() => ({
  getHotMajor: vi.fn(),
  saveFavorMajors: vi.fn(async () => ({ code: 200, msg: '' })),
  updateMemberMajor: vi.fn(async () => ({ code: 200, msg: '' })),
}))
vi.mock('./api', () => ({ majorsApi: api }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

/**
 * One industry for each icon case: a known label without its own picture, an unknown label with
 * one, and a known label with one but no majors.
 */
const catalogue: MajorNode[] = [
  { label: '职业资格', value: 1, children: [{ label: '教师资格', value: 501 }, { label: '人力资源', value: 502 }] },
  { label: '其他考试', value: 2, icon: 'https://cdn.example/own.png', children: [{ label: '普通话', value: 601 }] },
  { label: '医药卫生', value: 3, icon: 'https://cdn.example/med.png', children: [] },
]

function openPage(favor: FavorMajor[] = []) {
  localStorage.clear()
  store.commit('setMajorDicts', catalogue)
  store.commit('setFavorMajors', favor)
  store.commit('setTimeoutShow', false)
  // 502 is in the catalogue and 9 is not, so only 502 may show up as a hot chip.
  api.getHotMajor.mockResolvedValue({ code: 200, msg: '', data: [{ majorId: 502, majorName: '人力资源' }, { majorId: 9, majorName: 'x' }] })
  const { w, page } = mountPage(Majors, 'views/majors/majors')
  return { w, page }
}
type W = ReturnType<typeof openPage>['w']
/**
 * Chips come in document order, hot ones first: index 0 is the hot 502 and index 1 is 501 from the
 * catalogue.
 */
const chips = (w: W, id: string) => w.findAll(`[data-testid="${id}"]`)
const chipValues = (w: W, id: string) => chips(w, id).map((c) => c.attributes('data-value'))

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the save and update mocks still answer
  // 200.
  vi.clearAllMocks()
})
afterEach(() => {
  closeTestPages()
  // Checked after closing, so a page that leaves its module registered fails the test that opened
  // it.
  expect(store.hasModule('majorsModule')).toBe(false)
})

describe('first choice', () => {
  it('lists hot majors from the catalogue and the industries with their icons', async () => {
    const { w } = openPage()
    await flushPromises()
    expect(w.get('[data-testid="hot-majors"]').text()).toContain('热门考试')
    // 502 appears twice, once as a hot major and once under its industry.
    expect(chipValues(w, 'major-chip')).toEqual(['502', '501', '502', '601'])
    const icons = w.findAll('[data-testid="industry-group"]').map((g) => g.find('[data-testid="industry-icon"]'))
    expect(icons[0].attributes('src')).toMatch(/static\/img\/majors\/icon_occupation\.png$/)
    // An unknown label shows no icon even though this industry carries its own picture.
    expect(icons[1].exists()).toBe(false)
    expect(icons[2].attributes('src')).toBe('https://cdn.example/med.png')
    expect(w.find('[data-testid="chosen-majors"]').exists()).toBe(false)
  })

  it('ticks chips into the bottom panel and takes them off again', async () => {
    const { w } = openPage()
    await flushPromises()
    const start = () => w.get('[data-testid="start-learning"]')
    expect(start().classes()).toContain('is-weak')
    await chips(w, 'major-chip')[1].trigger('click')
    expect(chipValues(w, 'picked-chip')).toEqual(['501'])
    expect(chips(w, 'major-chip')[1].classes()).toContain('is-on')
    expect(start().classes()).not.toContain('is-weak')
    await w.get('[data-testid="picked-remove"]').trigger('click')
    expect(chipValues(w, 'picked-chip')).toEqual([])
    expect(start().classes()).toContain('is-weak')
    expect(w.text()).toContain('已选考试意向：至少选择1个，可随时调整')
  })

  it('answers a copy of the share card', () => {
    const { page } = openPage()
    const [card] = page.fire('shareAppMessage', { from: 'menu' })
    expect(card).toEqual(store.state.share)
    // Equal content but a separate object, so setting a field on the card leaves the store's share
    // state as it was.
    expect(card).not.toBe(store.state.share)
  })
})

describe('change mode', () => {
  const favor = [
    { value: 501, label: '教师资格' },
    { value: 601, label: '普通话' },
  ]

  it('edits the chosen list; a chosen chip does nothing while editing, a catalogue chip still selects', async () => {
    const { w } = openPage(favor)
    await flushPromises()
    expect(w.get('[data-testid="chosen-majors"]').text()).toContain('已选考试意向(2)')
    const edit = () => w.get('[data-testid="majors-edit"]')
    expect(edit().text()).toBe('编辑')
    await edit().trigger('click')
    expect(edit().text()).toBe('取消')
    expect(chips(w, 'favor-remove')).toHaveLength(2)
    // Outside editing a chosen chip may leave the page; here the click must not navigate.
    await chips(w, 'favor-chip')[1].trigger('click')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await chips(w, 'major-chip')[0].trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledOnce()
    // The newly selected 502 goes to the front and the earlier choices keep their order behind it.
    expect(store.state.favorMajors.map((m) => m.value)).toEqual([502, 501, 601])
  })

  it('drops the edit button when a removal leaves one entry', async () => {
    const { w } = openPage(favor)
    await flushPromises()
    await w.get('[data-testid="majors-edit"]').trigger('click')
    await chips(w, 'favor-remove')[0].trigger('click')
    await flushPromises()
    expect(chipValues(w, 'favor-chip')).toEqual(['601'])
    // With one entry left, editing ends as well: the remove marks vanish with the button, so the
    // last intention cannot be taken off here.
    expect(w.find('[data-testid="majors-edit"]').exists()).toBe(false)
    expect(w.find('[data-testid="favor-remove"]').exists()).toBe(false)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('after a sign-in over the page', () => {
  it('shows the intentions the sign-in brought instead of the empty copy it loaded with', async () => {
    const { w } = openPage([])
    await flushPromises()
    expect(chips(w, 'favor-chip')).toHaveLength(0)
    // Committed after the page has loaded with an empty list, so the chips appear only if the page
    // follows later store changes. They keep the committed order, 601 before 501.
    store.commit('setFavorMajors', [{ value: 601, label: '普通话' }, { value: 501, label: '教师资格' }])
    await flushPromises()
    expect(w.text()).toContain('已选考试意向(2)')
    expect(chipValues(w, 'favor-chip')).toEqual(['601', '501'])
  })
})

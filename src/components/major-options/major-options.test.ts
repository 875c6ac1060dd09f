/*
 * Checks the picker's pure rules first, then the mounted component against a real store holding a
 * three-level catalogue. Clicks go to elements found in the document by test id and `data-value`,
 * and results are read from the accumulated `change` events and the trigger's text. The fold flags
 * of majors live at module level and outlast a component, so each test starts by resetting them,
 * emptying the document and building a new store.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Store } from 'vuex'
import { createAppStore } from '@/store'
import type { MajorNode, RootState } from '@/types'
import MajorOptions from './major-options.vue'
import { changeOf, resetMajorFolds, triggerLabel } from './tree'

/**
 * Three levels: industry, major, subject. Major 401 has an empty subject list, and 301 and 302
 * have different subjects, so a test can tell which major was unfolded.
 */
const catalogue: MajorNode[] = [
  {
    label: '建筑工程',
    value: 1,
    children: [
      { label: '一建', value: 301, children: [{ label: '法规', value: 11 }, { label: '实务', value: 12 }] },
      { label: '二建', value: 302, children: [{ label: '施工', value: 21 }] },
    ],
  },
  { label: '财会', value: 2, children: [{ label: '初级会计', value: 401, children: [] }] },
]

let store: Store<RootState>
function storeWith(dicts: MajorNode[]) {
  // Storage is cleared before the store is created, so values left by an earlier test cannot reach
  // the new one.
  localStorage.clear()
  store = createAppStore()
  store.commit('setMajorDicts', dicts)
}
/**
 * The helpers below search the whole document, so the picker has to be attached to the body to be
 * found.
 */
const mountPicker = (props: Record<string, unknown> = {}) =>
  mount(MajorOptions, { props, global: { plugins: [store] }, attachTo: document.body }) as VueWrapper
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
const byValue = (id: string, value: number) => document.querySelector<HTMLElement>(`[data-testid="${id}"][data-value="${value}"]`)
const click = async (el: HTMLElement | null) => {
  expect(el).not.toBeNull()
  el!.click()
  await flushPromises()
}
const open = async (w: VueWrapper) => {
  await w.get('[data-testid="major-options"]').trigger('click')
  await flushPromises()
}
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((e) => e[0])

beforeEach(() => {
  document.body.innerHTML = ''
  // Without this, a major toggled in one test would still be open in the next, and the same click
  // would fold it instead.
  resetMajorFolds()
  storeWith(catalogue)
})

describe('choice records', () => {
  test.each([
    ['a major', { label: '一建', value: 301 }, 1, { majorId: 301 }],
    ['a subject', { label: '法规', value: 11 }, 2, { subjectId: 11 }],
    ['全部', null, undefined, { subjectId: null }],
  ])('%s', (_name, node, kind, record) => {
    const change = changeOf(node as MajorNode | null, kind)
    expect(change).toEqual(record)
  })

  // A node whose value is an empty string counts as no choice, so its own label is not shown.
  test.each([
    [null, '全部'],
    [{ label: '法规', value: 11 }, '法规'],
    [{ label: '无值', value: '' }, '全部'],
  ])('trigger of %j reads %s', (node, text) => {
    expect(triggerLabel(node as MajorNode | null)).toBe(text)
  })
})

describe('major-options', () => {
  test('a subject chosen reports only its subject and shows its label; 全部 reports null', async () => {
    const w = mountPicker()
    expect(w.get('[data-testid="major-options"]').text()).toBe('全部')
    await open(w)
    // The major has to be unfolded before its subject can be clicked.
    await click(byValue('major-fold', 301))
    await click(byValue('major-subject', 12))
    expect(changes(w)).toEqual([{ subjectId: 12 }])
    expect(w.get('[data-testid="major-options"]').text()).toBe('实务')

    await open(w)
    expect(byValue('major-subject', 12)?.classList.contains('is-chosen')).toBe(true)
    await click(all('major-all')[0])
    // `emitted` keeps earlier events, so the second choice appears after the first.
    expect(changes(w)).toEqual([{ subjectId: 12 }, { subjectId: null }])
    expect(w.get('[data-testid="major-options"]').text()).toBe('全部')
  })

  test('a tap on the major row chooses it; the fold icon only folds', async () => {
    const w = mountPicker()
    await open(w)
    await click(byValue('major-fold', 302))
    expect(byValue('major-subject', 21)).not.toBeNull()
    expect(changes(w)).toEqual([])
    await click(byValue('major-major', 302))
    expect(changes(w)).toEqual([{ majorId: 302 }])
    // `toEqual` ignores properties that are undefined, so the keys are compared as well to prove
    // that no `subjectId` field is present.
    expect(Object.keys(changes(w)[0] as object)).toEqual(['majorId'])
  })

  test('folding an industry hides its majors and leaves the other industries open', async () => {
    const w = mountPicker()
    await open(w)
    expect(all('major-major').map((e) => e.dataset.value)).toEqual(['301', '302', '401'])
    // Folding industry 1 removes 301 and 302, while 401 under industry 2 stays.
    await click(byValue('major-industry', 1))
    expect(all('major-major').map((e) => e.dataset.value)).toEqual(['401'])
    expect(changes(w)).toEqual([])
  })

  test('a major unfolded in one picker is unfolded in the next; a folded industry is open again', async () => {
    const first = mountPicker()
    await open(first)
    await click(byValue('major-fold', 301))
    await click(byValue('major-industry', 2))
    first.unmount()
    document.body.innerHTML = ''

    const second = mountPicker()
    await open(second)
    // Only the subjects of 301 show: its flag outlived the first picker, and 302 was never
    // unfolded.
    expect(all('major-subject').map((e) => e.dataset.value)).toEqual(['11', '12'])
    expect(byValue('major-major', 401)).not.toBeNull()
    // The flags stay off the stored catalogue.
    expect(JSON.stringify(store.state.majorDicts)).not.toContain('open')
  })

  test('an empty catalogue shows only 全部', async () => {
    // Replaces the store from `beforeEach`; this must come before mounting, because `mountPicker`
    // reads the variable when it is called.
    storeWith([])
    const w = mountPicker()
    await open(w)
    expect(all('major-all')).toHaveLength(1)
    expect(all('major-industry')).toHaveLength(0)
  })

  test('without isAll "1" there is no 全部 entry', async () => {
    const w = mountPicker({ isAll: '0' })
    await open(w)
    expect(all('major-all')).toHaveLength(0)
  })
})

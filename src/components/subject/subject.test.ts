/*
 * Mounts the three subject and filter pickers with a real app store and checks the label shown,
 * the entries offered, the `change` payload and what reaches the store. A test first calls
 * `storeWith`, which fills the module-level `store`, and then `mountIn`, which installs that same
 * store as a plugin, so the order matters. Elements are found through `data-testid` values built
 * from the picker's id, and the marked entry through the class `is-active`.
 */
import { beforeEach, describe, expect, it, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import type { MajorNode, RootState } from '@/types'
import type { Store } from 'vuex'
import type { Component } from 'vue'
import SubjectNav from './subject-nav.vue'
import SubjectOptions from './subject-options.vue'
import SelectsOptions from './selects-options.vue'


/**
 * Three levels: industry, major, subject. Major 301 has subjects 11 and 12, while 302 has an empty
 * list for the case without subjects.
 */
const catalogue: MajorNode[] = [
  {
    label: '建筑工程',
    value: 1,
    children: [
      { label: '一建', value: 301, children: [{ label: '法规', value: 11 }, { label: '实务', value: 12 }] },
      { label: '二建', value: 302, children: [] },
    ],
  },
]

let store: Store<RootState>
/**
 * `curSubjectId` is unknown so that a test can pass an id as text or null.
 */
function storeWith(curMajorId: number, curSubjectId: unknown) {
  // The current subject is persisted under `app:curSubjectId`, so storage is emptied before the
  // new store is created; a value left by an earlier test could otherwise leak in.
  localStorage.clear()
  store = createAppStore()
  store.commit('setMajorDicts', catalogue)
  store.commit('setCurMajorId', curMajorId)
  store.commit('setCurSubjectId', curSubjectId)
}
const mountIn = (comp: Component, props: Record<string, unknown> = {}) =>
  mount(comp as never, { props: props as never, global: { plugins: [store] }, attachTo: document.body }) as VueWrapper
const items = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}-item"]`)
const texts = (w: VueWrapper, id: string) => items(w, id).map((i) => i.text())
/**
 * Returns the texts of the marked entries as a list, so comparing with a one-element array also
 * proves that no second entry is marked.
 */
const active = (w: VueWrapper, id: string) => items(w, id).filter((i) => i.classes('is-active')).map((i) => i.text())

beforeEach(() => {
  // `mountIn` attaches to the body and the tests don't unmount, so earlier pickers would otherwise
  // pile up in the document.
  document.body.innerHTML = ''
})

describe('subject-nav', () => {
  test.each([
    ['a subject of the current major', 12, '实务'],
    ['no current subject', null, '全部'],
    ['a subject of another major', 99, '全部'],
    ['the id as text', '11', '法规'],
  ])('with %s shows and marks %s', (_name, subject, label) => {
    // Major 301 is current in these rows. Subject 99 isn't among its children, so the label falls
    // back to 全部, while the text '11' still finds the subject with the number 11.
    storeWith(301, subject)
    const w = mountIn(SubjectNav)
    expect(w.get('[data-testid="subject-nav-header"]').text()).toBe(`当前科目：${label}`)
    expect(active(w, 'subject-nav')).toEqual([label])
  })

  it('stores null for 全部 and reports it after the store has it', async () => {
    storeWith(301, 12)
    const w = mountIn(SubjectNav)
    await w.get('[data-testid="subject-nav-header"]').trigger('click')
    expect(texts(w, 'subject-nav')).toEqual(['全部', '法规', '实务'])
    await items(w, 'subject-nav')[0].trigger('click')
    expect(store.state.curSubjectId).toBeNull()
    // The text 'null' shows that an entry was written; a missing key would give the value null
    // instead.
    expect(localStorage.getItem('app:curSubjectId')).toBe('null')
    // The outer array holds the emissions and the inner one the arguments of one emission, here a
    // single null.
    expect(w.emitted('change')).toEqual([[null]])
    expect(w.find('.subject-nav__drop').classes()).not.toContain('is-open')
  })

  it('lists only 全部 for a major without subjects', () => {
    storeWith(302, null)
    expect(texts(mountIn(SubjectNav), 'subject-nav')).toEqual(['全部'])
  })
})

describe('subject-options', () => {
  // Opens the list and lets pending promises settle before the entries are read.
  async function open(w: VueWrapper) {
    await w.get('[data-testid="subject-options"]').trigger('click')
    await flushPromises()
  }

  it('with isAll 1 starts from the current subject and makes a choice app-wide', async () => {
    storeWith(301, 11)
    const w = mountIn(SubjectOptions)
    expect(w.get('[data-testid="subject-options"]').text()).toBe('法规')
    await open(w)
    expect(texts(w, 'subject-options')).toEqual(['全部', '法规', '实务'])
    // 全部 takes index 0, so index 2 is 实务 with the id 12.
    await items(w, 'subject-options')[2].trigger('click')
    expect(store.state.curSubjectId).toBe(12)
    expect(w.emitted('change')).toEqual([[{ subjectId: 12 }]])

    await open(w)
    await items(w, 'subject-options')[0].trigger('click')
    expect(store.state.curSubjectId).toBeNull()
    expect(w.emitted('change')?.[1]).toEqual([{ subjectId: null }])
    // The closed field says 全部科目 although the entry in the list is called 全部.
    expect(w.get('[data-testid="subject-options"]').text()).toBe('全部科目')
  })

  it('with isAll 0 and no current subject takes the first subject but keeps the choice local', async () => {
    storeWith(301, null)
    // Without the 全部 entry there is no way to show "no subject", so the first subject of major 301
    // stands in, and the indexes below shift by one.
    const w = mountIn(SubjectOptions, { isAll: '0' })
    expect(w.get('[data-testid="subject-options"]').text()).toBe('法规')
    // Taking the first subject by default is silent: a parent hears `change` only after a tap.
    expect(w.emitted('change')).toBeUndefined()
    await open(w)
    expect(texts(w, 'subject-options')).toEqual(['法规', '实务'])
    await items(w, 'subject-options')[1].trigger('click')
    // The store keeps null although 实务 was chosen, which is what separates this mode from the
    // app-wide one.
    expect(store.state.curSubjectId).toBeNull()
    expect(w.emitted('change')).toEqual([[{ subjectId: 12 }]])
    // The chosen entry is read from the component instance; matching on `value` alone leaves its
    // other fields free.
    expect((w.vm as unknown as { selectSubject: MajorNode }).selectSubject).toMatchObject({ value: 12 })
  })

  it('shows 全部科目 when nothing is current', () => {
    storeWith(301, null)
    expect(mountIn(SubjectOptions).get('[data-testid="subject-options"]').text()).toBe('全部科目')
  })
})

describe('selects-options', () => {
  const options = [{ value: '1', label: '原创真题' }]

  it('reports the value under dataKey and writes nothing to the store', async () => {
    storeWith(301, 11)
    // `dataKey` becomes the property name in the payload, so a choice arrives as `{ isOriginal:
    // '1' }`.
    const w = mountIn(SelectsOptions, { dataKey: 'isOriginal', placeholder: '全部题目', options })
    expect(w.get('[data-testid="selects-options"]').text()).toBe('全部题目')
    await w.get('[data-testid="selects-options"]').trigger('click')
    await flushPromises()
    expect(w.get('.pick__title').text()).toBe('全部题目')
    expect(texts(w, 'selects-options')).toEqual(['全部', '原创真题'])
    // Before a choice the field shows the placeholder, yet 全部 is already the marked entry.
    expect(active(w, 'selects-options')).toEqual(['全部'])
    await items(w, 'selects-options')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[{ isOriginal: '1' }]])
    expect(w.get('[data-testid="selects-options"]').text()).toBe('原创真题')
    // The list isn't opened again here, so its entries must still be rendered after the first
    // choice.
    await items(w, 'selects-options')[0].trigger('click')
    expect(w.emitted('change')?.[1]).toEqual([{ isOriginal: null }])
    expect(store.state.curSubjectId).toBe(11)
  })

  it('without isAll offers only the options and falls back to its own texts', async () => {
    storeWith(301, null)
    // An empty placeholder counts as none, and without `dataKey` the payload uses the property
    // `value`. The year stays the number 2021.
    const w = mountIn(SelectsOptions, { isAll: '0', placeholder: '', options: [{ value: 2021, label: '2021' }] })
    expect(w.get('[data-testid="selects-options"]').text()).toBe('请选择')
    await w.get('[data-testid="selects-options"]').trigger('click')
    await flushPromises()
    expect(w.get('.pick__title').text()).toBe('选择年份')
    expect(texts(w, 'selects-options')).toEqual(['2021'])
    await items(w, 'selects-options')[0].trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: 2021 }]])
  })
})

/*
 * Checks that the wide-screen headers show the current major or subject and write a tapped one to
 * the store, and that `safeHttpUrl` lets through http(s) addresses alone. The headers use the
 * app's shared store, so a test commits the catalogue and ids it relies on before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import HeaderSubject from './HeaderSubject.vue'
import HeaderMajor from './HeaderMajor.vue'
import { safeHttpUrl } from './safeUrl'

const catalogue = [
  { label: '职业资格', value: 1, children: [{ label: '教师资格', value: 501, children: [{ label: '综合素质', value: 9001 }] }] },
  { label: '医药卫生', value: 2, children: [{ label: '执业药师', value: 601, children: [] }] },
]

// Empties storage only; the shared store keeps its state from test to test.
afterEach(() => localStorage.clear())

describe('wide-screen headers', () => {
  it('the subject header prompts in grey, then shows and stores the chosen subject', async () => {
    store.commit('setMajorDicts', catalogue)
    store.commit('setCurMajorId', 501)
    // Set explicitly, as the grey prompt appears only while no subject is chosen.
    store.commit('setCurSubjectId', null)
    const w = mount(HeaderSubject, { global: { plugins: [store] } })
    expect(w.text()).toContain('请选择科目')
    await w.get('.popover__trigger').trigger('click')
    await w.findAll('.item').find((i) => i.text() === '综合素质')!.trigger('click')
    expect(store.state.curSubjectId).toBe(9001)
    // The payload is the bare id, not an object as in `SubjectOptions`.
    expect(w.emitted('change')).toEqual([[9001]])
    expect(w.text()).toContain('综合素质')
  })

  it('the major header lists the industries and makes a tapped major current', async () => {
    store.commit('setMajorDicts', catalogue)
    store.commit('setCurMajorId', 501)
    const w = mount(HeaderMajor, { global: { plugins: [store] } })
    expect(w.get('.popover__trigger').text()).toContain('教师资格')
    await w.get('.popover__trigger').trigger('click')
    // Top-level entries become group names; the majors beneath them are the tappable items.
    expect(w.findAll('.group__name').map((g) => g.text())).toEqual(['职业资格', '医药卫生'])
    await w.findAll('.item').find((i) => i.text() === '执业药师')!.trigger('click')
    expect(store.state.curMajorId).toBe(601)
  })
})

describe('safeHttpUrl', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://a.example/', 'http://a.example/'],
    ['javascript:alert(1)', ''],
    ['data:text/html,hi', ''],
    [null, ''],
  ])('%j -> %j', (url, out) => {
    expect(safeHttpUrl(url)).toBe(out)
  })
})

/*
 * Mounts the continue-learning bar on the app's real store and checks when it shows, where a tap
 * leads and what closing it leaves behind. The tests drive it through store commits and read the
 * result from the page, the fake router's calls, the store and localStorage. Because the store is
 * shared by all of them, the record and the user are cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { installFakePlatform } from '@/test-support/fakePlatform'
import Record from './record.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

/**
 * 3725 seconds are 1 h 2 min 5 s, shown as "02:05" without the hour. 75 % is 270 degrees, which
 * fills the right half with 180 and leaves 90 for the left.
 */
const RECORD = { courseId: 3001, mealId: 3100, courseName: '建筑实务精讲班', icon: 'https://cdn.test/c.png', playTime: 3725, learnProcess: 75 }
/**
 * Address of the latest navigation, or undefined when there was none.
 */
const openedUrl = () => (nav.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }] | undefined)?.[0].url

function mountBar() {
  return mount(Record, { global: { plugins: [store] } })
}
/**
 * `find` rather than `get`, because `get` throws on a missing element and the hidden cases need to
 * ask `exists()`.
 */
const bar = (w: ReturnType<typeof mountBar>) => w.find('[data-testid="record"]')

// Runs after the hook above, as hooks run in the order they are written, so the router spies are
// already in place here.
beforeEach(() => {
  vi.clearAllMocks()
  installFakePlatform()
  store.commit('clearRecord')
  store.commit('clearUserInfo')
})

describe('record bar', () => {
  test('shows the last course, its position and ring while a member is signed in', async () => {
    store.commit('setUserInfo', { userId: 10001 })
    store.commit('setRecord', RECORD)
    const w = mountBar()
    await flushPromises()
    expect(w.get('[data-testid="record-name"]').text()).toBe('建筑实务精讲班')
    expect(w.get('[data-testid="record-time"]').text()).toBe('02:05')
    expect(w.get('[data-testid="record-icon"]').attributes('src')).toBe(RECORD.icon)
    const ring = w.get('[data-testid="record-ring"]')
    expect([ring.attributes('data-right'), ring.attributes('data-left')]).toEqual(['180', '90'])

    // Signing out must hide the bar that is already mounted, not just the next one; the flush lets
    // Vue render the change first.
    store.commit('clearUserInfo')
    await flushPromises()
    expect(bar(w).exists()).toBe(false)
  })

  // Each row leaves out one of the two conditions, record or member, to show that neither is
  // enough alone.
  test.each([
    { name: 'no record', record: false, userId: 10001 },
    { name: 'a guest', record: true, userId: '' },
  ])('hidden for $name', async ({ record, userId }) => {
    if (userId) store.commit('setUserInfo', { userId })
    if (record) store.commit('setRecord', RECORD)
    expect(bar(mountBar()).exists()).toBe(false)
  })

  // An empty and an undefined mealId both end as a bare `mealId=`, so the word "undefined" never
  // gets into the address.
  test.each([
    { mealId: 3100, url: '/packages/course/pages/courseInfo/courseInfo?id=3001&mealId=3100' },
    { mealId: '', url: '/packages/course/pages/courseInfo/courseInfo?id=3001&mealId=' },
    { mealId: undefined, url: '/packages/course/pages/courseInfo/courseInfo?id=3001&mealId=' },
  ])('a tap opens the player with mealId $mealId; the bar stays', async ({ mealId, url }) => {
    store.commit('setUserInfo', { userId: 10001 })
    store.commit('setRecord', { ...RECORD, mealId })
    const w = mountBar()
    await bar(w).trigger('click')
    expect(openedUrl()).toBe(url)
    expect(store.state.record).toBe(true)
  })

  test('closing hides it, keeps the stored record and marks it closed; the tap goes no further', async () => {
    store.commit('setUserInfo', { userId: 10001 })
    store.commit('setRecord', RECORD)
    const w = mountBar()
    // The close button sits inside the tappable bar; if its click bubbled up, the player would
    // open, which the next check rules out.
    await w.get('[data-testid="record-close"]').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(store.state.record).toBe(false)
    // The flag and the record are stored apart: closing sets the flag to 1 and leaves the course
    // in storage.
    expect(localStorage.getItem('app:clickClose')).toBe('1')
    expect(JSON.parse(localStorage.getItem('app:recordInfo') ?? 'null')).toMatchObject({ courseId: 3001 })
    expect(bar(w).exists()).toBe(false)
  })
})

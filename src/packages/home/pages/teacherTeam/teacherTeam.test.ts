/*
 * Checks the text and link rules of the teacher pages directly, then mounts the list page against
 * a fake router and a fake platform. Each page test scripts the server's answer before mounting,
 * because the page asks for its list as it opens, and flushes promises before reading the rows.
 * The store is the shared one, so the user and the major are reset ahead of every test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import TeacherTeam from './teacherTeam.vue'
import { coursesTitle, majorLine, teacherCoursesUrl } from './teacher'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const LIST = '/api2/teacher/list'
const ROUTE = 'packages/home/pages/teacherTeam/teacherTeam'
let fake: FakePlatform
/**
 * Bodies of the list requests in sending order. The dummy base lets `URL` parse a relative
 * address, and comparing only the pathname leaves host and query out of the match.
 */
const sent = () => fake.sent.filter((o) => new URL(o.url, 'http://x').pathname === LIST).map((o) => o.data as Record<string, unknown>)

// The store outlives a single test: without the reset, a major such as 101 would carry over into
// the next test's request and heading.
beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  store.commit('clearUserInfo')
  store.commit('setCurMajorId', '')
})
// The pages have to close first; the check then shows that the page's store module went away with
// them.
afterEach(() => {
  closeTestPages()
  expect(store.hasModule('teacherTeamModule')).toBe(false)
})

describe('teacher rules', () => {
  test.each([
    [[{ majorName: '一级建造师' }], '一级建造师'],
    [[{ majorName: 'A' }, { majorName: 'B' }, { majorName: 'C' }], 'A、B、C'],
    [[{ majorName: '' }, null, { majorName: 'B' }], 'B'],
    [null, ''],
    [undefined, ''],
  ])('majors %j read "%s"', (majorList, line) => {
    expect(majorLine({ majorList: majorList as never })).toBe(line)
  })

  test.each([
    ['王老师', '名师王老师的相关课程和直播'],
    ['', ''],
    [undefined, ''],
  ])('title for name %j', (name, title) => {
    expect(coursesTitle(name)).toBe(title)
  })

  // A raw `&` would end the name after its first character and start a new parameter, and a second
  // encoding would turn %26 into %2526.
  test('links to the full lists encode the name once', () => {
    expect(teacherCoursesUrl(2, 8001, '王&老师')).toBe(
      '/packages/home/pages/teacherCourses/teacherCourses?type=2&teacherId=8001&name=%E7%8E%8B%26%E8%80%81%E5%B8%88',
    )
  })
})

describe('teacher list page', () => {
  test('a guest without a major: empty label and major, rows with their majors open the detail', async () => {
    // The second row has no majorList and must show an empty line; its id holds an `&`, so the tap
    // below also proves that the detail link is encoded.
    fake.answer(LIST, ok(null, { rows: [{ teacherId: 8001, teacherName: '王老师', majorList: [{ majorName: 'A' }, { majorName: 'B' }] }, { teacherId: 'x&y', teacherName: '李老师' }] }))
    const { w } = mountPage(TeacherTeam, ROUTE)
    await flushPromises()
    expect(sent()[0]).toMatchObject({ userId: '', majorId: '' })
    expect(w.get('[data-testid="team-heading"]').text()).toBe('· 师资列表')
    const rows = w.findAll('[data-testid="teacher-row"]')
    expect(rows.map((r) => r.get('[data-testid="teacher-majors"]').text())).toEqual(['A、B', ''])
    await rows[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/home/pages/teacherInfo/teacherInfo?teacherId=x%26y' })
  })

  test('the current major names the heading; a failed answer leaves the list empty', async () => {
    store.commit('setMajorDicts', [{ value: 1, label: '建筑', children: [{ value: 101, label: '一级建造师' }] }])
    store.commit('setCurMajorId', 101)
    // The HTTP status is 200 and the refusal sits in the body's code 500, so the answer arrives
    // normally, yet no rows are stored and its msg is shown as a toast.
    fake.answer(LIST, { status: 200, body: { code: 500, msg: '服务忙' } })
    const { w } = mountPage(TeacherTeam, ROUTE)
    await flushPromises()
    expect(sent()[0]).toMatchObject({ majorId: 101 })
    expect(w.get('[data-testid="team-heading"]').text()).toBe('一级建造师 · 师资列表')
    expect(w.findAll('[data-testid="teacher-row"]')).toHaveLength(0)
    expect(fake.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务忙' }))
  })
})

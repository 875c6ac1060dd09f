/*
 * Opens the agreement centre with faked server answers and router, and checks when it forwards
 * straight to signing. The course id placed in the store before mounting is matched against the
 * unsigned rows; the outcome is read from the opened urls and from what is left of that id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import { store } from '@/store'
import Agreement from './agreement.vue'

const SIGNED = '/consume2/agreement/getAgreementInfo'
const UNSIGNED = '/consume2/agreement/getUnSignAgreementInfo'
/**
 * `courseId` may be a number or a string, so that matching across both forms can be tested.
 */
const unsigned = (orderId: number, courseId: number | string) => ({ title: `协议${orderId}`, agreementEndTime: '2999-12-31', orderDetailVo: { orderId, courseId } })

let nav: FakeRouter
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  nav = installFakeRouter()
  store.commit('setUserInfo', { userId: 10001, orgDeptId: 287 })
})
afterEach(() => closeTestPages())

async function openCentre() {
  const opened = mountPage(Agreement, 'packages/me/views/agreement/agreement', { show: true })
  // Two rounds, so that work started only after the first answers settle is finished too.
  await flushPromises()
  await flushPromises()
  return opened
}
const opened = () => nav.navigateTo.mock.calls.map(([o]) => o.url)

describe('forwarding from my courses', () => {
  beforeEach(() => {
    fake.answer(SIGNED, ok({ data: [] }))
    // For course 3001, order 71 belongs to another course, while 72 and 73 both match, 72 through
    // the string '3001'. The earlier row wins.
    fake.answer(UNSIGNED, ok([unsigned(71, 3002), unsigned(72, '3001'), unsigned(73, 3001)]))
  })

  it('opens the first unsigned agreement of the course once and clears the course id', async () => {
    store.commit('setAgreementCourseId', 3001)
    await openCentre()
    expect(opened()).toEqual(['/packages/me/views/agreement/agreementSign/agreementSign?orderId=72&type=0'])
    // 0 means no course is waiting, so a later visit does not forward again.
    expect(store.state.agreementCourseId).toBe(0)
  })

  it('keeps the course id when no unsigned row matches, and opens nothing', async () => {
    store.commit('setAgreementCourseId', 4444)
    await openCentre()
    expect(opened()).toEqual([])
    // The id is used up only by a match; without one it stays.
    expect(store.state.agreementCourseId).toBe(4444)
  })
})

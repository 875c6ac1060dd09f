/*
 * Pins each commonApi name to the method, path and flags it hands to the request layer. The
 * request function is a mock that resolves to a fixed envelope, so the real endpoint code runs
 * while nothing reaches the network. Each case calls one name and reads the first recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the endpoint modules load with the fake request.
vi.mock('@/utils/request', () => ({ request: vi.fn(() => Promise.resolve({ code: 200, msg: '' })), RAW: {} }))

import { request } from '@/utils/request'
import { commonApi } from './commonApi'
import type { Endpoint } from './endpoint'
import { installFakeApp, installFakeRouter } from '@/test-support/fakeRuntime'

// Navigation and the app object are inert fakes here.
beforeEach(() => {
  installFakeRouter()
  installFakeApp()
})

// Clears recorded calls but keeps the fake answer; without it, calls[0] would belong to an earlier
// test.
beforeEach(() => vi.mocked(request).mockClear())

describe('commonApi', () => {
  const noLoading = { noLoading: true, noCheckAuth: true }
  it.each([
    ['getUserInfo', 'get', '/consume2/member/getUserInfo', noLoading],
    ['login', 'post', '/consume2/member/login', { noCheckAuth: true }],
    ['getCode', 'post', '/consume2/common/sendCode', { noCheckAuth: true }],
    ['register', 'post', '/consume2/member/register', { noCheckAuth: true }],
    ['findPsw', 'post', '/consume2/member/newPwd', undefined],
    ['getMajorsByOrgDeptId', 'get', '/consume2/member/getMajorsByOrgDeptId', noLoading],
    ['updateMajor', 'post', '/consume2/member/choseMajor', undefined],
    ['getFavorMajors', 'get', '/api2/member/major/list', noLoading],
    ['getExamTime', 'get', '/api2/examTime/top/list', undefined],
    ['addExamTime', 'get', '/api2/examTime/order', undefined],
    ['isExamTime', 'get', '/api2/examTime/ordered/list', undefined],
    ['saveFavorMajors', 'post', '/api2/member/choseMultIntentionMajor', { noCheckAuth: true }],
    ['updateMemberMajor', 'post', '/consume2/member/choseMajor', undefined],
    ['getSourseUrl', 'get', '/consume2/course/video/playSourseUrl', { noLoading: true }],
  ] as const)('%s → %s %s, flags passed on', async (name, method, path, flags) => {
    const fields = { a: 1 }
    const res = await (commonApi[name] as Endpoint)(fields, flags)
    expect(res).toEqual({ code: 200, msg: '' })
    const [calledPath, options, calledFlags] = vi.mocked(request).mock.calls[0]
    // Rows with undefined flags check that none are made up on the way.
    expect([calledPath, options?.method, calledFlags]).toEqual([path, method, flags])
    expect(options?.data).toEqual(fields)
    // The sent record must be a copy, so that fields added by the request layer don't leak into
    // the caller's object.
    expect(options?.data).not.toBe(fields)
  })

  // Called without flags here, both must drop token and keep userId.
  it.each(['getUserInfo', 'getFavorMajors'] as const)('%s leaves the token field out by default', async (name) => {
    await commonApi[name]({ userId: 'u1', token: 'secret' })
    expect(vi.mocked(request).mock.calls[0][1]?.data).toEqual({ userId: 'u1' })
  })
})

/*
 * Checks that the ranking request goes out as a get with both ids and that its rows come back
 * unchanged, using a fake platform that answers by path and records what was sent.
 */
import { afterEach, expect, it } from 'vitest'
import { resetPlatform } from '@/platform'
import { installFakePlatform, ok } from '@/test-support/fakePlatform'
import { everydayTopsApi } from './api'
import { isOk } from '@/utils/envelope'

afterEach(() => resetPlatform())

it('asks for the ranking of the given subject as the signed-in learner', async () => {
  const fake = installFakePlatform()
  fake.answer('/api2/examPaper/ranking/list', ok([{ nickName: 'a', examNum: 3 }]))
  const res = await everydayTopsApi.loadData({ memberId: 10001, subjectId: 10101 })
  expect(res).toMatchObject({ code: 200 })
  // A failed answer would make this false and so fail the comparison.
  expect(isOk(res) && res.data).toEqual([{ nickName: 'a', examNum: 3 }])
  const sent = fake.sent[0]
  expect(sent.method).toBe('get')
  expect(sent.data).toMatchObject({ memberId: 10001, subjectId: 10101 })
})

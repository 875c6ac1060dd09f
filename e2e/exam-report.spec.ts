/*
 * Creates and hands in one exam through the API, then checks how the report list sums it up per
 * subject. The app is launched with the same member's token, so it shows the record just made. The
 * exam has to be on the server before the launch, because the page is not reloaded afterwards.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { freshLaunch, MEMBERS, PASSWORD, resetServer, topPage } from './helpers'

async function signIn(request: APIRequestContext) {
  const res = await request.post('/consume2/member/login', {
    form: { userName: MEMBERS.withIntentions, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const { token, ...userInfo } = (await res.json()).data
  return { token: token as string, userInfo }
}

test.beforeEach(async ({ request }) => resetServer(request))

test('report list: practice count and accuracy per subject of the current major', async ({ page, request }) => {
  const { token, userInfo } = await signIn(request)
  const headers = { Authorization: token }
  // Handing in needs the id of the exam log that this call returns, so the two requests cannot be
  // swapped.
  const created = await request.post('/consume2/exam/newExam', { headers, form: { memberId: String(userInfo.userId), examId: 9002, examType: 2, majorId: 10101, answerNum: 2 } })
  const id = (await created.json()).data.examLog.id
  // One right answer out of two is the source of the 50% expected below.
  await request.post('/consume2/exam/playExam', { headers, form: { id, memberId: String(userInfo.userId), answerNum: 2, rightNum: 1, errorNum: 1, isOver: 1 } })

  await freshLaunch(page, '/packages/problems/pages/reportList/reportList', {
    'app:token': JSON.stringify(token),
    'app:userInfo': JSON.stringify(userInfo),
    'app:lockOrgId': '287',
    'app:orgDeptId': '287',
    'app:curMajorId': '101',
  })
  const cards = topPage(page).getByTestId('subject-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('建设工程经济')
  await expect(cards.first()).toContainText('练习1次\u2003正确率50%')
  // A subject without any exam still gets its card, and its rate reads 0% although there is
  // nothing to divide by.
  await expect(cards.nth(1)).toContainText('练习0次\u2003正确率0%')
})

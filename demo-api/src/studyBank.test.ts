/*
 * Drives the question bank's HTTP routes from outside: daily practice, error book, favourites,
 * history, notes and products. Before each test a server is built on a fixed clock and two members
 * sign in, so one can act while the other shows what must stay separate. Many expected numbers
 * come straight from the seeds in `StudyState`, such as three signed days for the demo member, and
 * change when those seeds change. Refusals are read from `code` in the answer body: 406 without a
 * sign-in, 403 when a call names another member.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, makeServer, passwordLogin } from './testing'
import { dayText } from './studyState'
import { momentOf } from './time'

let app: FastifyInstance
/**
 * `mine` is the token of member 10001, the demo member with seeded books and signed days; `other`
 * is the token of member 10002.
 */
let mine = ''
let other = ''
/**
 * Seeded logs and notes are dated backwards from this moment, so a fixed clock keeps the expected
 * days and their order the same on every run.
 */
const NOW = momentOf('2026-12-28 10:00:00')

beforeEach(async () => {
  app = await makeServer({ now: () => NOW })
  mine = (await passwordLogin(app, '13800000001')).body.data.token
  other = (await passwordLogin(app, '13800000002')).body.data.token
})
afterEach(() => app.close())

// Paged table answers carry `rows` and `total` beside `code`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answer fields freely
const paged = (res: { body: unknown }) => res.body as { rows: any[]; total: number }
/**
 * Uses the same subtraction and `dayText` as the seeding, so both name the same day: `daysAgo(4)`
 * is 2026-12-24.
 */
const daysAgo = (k: number) => dayText(NOW - k * 86_400_000)

describe('daily practice', () => {
  it('the demo member has signed days whose log names end with the date', async () => {
    const res = await call(app, 'GET', '/api2/examPaper/member/daylog', { memberId: 10001, subjectId: 10101 }, mine)
    const names: string[] = res.body.data.examLogList.map((l: { examName: string }) => l.examName)
    // The seed signs member 10001 in 1, 2 and 4 days ago. Year-first dates sort as text in time
    // order, hence 4, 2, 1. The date is the last space-separated piece because a log takes its
    // name from the daily paper.
    expect(names.map((n) => n.split(' ').at(-1)).sort()).toEqual([daysAgo(4), daysAgo(2), daysAgo(1)])
  })

  it('one paper per subject and day; an unknown subject or a malformed day has none', async () => {
    const first = await call(app, 'GET', '/api2/examPaper/dailyTest', { subjectId: 10101, dailyTestTime: '2026-12-28' }, mine)
    const again = await call(app, 'GET', '/api2/examPaper/dailyTest', { subjectId: 10101, dailyTestTime: '2026-12-28' }, other)
    // The paper id is stored under subject and date without the member, so the second request
    // finds the id made by the first instead of creating another paper.
    expect(again.body.data).toBe(first.body.data)
    const paper = await call(app, 'GET', '/consume2/examPaper/info', { paperId: first.body.data }, mine)
    expect(paper.body.data.infoName).toMatch(/ 2026-12-28$/)
    expect(paper.body.data.number).toBeGreaterThan(0)
    // Both refusals come from `dailyPaperId`, which gives no id when the subject is not found or
    // the date does not have the form 0000-00-00.
    expect((await call(app, 'GET', '/api2/examPaper/dailyTest', { subjectId: 99999, dailyTestTime: '2026-12-28' }, mine)).body.code).not.toBe(200)
    expect((await call(app, 'GET', '/api2/examPaper/dailyTest', { subjectId: 10101, dailyTestTime: 'x' }, mine)).body.code).not.toBe(200)
  })

  it('the place: ranked members get their place, a subject without attempts none', async () => {
    const place = await call(app, 'GET', '/api2/examPaper/member/ranking', { memberId: 10001, subjectId: 10101 }, mine)
    // The seeds give member 10004 five attempts, member 10001 three and member 10002 one. Sorted
    // from most to fewest, three attempts take place 2.
    expect(place.body.data).toEqual([{ ranking: 2, examNum: 3 }])
    // Nothing is seeded for subject 10102, and the answer is then an empty list rather than a
    // place with zero attempts.
    expect((await call(app, 'GET', '/api2/examPaper/member/ranking', { memberId: 10001, subjectId: 10102 }, mine)).body.data).toEqual([])
  })

  it.each([
    ['GET', '/api2/examPaper/member/daylog'],
    ['GET', '/api2/examPaper/member/ranking'],
  ] as const)('%s %s needs the sign-in and refuses another member', async (method, path) => {
    // The same query is sent twice: without a token it must ask for the sign-in, and with the
    // token of 10002 it must refuse because `memberId` names 10001.
    expect((await call(app, method, path, { memberId: 10001, subjectId: 10101 })).body.code).toBe(406)
    expect((await call(app, method, path, { memberId: 10001, subjectId: 10101 }, other)).body.code).toBe(403)
  })
})

describe('error book and favourites', () => {
  // The second member starts with empty books; the demo member has seeded ones.
  const qIds = (chapters: { knowledgeList: { questionList: { questionId: number }[] }[] }[]) =>
    chapters.flatMap((c) => c.knowledgeList.flatMap((k) => k.questionList.map((q) => q.questionId)))

  it('follow what the answering page writes, per member, grouped by chapter and by type', async () => {
    // The two questions are chosen to differ in both groupings: 900101 has a chapter and is 单选题,
    // while 900701 has no chapter and is 材料题.
    await call(app, 'POST', '/consume2/exam/addError', { userId: 10002, questionId: 900101 }, other)
    await call(app, 'POST', '/consume2/exam/addError', { userId: 10002, questionId: 900701 }, other)
    const fields = { userId: 10002, specialtyId: 101, subjectId: 10101 }
    const chapters = (await call(app, 'GET', '/consume2/examPaper/moduleErrorQuestion', fields, other)).body.data
    // A question without a chapter of its own is filed under the general one.
    expect(chapters.map((c: { exName: string }) => c.exName)).toEqual(['资金时间价值', '综合练习'])
    // The general chapter has to carry a numeric id as well, although no question names it.
    expect(chapters.every((c: { exId: unknown }) => typeof c.exId === 'number')).toBe(true)
    expect(qIds(chapters)).toEqual([900101, 900701])
    const types = (await call(app, 'GET', '/consume2/examPaper/moduleTypeQuestion', fields, other)).body.data
    expect(types.map((t: { typeName: string }) => t.typeName)).toEqual(['单选题', '材料题'])
    expect(types[1].questionList[0]).toMatchObject({ type: 1, shareType: 2 })
    // Another member's book does not get them, another subject shows nothing.
    const mineNow = (await call(app, 'GET', '/consume2/examPaper/moduleErrorQuestion', { ...fields, userId: 10001 }, mine)).body.data
    // Only 900101 is looked for, since the demo member's own seeded questions are in this list
    // too.
    expect(qIds(mineNow)).not.toContain(900101)
    expect((await call(app, 'GET', '/consume2/examPaper/moduleErrorQuestion', { ...fields, subjectId: 10102 }, other)).body.data).toEqual([])
    expect((await call(app, 'GET', '/consume2/examPaper/moduleErrorQuestion', { ...fields, userId: 10001 }, other)).body.code).toBe(403)
  })

  it('a question taken out counts as cleared once; favourites are their own list', async () => {
    // No `userId` is sent in this test, so the member is known from the token alone.
    await call(app, 'POST', '/consume2/exam/addError', { questionId: 900101 }, other)
    await call(app, 'POST', '/consume2/exam/removeError', { questionId: 900101 }, other)
    // The repeat finds the question already gone and must not raise the cleared count, which
    // therefore stays at 1 below.
    await call(app, 'POST', '/consume2/exam/removeError', { questionId: 900101 }, other)
    expect((await call(app, 'GET', '/consume2/exam/selectErrorCount', {}, other)).body.data).toBe(1)
    expect((await call(app, 'GET', '/consume2/exam/selectErrorCount', {}, mine)).body.data).toBe(0)
    await call(app, 'POST', '/consume2/exam/collect', { questionId: 900301 }, other)
    const favs = (await call(app, 'GET', '/consume2/examPaper/typeCollectQuestion', { specialtyId: 101 }, other)).body.data
    // `toEqual` on the whole list also proves that no other type group and no second question is
    // present.
    expect(favs).toEqual([expect.objectContaining({ typeName: '判断题', questionList: [expect.objectContaining({ questionId: 900301 })] })])
    // The error book is empty after the removal even though a favourite was just added, so the two
    // lists do not feed each other.
    expect((await call(app, 'GET', '/consume2/examPaper/moduleTypeQuestion', { specialtyId: 101 }, other)).body.data).toEqual([])
  })

  it('the demo member finds questions in both books of the first subject, and a right answer takes one out', async () => {
    const fields = { userId: 10001, specialtyId: 101, subjectId: 10101 }
    const errors = (await call(app, 'GET', '/consume2/examPaper/moduleTypeQuestion', fields, mine)).body.data
    // These names and their order match `DEMO_BOOKS`. Seeding takes the first question of each
    // named group, so three types give the three questions counted below.
    expect(errors.map((t: { typeName: string }) => t.typeName)).toEqual(['多选题', '不定向选择题', '填空题'])
    const favs = (await call(app, 'GET', '/consume2/examPaper/typeCollectQuestion', fields, mine)).body.data
    expect(favs.map((t: { typeName: string }) => t.typeName)).toEqual(['判断题', '问答题'])
    const chapters = (await call(app, 'GET', '/consume2/examPaper/moduleErrorQuestion', fields, mine)).body.data
    expect(qIds(chapters)).toHaveLength(3)
    await call(app, 'POST', '/consume2/exam/removeError', { questionId: qIds(chapters)[0] }, mine)
    expect(qIds((await call(app, 'GET', '/consume2/examPaper/moduleErrorQuestion', fields, mine)).body.data)).toHaveLength(2)
    // The one removal shows up in both places: three questions become two, and the cleared count
    // goes from 0 to 1.
    expect((await call(app, 'GET', '/consume2/exam/selectErrorCount', {}, mine)).body.data).toBe(1)
  })
})

describe('answering history', () => {
  it('lists the member’s own logs of the subject, newest first, page by page', async () => {
    const created = await call(app, 'POST', '/consume2/exam/newExam', { examId: 9002, examType: 2, examName: '速练卷', majorId: 10101, answerNum: 2 }, mine)
    // Same paper and subject but another member, so this log would show in the list or the total
    // if filtering went by subject alone.
    await call(app, 'POST', '/consume2/exam/newExam', { examId: 9002, examType: 2, examName: '别人的', majorId: 10101, answerNum: 2 }, other)
    const page1 = await call(app, 'GET', '/consume2/examPaper/examLog/list', { pageNum: 1, pageSize: 2, majorId: 10101, memberId: 10001 }, mine)
    // Three seeded daily logs plus the one just created make 4; with two rows a page, pages 1 and
    // 2 are both full.
    expect(paged(page1).total).toBe(4)
    // The new log is dated at `NOW` and the latest seeded one a day earlier, so it has to come
    // first.
    expect(paged(page1).rows.map((r: { id: number }) => r.id)[0]).toBe(created.body.data.examLog.id)
    expect(paged(page1).rows).toHaveLength(2)
    // A page size of 10 brings all four logs at once, so the order is checked across the page
    // boundary as well.
    const times = paged(await call(app, 'GET', '/consume2/examPaper/examLog/list', { pageNum: 1, pageSize: 10, majorId: 10101 }, mine)).rows.map(
      (r: { createTime: string }) => r.createTime,
    )
    // The copy matters: `sort` and `reverse` work in place, and without it the list would be
    // compared with itself.
    expect(times).toEqual([...times].sort().reverse())
    const page2 = await call(app, 'GET', '/consume2/examPaper/examLog/list', { pageNum: 2, pageSize: 2, majorId: 10101 }, mine)
    expect(paged(page2).rows).toHaveLength(2)
    expect([...paged(page1).rows, ...paged(page2).rows].every((r: { examName: string }) => r.examName !== '别人的')).toBe(true)
    expect((await call(app, 'GET', '/consume2/examPaper/examLog/list', { majorId: 10101, memberId: 10002 }, mine)).body.code).toBe(403)
  })
})

describe('notes', () => {
  // Asks for the first page of at most five notes. An empty `questionId` stands for no question
  // filter.
  const notes = async (token: string, questionId: number | string = 900101) =>
    paged(await call(app, 'GET', '/consume2/exam/questionComment', { pageNum: 1, pageSize: 5, questionId }, token)).rows

  it('a note needs 5 to 300 characters and an existing question', async () => {
    const post = (content: string, questionId: number = 900101) => call(app, 'POST', '/consume2/exam/addComment', { content, questionId, memberId: 10001 }, mine)
    // Tests both sides of the lower limit, four characters and then five, and one character past
    // the upper limit with 301.
    expect((await post('四个字啊')).body.code).not.toBe(200)
    expect((await post('五个字正好')).body.code).toBe(200)
    expect((await post('长'.repeat(301))).body.code).not.toBe(200)
    expect((await post('五个字正好', 1)).body.code).not.toBe(200)
    const rows = await notes(mine)
    // `addNote` puts a note at the front, so the new one is row 0. It starts with an empty set of
    // likes, hence both zeros.
    expect(rows[0]).toMatchObject({ content: '五个字正好', likeNum: 0, thumb: 0, createUser: { nickName: '小明同学' } })
    // The question's markup sample carries a script: neither its tags nor its body reach the line.
    expect(rows[0].title).not.toMatch(/<|__xss/)
    expect((await call(app, 'POST', '/consume2/exam/addComment', { content: '五个字正好', questionId: 900101, memberId: 10002 }, mine)).body.code).toBe(403)
  })

  it('a like counts once per member, an unlike never goes below nothing', async () => {
    // Takes a seeded note by position once, then finds it by `qcId`, so the checks do not depend
    // on the order of later answers. The expected counts need a note that nobody else has liked.
    const qcId = (await notes(mine))[1].qcId
    const like = (path: string, token: string) => call(app, 'POST', `/consume2/exam/${path}`, { qcId }, token)
    await like('likeComment', mine)
    await like('likeComment', mine)
    let row = (await notes(mine)).find((r: { qcId: number }) => r.qcId === qcId)
    // Likes are a set of member ids, so liking twice leaves one entry. `likeNum` is the size for
    // everyone, while `thumb` tells whether the asking member is in it: 1 here, 0 for the other
    // member.
    expect(row).toMatchObject({ likeNum: 1, thumb: 1 })
    expect((await notes(other)).find((r: { qcId: number }) => r.qcId === qcId)).toMatchObject({ likeNum: 1, thumb: 0 })
    // This member never liked the note, so the call must not take away the first member's like.
    // The count falls to 0 with the next call and stays there on the repeat.
    await like('unlikeComment', other)
    await like('unlikeComment', mine)
    await like('unlikeComment', mine)
    row = (await notes(mine)).find((r: { qcId: number }) => r.qcId === qcId)
    expect(row).toMatchObject({ likeNum: 0, thumb: 0 })
  })

  it('without a question every note is listed; a guest is asked to sign in', async () => {
    expect((await notes(mine, '')).length).toBe(5)
    expect((await call(app, 'GET', '/consume2/exam/questionComment', { questionId: 900101 })).body.code).toBe(406)
  })
})

describe('products', () => {
  it('lists a subject’s products with what the member owns', async () => {
    const res = await call(app, 'GET', '/consume2/examPaper/listExamProduct', { pageNum: 1, pageSize: 5, userId: 10001, specialtyId: 101, majorId: 10101 }, mine)
    // The total covers the subject's products whether owned or not; ownership only changes
    // `isBuy`.
    expect(res.body.data.total).toBe(4)
    expect(res.body.data.data[0]).toMatchObject({ courseId: 3101, isBuy: true })
    // The name holds `&`, `#`, `%` and a space, characters with a meaning in URLs, and must arrive
    // unchanged.
    expect(res.body.data.data[1]).toMatchObject({ courseId: 3102, isBuy: false, productName: '经济&法规 #冲刺 100%题库' })
    const others = await call(app, 'GET', '/consume2/examPaper/listExamProduct', { pageNum: 1, pageSize: 5, userId: 10002, majorId: 10101 }, other)
    expect(others.body.data.data[0].isBuy).toBe(false)
  })

  it('a product’s papers open for its owners only', async () => {
    const owned = (await call(app, 'GET', '/consume2/examPaper/getExamProductByCourseId', { userId: 10001, courseId: 3101 }, mine)).body.data
    expect(owned).toMatchObject({ productId: 7101, isOpen: 1, goodsId: 88101, courseName: expect.any(String) })
    const papers = (await call(app, 'GET', '/consume2/examPaper/getPaperByProduct', { memberId: 10001, productId: 7101 }, mine)).body.data
    expect(papers.length).toBe(2)
    expect(papers[0]).toMatchObject({ infoId: expect.any(Number), infoName: expect.any(String), infoTypeName: '模拟考试' })
    const paperId = papers[0].infoId
    expect((await call(app, 'GET', '/consume2/examPaper/info', { paperId }, mine)).body.code).toBe(200)
    // `mayOpen` ties a product's paper to the owners, so knowing the paper id is not enough to
    // open it.
    expect((await call(app, 'GET', '/consume2/examPaper/info', { paperId }, other)).body.code).toBe(403)
    const locked = (await call(app, 'GET', '/consume2/examPaper/getExamProductByCourseId', { userId: 10002, courseId: 3101 }, other)).body.data
    expect(locked.isOpen).toBe(0)
    // The record keeps its owners' member ids in a set, which must not reach the answer.
    expect(locked.owners).toBeUndefined()
    // Product papers are not listed with the subject's free papers.
    const list = (await call(app, 'GET', '/consume2/examPaper/list/chapterByType', { infoType: 2, specialtyId: 101, subjectId: 10101 }, mine)).body.data
    expect(list.map((r: { infoId: number }) => r.infoId)).not.toContain(paperId)
  })

  it('a product bought at checkout opens its papers for the buyer alone', async () => {
    const product = (token: string, userId: number) =>
      call(app, 'GET', '/consume2/examPaper/getExamProductByCourseId', { userId, courseId: 3102 }, token).then((r) => r.body.data)
    const order = (await call(app, 'PUT', '/consume2/order/add', { userId: 10001, courseId: 3102 }, mine)).body
    expect(order).toMatchObject({ code: 200, data: { status: '0', payMoney: 99 } })
    // Placing the order grants nothing yet; the product opens only after the payment is confirmed
    // below.
    expect((await product(mine, 10001)).isOpen).toBe(0)
    const params = (await call(app, 'GET', '/consume2/order/pay', { orderId: order.data.orderId, payType: 1 }, mine)).body.data
    // The fields answered by the pay call are handed on unchanged to the simulated confirmation,
    // so the two calls must run in this order.
    expect((await call(app, 'POST', '/__sim/pay/confirm', { provider: 'wxpay', ...params }, mine)).body.code).toBe(200)
    expect((await product(mine, 10001)).isOpen).toBe(1)
    expect((await product(other, 10002)).isOpen).toBe(0)
    const detail = (await call(app, 'GET', '/consume2/order/detail', { orderId: order.data.orderId }, mine)).body.data
    expect(detail).toMatchObject({ status: 20, productName: '经济&法规 #冲刺 100%题库' })
    // A free product is granted with the order itself.
    const free = (await call(app, 'PUT', '/consume2/order/add', { userId: 10002, courseId: 3103 }, other)).body
    expect(free.data.status).not.toBe('0')
    // No pay call comes before this check: the order alone made the member an owner.
    expect((await call(app, 'GET', '/consume2/examPaper/getExamProductByCourseId', { userId: 10002, courseId: 3103 }, other)).body.data.isOpen).toBe(1)
  })

  it('calls naming another member are refused', async () => {
    // Member 10001 owns this product, yet the call is refused because `userId` names 10002;
    // ownership does not outweigh the identity check.
    expect((await call(app, 'GET', '/consume2/examPaper/getExamProductByCourseId', { userId: 10002, courseId: 3101 }, mine)).body.code).toBe(403)
    expect((await call(app, 'GET', '/consume2/examPaper/getPaperByProduct', { memberId: 10002, productId: 7101 }, mine)).body.code).toBe(403)
    expect((await call(app, 'GET', '/consume2/examPaper/listExamProduct', { majorId: 10101 })).body.code).toBe(406)
  })
})

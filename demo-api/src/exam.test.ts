/*
 * Exercises the exam routes over HTTP as two signed-in members and as a guest. Most tests follow
 * the life of an exam log: newLog creates it, addAnswer fills it, and playExam hands it in, which
 * closes it and makes its report available. Calls with the second member's token or with none show
 * who is kept out. The server and both tokens are renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, makeServer, passwordLogin } from './testing'

let app: FastifyInstance
let mine = ''
let other = ''

beforeEach(async () => {
  app = await makeServer()
  // This token belongs to member 10001, the id the requests below name. The other account is a
  // different member, so sending 10001 with its token must be refused.
  mine = (await passwordLogin(app, '13800000001')).body.data.token
  other = (await passwordLogin(app, '13800000002')).body.data.token
})
afterEach(() => app.close())

/**
 * `extra` is spread last, so a test can override a default or add a field such as majorId. It
 * returns the body without checking it, because one test expects a refusal.
 */
async function newLog(token = mine, extra: Record<string, string | number> = {}) {
  const res = await call(app, 'POST', '/consume2/exam/newExam', { memberId: 10001, examId: 9001, examType: 2, examName: '卷', answerNum: 10, ...extra }, token)
  return res.body
}

describe('exam logs', () => {
  it('a create ignores a sent id, and the log is continued with its saved answers', async () => {
    // Sends an id and a finished flag that the server must not take over: the new log gets its own
    // id and starts open.
    const created = await newLog(mine, { id: 1, isOver: 1 })
    const id = created.data.examLog.id
    expect(id).not.toBe(1)
    expect(created.data.examLog.isOver).toBe(0)
    await call(app, 'POST', '/consume2/exam/addAnswer', { examLogId: id, memberId: 10001, questionId: 900101, answerContent: 'B', answerScore: 0, result: '3' }, mine)
    // Answers the same question a second time. The later answer has to replace the first, so the
    // history holds one entry with A and score 2, not two entries.
    await call(app, 'POST', '/consume2/exam/addAnswer', { examLogId: id, memberId: 10001, questionId: 900101, answerContent: 'A', answerScore: 2, result: '1' }, mine)
    const his = await call(app, 'GET', '/consume2/exam/getExamLogHis', { memberId: 10001, examId: 9001, examType: 2 }, mine)
    expect(his.body.data.examLog.id).toBe(id)
    // The comparison is exact: the question id comes back as a string although a number was sent,
    // and `result` is not part of the entry.
    expect(his.body.data.answerLogs).toEqual([{ questionId: '900101', answerContent: 'A', answerScore: 2 }])
  })

  it('a handed-in log is closed: no more answers, not offered to continue', async () => {
    const id = (await newLog()).data.examLog.id
    const end = await call(app, 'POST', '/consume2/exam/playExam', { id, memberId: 10001, rightNum: 1, errorNum: 9, answerNum: 10, isOver: 1 }, mine)
    expect(end.body.code).toBe(200)
    // Handing in twice must fail as well, so the result of a closed log cannot be overwritten.
    expect((await call(app, 'POST', '/consume2/exam/playExam', { id, memberId: 10001 }, mine)).body.code).not.toBe(200)
    expect((await call(app, 'POST', '/consume2/exam/addAnswer', { examLogId: id, questionId: 1 }, mine)).body.code).not.toBe(200)
    const his = await call(app, 'GET', '/consume2/exam/getExamLogHis', { memberId: 10001, examId: 9001, examType: 2 }, mine)
    // A missing examLog inside a successful answer is how the route says there is nothing to
    // continue.
    expect(his.body.data.examLog).toBeUndefined()
  })

  // The fields are functions because the log id is known only once the test has created its log.
  it.each([
    ['read', 'GET', '/consume2/exam/getExamLog', (id: number) => ({ logId: id })],
    ['answer into', 'POST', '/consume2/exam/addAnswer', (id: number) => ({ examLogId: id, questionId: 900101, answerContent: 'A' })],
    ['hand in', 'POST', '/consume2/exam/playExam', (id: number) => ({ id })],
  ] as const)('another member cannot %s my log', async (_n, method, path, fields) => {
    const id = (await newLog()).data.examLog.id
    expect((await call(app, method, path, fields(id), other)).body.code).toBe(403)
    // Read again as the owner, to show that the refused call did not leave an answer behind.
    expect((await call(app, 'GET', '/consume2/exam/getExamLog', { logId: id }, mine)).body.data.answerLogs).toEqual([])
  })

  it('a memberId naming someone else is refused, and a guest must sign in', async () => {
    expect((await newLog(other)).code).toBe(403)
    expect((await call(app, 'GET', '/consume2/examPaper/info', { paperId: 9001 })).body.code).toBe(406)
  })

  // The rows show that both conditions count: paper 9002 needs the preview flag, and the flag
  // alone does not open paper 9001.
  it.each([
    [9002, '1', 200],
    [9002, '', 406],
    [9001, '1', 406],
  ])('a guest reads paper %i with examPreview %j: %i', async (paperId, examPreview, code) => {
    expect((await call(app, 'GET', '/consume2/examPaper/info', { paperId, examPreview })).body.code).toBe(code)
  })

  it.each([
    ['a paper', '/consume2/examPaper/info', { paperId: 9001 }],
    ['a chapter', '/consume2/examPaper/getQuestionTypeByKnowledgeId', { knowledgeId: 5101 }],
  ])('%s names its pictures at our own CDN', async (_what, path, fields) => {
    // Serialising the whole answer finds a leftover placeholder at any depth. It also escapes the
    // quotes inside the HTML, which is why the pattern below expects a backslash before each
    // quote.
    const answer = JSON.stringify((await call(app, 'GET', path, fields, mine)).body.data)
    expect(answer).not.toContain('{cdn}')
    expect(answer).toMatch(/src=\\"http:\/\/[^/]+\/cdn\/static\/img\/question\/time_value\.png\\"/)
  })

  it('a reset forgets logs and favourites', async () => {
    await newLog()
    await call(app, 'POST', '/consume2/exam/collect', { userId: 10001, questionId: 900101 }, mine)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    // Signs in afresh after the reset, so the checks below do not depend on the old token still
    // being valid.
    mine = (await passwordLogin(app, '13800000001')).body.data.token
    expect((await call(app, 'GET', '/consume2/exam/getCollect', { userId: 10001, questionId: 900101 }, mine)).body.data).toEqual([])
    expect((await call(app, 'GET', '/consume2/exam/getExamLogHis', { memberId: 10001, examId: 9001, examType: 2 }, mine)).body.data.examLog).toBeUndefined()
  })
})

describe('favourites and error reports', () => {
  it('favourites are per member', async () => {
    await call(app, 'POST', '/consume2/exam/collect', { userId: 10001, questionId: 900701 }, mine)
    expect((await call(app, 'GET', '/consume2/exam/getCollect', { userId: 10001, questionId: 900701 }, mine)).body.data).toHaveLength(1)
    // No userId is sent here, so the token alone has to decide whose favourites are read.
    expect((await call(app, 'GET', '/consume2/exam/getCollect', { questionId: 900701 }, other)).body.data).toEqual([])
  })

  // Each refused row breaks one condition: the first has four characters where five are accepted,
  // and the last has a type of 6 with a text that is long enough.
  it.each([
    ['1234', 1, false],
    ['12345', 3, true],
    ['12345', 6, false],
  ])('error report %j type %i accepted: %s', async (errorContent, errorType, accepted) => {
    const res = await call(app, 'POST', '/consume2/examPaper/addExamError', { userId: 10001, infoId: 900101, errorContent, errorType }, mine)
    expect(res.body.code === 200).toBe(accepted)
  })
})

describe('report', () => {
  it('counts right answers per type and knowledge point, only for the own handed-in log', async () => {
    const id = (await newLog()).data.examLog.id
    const answer = (questionId: number, result: string) =>
      call(app, 'POST', '/consume2/exam/addAnswer', { examLogId: id, memberId: 10001, questionId, answerContent: 'A', result }, mine)
    await answer(900101, '1')
    await answer(900702, '1')
    // Both answers are already saved, yet the report holds no log until it is handed in.
    expect((await call(app, 'GET', '/consume2/exam/getExamReport', { examLogId: id, memberId: 10001 }, mine)).body.data.examLog).toBeUndefined()
    // isOver is not sent, but the report must show 1: handing in closes the log by itself.
    await call(app, 'POST', '/consume2/exam/playExam', { id, memberId: 10001, rightNum: 2, answerNum: 10 }, mine)
    const report = (await call(app, 'GET', '/consume2/exam/getExamReport', { examLogId: id, memberId: 10001 }, mine)).body.data
    expect(report.examLog).toMatchObject({ id, rightNum: 2, isOver: 1 })
    expect(report.countMap[0]).toEqual({ QUESTION_NAME: '单选题', RESULT_YES: 1, RESULT_ALL: 1 })
    // Two answers were sent, but the totals of these two types add up to 1 + 2 = 3. RESULT_ALL
    // therefore also counts questions left unanswered, and it does not follow the answerNum of 10
    // sent above.
    expect(report.countMap.find((r: { QUESTION_NAME: string }) => r.QUESTION_NAME === '材料题')).toEqual({ QUESTION_NAME: '材料题', RESULT_YES: 1, RESULT_ALL: 2 })
    expect(report.examinationMap[0]).toEqual({ KNOWLEDGE_NAME: '利息计算', RESULT_YES: 1, RESULT_ALL: 3 })
    expect((await call(app, 'GET', '/consume2/exam/getExamReport', { examLogId: id }, other)).body.code).toBe(403)
  })
})

describe('daily-practice ranking', () => {
  it('ranks the institution’s members by handed-in attempts in the subject, and needs a sign-in', async () => {
    // The majorId stored with the log is what the ranking matches against its subjectId, so both
    // use 10101.
    const id = (await newLog(mine, { majorId: 10101 })).data.examLog.id
    await call(app, 'POST', '/consume2/exam/playExam', { id, memberId: 10001, rightNum: 5, answerNum: 10, isOver: 1 }, mine)
    const res = await call(app, 'GET', '/api2/examPaper/ranking/list', { memberId: 10002, subjectId: 10101 }, other)
    expect(res.body.code).toBe(200)
    // The seeded daily practice has handed in three attempts in this subject already.
    expect(res.body.data.find((r: { nickName: string }) => r.nickName === '小明同学')).toMatchObject({ examNum: 4 })
    // Avatars are addresses of our own CDN, ready to show.
    for (const r of res.body.data as { avatar: string }[]) expect(r.avatar).toMatch(/^$|^http:\/\/[^{}]+$/)
    expect(res.body.data.find((r: { nickName: string }) => r.nickName === '小明同学').avatar).toMatch(/\/cdn\/static\/images\/avatar_default\.png$/)
    // Compares each row with the one before it, so equal counts may stand next to each other but a
    // rise fails.
    expect(res.body.data.every((r: { examNum: number }, i: number, all: { examNum: number }[]) => i === 0 || all[i - 1].examNum >= r.examNum)).toBe(true)
    expect((await call(app, 'GET', '/api2/examPaper/ranking/list', { subjectId: 10101 })).body.code).toBe(406)
  })
})

/*
 * Runs the question-bank endpoints against a server that is built before each test and closed
 * after it. Every test starts with one member signed in, whose token is kept in `mine`; leaving
 * that token out of a call makes it a guest's, and a second sign-in gives another member's. The
 * statistics test first takes whole exams through the same three calls in a row, then reads the
 * totals. The other tests only read: paper lists by type, flags per type, and the paper an exam
 * entry points to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, makeServer, passwordLogin } from './testing'

let app: FastifyInstance
let mine = ''

beforeEach(async () => {
  app = await makeServer()
  mine = (await passwordLogin(app, '13800000001')).body.data.token
})
afterEach(() => app.close())

/**
 * Takes one exam from start to end: newExam creates the log whose id the later calls need,
 * addAnswer is sent for one question after another, and playExam closes the log with isOver 1. The
 * score is whatever the test passes in; it is not worked out from the answers.
 */
async function handIn(examType: number, examId: number, answers: Array<[number, string]>, answerScore: number) {
  const log = (await call(app, 'POST', '/consume2/exam/newExam', { examId, examType, examName: '卷', answerNum: 10 }, mine)).body.data.examLog
  for (const [questionId, result] of answers) {
    await call(app, 'POST', '/consume2/exam/addAnswer', { examLogId: log.id, questionId, answerContent: 'A', result }, mine)
  }
  await call(app, 'POST', '/consume2/exam/playExam', { id: log.id, answerScore, isOver: 1 }, mine)
}

describe('member statistics', () => {
  it('counts answers of every log and averages handed-in papers only', async () => {
    // Four answers are sent over three papers and three of them have result '1', hence 4 and 3.
    // The average is (80 + 79) / 2 = 79.5 over two papers. The type 1 log adds its answer to the
    // counts but stays out of the average, which would otherwise be 159 / 3 = 53.
    await handIn(2, 9001, [[900101, '1'], [900102, '3']], 80)
    await handIn(2, 9002, [[900201, '1']], 79)
    await handIn(1, 5101, [[900103, '1']], 0)
    const res = await call(app, 'GET', '/consume2/exam/getMemberExamData', { userId: 10001 }, mine)
    expect(res.body.data).toEqual({ answerCount: 4, answerOkCount: 3, examAvg: 79.5, examCount: 2 })
  })

  it('a new member has zeros; a guest or another member is refused', async () => {
    const other = (await passwordLogin(app, '13800000002')).body.data.token
    expect((await call(app, 'GET', '/consume2/exam/getMemberExamData', {}, other)).body.data).toEqual({ answerCount: 0, answerOkCount: 0, examAvg: 0, examCount: 0 })
    // Without a token the body's code is 406; with a valid token and someone else's userId it is
    // 403. The same token got its zeros above without a userId, so it is the id that causes the
    // refusal.
    expect((await call(app, 'GET', '/consume2/exam/getMemberExamData', {})).body.code).toBe(406)
    expect((await call(app, 'GET', '/consume2/exam/getMemberExamData', { userId: 10001 }, other)).body.code).toBe(403)
  })
})

describe('papers by type', () => {
  // The ids are compared in order, so each row also pins the sorting. The first case leaves out
  // subjectId and gets the papers of the next two cases plus three more; the last two expect an
  // empty list, not an error.
  it.each([
    ['mock exams of the major', { infoType: 2, specialtyId: 101 }, [9001, 9002, 1010121, 1010122, 1010123, 1010221, 1010222, 1010223, 1010321, 1010322, 1010323]],
    ['one subject', { infoType: 2, specialtyId: 101, subjectId: 10101 }, [9001, 9002, 1010121, 1010122, 1010123]],
    ['another subject', { infoType: 2, specialtyId: 101, subjectId: 10102 }, [1010221, 1010222, 1010223]],
    ['another type, with the paper of the exam-time card', { infoType: 4, specialtyId: 101, subjectId: 10101 }, [1010141, 1010142, 5101]],
    ['past papers', { infoType: 3, specialtyId: 201, subjectId: 20102 }, [2010231, 2010232]],
    ['a major without subjects', { infoType: 2, specialtyId: 103 }, []],
    ['authored only', { infoType: 2, specialtyId: 101, isOriginal: 1 }, []],
  ])('%s', async (_name, fields, ids) => {
    const res = await call(app, 'GET', '/consume2/examPaper/list/chapterByType', { userId: 10001, ...fields }, mine)
    expect(res.body.data.map((r: { infoId: number }) => r.infoId)).toEqual(ids)
  })

  it('rows carry what the list shows, for a guest too', async () => {
    const res = await call(app, 'GET', '/consume2/examPaper/list/chapterByType', { infoType: 2, specialtyId: 101 })
    expect(res.body.data[0]).toMatchObject({ infoId: 9001, infoName: expect.any(String), answerNum: 128, number: 10, source: 100 })
  })

  it('a call naming another member is refused', async () => {
    const res = await call(app, 'GET', '/consume2/examPaper/list/chapterByType', { userId: 10002, infoType: 2, specialtyId: 101 }, mine)
    expect(res.body.code).toBe(403)
  })
})

describe('authored flags', () => {
  it('answers one flag per paper type', async () => {
    const res = await call(app, 'GET', '/consume2/examPaper/list/hasOriginalType', { userId: 10001, specialtyId: 101 }, mine)
    expect(Object.keys(res.body.data).sort()).toEqual(['infoType1', 'infoType2', 'infoType3', 'infoType4', 'infoType6'])
    // Only types 2, 3 and 4 are pinned to false. Types 1 and 6 may have either value as long as
    // they agree, which the next check covers.
    expect(res.body.data).toMatchObject({ infoType2: false, infoType3: false, infoType4: false })
    expect(res.body.data.infoType1).toBe(res.body.data.infoType6)
  })
})

describe("the teacher's paper of the question-bank tab", () => {
  it.each([101, 102, 201, 301, 601])('the exam entry of major %i names a paper with questions', async (majorId) => {
    const entries = (await call(app, 'GET', '/api2/examTime/top/list', { majorId }, mine)).body.data
    expect(entries.length).toBeGreaterThan(0)
    // The paper id is taken from the entry itself, so the test follows the link between the two
    // endpoints and fails if an entry names a paper that cannot be opened.
    const paper = (await call(app, 'GET', '/consume2/examPaper/info', { paperId: entries[0].infoId }, mine)).body
    expect(paper.code).toBe(200)
    expect(paper.data.infoName).toBe(entries[0].infoName)
    // Questions come grouped by type, so the groups are flattened before their count is held
    // against the paper's own `number`.
    const questions = paper.data.typeList.flatMap((t: { questionList: unknown[] }) => t.questionList)
    expect(questions.length).toBe(paper.data.number)
  })

  it('stays out of the mock-exam lists of the subjects', async () => {
    const rows = (await call(app, 'GET', '/consume2/examPaper/list/chapterByType', { infoType: 2, specialtyId: 101 }, mine)).body.data
    const ids = rows.map((r: { infoId: number }) => r.infoId)
    // Finding 9001 first proves the list is filled; on an empty list the check for 5101 would pass
    // without meaning anything.
    expect(ids).toContain(9001)
    expect(ids).not.toContain(5101)
  })
})

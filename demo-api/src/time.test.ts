// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, describe, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'
import { atTimeOfDay, dayText, institutionDay, minuteText, momentOf, timeText } from './time'

// 16:30:05 UTC on 28 December is already half past midnight of the 29th at the institution.
const MOMENT = Date.UTC(2026, 11, 28, 16, 30, 5)
/**
 * At MOMENT it is still the 28th in UTC and Los Angeles but already the 29th in Shanghai and
 * Kiritimati, so code that reads the machine's day fails in some of them.
 */
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati']
const machineZone = process.env.TZ

function restoreZone() {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
}
afterAll(restoreZone)

describe.each(ZONES)('with the machine set to %s', (zone) => {
  test('times and days are written on the institution’s clock', () => {
    process.env.TZ = zone
    expect(timeText(MOMENT)).toBe('2026-12-29 00:30:05')
    expect(minuteText(MOMENT)).toBe('2026-12-29 00:30')
    expect(dayText(MOMENT)).toBe('2026-12-29')
    const day = institutionDay(MOMENT)
    // The Date stands at local midnight, so the local getters are the right ones here.
    expect([day.getFullYear(), day.getMonth() + 1, day.getDate()]).toEqual([2026, 12, 29])
  })

  test('texts are read back on the same clock', () => {
    process.env.TZ = zone
    expect(momentOf('2026-12-29 00:30:05')).toBe(MOMENT)
    // A day without a time means midnight at the institution, which is 16:00 UTC on the day
    // before.
    expect(momentOf('2026/12/29')).toBe(Date.UTC(2026, 11, 28, 16))
    expect(momentOf('2026-12-29 09:15')).toBe(Date.UTC(2026, 11, 29, 1, 15))
    // 10:31 is taken on the 29th, the institution's day, and not on the 28th that UTC shows.
    expect(atTimeOfDay(MOMENT, 10, 31)).toBe(Date.UTC(2026, 11, 29, 2, 31))
    expect(momentOf('yesterday')).toBeNaN()
  })
})

describe('the demo server just after the institution’s midnight, on a machine in UTC', () => {
  let app: FastifyInstance
  afterEach(async () => {
    await app.close()
    restoreZone()
  })

  test('an answer log made now carries the institution’s time, and today’s income counts as today', async () => {
    // Set before the server is built, so its seeding runs in this zone too.
    process.env.TZ = 'UTC'
    app = await makeServer({ now: () => MOMENT })
    const token = await tokenOf(app, '13800000001')
    const made = await call(app, 'POST', '/consume2/exam/newExam', { memberId: 10001, examId: 900001, examType: 2, examName: '时间测试卷', answerNum: 1, isOver: 0 }, token)
    expect(made.body.data.examLog.createTime).toBe('2026-12-29 00:30:05')
    const income = (await call(app, 'GET', '/consume2/extension/getIncomeDetails', { pageNum: 1 }, token)).body.data
    expect(income.incomeDetailsList.data[0].createTime).toBe('2026-12-29 10:31:00')
    // The 10:31 entry is later than the pinned clock but falls on the same institution day. By UTC
    // days it would be the 29th against the 28th and drop out.
    expect(income.todayRevenue).toBe(59.8)
  })
})

// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'
import { pageOf } from './routes/memberCentre'

/**
 * Checks help pages, feedback with uploaded pictures, and system notices, plus the paging function
 * behind them. Before each test a new server is built and member 10001 signs in, and the shared
 * `token` then serves both the requests and the picture uploads. Feedback is read back through a
 * test hook and notice marks through the unread count, so the tests see stored state and not just
 * the answer. The paging cases call `pageOf` directly and do not touch the server.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await makeServer()
  token = await tokenOf(app, '13800000001')
})
afterEach(() => app.close())

/**
 * Builds the multipart body by hand and returns the `data` of the upload answer, which feedback
 * later sends as a picture reference. It uses the shared `token`, so the pictures belong to member
 * 10001.
 */
async function uploadPng(): Promise<string> {
  // The boundary must be the same in the header and the body. Inside the body each delimiter gets
  // two more dashes in front, and the last one also ends with two.
  const b = '----x'
  const payload = Buffer.concat([
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${b}--\r\n`),
  ])
  const res = await app.inject({ method: 'POST', url: '/consume2/member/uploadIcon', payload, headers: { 'content-type': `multipart/form-data; boundary=${b}`, authorization: token } })
  // This route answers with URI-encoded JSON, so the text has to be decoded before it can be
  // parsed.
  return JSON.parse(decodeURIComponent(res.body)).data
}

describe('help', () => {
  test('categories carry their questions; guests may read; an unknown question is refused', async () => {
    const { body } = await call(app, 'GET', '/api2/help/list', { helpTypeShow: 2 })
    // `toMatchObject` compares array lengths too, so the category must hold exactly these three
    // questions.
    expect(body.data[0]).toMatchObject({ helpTypeId: 1, typeName: '账号与登录', orgHelpList: [{ helpId: 101 }, { helpId: 102 }, { helpId: 103 }] })
    expect(body.data[0].typePic).toMatch(/^http:\/\/[^/]+\/cdn\/static\//)
    expect((await call(app, 'GET', '/api2/help/hotHelpNewsList')).body.data.map((i: { helpId: number }) => i.helpId)).toEqual([101, 201, 301])
    expect((await call(app, 'GET', '/api2/help/selectByHelpId', { helpId: 102 })).body.data).toMatchObject({ title: '如何更换绑定的手机号？', remark: expect.stringContaining('<p>') })
    expect((await call(app, 'GET', '/api2/help/selectByHelpId', { helpId: 999 })).body.code).toBe(404)
  })
})

describe('feedback', () => {
  test('stores a report with its own uploaded pictures for the token member', async () => {
    const pics = [await uploadPng(), await uploadPng()]
    const sent = { memberId: 10001, fbType: '2', fbPics: pics.join(','), fbTitle: '视频打不开', contactInfo: '13800000001' }
    expect((await call(app, 'POST', '/consume2/member/feedback', sent, token)).body).toMatchObject({ code: 200, msg: '提交成功' })
    const stored = (await app.inject({ method: 'GET', url: '/__test/feedback' })).json().data
    // The pictures went out as one comma-separated text and are stored as a list. Expecting an
    // array of one entry also shows that the report was saved once.
    expect(stored).toEqual([expect.objectContaining({ memberId: 10001, fbType: '2', fbPics: pics, fbTitle: '视频打不开' })])
  })

  // A description of blanks counts as missing. The last two rows leave out `memberId` and still
  // reach their own check, so only a differing id is refused with 403.
  test.each([
    ['another member', { memberId: 10002, fbTitle: 'x' }, 403],
    ['no description', { memberId: 10001, fbTitle: '  ' }, 500],
    ['an unknown type', { fbTitle: 'x', fbType: '99' }, 500],
    ['a picture from elsewhere', { fbTitle: 'x', fbPics: 'https://evil.test/a.png' }, 500],
  ])('refuses %s', async (_name, fields, code) => {
    expect((await call(app, 'POST', '/consume2/member/feedback', fields, token)).body.code).toBe(code)
  })

  test('a guest cannot send a report', async () => {
    expect((await call(app, 'POST', '/consume2/member/feedback', { fbTitle: 'x' })).body.code).toBe(406)
  })
})

describe('system messages', () => {
  test('pages the notices with an unread mark per member, and reading one clears it for that member only', async () => {
    const page1 = (await call(app, 'GET', '/consume2/common/getSystemNotice', { userId: 10001, pageNum: 1 }, token)).body.data
    expect(page1.total).toBe(7)
    // '0' marks an unread notice and '1' a read one. Notices 1, 2 and 4 are unread, which gives
    // the count of 3 below and 2 once notice 1 is read.
    expect(page1.data.map((n: { id: number; isRead: string }) => `${n.id}:${n.isRead}`)).toEqual(['1:0', '2:0', '3:1', '4:0', '5:1', '6:1', '7:1'])
    expect((await call(app, 'GET', '/consume2/common/getNoReadNoticeCount', {}, token)).body.data).toBe(3)
    expect((await call(app, 'GET', '/consume2/common/readNotice', { id: 1 }, token)).body.code).toBe(200)
    expect((await call(app, 'GET', '/consume2/common/getNoReadNoticeCount', {}, token)).body.data).toBe(2)
    const other = await tokenOf(app, '13800000002')
    // The second member has read none, so all 7 count as unread, and the reading done above does
    // not lower that number.
    expect((await call(app, 'GET', '/consume2/common/getNoReadNoticeCount', {}, other)).body.data).toBe(7)
    expect((await call(app, 'GET', '/consume2/common/getSystemNotice', { userId: 10002 }, token)).body.code).toBe(403)
  })

  // Page and size arrive as texts. Page 2 of size 2 gives rows 3 and 4, a page that is not a
  // number falls back to the first, and page 9 lies past the end and is empty.
  test.each([
    [['1', ''], [1, 2, 3]],
    [['2', '2'], [3, 4]],
    [['x', '999'], [1, 2, 3]],
    [['9', ''], []],
  ])('page %j of ten rows', ([num, size], ids) => {
    const rows = Array.from({ length: 10 }, (_, i) => i + 1)
    // Only the first three rows are compared, so these cases fix where a page starts, not the
    // default size or the cap.
    expect(pageOf(rows, num, size).slice(0, 3)).toEqual(ids.slice(0, 3))
  })
})

/*
 * Pins the whole detail URL: reserved characters and Chinese text are percent-encoded, and the
 * `remark` body stays out of the query.
 */
import { expect, it } from 'vitest'
import { newsDetailUrl } from './open'

it('news detail carries newsId, title, time and number in this order, each encoded', () => {
  expect(newsDetailUrl({ newsId: 8, title: '报考 & 时间?', createTime: '2024-05-01', readNum: 12, remark: '<p>x</p>' })).toBe(
    '/packages/home/pages/newsDetail/newsDetail?newsId=8&title=%E6%8A%A5%E8%80%83%20%26%20%E6%97%B6%E9%97%B4%3F&time=2024-05-01&number=12',
  )
})

/*
 * Table tests of the plain functions behind the detail page: reading the query, sizing pictures in
 * the body and building the title bar. They need no page, store or platform, so each row is just
 * an input and its expected result.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '@/platform/types'
import { barTitle, detailHead, majorLabel, sizePictures, type DetailHead } from './rules'

describe('detailHead', () => {
  // Rows name only the fields that matter to their case; toMatchObject ignores the rest of the
  // head.
  it.each<{ name: string; query: Query; head: Partial<DetailHead> }>([
    {
      name: 'a news item counts a reading and shows its count',
      query: { newsId: '7002', title: '备考', time: '2026-12-18 09:30:00', number: '842' },
      head: { newsId: '7002', title: '备考', time: '2026-12-18 09:30:00', number: '842', showTime: true, showNum: true, mark: { kind: 'news', id: '7002' } },
    },
    {
      name: 'a news item without a count shows 0',
      query: { newsId: '7', title: 't' },
      head: { number: 0, showNum: true, time: '' },
    },
    {
      name: 'a notice marks itself read and shows the time only',
      query: { title: '通知', time: '2026-12-01', msgFlag: '1', msgId: '55' },
      head: { newsId: 0, time: '2026-12-01', showTime: true, showNum: false, mark: { kind: 'notice', id: '55' } },
    },
    {
      name: 'neither shows no time line',
      query: { title: '第一章', time: 'ignored' },
      head: { title: '第一章', time: '', showTime: false, showNum: false, mark: { kind: 'none' } },
    },
    { name: 'a course chapter (modelId only) has no title', query: { modelId: '6' }, head: { title: '', showTime: false, mark: { kind: 'none' } } },
    { name: 'an empty newsId is no news item', query: { newsId: '', msgFlag: '', title: 'x' }, head: { showTime: false, mark: { kind: 'none' } } },
  ])('$name', ({ query, head }) => {
    expect(detailHead(query)).toMatchObject(head)
  })
})

describe('sizePictures', () => {
  // The style lands right after the matched tag name, so `<IMG` keeps its capitals and the old
  // attributes follow it. Input that is not a string gives ''.
  const STYLE = 'style="max-width:100%;height:auto"'
  it.each([
    ['<p><img src="a.png"></p>', `<p><img ${STYLE} src="a.png"></p>`],
    ['<IMG SRC="a.png"><Img src=b>', `<IMG ${STYLE} SRC="a.png"><Img ${STYLE} src=b>`],
    ['<p style="color:#333"><a href="#">x</a></p>', '<p style="color:#333"><a href="#">x</a></p>'],
    ['', ''],
    [null, ''],
    [12, ''],
  ])('%j', (html, out) => expect(sizePictures(html)).toBe(out))
})

describe('title bar', () => {
  // Major 101 appears twice, as a number and as text. Ids match across both types and the last
  // match wins, so '101' gives the third label, and the number 102 finds '102'.
  const favor = [
    { value: 101, label: '一级建造师' },
    { value: '102', label: '二级建造师' },
    { value: '101', label: '一建（新）' },
  ]
  it.each([
    [favor, '101', '一建（新）'],
    [favor, 102, '二级建造师'],
    [favor, 999, ''],
    [undefined, 101, ''],
  ])('label of %j for major %j', (list, id, label) => expect(majorLabel(list, id)).toBe(label))

  // The separators stay even around empty parts, and a missing department gives empty text, not
  // "undefined".
  it.each([
    ['资讯', '一建', 'Dovrel教育', '资讯 _ 一建 - Dovrel教育'],
    ['资讯', '', 'Dovrel教育', '资讯 _  - Dovrel教育'],
    ['', '', undefined, ' _  - '],
  ])('%s / %s / %s', (title, label, dept, text) => expect(barTitle(title, label, dept)).toBe(text))
})

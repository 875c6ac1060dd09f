/*
 * Runs the rules of the feedback form, the help centre and the system messages on plain values and
 * compares the results with tables. The only shared data is one help list, which the category and
 * related-question cases read without changing. The route case works in two steps, building an
 * address and parsing it again, so it fails when encoder and decoder stop matching.
 */
import { describe, expect, it } from 'vitest'
import { canAddPicture, checkFeedback, checkOldFeedback, joinPictures } from './feedback'
import { categoryItems, helpRemark, relatedItems } from './help'
import { detailMode, isUnread, noticeBody, noticeDetailUrl } from './messages'
import { parseUrl } from '@/platform/url'

describe('feedback checks', () => {
  it.each([
    [{ contactInfo: '', fbTitle: '打不开' }, null],
    [{ contactInfo: '13800000001', fbTitle: '打不开' }, null],
    [{ contactInfo: '1380000000', fbTitle: '打不开' }, '请输入正确的手机号码'],
    [{ contactInfo: '138000000011', fbTitle: '打不开' }, '请输入正确的手机号码'],
    [{ contactInfo: 'a@b.cn', fbTitle: 'x' }, '请输入正确的手机号码'],
    [{ contactInfo: 'abcd@ef.com', fbTitle: 'x' }, null],
    // The contact is checked before the description.
    [{ contactInfo: '123', fbTitle: '' }, '请输入正确的手机号码'],
    [{ contactInfo: '', fbTitle: '' }, '请输入你描述的问题'],
    [{ contactInfo: '', fbTitle: '   ' }, null],
  ])('%j -> %s', (form, message) => expect(checkFeedback(form)).toBe(message))

  it.each([
    [['', 'x'], '请输入问题描述'],
    [[' a ', '  '], '请输入您的联系方式'],
    [['a', 'qq 123'], null],
  ])('older page %j -> %s', ([content, contact], message) => expect(checkOldFeedback(content, contact)).toBe(message))

  it('joins pictures without blanks and keeps room for running uploads', () => {
    expect(joinPictures(['http://a/1.png', 'http://a/2.png'])).toBe('http://a/1.png,http://a/2.png')
    expect(joinPictures([])).toBe('')
    // Running uploads count towards the limit of 3: 2 listed + 1 running leaves no room, and
    // neither do 3 running with none listed.
    expect([canAddPicture(2, 0), canAddPicture(2, 1), canAddPicture(3, 0), canAddPicture(0, 3)]).toEqual([true, false, false, false])
  })
})

describe('help', () => {
  // Type 2 is listed twice, as text and as a number, so both id comparison and precedence are
  // exercised. A null question list must give an empty array, an unknown category undefined.
  const list = [
    { helpTypeId: 1, orgHelpList: [{ helpId: 11 }, { helpId: 12 }, { helpId: 13 }] },
    { helpTypeId: '2', orgHelpList: [{ helpId: 21 }] },
    { helpTypeId: 2, orgHelpList: [{ helpId: 22 }, { helpId: 23 }] },
    { helpTypeId: 3, orgHelpList: null },
  ]
  it.each([
    ['1', [11, 12, 13]],
    [2, [22, 23]],
    ['3', []],
    ['9', undefined],
  ])('category %j lists %j (last match wins)', (id, ids) => expect(categoryItems(list, id)?.map((i) => i.helpId)).toEqual(ids))

  // Question 21 sits in the overridden first entry of type 2, so excluding it removes nothing and
  // 22 and 23 both stay.
  it.each([
    ['1', '12', [11, 13]],
    ['1', 13, [11, 12]],
    ['2', '21', [22, 23]],
    ['9', '11', []],
  ])('related of %s/%s', (typeId, helpId, ids) => expect(relatedItems(list, typeId, helpId).map((i) => i.helpId)).toEqual(ids))

  it('switches stored styles off and sizes every picture, whatever the tag case', () => {
    // Stored styles are renamed before the picture style goes in; the other order would rename the
    // new style as well. The double blank is the inserted one plus the one already after the tag
    // name.
    expect(helpRemark('<p style="color:red">a</p><IMG src="x"><img src="y">')).toBe(
      '<p styles="color:red">a</p><img style="width:100%;height:auto"  src="x"><img style="width:100%;height:auto"  src="y">',
    )
    // Only the lower-case spelling is replaced, so an upper-case attribute stays as stored.
    expect(helpRemark('<p STYLE="x">')).toBe('<p STYLE="x">')
    expect(helpRemark(null)).toBeNull()
  })
})

describe('messages', () => {
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
  ])('isRead %j unread=%s', (isRead, unread) => expect(isUnread({ isRead })).toBe(unread))

  it('puts a title with "&", "#" and "%" into the route so it reads back unchanged', () => {
    const title = '调课 & 通知 #2 100%'
    const url = noticeDetailUrl({ id: 7, noticeTitle: title, sendTime: '2026-12-24 18:30:00' })
    // Numbers come back as text: id 7 reads "7".
    expect(parseUrl(url).query).toEqual({ title, time: '2026-12-24 18:30:00', msgFlag: '1', msgId: '7' })
  })

  it.each([
    [{ newsId: '5', msgFlag: '1', time: 't', number: '9' }, { kind: 'news', newsId: '5', time: 't', number: '9' }],
    [{ msgFlag: '1', msgId: '7', time: 't' }, { kind: 'notice', msgId: '7', time: 't' }],
    [{ title: 'x' }, { kind: 'none' }],
  ])('mode of %j', (query, mode) => expect(detailMode(query)).toEqual(mode))

  it('sizes pictures and leaves every other character, "#" included', () => {
    expect(noticeBody('<p>#1 楼</p><IMG src="a.png">')).toBe('<p>#1 楼</p><img style="max-width:100%;height:auto"  src="a.png">')
    expect(noticeBody(undefined)).toBe('')
  })
})

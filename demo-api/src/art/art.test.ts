/*
 * Pins down how the drawing helpers cut titles into rows, choose a subject's pictogram, label news
 * and escape markup characters.
 */
import { expect, test } from 'vitest'
import { themeOf } from './covers'
import { esc, lines } from './svg'
import { newsLabel } from '../pictures'

// Sixteen characters overflow two rows of seven, so the second keeps six and ends in an ellipsis;
// nine split evenly as five and four.
test.each([
  ['建筑实务精讲班', 7, ['建筑实务精讲班']],
  ['一建经济+管理套餐', 7, ['一建经济+', '管理套餐']],
  ['二建施工管理精讲班', 7, ['二建施工管', '理精讲班']],
  ['建筑实务案例直播回放课程专项精讲', 7, ['建筑实务案例直', '播回放课程专…']],
  ['', 7, []],
])('%s in lines of %i is %j', (title, per, expected) => {
  expect(lines(title, per)).toEqual(expected)
})

// Several titles match two themes: 法规直播答疑 fits both 直播 and 法规, and the earlier entry wins.
test.each([
  ['一建实务直播课', 'live'],
  ['一建全科套餐', 'stack'],
  ['经济真题解析', 'books'],
  ['建设工程经济', 'coin'],
  ['法规直播答疑', 'live'],
  ['工程法规精讲班', 'scales'],
  ['地基基础专项', 'crane'],
  ['实务案例专项', 'building'],
  ['执业药师', 'pill'],
  ['英语口语', 'chapter'],
])('a course named %s is drawn with %s', (title, glyph) => {
  expect(themeOf(title).glyph).toBe(glyph)
})

test.each([
  ['2027年一级建造师考试报名时间公布', '报名提醒'],
  ['二级建造师成绩查询入口开通', '成绩查询'],
  ['考场须知与证件要求', '考务须知'],
  ['法规科目易错点汇总', '考点精讲'],
  ['其他机构的资讯', '资讯'],
])('news %s is labelled %s', (title, label) => {
  expect(newsLabel(title)).toBe(label)
})

test('text from the fixtures cannot break out of the drawing', () => {
  expect(esc('<script>&"\'')).toBe('&#60;script&#62;&#38;&#34;&#39;')
})

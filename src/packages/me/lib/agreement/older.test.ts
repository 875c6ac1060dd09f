/*
 * Pins down the rules of the earlier agreement pages with plain values; no page is mounted and no
 * request is sent. The form tables put entries right one after another, which shows the message
 * that wins while several are still wrong. The status button's look and its target are separate
 * functions reading the same row, so they are checked side by side to keep them in agreement.
 */
import { describe, expect, it } from 'vitest'
import type { AgreementItem } from '@/types'
import { firstMissing, oldResignCheck, oldStatusButton, oldStatusTarget, oldValidEnd, resultLook, signedRowsOf } from './older'

describe('the earlier fill-in names the first empty entry', () => {
  // Entries are trimmed before the test for emptiness, so a card of two spaces is reported just
  // like a blank one.
  it.each([
    [{ name: '', card: '', phone: '' }, '请输入您的真实姓名'],
    [{ name: '王小明', card: '  ', phone: '' }, '请输入您的身份证号码'],
    [{ name: '王小明', card: '110101199001011234', phone: '   ' }, '请输入您的联系方式'],
    [{ name: '王小明', card: '110101199001011234', phone: '13800000001' }, null],
  ])('%j', (entries, toast) => {
    expect(firstMissing(entries)).toBe(toast)
  })
})

describe('the earlier re-study form', () => {
  // The length is taken after trimming: ' 1380000000 ' has 12 characters as typed but 10 digits,
  // so it is refused. The region placeholder is also recognised with spaces around it.
  it.each([
    [{ mobile: '', province: '请选择考试地区', imagePath: '' }, '请输入11位手机号码'],
    [{ mobile: ' 1380000000 ', province: '北京市', imagePath: 'https://a/1.png' }, '请输入11位手机号码'],
    [{ mobile: '13800000001', province: ' 请选择考试地区 ', imagePath: 'https://a/1.png' }, '请选择考试地区'],
    [{ mobile: '13800000001', province: '北京市', imagePath: '' }, '请添加报考证明'],
    [{ mobile: '13800000001', province: '北京市', imagePath: 'https://a/1.png' }, null],
  ])('%j', (form, toast) => {
    expect(oldResignCheck(form)).toBe(toast)
  })
})

/**
 * The row carries a card number, yet the form address expected below does not contain it, since
 * that number must not travel in an address.
 */
const row = (status: number, isReSign: number): AgreementItem => ({
  isReSign,
  orderDetailVo: { orderId: 880006, productName: '一建全科通关套餐', validType: '1', validEndTime: '2027-06-30' },
  member: { name: '王小明', cardNumber: '110101199001011234', province: '北京市', phonenumber: '13800000001' },
  agreement: { treatyId: 77001, status },
})

describe('the earlier list status button', () => {
  // isReSign matters only at status 0, where 1 opens the form and 0 gives a grey button with no
  // target. From status 1 up the status alone decides, so (2, 1) leads to the result page.
  it.each([
    [0, 1, '申请免费重学', false, '/packages/course/pages/resign/resign?name=%E7%8E%8B%E5%B0%8F%E6%98%8E&courseName=%E4%B8%80%E5%BB%BA%E5%85%A8%E7%A7%91%E9%80%9A%E5%85%B3%E5%A5%97%E9%A4%90&province=%E5%8C%97%E4%BA%AC%E5%B8%82&treatyId=77001&orderId=880006'],
    [0, 0, '申请免费重学', true, null],
    [1, 0, '审核中', false, '/packages/me/pages/agreement/result/result?status=1'],
    [2, 1, '审核失败', false, '/packages/me/pages/agreement/result/result?status=2'],
    [3, 0, '审核成功', false, '/packages/me/pages/agreement/result/result?status=3'],
  ])('status %j, isReSign %j', (status, isReSign, text, grey, target) => {
    expect(oldStatusButton(row(status, isReSign))).toEqual({ text, grey })
    expect(oldStatusTarget(row(status, isReSign))).toBe(target)
  })

  // Type "0" wins even though the row also has an end date.
  it('an end of type "0" never expires; another shows its date', () => {
    expect(oldValidEnd({ orderDetailVo: { validType: '0', validEndTime: '2027-06-30' } })).toBe('永久生效')
    expect(oldValidEnd(row(0, 1))).toBe('2027-06-30')
  })
})

describe('rows of an answer without a page size', () => {
  // Entries that are not objects are dropped one by one, while an answer holding no list at all
  // becomes an empty one.
  it.each([
    [[{ title: 'a' }, null, 3], [{ title: 'a' }]],
    [{ data: [{ title: 'b' }], total: 1 }, [{ title: 'b' }]],
    [null, []],
    [{}, []],
  ])('%j', (data, rows) => {
    expect(signedRowsOf(data)).toEqual(rows)
  })
})

describe('the re-study result look', () => {
  // The status is converted to a number first, so '2' counts as refused; undefined and 'x' become
  // NaN, match neither review nor refusal, and fall through to the approved look.
  it.each([
    [1, 'wait', '提交成功，请等待管理员审核！'],
    ['2', 'fail', '抱歉，审核失败！'],
    [3, 'ok', '审核成功！'],
    [undefined, 'ok', '审核成功！'],
    ['x', 'ok', '审核成功！'],
  ])('%j', (status, tone, title) => {
    expect(resultLook(status)).toMatchObject({ tone, title })
  })
})

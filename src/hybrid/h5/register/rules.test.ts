/*
 * Checks the registration rules without a page: which refusal an entry meets, which fields are
 * sent, and how the countdown moves and is shown. The functions are pure, so each row is a
 * complete case.
 */
import { expect, test } from 'vitest'
import { codeButtonView, tick } from './countdown'
import { phoneRefusal, registerFields, submitRefusal } from './rules'

// The phone is judged before the code: 10 and 12 digits both fail the length of 11, and two empty
// entries report the phone.
test.each([
  ['', '', '请输入手机号', '请输入手机号'],
  ['1390000000', '123456', '手机号格式不正确', '手机号格式不正确'],
  ['139000000001', '123456', '手机号格式不正确', '手机号格式不正确'],
  ['13900000000', '', null, '请输入验证码'],
  ['13900000000', '123456', null, null],
])('phone "%s", code "%s": code button %s, submit %s', (phone, code, codeAlert, submitAlert) => {
  expect(phoneRefusal(phone)).toBe(codeAlert)
  expect(submitRefusal(phone, code)).toBe(submitAlert)
})

// Parameter names match in any case, and an empty inviteeId= gives the same "" as an absent one.
test.each([
  ['', { orgDeptId: '222', inviteeId: '', userId: '' }],
  ['?orgDeptId=287&inviteeId=10001', { orgDeptId: '287', inviteeId: '10001', userId: '' }],
  ['?ORGDEPTID=287&userid=7&inviteeId=', { orgDeptId: '287', inviteeId: '', userId: '7' }],
])('registration fields of "%s"', (search, ids) => {
  expect(registerFields(search, '13900000000', '123456')).toEqual({
    phone: '13900000000',
    code: '123456',
    registType: '1',
    ...ids,
  })
})

// From 1 the counter would reach 0, so the state returns to 60 with sending false.
test.each([
  [{ sending: true, counter: 60 }, { sending: true, counter: 59 }, { text: '59s', grey: true }],
  [{ sending: true, counter: 2 }, { sending: true, counter: 1 }, { text: '1s', grey: true }],
  [{ sending: true, counter: 1 }, { sending: false, counter: 60 }, { text: '获取验证码', grey: false }],
])('tick %j -> %j shows %j', (before, after, view) => {
  const next = tick(before)
  expect(next).toEqual(after)
  expect(codeButtonView(next)).toEqual(view)
})

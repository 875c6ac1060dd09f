/*
 * Covers the rules behind the profile pages: edit checks, the code countdown, the profile rows and
 * the majors and tags. Most are pure functions tested by table. The countdown is the exception:
 * its state lives in a Vuex store, a separate timer object drives it through the store's actions,
 * and fake timers move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { checkModify, modifyType, type ModifyForm, type ModifyType } from './modifyRules'
import { codeButtonText, countdownMutations, countdownState, createCountdownTimer, type CountdownState } from './countdown'
import { displayName, profileRows, sexCode, sexText } from './profile'
import { PRESET_TAG_IDS, presetIndex, readMajors, subjectList, tagNames, toggleTag } from './majors'
import type { UserInfo } from '@/types'

/**
 * Every field starts empty, so a row names only the fields that matter to its check.
 */
const form = (f: Partial<ModifyForm> = {}): ModifyForm => ({ nickName: '', signName: '', oldPsw: '', newPsw1: '', newPsw2: '', code: '', ...f })

describe('edit-page checks', () => {
  // The first failing check decides the message: for type 2 the old password, then the new one,
  // then whether both new ones match. Blank text counts as empty, yet passwords are compared
  // untrimmed. Type 5 reads its text from `nickName`, and type 6 asks for no old password.
  it.each<[ModifyType, Partial<ModifyForm>, string | null]>([
    [0, {}, '请输入您的昵称'],
    [0, { nickName: '   ' }, '请输入您的昵称'],
    [0, { nickName: ' 小明 ' }, null],
    [1, { signName: '\n ' }, '请输入您的个性签名'],
    [1, { signName: '加油' }, null],
    [2, { newPsw1: 'abc123', newPsw2: 'abc123' }, '请输入您的原密码'],
    [2, { oldPsw: 'x', newPsw1: '  ', newPsw2: '  ' }, '请输入您的新密码'],
    [2, { oldPsw: 'x', newPsw1: 'abc123', newPsw2: 'abc124' }, '输入的新密码不一致'],
    // A confirmation that differs only by blanks is a different password and is refused.
    [2, { oldPsw: 'x', newPsw1: 'abc123 ', newPsw2: 'abc123' }, '输入的新密码不一致'],
    [2, { oldPsw: ' x ', newPsw1: 'abc123', newPsw2: 'abc123' }, null],
    [3, { code: ' ' }, '请输入验证码'],
    [3, { code: '123456' }, null],
    [4, {}, '请输入您的姓名'],
    [5, {}, '请输入您的邮箱'],
    [5, { nickName: 'not-an-email' }, null],
    [6, {}, '请输入您的新密码'],
    [6, { newPsw1: 'a', newPsw2: 'b' }, '输入的新密码不一致'],
    [6, { newPsw1: 'abc', newPsw2: 'abc' }, null],
  ])('type %s with %j -> %s', (type, f, expected) => expect(checkModify(type, form(f))).toBe(expected))

  // An empty text needs its own refusal: `Number('')` is 0, which would open the nickname page.
  // Fractions and numbers above 6 are refused as well.
  it.each([
    ['0', 0],
    ['6', 6],
    ['7', null],
    ['', null],
    ['2.5', null],
    [undefined, null],
  ])('type %j reads as %j', (q, t) => expect(modifyType(q)).toBe(t))
})

describe('code countdown', () => {
  // Fake timers must be in place before `start` runs, or the countdown would run on the real clock
  // and `advanceTimersByTime` would not move it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Builds a new store and timer for each test, so no countdown carries over. The actions hand
  // their context to the timer, which is how it reaches the store's state.
  function setup() {
    const timer = createCountdownTimer()
    const store = createStore<CountdownState>({
      state: countdownState(),
      mutations: countdownMutations<CountdownState>(),
      actions: { start: (ctx) => timer.start(ctx), clear: (ctx) => timer.clear(ctx) },
    })
    return { store, timer, text: () => codeButtonText(store.state) }
  }

  it('shows 60s at once, counts down each second and frees the button after 60 s', () => {
    const { store, text, timer } = setup()
    expect(text()).toBe('获取验证码')
    // The promise is not awaited: the action runs synchronously inside `dispatch`, so 60s must
    // already show on the next line.
    void store.dispatch('start')
    expect(text()).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(text()).toBe('59s')
    // 1 s + 58 s = 59 s have passed, leaving 1s; the next second brings the button text back, with
    // no 0s in between.
    vi.advanceTimersByTime(58_000)
    expect(text()).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(text()).toBe('获取验证码')
    expect(timer.running()).toBe(false)
    // `running()` is the timer's own account; this count proves that nothing is left scheduled.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Stopped after 5 of 60 seconds: the text must return at once, not when the time would have run
  // out.
  it('clearing (the page unloads) stops the timer and shows the button again', () => {
    const { store, text } = setup()
    void store.dispatch('start')
    vi.advanceTimersByTime(5000)
    void store.dispatch('clear')
    expect(text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('profile rows', () => {
  it.each([
    ['0', '男'],
    ['1', '女'],
    ['2', '保密'],
    ['', '保密'],
    [undefined, '保密'],
    ['9', '保密'],
  ])('sex %j shows %s', (code, text) => expect(sexText(code)).toBe(text))

  // The codes do not follow the picker's order: 保密 comes first in `SEX_LIST` but saves as 2, so
  // the text must be mapped, not its index.
  it.each([
    ['男', '0'],
    ['女', '1'],
    ['保密', '2'],
  ])('%s saves as %s', (text, code) => expect(sexCode(text)).toBe(code))

  it.each([
    [{ userId: 7, nickName: '昵称', name: '名' }, '昵称'],
    [{ userId: 7, nickName: '', name: '名' }, '名'],
    [{ userId: 7 }, '用户7'],
  ])('name line of %j', (user, line) => expect(displayName(user)).toBe(line))

  // The account row depends on `userName`, not on the `account` object. Unencoded, the & in the
  // phone would end the `mobile` parameter at "138 0".
  it('lists the account only when there is one and encodes the phone into the edit route', () => {
    const user = { userId: 1, orgConfig: {}, account: {}, phonenumber: '138 0&1', birthday: '' } as UserInfo
    const rows = profileRows(user, '填写生日有惊喜哦')
    expect(rows.map((r) => r.key)).not.toContain('account')
    expect(rows.find((r) => r.key === 'phone')?.page).toBe('/packages/me/pages/modifyinfo/modifyinfo?type=3&mobile=138%200%261')
    expect(rows.find((r) => r.key === 'birthday')?.value).toBe('填写生日有惊喜哦')
    expect(profileRows({ ...user, userName: 'wang', phonenumber: '', email: '' }, '').map((r) => [r.key, r.value]).filter(([k]) => ['account', 'phone', 'email'].includes(k as string))).toEqual([
      ['account', 'wang'],
      ['phone', '暂无'],
      ['email', '暂无'],
    ])
  })
})

describe('majors', () => {
  // The last industry has no `children` and must add no subjects rather than fail.
  const dicts = [
    { label: '建筑', value: 1, children: [{ label: '一建', value: 101 }, { label: '二建', value: 102 }] },
    { label: '财会', value: 2, children: [{ label: '初级会计', value: 201 }] },
    { label: '空行业', value: 3 },
  ]

  it('flattens the catalogue in order', () => {
    expect(subjectList(dicts)).toEqual([
      { id: 101, name: '一建' },
      { id: 102, name: '二建' },
      { id: 201, name: '初级会计' },
    ])
    expect(subjectList(undefined)).toEqual([])
  })

  // The wheel opens on the second entry when there is one, else on the first; null means there is
  // nothing to choose.
  it.each([
    [[], null],
    [['a'], 0],
    [['a', 'b'], 1],
    [['a', 'b', 'c'], 1],
  ])('the wheel over %j opens at %j', (list, index) => expect(presetIndex(list)).toBe(index))

  it('tags: the presets are chosen, a tap toggles, and untoggling both hands back nothing', () => {
    // Copied so that the test works on its own array, not on the shared preset list.
    let chosen = [...PRESET_TAG_IDS]
    expect(tagNames(chosen)).toEqual(['人力资源-高级人事管理', '英语六级'])
    chosen = toggleTag(chosen, 1)
    expect(tagNames(chosen)).toEqual(['人力资源-高级人事管理', '英语六级', '教师资格'])
    // Tags 2 and 4 are the presets and 1 was added above. Removing all three must leave an empty
    // list, not bring the presets back.
    chosen = toggleTag(toggleTag(toggleTag(chosen, 2), 4), 1)
    expect(tagNames(chosen)).toEqual([])
  })

  // Entries whose `specialty` is null or absent are skipped, and a null list or null answer reads
  // as empty values. The cast to `never` lets these incomplete shapes through the type check.
  it.each([
    [{ nowMajor: { specialty: { majorName: '一建' } }, otherList: [{ specialty: { majorName: '二建' } }, { specialty: null }, {}] }, { majorName: '一建', subMajorList: ['二建'] }],
    [{ otherList: null }, { majorName: '', subMajorList: [] }],
    [null, { majorName: '', subMajorList: [] }],
  ])('reads the major list %j', (data, read) => expect(readMajors(data as never)).toEqual(read))
})

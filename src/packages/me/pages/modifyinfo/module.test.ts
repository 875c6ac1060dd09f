import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchToasts } from '@/test-support/fakePlatform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import type { ProfileApi } from '../../profileApi'
import { createModifyinfoModule, type ModifyinfoState } from './module'
import { createBindNewMobileModule, type BindNewMobileState } from '../bindNewMobile/module'
import { createUserinfoModule, FIELD, type UserinfoState } from '../userinfo/module'

// Messages are watched as the toasts the platform shows.
let toasts: string[] = []
beforeEach(() => {
  toasts = watchToasts()
})

const OK: ApiResponse<null> = { code: 200, msg: '' }
const REFUSED: ApiResponse<null> = { code: 500, msg: '原密码不正确' }

function fakeApi(answer: ApiResponse<null> = OK) {
  const calls: Array<[string, unknown]> = []
  const fn = (name: string) => vi.fn(async (data: unknown) => (calls.push([name, data]), answer))
  const api = {
    updateUserinfo: fn('updateUserinfo'),
    updateUserPsw: fn('updateUserPsw'),
    checkPhone: fn('checkPhone'),
    findPsw: fn('findPsw'),
    getCode: fn('getCode'),
    bindPhone: fn('bindPhone'),
    majorInfo: vi.fn(),
    setOtherMajor: vi.fn(),
  } as unknown as ProfileApi
  return { api, calls }
}

function storeWith<S>(name: string, module: import('vuex').Module<S, RootState>) {
  const setUserInfo = vi.fn((state: RootState, record: Record<string, unknown>) => void (state.userInfo = { ...state.userInfo, ...record }))
  const store = createStore<RootState>({
    state: { userInfo: { userId: 10001, orgConfig: {}, account: {}, nickName: '旧', phonenumber: '13800000001' } } as unknown as RootState,
    mutations: { setUserInfo },
    modules: { [name]: module },
  })
  const local = () => (store.state as unknown as Record<string, S>)[name]
  return { store, setUserInfo, local }
}

beforeEach(() => vi.clearAllMocks())

describe('edit page saves', () => {
  const setup = (answer?: ApiResponse<null>) => {
    const { api, calls } = fakeApi(answer)
    const s = storeWith<ModifyinfoState>('m', createModifyinfoModule(api))
    const set = (key: string, value: string) => s.store.commit('m/setField', { key, value })
    const save = (type: number, query = {}) => s.store.dispatch('m/saveOrNext', { type, query })
    return { ...s, calls, set, save }
  }

  it.each<[number, string, Record<string, string>]>([
    [0, 'nickName', { nickName: ' 新昵称 ' }],
    [1, 'signName', { signName: '签名' }],
    [4, 'name', { name: ' 王 ' }],
    [5, 'email', { email: 'a@b.cn' }],
  ])('type %s sends %s as typed and merges it on success', async (type, field, sent) => {
    const { set, save, calls, store } = setup()
    set(type === 1 ? 'signName' : 'nickName', Object.values(sent)[0])
    expect(await save(type)).toEqual({ kind: 'saved' })
    expect(calls).toEqual([['updateUserinfo', { userId: 10001, ...sent }]])
    expect(store.state.userInfo).toMatchObject({ ...sent, nickName: field === 'nickName' ? sent.nickName : '旧' })
  })

  it('a refused save changes nothing in the member record', async () => {
    const { set, save, setUserInfo } = setup(REFUSED)
    set('nickName', '新')
    expect(await save(0)).toEqual({ kind: 'failed' })
    expect(setUserInfo).not.toHaveBeenCalled()
  })

  it('a failed check sends nothing', async () => {
    const { save, calls } = setup()
    expect(await save(2)).toEqual({ kind: 'refused', msg: '请输入您的原密码' })
    expect(calls).toEqual([])
  })

  it('the password change sends the entries as typed, once per tap while it runs', async () => {
    const { set, save, calls } = setup()
    set('oldPsw', ' abc123')
    set('newPsw1', 'newpw1')
    set('newPsw2', 'newpw1')
    const [first, second] = await Promise.all([save(2), save(2)])
    expect(first).toEqual({ kind: 'password' })
    expect(second).toEqual({ kind: 'failed' })
    expect(calls).toEqual([['updateUserPsw', { userId: 10001, oldPwd: ' abc123', newPwd: 'newpw1' }]])
  })

  it('verifies the phone of the query, and resets with the query code', async () => {
    const { set, save, calls } = setup()
    set('mobile', '13800000001')
    set('code', '123456')
    expect(await save(3)).toEqual({ kind: 'verified' })
    set('newPsw1', 'abcdef')
    set('newPsw2', 'abcdef')
    expect(await save(6, { code: '654321' })).toEqual({ kind: 'reset' })
    expect(calls).toEqual([
      ['checkPhone', { userId: 10001, phone: '13800000001', code: '123456' }],
      ['findPsw', { userId: 10001, phone: '13800000001', code: '654321', newPwd: 'abcdef' }],
    ])
  })
})

describe('code requests', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the hold starts before the request and runs on after a failed send; no second request meanwhile', async () => {
    const { api, calls } = fakeApi(REFUSED)
    const { store, local } = storeWith<ModifyinfoState>('m', createModifyinfoModule(api))
    store.commit('m/setField', { key: 'mobile', value: '13800000001' })
    const sending = store.dispatch('m/getCode')
    expect(local().show).toBe(false)
    await sending
    await store.dispatch('m/getCode')
    expect(calls).toEqual([['getCode', { phone: '13800000001' }]])
    vi.advanceTimersByTime(59_000)
    expect(local()).toMatchObject({ show: false, times: 1 })
    vi.advanceTimersByTime(1000)
    expect(local()).toMatchObject({ show: true, times: 60 })
    expect(toasts).toEqual([])
  })

  it('the new-phone page trims the number once and binds and keeps that same number', async () => {
    const { api, calls } = fakeApi()
    const { store } = storeWith<BindNewMobileState>('b', createBindNewMobileModule(api))
    await store.dispatch('b/getCode')
    expect(toasts.at(-1)).toBe('请输入手机号')
    store.commit('b/setMobile', ' 13900000009 ')
    await store.dispatch('b/getCode')
    expect(await store.dispatch('b/bindPhone')).toBe(false)
    expect(toasts.at(-1)).toBe('请输入验证码')
    store.commit('b/setCode', '123456')
    expect(await store.dispatch('b/bindPhone')).toBe(true)
    expect(calls).toEqual([
      ['getCode', { phone: '13900000009' }],
      ['bindPhone', { userId: 10001, phone: '13900000009', code: '123456' }],
    ])
    expect(store.state.userInfo.phonenumber).toBe('13900000009')
    await store.dispatch('b/clearTimer')
  })
})

describe('profile field saves', () => {
  it.each([
    [FIELD.sex, 'setSex', '0', { sex: '0' }],
    [FIELD.birthday, 'setDate', '2001-02-28', { birthday: '2001-02-28' }],
    [FIELD.avatar, 'setAvatar', 'http://x/a.png', { avatar: 'http://x/a.png' }],
  ])('field %s sends one field and merges it only on success', async (field, mutation, value, sent) => {
    for (const answer of [REFUSED, OK]) {
      const { api, calls } = fakeApi(answer)
      const { store, setUserInfo } = storeWith<UserinfoState>('u', createUserinfoModule(api))
      store.commit(`u/${mutation}`, value)
      expect(await store.dispatch('u/updateUserinfo', field)).toBe(answer === OK)
      expect(calls).toEqual([['updateUserinfo', { userId: 10001, ...sent }]])
      expect(setUserInfo).toHaveBeenCalledTimes(answer === OK ? 1 : 0)
    }
  })
})

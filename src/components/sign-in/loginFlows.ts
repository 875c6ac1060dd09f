// The login sheet's operations, kept apart from the view so they can run against a fake
// request layer. Every check stops with a toast; the request layer has already toasted a
// refused answer, so a failure here only decides what happens to the sheet.
import type { Countdown } from './useCountdown'
import type { FlowDeps, SignInRecord } from './flowDeps'
import type { ApiResponse } from '@/types'
import { appEvents, MAJORS_ROUTE, storageKeys as STORAGE } from '@/constants'
import { isOk } from '@/utils/envelope'
import { ServerCode } from '@/constants/serverCodes'

export type { FlowDeps } from './flowDeps'

export const DEVICE_LIMIT_CODE = ServerCode.deviceLimit

export const TEXTS = {
  userName: '请输入账号/手机号/邮箱',
  password: '请输入密码',
  agreement: '您还没有勾选已阅读协议哦！',
  phone: '请输入手机号',
  phoneFormat: '输入的手机号格式不正确',
  code: '请输入验证码',
  codeSent: '验证码发送成功！',
  resetUser: '请输入手机号或邮箱',
  newPwd: '请输入新的密码',
  guestTitle: '提示',
  guestContent:
    '以游客身份试用，充值余额、已购课程、学习记录只能保存在本设备，无法转移到其他设备或账号，一旦删除App将无法恢复。为避免数据丢失，请登陆账号后使用',
  guestCancel: '账号登录',
  guestConfirm: '游客试用',
  guestDone: '游客登录成功！',
} as const

export interface SheetForm {
  /** slide: 0 password login, 1 code login or reset step 1, 2 reset step 2 */
  current: number
  /** variant of slide 1: 0 code login / registration, 1 reset step 1 */
  type: number
  login: { userName: string; password: string }
  register: { phone: string; code: string }
  setPassword: { userName: string; code: string; newPwd: string }
  isAgreement: boolean
  /** Sent with the password login and the registration; no road fills it. */
  authToken: string
}

export interface FlowContext {
  form: SheetForm
  countdown: Pick<Countdown, 'running' | 'start' | 'stop'>
  deps: FlowDeps
}

export function createForm(isAgreement = false): SheetForm {
  return {
    current: 0,
    type: 0,
    login: { userName: '', password: '' },
    register: { phone: '', code: '' },
    setPassword: { userName: '', code: '', newPwd: '' },
    isAgreement,
    authToken: '',
  }
}

/** Back to the first slide with empty inputs; the agreement choice stays. */
export function resetForm(form: SheetForm): void {
  const fresh = createForm(form.isAgreement)
  form.current = fresh.current
  form.type = fresh.type
  form.login = fresh.login
  form.register = fresh.register
  form.setPassword = fresh.setPassword
}

const trim = (v: unknown) => (v == null ? '' : String(v).trim())

/** Any 11 characters pass: the server owns the real number rules. */
export function phoneError(phone: string): string | null {
  if (!phone) return TEXTS.phone
  if (phone.length !== 11) return TEXTS.phoneFormat
  return null
}

function deviceFields(deps: FlowDeps) {
  const info = deps.store.state.systemInfo ?? {}
  return {
    deviceId: info.deviceId ?? '',
    deviceName: `${info.model ?? ''}-${info.system ?? ''}`,
  }
}

function stop(deps: FlowDeps, text: string): false {
  deps.msg(text)
  return false
}

export async function toLogin({ form, deps }: FlowContext): Promise<boolean> {
  const userName = trim(form.login.userName)
  const password = trim(form.login.password)
  if (!userName) return stop(deps, TEXTS.userName)
  if (!password) return stop(deps, TEXTS.password)
  if (!form.isAgreement) return stop(deps, TEXTS.agreement)

  const { store } = deps
  const res = await deps.api.login(
    {
      userName,
      password,
      phone: trim(form.register.phone),
      code: trim(form.register.code),
      loginType: 2,
      lockOrgId: store.state.lockOrgId,
      authToken: form.authToken,
      ...deviceFields(deps),
    },
    { noCheckAuth: true },
  )
  if (!isOk(res)) {
    // A refused attempt stored nothing, so the stored sign-in is left as it was.
    if (res.code === DEVICE_LIMIT_CODE) store.commit('setDeviceRestrict', true)
    return false
  }
  // The waiting page reloads on the event; it need not wait for the intentions.
  void setLoginData(res, deps)
  if (store.state.loginCallBack) deps.emit(appEvents.loginCallBack)
  store.commit('setDeviceRestrict', false)
  return true
}

export async function sendCode({ form, countdown, deps }: FlowContext): Promise<boolean> {
  if (countdown.running.value) return false
  const phone = trim(form.register.phone)
  const bad = phoneError(phone)
  if (bad) return stop(deps, bad)
  return requestCode(phone, countdown, deps)
}

// The countdown starts before the request so a second tap during it sends nothing.
async function requestCode(phone: string, countdown: FlowContext['countdown'], deps: FlowDeps) {
  countdown.start()
  const res = await deps.api.getCode({ phone }, { noCheckAuth: true })
  if (!isOk(res)) {
    countdown.stop()
    return false
  }
  deps.msg(TEXTS.codeSent)
  return true
}

export async function toRegisterLogin({ form, deps }: FlowContext): Promise<boolean> {
  const phone = trim(form.register.phone)
  const code = trim(form.register.code)
  const bad = phoneError(phone)
  if (bad) return stop(deps, bad)
  if (!code) return stop(deps, TEXTS.code)
  if (!form.isAgreement) return stop(deps, TEXTS.agreement)

  const { store } = deps
  const info = store.state.systemInfo ?? {}
  const res = await deps.api.register(
    {
      phone,
      code,
      orgDeptId: store.state.orgDeptId,
      inviteeId: store.state.inviteeId || undefined,
      registType: info.platform === 'ios' ? '3' : '2',
      lockOrgId: store.state.lockOrgId,
      authToken: form.authToken,
      ...deviceFields(deps),
    },
    { noCheckAuth: true },
  )
  if (!isOk(res)) return false

  const data = (res.data ?? {}) as SignInRecord
  const favor = store.state.favorMajors ?? []
  if (!data.majorId && favor.length) {
    // The server names the member by the token, so it must be stored before these two writes.
    deps.storage.set(STORAGE.token, data.token ?? '')
    await deps.api.saveFavorMajors(
      { userId: data.userId, majorIds: favor.map((m) => m.value) },
      { noCheckAuth: true },
    )
    await deps.api.updateMemberMajor({ userId: data.userId, majorId: deps.storage.get(STORAGE.curMajorId) })
  }
  await setLoginData(res, deps)
  return true
}

export async function toPasswordNext({ form, countdown, deps }: FlowContext): Promise<boolean> {
  if (countdown.running.value) return false
  const phone = trim(form.setPassword.userName)
  const bad = phoneError(phone)
  if (bad) return stop(deps, bad)
  const sent = await requestCode(phone, countdown, deps)
  if (sent) form.current = 2
  return sent
}

export async function resetPassword({ form, deps }: FlowContext): Promise<boolean> {
  const phone = trim(form.setPassword.userName)
  const code = trim(form.setPassword.code)
  const newPwd = trim(form.setPassword.newPwd)
  if (!phone) return stop(deps, TEXTS.resetUser)
  if (!newPwd) return stop(deps, TEXTS.newPwd)

  const { store, storage } = deps
  const res = await deps.api.login({ phone, code, loginType: 1, lockOrgId: store.state.lockOrgId }, { noCheckAuth: true })
  if (!isOk(res)) return false

  const data = (res.data ?? {}) as SignInRecord
  // The password change is authorised by the code login's token; until it succeeds that
  // token is only lent, so a refused change leaves the stored sign-in as it was.
  const previousToken = storage.get(STORAGE.token)
  storage.set(STORAGE.token, data.token ?? '')
  const changed = await deps.api.findPsw({ userId: data.userId, phone, code, newPwd })
  if (!isOk(changed)) {
    if (previousToken === '') storage.remove(STORAGE.token)
    else storage.set(STORAGE.token, previousToken)
    return false
  }
  await setLoginData(res, deps)
  return true
}

/** Stores a sign-in answer, closes every sheet and loads the member's intentions. */
export async function setLoginData(answer: ApiResponse<unknown>, deps: FlowDeps): Promise<void> {
  const data = ((isOk(answer) && answer.data) || {}) as SignInRecord
  const { store, storage } = deps
  // The request layer reads the ids from storage and the pickers from the store: both
  // must forget the previous user's major and subject.
  store.commit('setCurMajorId', '')
  store.commit('setCurSubjectId', '')
  storage.set(STORAGE.isAuthing, false)
  store.commit('setUserInfo', data)
  store.commit('setMajorDicts', clone(data.majorDicts ?? []))
  storage.set(STORAGE.token, data.token ?? '')
  if (data.majorId) store.commit('setCurMajorId', data.majorId)
  store.commit('setLoginModal', false)

  // The API module drops the `token` field unless the build asks for it.
  const res = await deps.api.getFavorMajors(
    { userId: data.userId, token: storage.get(STORAGE.token) },
    { noCheckAuth: true, noLoading: true },
  )
  if (!isOk(res)) return
  const list = Array.isArray(res.data) ? (res.data as { majorId: unknown; majorName: unknown }[]) : []
  if (list.length) {
    store.commit(
      'setFavorMajors',
      list.map((m) => ({ value: m.majorId, label: m.majorName })),
    )
    return
  }
  if (!store.state.favorMajors?.length) deps.navigateTo({ url: MAJORS_ROUTE }).catch(() => undefined)
}

export async function toGuestLogin({ form, deps }: FlowContext): Promise<boolean> {
  if (!form.isAgreement) return stop(deps, TEXTS.agreement)
  const choice = await deps.showModal({
    title: TEXTS.guestTitle,
    content: TEXTS.guestContent,
    cancelText: TEXTS.guestCancel,
    confirmText: TEXTS.guestConfirm,
  })
  if (!choice.confirm) return false
  const res = await deps.api.getUserInfo({ userID: deps.guestAccountId }, { noCheckAuth: true, noLoading: true })
  if (!isOk(res)) return false
  void setLoginData(res, deps)
  deps.msg(TEXTS.guestDone)
  return true
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

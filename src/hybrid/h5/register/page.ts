// Referral registration: phone and SMS code sign the visitor up into the inviting institution,
// then the page offers the app download and the mini-program.
import { is_weixin, isIos } from '../shared/agent'
import { DEFAULT_ORG_ID, loadAppRecord, setPicture, type AppOrgInfo } from '../shared/appRecord'
import { armDownloadButton, runStep, stepFor } from '../shared/downloadButton'
import type { H5PageEnv } from '../shared/env'
import { decodeParam, getQueryStringByName, handOverText, siblingPage } from '../shared/query'
import { isOk } from '../shared/request'
import { codeButtonView, initialCodeState, tick, type CodeState } from './countdown'
import { phoneRefusal, registerFields, submitRefusal } from './rules'

const TICK_MS = 1000
/** For a refusal that carries no message of its own. */
const REFUSED_TEXT = '操作失败，请稍后重试'

const refusalText = (msg: unknown) => String(msg ?? '').trim() || REFUSED_TEXT

const byId = <T extends HTMLElement>(doc: Document, id: string) => doc.getElementById(id) as T | null

function orgDeptIdOf(search: string): string {
  return getQueryStringByName('orgDeptId', search) || DEFAULT_ORG_ID
}

/** Inside WeChat on Android the download page asks for the phone's browser; elsewhere as on that page. */
function downloadApp(env: H5PageEnv, record: AppOrgInfo): void {
  const wxPage =
    is_weixin(env.userAgent) && !isIos(env.userAgent)
      ? siblingPage(env.pathname, 'download', { orgDeptId: decodeParam(orgDeptIdOf(env.search)), iswx: '1' })
      : undefined
  runStep(stepFor(env, record, wxPage), env, () => undefined)
}

function applyRecord(env: H5PageEnv, record: AppOrgInfo): void {
  const { doc } = env
  setPicture(byId<HTMLImageElement>(doc, 'logo'), record.appIcon, env.href)
  setPicture(byId<HTMLImageElement>(doc, 'downloadLogo'), record.appIcon, env.href)
  doc.title = String(record.appName ?? '')
  armDownloadButton(byId(doc, 'downloadBtn'), handOverText(env.search), env.copy, () => downloadApp(env, record))
  if (record.schoolMinappUrl) setPicture(byId<HTMLImageElement>(doc, 'minappQr'), record.schoolMinappUrl, env.href)
}

function codeButton(env: H5PageEnv, phoneInput: HTMLInputElement, button: HTMLElement): void {
  let state: CodeState = initialCodeState()
  let timer: ReturnType<typeof setInterval> | undefined

  const onTick = () => {
    state = tick(state)
    if (!state.sending) clearInterval(timer)
    const view = codeButtonView(state)
    button.textContent = view.text
    button.classList.toggle('is-grey', view.grey)
  }

  button.addEventListener('click', async () => {
    const refusal = phoneRefusal(phoneInput.value)
    if (refusal) return env.alert(refusal)
    if (state.sending) return
    state = { ...state, sending: true }
    const answer = await env.request('POST', '/consume2/common/sendCode', { phone: phoneInput.value })
    if (isOk(answer)) {
      timer = setInterval(onTick, TICK_MS)
      return
    }
    // Refused or unanswered: the button works again at once; only a refusal has a message to show.
    state = initialCodeState()
    if (answer) env.alert(refusalText(answer.msg))
  })
}

function submitButton(env: H5PageEnv, phoneInput: HTMLInputElement, codeInput: HTMLInputElement, button: HTMLElement): void {
  let registering = false
  button.addEventListener('click', async () => {
    if (registering) return
    const refusal = submitRefusal(phoneInput.value, codeInput.value)
    if (refusal) return env.alert(refusal)
    registering = true
    const answer = await env.request('POST', '/consume2/member/register', registerFields(env.search, phoneInput.value, codeInput.value))
    registering = false
    if (isOk(answer)) {
      byId(env.doc, 'signUp')?.setAttribute('hidden', '')
      byId(env.doc, 'downloadSection')?.removeAttribute('hidden')
      return
    }
    if (answer) env.alert(refusalText(answer.msg))
  })
}

/** The type=number field of a phone: keeps digits only. */
function digitsOnly(input: HTMLInputElement): void {
  input.addEventListener('input', () => {
    const digits = input.value.replace(/\D+/g, '')
    if (digits !== input.value) input.value = digits
  })
}

/** Sets up every handler; runs once the page has loaded. */
export async function startRegisterPage(env: H5PageEnv): Promise<void> {
  const { doc } = env
  const phone = byId<HTMLInputElement>(doc, 'phone')
  const code = byId<HTMLInputElement>(doc, 'code')
  const codeBtn = byId(doc, 'codeBtn')
  const submit = byId(doc, 'submitBtn')
  if (phone && code && codeBtn && submit) {
    digitsOnly(phone)
    digitsOnly(code)
    codeButton(env, phone, codeBtn)
    submitButton(env, phone, code, submit)
  }
  const record = await loadAppRecord(env.request, orgDeptIdOf(env.search), env.userAgent)
  if (record) applyRecord(env, record)
}

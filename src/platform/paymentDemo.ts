// Payment channels of a build made for the demo API server. Each payment shows the "演示支付"
// sheet with the amount the demo server holds for it; only "支付" asks the server to settle, and
// success is reported only after the server has marked the order paid (or minted the store
// receipt). Cancel, "模拟失败", a closed sheet, a refused settle or a time-out all end in `fail`.
import { createBrowserHttp } from './http'
import { platform } from './index'
import { isWxPayOrder } from './payment'
import type {
  HttpResponse,
  IapChannel,
  IapProduct,
  IapTransaction,
  PaymentApi,
  PaymentError,
  PaymentErrorCode,
  PayProvider,
  WxPayOrder,
} from './types'
import { zIndex } from './zIndex'
import './paymentDemo.css'

/**
 * `token` is a function because it is called for each request, so a sign-in after the channels
 * were created is picked up.
 */
export interface DemoPaymentOptions {
  /** the demo API server's base address */
  serverUrl: string
  /** the signed-in member's token; the server settles only that member's payments */
  token: () => string
  /** how long the sheet waits for a choice, ms */
  sheetTimeout?: number
}

/** Unfinished store transactions: paid in the demo store, not yet credited by the server. */
export const IAP_UNFINISHED_KEY = 'platform:iap-unfinished'
/**
 * Used when the options give no `sheetTimeout`. It counts from the opening of the sheet, so the
 * time spent reading the amount is part of it.
 */
export const SHEET_TIMEOUT = 120_000
/**
 * The sheet takes no choice this long after it opened: the second tap of a double tap on a pay
 * button lands where the sheet's buttons now are, and must not close the sheet the first tap opened.
 */
export const SHEET_ARM_MS = 500

/**
 * Entries are written before the input is checked, so refused calls are logged too.
 */
export interface DemoPaymentLogEntry {
  provider: PayProvider | 'appleiap'
  action: 'requestPayment' | 'requestProduct' | 'restore'
  payload: unknown
}

/** What tests read: every call the app made, and how often it asked for a restore. */
export interface DemoPaymentProbe {
  log: DemoPaymentLogEntry[]
  restores: number
}

const PROVIDER_NAMES: Record<PayProvider | 'appleiap', string> = { wxpay: '微信支付', alipay: '支付宝', appleiap: 'App Store' }

/**
 * Store purchases and product lookups use this as well, so their messages carry the same
 * `requestPayment:fail` prefix.
 */
const failure = (code: PaymentErrorCode, errMsg: string): PaymentError => ({ code, errMsg: `requestPayment:fail ${errMsg}` })

/**
 * 'timeout' comes only from the sheet's timer; the others come from the user.
 */
type Choice = 'pay' | 'cancel' | 'fail' | 'timeout'

/**
 * Used in this order: `setAmount` when the lookup is back, `busy` before settling, `close` at the
 * end whatever happened.
 */
interface SheetHandle {
  setAmount(amount: string, product: string): void
  choice: Promise<Choice>
  busy(): void
  close(): void
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * Builds the sheet and puts it in the document at once, with its buttons disabled. `choice`
 * settles at most once and never rejects; closing the sheet does not settle it.
 */
function openSheet(provider: PayProvider | 'appleiap', timeoutMs: number): SheetHandle {
  const layer = el('div', 'demo-pay')
  layer.style.zIndex = String(zIndex.dialog)
  layer.dataset.testid = 'demo-pay-sheet'
  const box = el('div', 'demo-pay__box')
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  box.setAttribute('aria-labelledby', 'demo-pay-title')
  const title = el('h2', 'demo-pay__title', '演示支付')
  title.id = 'demo-pay-title'
  const note = el('p', 'demo-pay__note', `${PROVIDER_NAMES[provider]} · 演示环境，不会产生真实扣款`)
  const product = el('p', 'demo-pay__product', '')
  const amount = el('p', 'demo-pay__amount', '正在读取金额…')
  amount.dataset.testid = 'demo-pay-amount'
  amount.setAttribute('aria-live', 'polite')
  const buttons = el('div', 'demo-pay__buttons')
  const make = (text: string, cls: string, id: string) => {
    const b = el('button', `demo-pay__btn ${cls}`, text) as HTMLButtonElement
    b.type = 'button'
    b.dataset.testid = id
    buttons.appendChild(b)
    return b
  }
  const pay = make('支付', 'is-pay', 'demo-pay-confirm')
  const cancel = make('取消', 'is-cancel', 'demo-pay-cancel')
  const fail = make('模拟失败', 'is-fail', 'demo-pay-fail')
  for (const b of [pay, cancel, fail]) b.disabled = true
  // Makes the box focusable by script. The buttons are still disabled and cannot take the focus,
  // and a key pressed inside the box bubbles to the layer, where Escape is handled.
  box.tabIndex = -1
  box.append(title, note, product, amount, buttons)
  layer.appendChild(box)
  document.body.appendChild(layer)
  box.focus()

  let decide: (c: Choice) => void = () => undefined
  // The executor runs synchronously, so `decide` is the real resolver before any listener or timer
  // can call it. Only the first call counts; later ones do nothing.
  const choice = new Promise<Choice>((resolve) => (decide = resolve))
  let armed = false
  let amountShown = false
  let busy = false
  // Runs when the arm timer fires and again if the amount comes later. With the amount there at
  // 200 ms, all three buttons open at 500 ms and pay gets the focus; with the amount at 900 ms,
  // cancel and fail open at 500 ms with the focus on cancel, and pay opens at 900 ms and takes the
  // focus.
  const arm = () => {
    if (busy) return
    cancel.disabled = false
    fail.disabled = false
    pay.disabled = !amountShown
    ;(amountShown ? pay : cancel).focus()
  }
  const armTimer = setTimeout(() => {
    armed = true
    arm()
  }, SHEET_ARM_MS)
  // Calls `decide` directly, past the checks in `choose`. Once a choice is made it has no effect,
  // so it cannot overturn a settlement under way.
  const timer = setTimeout(() => decide('timeout'), timeoutMs)
  // The backdrop and the Escape key have no disabled state, so the armed and busy checks must be
  // made here and not only on the buttons.
  const choose = (c: Choice) => armed && !busy && decide(c)
  pay.addEventListener('click', () => choose('pay'))
  cancel.addEventListener('click', () => choose('cancel'))
  fail.addEventListener('click', () => choose('fail'))
  // Clicks inside the box bubble up to the layer; the target check keeps them from cancelling.
  layer.addEventListener('click', (e) => e.target === layer && choose('cancel'))
  layer.addEventListener('keydown', (e) => e.key === 'Escape' && choose('cancel'))
  return {
    choice,
    setAmount(text, name) {
      amount.textContent = `¥${text}`
      product.textContent = name
      amountShown = true
      // Before the sheet is armed this does nothing more; the arm timer then finds `amountShown`
      // set and opens pay.
      if (armed) arm()
    },
    busy() {
      busy = true
      for (const b of [pay, cancel, fail]) b.disabled = true
      amount.setAttribute('aria-busy', 'true')
    },
    close() {
      clearTimeout(armTimer)
      clearTimeout(timer)
      layer.remove()
    },
  }
}

/**
 * The server can refuse with HTTP 200 and another code in the body, so both must be 200. The
 * truthiness check is needed because `typeof null` is 'object' too.
 */
const isOk = (res: HttpResponse) =>
  res.statusCode === 200 && !!res.data && typeof res.data === 'object' && (res.data as { code?: unknown }).code === 200
/**
 * Only a cast, with no check of the shape; call it after `isOk` has passed.
 */
const dataOf = <T>(res: HttpResponse) => (res.data as { data: T }).data
const msgOf = (res: HttpResponse) => String((res.data as { msg?: unknown } | null)?.msg ?? '演示服务器拒绝了支付')

export function createDemoPayment(opts: DemoPaymentOptions): PaymentApi & { probe: DemoPaymentProbe } {
  const http = createBrowserHttp()
  const probe: DemoPaymentProbe = { log: [], restores: 0 }
  const timeoutMs = opts.sheetTimeout ?? SHEET_TIMEOUT
  const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>) =>
    http.request({ url: `${opts.serverUrl}${path}`, method, data, header: { Authorization: opts.token() }, timeout: 10_000 })

  /** Asks for the held amount, waits for the learner, settles on "支付". */
  async function runSheet(
    provider: PayProvider | 'appleiap',
    lookup: () => Promise<{ amount: string; product: string }>,
    settle: () => Promise<HttpResponse>,
  ): Promise<{ ok: true; res: HttpResponse } | { ok: false; err: PaymentError }> {
    // Opened before the lookup starts, so the user sees a response to the tap and can cancel while
    // the amount is still loading.
    const sheet = openSheet(provider, timeoutMs)
    try {
      // The lookup gives an object and the choice a string, which is how the next line tells them
      // apart. If the user cancels first, the lookup's later result or failure is ignored.
      const held = await Promise.race([lookup(), sheet.choice.then((c) => c)])
      if (typeof held === 'string') return { ok: false, err: outcomeError(held) }
      sheet.setAmount(held.amount, held.product)
      // The same promise as in the race, so a choice made just as the amount arrived is not lost.
      const picked = await sheet.choice
      if (picked !== 'pay') return { ok: false, err: outcomeError(picked) }
      sheet.busy()
      const res = await settle()
      return isOk(res) ? { ok: true, res } : { ok: false, err: failure('failed', msgOf(res)) }
    } catch (e) {
      // A rejection need not be an Error; a plain object with `errMsg` is reduced to its text as
      // well.
      return { ok: false, err: failure('failed', e instanceof Error ? e.message : String((e as { errMsg?: string }).errMsg ?? e)) }
    } finally {
      // Runs before the caller gets the result, so the app's callbacks find the sheet and both its
      // timers gone.
      sheet.close()
    }
  }

  const heldAmount = async (params: Record<string, unknown>) => {
    const res = await call('GET', '/__sim/payment', params)
    // Thrown inside `runSheet`'s try, so a refused lookup ends as a 'failed' payment with the
    // server's message.
    if (!isOk(res)) throw new Error(msgOf(res))
    const data = dataOf<{ amount: string; productName: string }>(res)
    return { amount: data.amount, product: data.productName }
  }

  // --- the demo App Store -----------------------------------------------------------

  const unfinished = (): IapTransaction[] => {
    // Text that does not parse, or parses to something other than a list, counts as no unfinished
    // purchases.
    try {
      const list = JSON.parse(localStorage.getItem(IAP_UNFINISHED_KEY) ?? '[]')
      return Array.isArray(list) ? list : []
    } catch {
      return []
    }
  }
  // Overwrites the whole list, so callers read `unfinished()` first and pass on what is to stay.
  const keepUnfinished = (list: IapTransaction[]) => localStorage.setItem(IAP_UNFINISHED_KEY, JSON.stringify(list))

  async function storeProducts(ids: string[]): Promise<IapProduct[]> {
    const res = await call('GET', '/__sim/iap/products', { ids: ids.join(',') })
    if (!isOk(res)) throw new Error(msgOf(res))
    return dataOf<IapProduct[]>(res) ?? []
  }

  const appleiap: IapChannel = {
    id: 'appleiap',
    description: 'App Store（演示）',
    requestProduct(ids, success, fail) {
      probe.log.push({ provider: 'appleiap', action: 'requestProduct', payload: [...ids] })
      // Succeeds only if the server returned as many products as ids were asked for: 2 ids with 1
      // product found is 'invalid', and so is an empty id list.
      storeProducts(ids)
        .then((products) => (products.length === ids.length && ids.length > 0 ? success(products) : fail(failure('invalid', '商品不存在'))))
        .catch((e: Error) => fail(failure('failed', e.message)))
    },
    requestPayment(payOpts, success, fail) {
      probe.log.push({ provider: 'appleiap', action: 'requestPayment', payload: { ...payOpts } })
      void (async () => {
        // A failed lookup becomes an empty list and is reported as an unknown product, without
        // opening a sheet.
        const products = await storeProducts([payOpts.productid]).catch(() => [] as IapProduct[])
        const product = products[0]
        if (!product || !payOpts.username) return fail(failure('invalid', product ? '缺少购买账号' : '商品不存在'))
        // The price is already known from the product lookup, so the sheet's own lookup resolves
        // without another request.
        const out = await runSheet(
          'appleiap',
          async () => ({ amount: product.price, product: product.title }),
          () => call('POST', '/__sim/iap/purchase', { productid: payOpts.productid, username: payOpts.username }),
        )
        if (!out.ok) return fail(out.err)
        const minted = dataOf<{ transactionIdentifier: string; transactionReceipt: string }>(out.res)
        const tx: IapTransaction = { ...minted, payment: { productid: payOpts.productid, username: payOpts.username } }
        // Stored before `success` is called, so a restore still finds the purchase if the app
        // stops before it has finished with it.
        keepUnfinished([...unfinished(), tx])
        success(tx)
      })()
    },
    restoreCompletedTransactions(_opts, success) {
      probe.restores += 1
      probe.log.push({ provider: 'appleiap', action: 'restore', payload: {} })
      // The list is read when the callback runs and may be empty, which still counts as a success.
      queueMicrotask(() => success(unfinished()))
    },
    finishTransaction(id) {
      // An unknown id leaves the stored purchases as they are.
      keepUnfinished(unfinished().filter((t) => t.transactionIdentifier !== id))
    },
  }

  return {
    probe,
    requestPayment(req) {
      probe.log.push({ provider: req.provider, action: 'requestPayment', payload: req.orderInfo })
      const fail = (err: PaymentError) => req.fail?.(err)
      let params: Record<string, unknown>
      if (req.provider === 'wxpay') {
        // Refused before a sheet opens or the server is asked. The microtask keeps `fail` from
        // running inside the caller's own call, as it also does in the branches below.
        if (!isWxPayOrder(req.orderInfo)) return queueMicrotask(() => fail(failure('invalid', '订单参数不完整')))
        params = { provider: 'wxpay', ...(req.orderInfo as WxPayOrder) }
      } else if (req.provider === 'alipay') {
        if (typeof req.orderInfo !== 'string' || req.orderInfo === '') return queueMicrotask(() => fail(failure('invalid', '订单参数不完整')))
        params = { provider: 'alipay', orderInfo: req.orderInfo }
      } else {
        return queueMicrotask(() => fail(failure('unavailable', '不支持的支付渠道')))
      }
      // The same `params` go to the lookup and the confirmation, so the amount shown and the
      // settlement refer to the same order.
      void runSheet(req.provider, () => heldAmount(params), () => call('POST', '/__sim/pay/confirm', params)).then((out) =>
        out.ok ? req.success?.({ errMsg: 'requestPayment:ok', provider: req.provider }) : fail(out.err),
      )
    },
    getChannels(success) {
      const channels = [
        { id: 'wxpay' as const, description: '微信支付（演示）' },
        { id: 'alipay' as const, description: '支付宝（演示）' },
        appleiap,
      ]
      queueMicrotask(() => success(channels))
    },
  }
}

/**
 * 'pay' does not get here: `runSheet` calls this only for the other choices. A time-out shares the
 * code 'failed' with a simulated failure, so only the message tells them apart.
 */
function outcomeError(choice: Choice): PaymentError {
  if (choice === 'cancel') return failure('cancel', '用户取消')
  if (choice === 'timeout') return failure('failed', '支付超时')
  return failure('failed', '支付失败')
}

/** Puts the demo channels behind the seam and lets tests read their call log. */
export function installDemoPayment(opts: DemoPaymentOptions): void {
  const demo = createDemoPayment(opts)
  // Changes the shared `platform` object in place: code that reads `platform.payment` from now on
  // gets the demo channels, while a reference taken earlier keeps the old ones.
  Object.assign(platform, { payment: demo })
  ;(window as unknown as { __demoPayments?: DemoPaymentProbe }).__demoPayments = demo.probe
}

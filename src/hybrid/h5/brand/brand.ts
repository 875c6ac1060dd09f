// Behaviour both brand pages share: lazy pictures, the slider, menus and the free-trial form.
import { BRAND_PICTURES } from './pictures'
import { trialRefusal } from './rules'

/** Tel of the operator, as the footer and the trial message show it. */
export const HOTLINE = '400-800-2870'

function reveal(img: HTMLImageElement): void {
  const src = BRAND_PICTURES[img.dataset.picture ?? '']
  if (!src || img.getAttribute('src')) return
  img.addEventListener('load', () => img.classList.add('is-loaded'), { once: true })
  img.src = src
}

/**
 * Pictures load as they come near the screen and fade in. A slider's pictures load together
 * when the slider does, so a slide never fades in while it moves.
 */
export function startLazyPictures(doc: Document, win: Window): void {
  const units = new Map<Element, HTMLImageElement[]>()
  for (const img of doc.querySelectorAll<HTMLImageElement>('img[data-picture]')) {
    const unit = img.closest('[data-lazy-group]') ?? img
    units.set(unit, [...(units.get(unit) ?? []), img])
  }
  if (!('IntersectionObserver' in win)) {
    for (const imgs of units.values()) imgs.forEach(reveal)
    return
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        observer.unobserve(entry.target)
        units.get(entry.target)?.forEach(reveal)
      }
    },
    { rootMargin: '200px 0px' },
  )
  for (const unit of units.keys()) observer.observe(unit)
}

const SLIDE_MS = 4000

/** A slider: a track of slides moved by transform, dots below, a new slide every 4 s. */
export function startSlider(root: HTMLElement | null, win: Window): void {
  const track = root?.querySelector<HTMLElement>('.slider__track')
  const dots = root ? [...root.querySelectorAll<HTMLElement>('.slider__dot')] : []
  if (!root || !track || dots.length === 0) return
  let current = 0
  const show = (index: number) => {
    current = (index + dots.length) % dots.length
    track.style.transform = `translateX(-${current * 100}%)`
    dots.forEach((dot, i) => dot.classList.toggle('is-active', i === current))
  }
  let timer = win.setInterval(() => show(current + 1), SLIDE_MS)
  dots.forEach((dot, i) =>
    dot.addEventListener('click', () => {
      win.clearInterval(timer)
      show(i)
      timer = win.setInterval(() => show(current + 1), SLIDE_MS)
    }),
  )
  show(0)
}

/** Menu entries scroll to their section; the phone page's menu button opens and closes the list. */
export function startMenus(doc: Document): void {
  const menu = doc.getElementById('menu')
  doc.getElementById('menuToggle')?.addEventListener('click', () => menu?.classList.toggle('is-open'))
  for (const link of doc.querySelectorAll<HTMLAnchorElement>('a[data-section]')) {
    link.addEventListener('click', (event) => {
      event.preventDefault()
      menu?.classList.remove('is-open')
      doc.getElementById(link.dataset.section ?? '')?.scrollIntoView({ behavior: 'smooth' })
    })
  }
}

const field = (form: HTMLFormElement, name: string) => (form.elements.namedItem(name) as HTMLInputElement | null)?.value ?? ''

/**
 * The free-trial form. There is no sign-up service behind it yet, so a complete form tells the
 * visitor how to book instead of claiming it was sent; the entries stay as typed.
 */
export function startTrialForm(doc: Document, alert: (text: string) => void): void {
  const dialog = doc.getElementById('trial')
  const form = doc.getElementById('trialForm') as HTMLFormElement | null
  if (!dialog || !form) return
  for (const opener of doc.querySelectorAll('[data-open-trial]')) {
    opener.addEventListener('click', () => dialog.removeAttribute('hidden'))
  }
  doc.getElementById('trialCancel')?.addEventListener('click', () => {
    form.reset()
    dialog.setAttribute('hidden', '')
  })
  form.addEventListener('submit', (event) => {
    event.preventDefault()
    const refusal = trialRefusal({ name: field(form, 'name'), phone: field(form, 'phone'), remark: field(form, 'remark') })
    if (refusal) return alert(refusal)
    alert(`感谢您的关注！在线预约暂未开通，请拨打服务热线 ${HOTLINE}，顾问将为您安排免费试学。`)
    dialog.setAttribute('hidden', '')
  })
}

/** Everything that waits for the document. */
export function startBrandPage(win: Window): void {
  const doc = win.document
  const run = () => {
    startLazyPictures(doc, win)
    startSlider(doc.getElementById('slider'), win)
    startMenus(doc)
    startTrialForm(doc, (text) => win.alert(text))
  }
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true })
  else run()
}

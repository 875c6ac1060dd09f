// Toast, modal and the platform's own loading indicator, drawn as plain DOM layers
// above every page frame. Texts are set as text, never as HTML.
import type { DialogsApi, ModalOptions, ToastOptions } from './types'
import { zIndex } from './zIndex'
import './dialogs.css'

/**
 * Text goes in through textContent, so markup in it stays inert. Leaving the text out gives an
 * empty element, as the boxes and spinners need.
 */
function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** Full-screen layer; with a mask it takes every tap, without one taps pass through. */
function layer(className: string, mask: boolean, band: number = zIndex.dialog): HTMLElement {
  const node = el('div', `platform-layer ${className}${mask ? ' is-masked' : ''}`)
  // Stacking is set inline from the band, so the order of layers in the document decides only
  // between layers of the same band.
  node.style.zIndex = String(band)
  document.body.appendChild(node)
  return node
}

/**
 * An icon name without an entry, such as the default 'none', draws no icon; 'loading' gets a
 * spinner instead of a glyph.
 */
const iconGlyph: Record<string, string> = { success: '✓', error: '✕' }

export function createBrowserDialogs(): DialogsApi {
  // Node and timer are kept together so that removing a toast can also cancel its timer; null
  // means no toast is up.
  let toast: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null
  let loading: HTMLElement | null = null

  function hideToast() {
    if (!toast) return
    // Without this, an old timer would take down a newer toast. With A shown at 0 ms and B at 1000
    // ms, A's timer would remove B at 1500 ms instead of 2500 ms.
    clearTimeout(toast.timer)
    toast.node.remove()
    toast = null
  }

  function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions) {
    hideToast()
    const node = layer('platform-toast', mask)
    node.setAttribute('role', 'alert')
    const box = el('div', 'platform-toast__box')
    if (icon === 'loading') box.appendChild(el('span', 'platform-spinner'))
    else if (iconGlyph[icon]) box.appendChild(el('span', 'platform-toast__icon', iconGlyph[icon]))
    // A null or undefined title gives an empty text, not the word "null".
    box.appendChild(el('span', 'platform-toast__text', String(title ?? '')))
    node.appendChild(box)
    toast = { node, timer: setTimeout(hideToast, duration) }
  }

  function showLoading(opts: { title?: string; mask?: boolean } = {}) {
    // The old layer must go first: once the variable is overwritten nothing could remove it. There
    // is no timer here, so the indicator stays until hideLoading runs.
    hideLoading()
    loading = layer('platform-loading', opts.mask ?? false, zIndex.loadingIndicator)
    const box = el('div', 'platform-toast__box')
    box.appendChild(el('span', 'platform-spinner'))
    if (opts.title) box.appendChild(el('span', 'platform-toast__text', String(opts.title)))
    loading.appendChild(box)
  }

  function hideLoading() {
    loading?.remove()
    loading = null
  }

  // Unlike toasts, modals are not tracked: each call adds its own layer, and several can be open
  // together, the latest drawn on top. The promise settles only through a button, so a tap on the
  // mask leaves it pending.
  function showModal({
    title = '',
    content = '',
    showCancel = true,
    cancelText = '取消',
    confirmText = '确定',
  }: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
    return new Promise((resolve) => {
      const node = layer('platform-modal-mask', true)
      const box = el('div', 'platform-modal')
      box.setAttribute('role', 'dialog')
      if (title) box.appendChild(el('div', 'platform-modal__title', String(title)))
      if (content) box.appendChild(el('div', 'platform-modal__content', String(content)))
      const buttons = el('div', 'platform-modal__buttons')
      const close = (confirm: boolean) => {
        // The layer leaves the page before the promise resolves, so code awaiting the answer no
        // longer finds the modal.
        node.remove()
        resolve({ confirm, cancel: !confirm })
      }
      // Without a cancel button, confirm is the only way to close the modal and the answer can
      // only be { confirm: true, cancel: false }.
      if (showCancel) {
        const cancel = el('button', 'platform-modal__cancel', cancelText)
        cancel.addEventListener('click', () => close(false))
        buttons.appendChild(cancel)
      }
      const ok = el('button', 'platform-modal__confirm', confirmText)
      ok.addEventListener('click', () => close(true))
      buttons.appendChild(ok)
      box.appendChild(buttons)
      node.appendChild(box)
    })
  }

  return { showToast, hideToast, showModal, showLoading, hideLoading }
}

// Picture choice through a file input: the browser's own picker (gallery or camera on a phone).
import type { ImagePickerApi } from './types'

/**
 * The input must live in the document while the picker is open: some browsers drop the
 * change event of a detached input. It goes away once the choice is made or cancelled.
 */
export function createBrowserImagePicker(): ImagePickerApi {
  return {
    chooseImage({ count = 9, accept = 'image/*' } = {}) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = accept
        input.multiple = count > 1
        input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
        input.setAttribute('aria-hidden', 'true')
        input.tabIndex = -1
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
          done()
          if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' })
          else resolve({ tempFiles: files })
        })
        input.addEventListener('cancel', () => {
          done()
          reject({ errMsg: 'chooseImage:fail cancel' })
        })
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

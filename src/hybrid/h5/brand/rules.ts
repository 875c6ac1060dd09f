// Sizing of the wide-screen brand page and the free-trial checks.
import { phoneRefusal } from '../register/rules'

/** The wide page is drawn in rem: 120 rem across the window (16 px at 1920 px). */
export function rootFontSize(windowWidth: number): number {
  return windowWidth / 120
}

/** Calls `run` once, `ms` after the last of a series of calls. */
export function debounce(run: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return () => {
    clearTimeout(timer)
    timer = setTimeout(run, ms)
  }
}

export interface TrialEntry {
  name: string
  phone: string
  remark: string
}

/** The alert for the first missing or malformed entry, or null when the form is complete. */
export function trialRefusal(entry: TrialEntry): string | null {
  if (!entry.name.trim()) return '请输入您的姓名'
  if (!entry.phone.trim()) return '请输入您的手机号'
  const phone = phoneRefusal(entry.phone.trim())
  if (phone) return phone
  if (!entry.remark.trim()) return '请输入备注信息'
  return null
}

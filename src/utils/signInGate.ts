// The launch's sign-in restore brings the catalogue and with it the current major; a check made
// before it ends would see an empty major on every fresh start.
import { isAuthingSet } from './signIn'
import { GATE_POLL } from '@/utils/request'

/** Runs `fn` once no sign-in restore is running (at once when none is). Returns a cancel function. */
export function afterSignIn(fn: () => void, poll = GATE_POLL): () => void {
  if (!isAuthingSet()) {
    fn()
    return () => undefined
  }
  const timer = setInterval(() => {
    if (isAuthingSet()) return
    clearInterval(timer)
    fn()
  }, poll)
  return () => clearInterval(timer)
}

// The launch's sign-in restore brings the catalogue and with it the current major; a check made
// before it ends would see an empty major on every fresh start.
import { isAuthingSet, onSignInGateOpen } from './signIn'
import { GATE_POLL } from '@/utils/request'

/** Runs `fn` once no sign-in restore is running (at once when none is). Returns a cancel function. */
export function afterSignIn(fn: () => void, poll = GATE_POLL): () => void {
  if (!isAuthingSet()) {
    fn()
    return () => undefined
  }
  const pass = () => {
    if (isAuthingSet()) return
    cancel()
    fn()
  }
  const timer = setInterval(pass, poll)
  const stopWaiting = onSignInGateOpen(pass)
  const cancel = () => {
    clearInterval(timer)
    stopWaiting()
  }
  return cancel
}

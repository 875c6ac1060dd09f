// The SMS code button's 60-second hold, shared by the edit page and the new-phone page.
// Its fields live in the page module; the timer belongs to the module instance, so an
// unload (clearTimer) stops exactly this page's timer.
import type { ActionContext, MutationTree } from 'vuex'

export const CODE_SECONDS = 60

export interface CountdownState {
  /** the button can be tapped */
  show: boolean
  times: number
}

export const countdownState = (): CountdownState => ({ show: true, times: CODE_SECONDS })

/** The button's text: "获取验证码", or the seconds left and "s". */
export const codeButtonText = (s: CountdownState): string => (s.show ? '获取验证码' : `${s.times}s`)

export function countdownMutations<S extends CountdownState>(): MutationTree<S> {
  return {
    countdownStart: (s) => {
      s.show = false
      s.times = CODE_SECONDS
    },
    countdownTick: (s) => {
      s.times -= 1
      if (s.times > 0) return
      s.times = CODE_SECONDS
      s.show = true
    },
    countdownReset: (s) => {
      s.show = true
      s.times = CODE_SECONDS
    },
  }
}

/** One module's timer: `start` shows 60 at once and frees the button 60 s later; `clear` stops it. */
export function createCountdownTimer() {
  let timer: ReturnType<typeof setInterval> | null = null
  const clear = <S>({ commit }: Pick<ActionContext<S, unknown>, 'commit'>) => {
    if (timer !== null) clearInterval(timer)
    timer = null
    commit('countdownReset')
  }
  const start = <S extends CountdownState>({ state, commit }: Pick<ActionContext<S, unknown>, 'commit' | 'state'>) => {
    if (timer !== null) clearInterval(timer)
    commit('countdownStart')
    timer = setInterval(() => {
      commit('countdownTick')
      if (state.show && timer !== null) {
        clearInterval(timer)
        timer = null
      }
    }, 1000)
  }
  return { start, clear, running: () => timer !== null }
}

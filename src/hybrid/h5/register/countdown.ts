// The code button's countdown: one tick a second from 60 down; at 0 the button is free again.

export const COUNTDOWN_START = 60
export const CODE_BUTTON_FIRST = '发送验证码'
export const CODE_BUTTON_AGAIN = '获取验证码'

export interface CodeState {
  /** A code request or its countdown is running: taps are ignored. */
  sending: boolean
  counter: number
}

export const initialCodeState = (): CodeState => ({ sending: false, counter: COUNTDOWN_START })

/** One tick; when the counter reaches 0 the countdown ends (`sending` false) and the counter is back at 60. */
export function tick(state: CodeState): CodeState {
  const counter = state.counter - 1
  if (counter <= 0) return { sending: false, counter: COUNTDOWN_START }
  return { ...state, counter }
}

/** What the button shows after a tick. */
export function codeButtonView(state: CodeState): { text: string; grey: boolean } {
  return state.sending ? { text: `${state.counter}s`, grey: true } : { text: CODE_BUTTON_AGAIN, grey: false }
}

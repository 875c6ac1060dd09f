// Answer codes the app acts on. Any other code is a refusal whose `msg` is shown as it stands.
export const ServerCode = {
  ok: 200,
  /** the call needs a signed-in learner: the login sheet opens */
  loginWanted: 406,
  /** the stored sign-in is no longer valid */
  signInInvalid: 10102,
  /** the stored sign-in has expired */
  signInExpired: 10105,
  /** the account is signed in on as many devices as it may be */
  deviceLimit: 10406,
} as const

export type ServerCodeValue = (typeof ServerCode)[keyof typeof ServerCode]

/** Codes after which the stored sign-in is dropped. */
export const SIGN_IN_ENDED: readonly number[] = [ServerCode.signInInvalid, ServerCode.signInExpired]

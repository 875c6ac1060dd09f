// What the request layer and the loading helpers tell the app shell. The store installs these at
// start-up, so the layers below it never import it.
export interface AppHooks {
  /** the call needs a signed-in learner */
  openLogin(): void
  /** no answer came: the network-failure overlay */
  showNetworkFailure(): void
  /** the loading overlay of the pages: on, or both flags off */
  setLoading(on: boolean): void
}

const none: AppHooks = {
  openLogin: () => undefined,
  showNetworkFailure: () => undefined,
  setLoading: () => undefined,
}

let current: AppHooks = none

export function installAppHooks(hooks: AppHooks): void {
  current = hooks
}

export function appHooks(): AppHooks {
  return current
}

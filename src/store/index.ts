// The central store: what more than one page needs for the whole run.
import { createStore, type Module, type Store } from 'vuex'
import type { RootState } from '@/types'
import { createState } from './state'
import { mutations } from './mutations'
import { getters } from './getters'
import { actions } from './actions'
import { registerModuleCustom, type PageModuleOptions } from './pageModule'
import { installAppHooks } from '@/utils/appHooks'

declare module 'vuex' {
  interface Store<S> {
    /** Registers a page's state module and sets both loading flags to `options.showLoadding`. */
    registerModuleCustom<M>(name: string, module: Module<M, S>, options?: PageModuleOptions): void
  }
}

export function createAppStore(): Store<RootState> {
  const created = createStore<RootState>({
    state: createState,
    mutations,
    getters,
    actions,
  })
  created.registerModuleCustom = function (name, module, options) {
    registerModuleCustom(created as Store<RootState>, name, module as Module<unknown, RootState>, options)
  }
  return created
}

/** Lets the request layer and the loading helpers reach the shell's flags without importing the store. */
export function installStoreHooks(target: Store<RootState>): void {
  installAppHooks({
    openLogin: () => target.commit('setLoginModal', true),
    showNetworkFailure: () => target.commit('setTimeoutShow', true),
    setLoading: (on) => {
      target.commit('setIsLoadding', on)
      if (!on) target.commit('setIsLoaddingBg', false)
    },
  })
}

// The app's store takes the hooks as it is made, before any page or request can run.
export const store = createAppStore()
installStoreHooks(store)

export { createState } from './state'
export { themeColors } from './theme'
export type { RootGetters } from './getters'
export default store

// What the login flows need from the app, as one record so tests can hand in fakes.
import { readStored, removeStored, writeStored } from '@/utils/stored'
import { platform } from '@/platform'
import { events } from '@/platform/events'
import { navigateTo } from '@/platform/router'
import { commonApi } from '@/api/commonApi'
import { buildConfig } from '@/config'
import { store } from '@/store'
import { util } from '@/utils/util'
import type { ApiCall, FavorMajor, Id, MajorNode, RootState, StorageSchema, StoredName } from '@/types'
import type { DialogsApi } from '@/platform/types'

/** `data` of a successful login, registration or guest answer. */
export interface SignInRecord {
  userId?: Id
  token?: string
  majorId?: Id
  majorDicts?: MajorNode[]
  [key: string]: unknown
}

export interface FlowStore {
  state: Pick<RootState, 'lockOrgId' | 'orgDeptId' | 'inviteeId' | 'loginCallBack' | 'systemInfo'> & {
    favorMajors: FavorMajor[]
  }
  commit(type: string, payload?: unknown): void
}

export type FlowApiName =
  | 'login'
  | 'getCode'
  | 'register'
  | 'findPsw'
  | 'saveFavorMajors'
  | 'updateMemberMajor'
  | 'getFavorMajors'
  | 'getUserInfo'

export interface FlowDeps {
  store: FlowStore
  api: Record<FlowApiName, ApiCall>
  msg(title: string): void
  storage: {
    get<K extends StoredName>(key: K): StorageSchema[K] | ''
    set<K extends StoredName>(key: K, value: StorageSchema[K]): void
    remove(key: StoredName): void
  }
  emit(name: string): void
  navigateTo(opts: { url: string }): Promise<unknown>
  showModal: DialogsApi['showModal']
  guestAccountId: Id
}

/** The app's own services; the platform is reached at call time so a swapped one is seen. */
export function defaultFlowDeps(): FlowDeps {
  return {
    store: store as unknown as FlowStore,
    api: commonApi as unknown as Record<FlowApiName, ApiCall>,
    msg: (title) => util.msg(title),
    storage: {
      get: readStored,
      set: writeStored,
      remove: removeStored,
    },
    emit: (name) => events.emit(name),
    navigateTo,
    showModal: (opts) => platform.dialogs.showModal(opts),
    guestAccountId: buildConfig.guestAccountId,
  }
}

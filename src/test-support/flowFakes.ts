// A fake app for the login flows: every call, commit, storage write and toast lands in one
// ordered log, so tests can check what happened and in which order.
import { vi } from 'vitest'
import type { ApiResponse } from '@/types'
import type { FlowApiName, FlowDeps, FlowStore } from '@/components/sign-in/flowDeps'

/**
 * The kind decides the third element: 'commit' has the payload, 'api' an object with data and
 * perhaps flags, 'storage' the written value; toast, event, navigate and storage-remove entries
 * have none.
 */
export type LogEntry = [kind: string, name: string, payload?: unknown]

export interface FakeApp {
  deps: FlowDeps
  log: LogEntry[]
  /**
   * The same object as deps.store.state, so a test sees commits at once and can change values
   * between steps.
   */
  state: FlowStore['state'] & { loginShow: boolean; deviceRestrict: boolean }
  stored: Map<string, unknown>
  /** queues answers per API function; unqueued calls answer code 200 without data */
  answer(name: FlowApiName, ...answers: Partial<ApiResponse>[]): void
  calls(name: FlowApiName): Record<string, unknown>[]
}

/**
 * deps.api gets a function for just these names. The cast where it is built hides a gap from the
 * type checker, so a new FlowApiName has to be added here too.
 */
const apiNames: FlowApiName[] = [
  'login',
  'getCode',
  'register',
  'findPsw',
  'saveFavorMajors',
  'updateMemberMajor',
  'getFavorMajors',
  'getUserInfo',
]

/**
 * `init` is spread one level deep, so a given systemInfo replaces the whole default object.
 * Entries of `storage` go straight into the map and leave no log entry.
 */
export function fakeApp(init: Partial<FakeApp['state']> = {}, storage: Record<string, unknown> = {}): FakeApp {
  const log: LogEntry[] = []
  const queues = new Map<FlowApiName, Partial<ApiResponse>[]>()
  const stored = new Map<string, unknown>(Object.entries(storage))
  const state: FakeApp['state'] = {
    lockOrgId: 287,
    orgDeptId: 287,
    inviteeId: '',
    loginCallBack: false,
    favorMajors: [],
    loginShow: true,
    deviceRestrict: false,
    systemInfo: {
      tel: '',
      windowBottom: 0,
      statusBarHeight: 20,
      headerHeight: 40,
      headerLeft: 7,
      headerMarginTop: 4,
      headerMarginBottom: 4,
      navigationBarHeight: 64,
      deviceId: 'dev-1',
      model: 'Phone X',
      system: 'Android 14',
      platform: 'android',
    },
    ...init,
  }

  const store: FlowStore = {
    state,
    commit(type, payload) {
      log.push(['commit', type, payload])
      if (type === 'setFavorMajors') state.favorMajors = payload as never
      if (type === 'setDeviceRestrict') state.deviceRestrict = !!payload
      // Opening and closing the modal both clear deviceRestrict, so it stays true only if
      // setDeviceRestrict is committed after setLoginModal.
      if (type === 'setLoginModal') {
        state.loginShow = !!payload
        state.deviceRestrict = false
      }
    },
  }

  const api = Object.fromEntries(
    apiNames.map((name) => [
      name,
      vi.fn(async (data: Record<string, unknown> = {}, flags?: unknown) => {
        // Runs before any await, so the entry is in the log as soon as the function is called,
        // even if the flow never awaits the answer.
        log.push(['api', name, flags ? { data, flags } : { data }])
        // Each call uses up one queued answer, and the last does not repeat. A queued answer gets
        // a default msg but no default code.
        const next = queues.get(name)?.shift() ?? { code: 200, msg: '' }
        return { msg: '', ...next } as ApiResponse
      }),
    ]),
  ) as unknown as FlowDeps['api']

  const deps: FlowDeps = {
    store,
    api,
    msg: (title) => log.push(['toast', title]),
    storage: {
      get: ((key: string) => (stored.has(key) ? stored.get(key) : '')) as FlowDeps['storage']['get'],
      set: (key, value) => {
        log.push(['storage', key, value])
        stored.set(key, value)
      },
      remove: (key) => {
        log.push(['storage-remove', key])
        stored.delete(key)
      },
    },
    emit: (name) => log.push(['event', name]),
    navigateTo: async (opts) => {
      log.push(['navigate', opts.url])
      return { errMsg: 'navigateTo:ok' }
    },
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    guestAccountId: 'guest-9',
  }

  return {
    deps,
    log,
    state,
    stored,
    answer(name, ...answers) {
      // Adds behind what is still queued: answer('login', a) and then answer('login', b) gives a,
      // b, then the default.
      queues.set(name, [...(queues.get(name) ?? []), ...answers])
    },
    calls(name) {
      return log.filter(([k, n]) => k === 'api' && n === name).map(([, , p]) => (p as { data: Record<string, unknown> }).data)
    },
  }
}

/** Names of the log in order, e.g. "api:register", "commit:setUserInfo", "storage:token". */
export function trail(log: LogEntry[]): string[] {
  return log.map(([kind, name]) => `${kind}:${name}`)
}

/**
 * `over` is spread into data, not the answer around it: signIn({ majorId: 301 }) changes the major
 * while code stays 200.
 */
export const signIn = (over: Record<string, unknown> = {}) => ({
  code: 200 as const,
  msg: '',
  data: {
    userId: 10002,
    token: 'tok-new',
    majorId: 302,
    majorDicts: [{ label: '建筑工程', value: 1, children: [{ label: '一建', value: 301 }, { label: '二建', value: 302 }] }],
    orgConfig: { deptName: '某学院' },
    ...over,
  },
})

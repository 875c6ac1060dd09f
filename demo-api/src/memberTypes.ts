// Member records of the demo server, apart from the state that holds them, so the per-area
// states can name them without importing the whole state.
/** `loginType` 1 = a phone (bound by an app login); other values are computers. */
export interface Device { deviceId: string; deviceName: string; loginAt: string; loginType: number }

export interface Member {
  userId: number
  orgDeptId: number
  userName: string
  phonenumber: string
  email: string
  passwordHash: string | null
  majorId: number | ''
  intentions: number[]
  devices: Device[]
  /** Per-member device limit; the institution's `loginNum` applies when absent. */
  loginNum?: number
  guest?: boolean
  registType?: string
  inviteeId?: string
  profile: Record<string, string>
  account: Record<string, number>
  examOrders: number[]
}

/** What a per-area state needs of the state that owns it. */
export interface StateOwner {
  now(): number
  member(userId: unknown): Member | undefined
}

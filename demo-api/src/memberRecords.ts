// The records of the demo server's institutions and members, and what an area's state asks of
// the demo state that owns it.

export interface Subject { label: string; value: number }
export interface MajorNode { label: string; value: number; children?: Subject[] }
export interface Industry { label: string; value: number; icon?: string; children: MajorNode[] }
export interface HotMajor { majorId: number; majorName: string }
export type OrgConfig = Record<string, unknown> & { loginNum: number; deptName: string }

export interface Institution {
  orgDeptId: number
  orgConfig: OrgConfig
  majors: Industry[]
  hotMajors: HotMajor[]
}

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

/** What an area's state asks of the demo state that owns it. */
export interface StateOwner {
  now(): number
  institution(orgDeptId: unknown): Institution
  member(userId: unknown): Member | undefined
}

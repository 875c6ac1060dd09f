/*
 * Keeps the demo server's institutions, members, sign-ins and SMS codes in memory. The constructor
 * runs `reset`, which rebuilds this data from the JSON fixtures and then resets the course, exam,
 * order and other states tied to the same instance. Sign-in tokens map to user ids rather than
 * member objects, so each lookup goes on through `member`. Time comes from the injected `now`,
 * which lets a caller fix the clock.
 */
import { lectureStateOf } from './lectureState'
import { packStateOf } from './packState'
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import institutionsSeed from '../fixtures/institutions.json'
import membersSeed from '../fixtures/members.json'
import examTimesSeed from '../fixtures/examTimes.json'
import videosSeed from '../fixtures/videos.json'
import { examStateOf } from './examState'
import { courseStateOf } from './courseState'
import { orderStateOf } from './orderState'
import { signedAgreementsOf } from './signedAgreements'
import { memberCentreStateOf } from './memberCentreState'
import { referralStateOf } from './referralState'
import type { Member } from './memberTypes'
import { dayText } from './time'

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

export type { Device, Member } from './memberTypes'

export interface ExamTime { infoId: number; majorId: number; infoName: string; examTime: string }

interface SmsEntry { code: string; sentAt: number; failures: number }

export const DEFAULT_ORG_ID = 222
/**
 * Counted from `sentAt`: a code is still accepted at exactly 300,000 ms and expired one
 * millisecond later.
 */
export const SMS_TTL_MS = 5 * 60_000
/** Within this window a repeated send answers success and keeps the code, so a retried request does no harm. */
export const SMS_RESEND_MS = 60_000
/**
 * The fifth wrong guess still answers `wrong`; from the next call on even the right code answers
 * `expired`.
 */
const SMS_MAX_FAILURES = 5

export type SmsCheck = 'ok' | 'missing' | 'expired' | 'wrong'

/** The demo server's whole memory; `reset` puts the seeded fixtures back. */
export class DemoState {
  institutions = new Map<number, Institution>()
  members: Member[] = []
  examTimes: ExamTime[] = []
  videos = new Map<string, string>()
  private sessions = new Map<string, number>()
  private sms = new Map<string, SmsEntry>()
  private nextUserId = 20001

  constructor(readonly now: () => number = Date.now) {
    this.reset()
  }

  reset(): void {
    // The clone keeps later edits to members or institutions out of the imported JSON, so the next
    // reset starts from the seeded values again.
    const seed = structuredClone({ institutionsSeed, membersSeed })
    this.institutions = new Map(seed.institutionsSeed.map((i) => [i.orgDeptId, i as Institution]))
    // The plain password is split off and only its hash is kept; a seed without one gets null,
    // which `passwordMatches` refuses for any input.
    this.members = seed.membersSeed.map(({ password, ...m }) => ({
      ...(m as Omit<Member, 'passwordHash' | 'examOrders'>),
      passwordHash: password ? hashPassword(password) : null,
      examOrders: [],
    }))
    // Fixture dates are offsets from the clock: 10 becomes the day 864,000,000 ms after `now`.
    this.examTimes = examTimesSeed.map(({ daysFromNow, ...e }) => ({
      ...e,
      examTime: dayText(this.now() + daysFromNow * 86_400_000),
    }))
    this.videos = new Map(videosSeed.map((v) => [v.videoId, v.file]))
    courseStateOf(this, this.now).reset()
    // User ids restart at 20001 below, so a surviving token could end up naming a different new
    // member.
    this.sessions.clear()
    this.sms.clear()
    this.nextUserId = 20001
    examStateOf(this, this.now).reset()
    lectureStateOf(this, this.now).reset()
    packStateOf(this).reset()
    orderStateOf(this).reset()
    signedAgreementsOf(this).reset()
    memberCentreStateOf(this, this.now).reset()
    referralStateOf(this).reset()
  }

  /** The institution asked for, or the platform default for an unknown id. */
  institution(orgDeptId: unknown): Institution {
    // Text ids work through `Number`; undefined becomes NaN, which finds nothing and leads to the
    // default. The cast relies on the fixtures holding institution 222.
    return this.institutions.get(Number(orgDeptId)) ?? (this.institutions.get(DEFAULT_ORG_ID) as Institution)
  }

  member(userId: unknown): Member | undefined {
    return this.members.find((m) => String(m.userId) === String(userId))
  }

  /** Accounts are per institution; prefer the asked one, else any institution's account. */
  findMember(match: (m: Member) => boolean, preferOrgId: unknown): Member | undefined {
    // Guests never match. Without an account at the preferred institution, the first match in list
    // order wins.
    const found = this.members.filter((m) => !m.guest && match(m))
    return found.find((m) => String(m.orgDeptId) === String(preferOrgId)) ?? found[0]
  }

  /**
   * Does not look for an existing account, so call `findMember` first where a duplicate matters.
   * The default nickname ends in the phone's last four digits: 13800000001 gives 学员0001.
   */
  createMember(fields: Pick<Member, 'orgDeptId' | 'phonenumber' | 'registType' | 'inviteeId'>): Member {
    const member: Member = {
      ...fields,
      userId: this.nextUserId++,
      userName: fields.phonenumber,
      email: '',
      passwordHash: null,
      majorId: '',
      intentions: [],
      devices: [],
      profile: { name: '', nickName: `学员${fields.phonenumber.slice(-4)}`, avatar: '', sex: '', birthday: '', signName: '' },
      account: { balance: 0, studyCoin: 0 },
      examOrders: [],
    }
    this.members.push(member)
    return member
  }

  // --- sign-ins -------------------------------------------------------------

  openSession(member: Member): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, member.userId)
    return token
  }

  sessionMember(token: string): Member | undefined {
    const userId = this.sessions.get(token)
    return userId === undefined ? undefined : this.member(userId)
  }

  /** Ends one sign-in, every sign-in of the members with that phone, or all of them. */
  invalidate(by: { token?: string; phone?: string }): number {
    const before = this.sessions.size
    for (const [token, userId] of this.sessions) {
      const phone = this.member(userId)?.phonenumber
      // A token takes precedence over a phone, and an empty object ends every sign-in.
      const hit = by.token ? token === by.token : by.phone ? phone === by.phone : true
      if (hit) this.sessions.delete(token)
    }
    return before - this.sessions.size
  }

  // --- SMS codes ------------------------------------------------------------

  sendSms(phone: string): string {
    const prev = this.sms.get(phone)
    // The repeat leaves `sentAt` and `failures` alone, so it extends neither the lifetime nor the
    // number of guesses.
    if (prev && this.now() - prev.sentAt < SMS_RESEND_MS) return prev.code
    // The upper bound is exclusive; padding keeps six digits, so 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sms.set(phone, { code, sentAt: this.now(), failures: 0 })
    return code
  }

  lastSms(phone: string): string | undefined {
    return this.sms.get(phone)?.code
  }

  /** A code stays usable for several steps (code login, then the password reset) until it expires. */
  checkSms(phone: string, code: string): SmsCheck {
    const entry = this.sms.get(phone)
    if (!entry) return 'missing'
    if (this.now() - entry.sentAt > SMS_TTL_MS || entry.failures >= SMS_MAX_FAILURES) return 'expired'
    if (entry.code !== code) {
      entry.failures += 1
      return 'wrong'
    }
    return 'ok'
  }

  /**
   * Also ends the resend window, so the next `sendSms` makes a new code at once.
   */
  consumeSms(phone: string): void {
    this.sms.delete(phone)
  }
}

/**
 * Returns `salt:hash` in hex, so the colon can only be the separator. scrypt gets the salt as its
 * 16-character text; `passwordMatches` must pass it the same way, with the same key length and N.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`
}

export function passwordMatches(hash: string | null, password: string): boolean {
  if (!hash || !password) return false
  const [salt, expected] = hash.split(':')
  const actual = scryptSync(password, salt, 32, { N: 1024 })
  return timingSafeEqual(actual, Buffer.from(expected, 'hex'))
}

/** All majors of an institution's catalogue, across industries. */
export function majorsOf(inst: Institution): MajorNode[] {
  // Stops at the middle level: the subjects under a major are not included.
  return inst.majors.flatMap((industry) => industry.children ?? [])
}

export function findMajor(inst: Institution, majorId: unknown): MajorNode | undefined {
  return majorsOf(inst).find((m) => String(m.value) === String(majorId))
}


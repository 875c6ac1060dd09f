// What the member centre keeps per member beside the account itself: attached majors, the
// old-phone verification that a phone change needs, uploaded pictures and feedback.
// Reset together with the rest of the demo state.
import { randomBytes } from 'node:crypto'
import seed from '../fixtures/memberCentre.json'

/** A verification of the bound phone allows one phone change within this window. */
export const PHONE_CHECK_TTL_MS = 10 * 60_000

export interface StoredPicture { type: string; body: Buffer; ownerId: number | null }

export interface FeedbackEntry {
  id: number
  memberId: number
  fbType: string
  fbTitle: string
  fbContent: string
  fbPics: string[]
  contactInfo: string
  createdAt: number
}

export class MemberCentreState {
  attached = new Map<number, number[]>()
  phoneChecks = new Map<number, number>()
  pictures = new Map<string, StoredPicture>()
  feedback: FeedbackEntry[] = []
  /** Notice ids each member has read. */
  readNotices = new Map<number, Set<number>>()
  private nextFeedbackId = 1

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.attached.clear()
    this.phoneChecks.clear()
    this.pictures.clear()
    this.feedback = []
    this.nextFeedbackId = 1
    this.readNotices = new Map(Object.entries(seed.readNotices).map(([id, read]) => [Number(id), new Set(read)]))
  }

  hasRead(userId: number, noticeId: number): boolean {
    return this.readNotices.get(userId)?.has(noticeId) ?? false
  }

  markRead(userId: number, noticeId: number): void {
    const read = this.readNotices.get(userId) ?? new Set<number>()
    read.add(noticeId)
    this.readNotices.set(userId, read)
  }

  attachedOf(userId: number): number[] {
    return this.attached.get(userId) ?? []
  }

  attach(userId: number, majorId: number): void {
    const list = this.attachedOf(userId)
    if (!list.includes(majorId)) this.attached.set(userId, [...list, majorId])
  }

  markPhoneChecked(userId: number): void {
    this.phoneChecks.set(userId, this.now())
  }

  /** True once per verification: the change that uses it ends it. */
  takePhoneCheck(userId: number): boolean {
    const at = this.phoneChecks.get(userId)
    this.phoneChecks.delete(userId)
    return at !== undefined && this.now() - at <= PHONE_CHECK_TTL_MS
  }

  /** Stores a picture under a generated name; the client's file name never reaches a path. */
  storePicture(picture: StoredPicture, ext: string): string {
    const name = `${randomBytes(12).toString('hex')}.${ext}`
    this.pictures.set(name, picture)
    return name
  }

  addFeedback(entry: Omit<FeedbackEntry, 'id' | 'createdAt'>): FeedbackEntry {
    const stored = { ...entry, id: this.nextFeedbackId++, createdAt: this.now() }
    this.feedback.push(stored)
    return stored
  }
}

const owners = new WeakMap<object, MemberCentreState>()

export function memberCentreStateOf(owner: object, now?: () => number): MemberCentreState {
  let state = owners.get(owner)
  if (!state) owners.set(owner, (state = new MemberCentreState(now)))
  return state
}

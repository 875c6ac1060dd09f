// Courses, ownership, play authorisations, learning and video logs, notes, questions and
// reviews of the demo server. Reset together with the rest of the demo state.
import { randomBytes } from 'node:crypto'
import seed from '../fixtures/courses.json'
import learning from '../fixtures/learning.json'
import { LectureState } from './lectureState'
import { seededCourses } from './courseSeeds'
import { seedThreads } from './courseThreads'
import type { Chapter, Course, Note } from './courseTypes'
import { minuteText } from './time'

export const PLAY_AUTH_TTL_MS = 10 * 60_000

export type { Answer, Chapter, Course, MealCourse, Note, Question, Review } from './courseTypes'

export interface VideoLog {
  courseId: number; mealId: string; moduleId: number; initialTime: number; playTime: number
  totalTime: number; definition: string; videoId: string; updatedAt: number
}
interface PlayAuth { videoId: string; memberId: number | null; expiresAt: number }

/** Every node of a chapter tree, groups and leaves, in tree order. */
export function allChapters(chapters: Chapter[]): Chapter[] {
  return chapters.flatMap((c) => [c, ...allChapters(c.childrens ?? [])])
}

export class CourseState {
  courses = new Map<number, Course>()
  videos = new Map<string, string>()
  definitions: string[] = []
  private owners = new Map<number, number[]>()
  private auths = new Map<string, PlayAuth>()
  learningLogs = new Map<number, { learningType: number; learningTime: number; at: number }[]>()
  videoLogs = new Map<number, VideoLog[]>()
  notes: Note[] = []

  constructor(private readonly now: () => number = Date.now) {
    this.reset()
  }

  reset(): void {
    const copy = structuredClone(seed)
    this.courses = new Map(copy.courses.map((c) => [c.courseId, c as unknown as Course]))
    this.videos = new Map(copy.videos.map((v) => [v.videoId, v.file]))
    // Courses the lists show beyond the course fixture get records of their own.
    for (const course of seededCourses((id) => this.courses.has(id), this.videos)) this.courses.set(course.courseId, course)
    this.definitions = copy.definitions
    this.owners = new Map(Object.entries(copy.owners).map(([m, ids]) => [Number(m), ids]))
    // The learning area's own packages and purchases (my courses, package page).
    const more = structuredClone(learning)
    for (const c of more.courses) this.courses.set(c.courseId, c as unknown as Course)
    for (const [m, ids] of Object.entries(more.owners)) this.owners.set(Number(m), [...(this.owners.get(Number(m)) ?? []), ...ids])
    // Face-to-face lectures; a booking makes the lecture the member's own.
    for (const c of LectureState.courses()) this.courses.set(c.courseId, c)
    for (const [m, ids] of Object.entries(LectureState.bookedIds())) this.owners.set(Number(m), [...(this.owners.get(Number(m)) ?? []), ...ids])
    this.auths.clear()
    this.learningLogs.clear()
    this.videoLogs.clear()
    this.notes = []
    seedThreads(this.courses.values(), this.notes)
  }

  course(id: unknown): Course | undefined {
    return this.courses.get(Number(id))
  }

  /** A member owns a course bought directly or through a package holding it. */
  owns(memberId: number | null, courseId: number): boolean {
    if (memberId === null) return false
    const bought = this.owners.get(memberId) ?? []
    return bought.some((id) => {
      if (id === courseId) return true
      const pack = this.courses.get(id)
      return !!pack && [...(pack.courses ?? []), ...(pack.lives ?? [])].some((c) => c.courseId === courseId)
    })
  }

  /** Courses the member bought or claimed directly, in the order they were got. */
  ownedIds(memberId: number): number[] {
    return [...(this.owners.get(memberId) ?? [])]
  }

  grant(memberId: number, courseId: number): void {
    this.owners.set(memberId, [...(this.owners.get(memberId) ?? []), courseId])
  }

  /** A video plays for anyone when a chapter carrying it is a trial, else only for an owner. */
  mayPlay(memberId: number | null, videoId: string): boolean {
    if (!videoId || !this.videos.has(videoId)) return false
    for (const course of this.courses.values()) {
      for (const ch of allChapters(course.chapters)) {
        if (ch.videoId !== videoId) continue
        if (ch.isAudition === 1 || this.owns(memberId, course.courseId)) return true
      }
    }
    return false
  }

  issuePlayAuth(videoId: string, memberId: number | null): string {
    const auth = randomBytes(18).toString('base64url')
    this.auths.set(auth, { videoId, memberId, expiresAt: this.now() + PLAY_AUTH_TTL_MS })
    return auth
  }

  /** An authorisation is good for the video it was issued for, until it expires. */
  checkPlayAuth(auth: string, videoId: string): boolean {
    const entry = this.auths.get(auth)
    if (!entry) return false
    if (entry.expiresAt <= this.now()) {
      this.auths.delete(auth)
      return false
    }
    return entry.videoId === videoId
  }

  addLearningLog(memberId: number, learningType: number, learningTime: number): void {
    const list = this.learningLogs.get(memberId) ?? []
    list.push({ learningType, learningTime, at: this.now() })
    this.learningLogs.set(memberId, list)
  }

  /** One log per chapter of a course; the latest write moves to the front. */
  addVideoLog(memberId: number, log: Omit<VideoLog, 'updatedAt'>): void {
    const list = (this.videoLogs.get(memberId) ?? []).filter(
      (l) => !(l.courseId === log.courseId && l.moduleId === log.moduleId),
    )
    this.videoLogs.set(memberId, [{ ...log, updatedAt: this.now() }, ...list])
  }

  logsOf(memberId: number, courseId: number): VideoLog[] {
    return (this.videoLogs.get(memberId) ?? []).filter((l) => l.courseId === courseId)
  }

  stamp(): string {
    return minuteText(this.now())
  }
}

const owners = new WeakMap<object, CourseState>()

/** The course state of one demo state, made on first use. */
export function courseStateOf(owner: object, now?: () => number): CourseState {
  let state = owners.get(owner)
  if (!state) owners.set(owner, (state = new CourseState(now)))
  return state
}

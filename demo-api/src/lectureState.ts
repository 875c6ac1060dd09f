// Face-to-face lectures of the demo: their class times laid out around today, who booked which,
// who signed in or out, and the download counts of their handouts. Reset with the demo state.
import seed from '../fixtures/lectures.json'
import type { Course } from './courseTypes'
import { minuteText } from './time'

const HOUR_MS = 3_600_000

export const LECTURE_TYPE = 6
/** Attendance: 0 not signed in, 1 signed in, 2 signed out. */
export type Signin = 0 | 1 | 2

interface SeedFile { materialId: number; materialName: string; size: number; file: string; downnum: number }
interface SeedLecture {
  courseId: number
  courseName: string
  full?: boolean
  facesale: { type: number; startInHours: number; classhour: number; classplace: string }
  files: SeedFile[]
  [key: string]: unknown
}

const lectures = seed.lectures as SeedLecture[]

/** "2026-12-30 09:00", in the institution's zone. */
export const classText = minuteText

export class LectureState {
  private signins = new Map<string, Signin>()
  private downloads = new Map<number, number>()
  private starts = new Map<number, number>()

  constructor(private readonly now: () => number = Date.now) {
    this.reset()
  }

  reset(): void {
    this.signins.clear()
    for (const [member, rows] of Object.entries(seed.bookings as Record<string, Record<string, number>>)) {
      for (const [courseId, signin] of Object.entries(rows)) this.signins.set(`${member}:${courseId}`, signin as Signin)
    }
    this.downloads = new Map(lectures.flatMap((l) => l.files.map((f) => [f.materialId, f.downnum] as [number, number])))
    // Whole hours from the reset, so a run sees the same class windows throughout.
    const hour = Math.floor(this.now() / HOUR_MS) * HOUR_MS
    this.starts = new Map(lectures.map((l) => [l.courseId, hour + l.facesale.startInHours * HOUR_MS]))
  }

  /** The seeded bookings, for the course store's owners. */
  static bookedIds(): Record<string, number[]> {
    return Object.fromEntries(Object.entries(seed.bookings as Record<string, Record<string, number>>).map(([m, rows]) => [m, Object.keys(rows).map(Number)]))
  }

  /** Course records of the lectures, without the per-member parts. */
  static courses(): Course[] {
    return lectures.map(({ facesale: _f, files: _files, full: _full, ...rest }) => ({
      ...rest,
      courseType: LECTURE_TYPE,
      majorName: '一级建造师',
      teachers: [],
      chapters: [],
      comments: [],
      questions: [],
    })) as unknown as Course[]
  }

  isLecture(courseId: number): boolean {
    return lectures.some((l) => l.courseId === courseId)
  }

  isFull(courseId: number): boolean {
    return !!lectures.find((l) => l.courseId === courseId)?.full
  }

  signinOf(memberId: number | null, courseId: number): Signin {
    return memberId === null ? 0 : this.signins.get(`${memberId}:${courseId}`) ?? 0
  }

  /** A booked learner inside the class window may sign in once and then sign out once. */
  attend(memberId: number, courseId: number, type: 1 | 2): string | null {
    const lecture = lectures.find((l) => l.courseId === courseId)
    const start = this.starts.get(courseId)
    if (!lecture || start === undefined) return '讲座不存在'
    const now = this.now()
    if (now < start || now >= start + lecture.facesale.classhour * HOUR_MS) return '不在签到时间内'
    const current = this.signinOf(memberId, courseId)
    if (type === 1 && current !== 0) return '已签到'
    if (type === 2 && current !== 1) return '请先签到'
    this.signins.set(`${memberId}:${courseId}`, type)
    return null
  }

  booked(memberId: number, courseId: number): void {
    const key = `${memberId}:${courseId}`
    if (!this.signins.has(key)) this.signins.set(key, 0)
  }

  /** Counts a handout download; false for an unknown handout. */
  countDownload(materialId: number): boolean {
    if (!this.downloads.has(materialId)) return false
    this.downloads.set(materialId, (this.downloads.get(materialId) ?? 0) + 1)
    return true
  }

  /** The lecture part of a record: class time, attendance, and the handouts (links for bookers only). */
  facesale(courseId: number, memberId: number | null, booked: boolean, cdn: string) {
    const lecture = lectures.find((l) => l.courseId === courseId)
    if (!lecture) return undefined
    const { type, classhour, classplace } = lecture.facesale
    return {
      type,
      classdate: classText(this.starts.get(courseId) ?? this.now()),
      classhour,
      classplace,
      signinType: this.signinOf(memberId, courseId),
      productList: lecture.files.map((f) => ({
        materialId: f.materialId,
        materialName: f.materialName,
        // The file address goes only to a learner who booked; everyone sees the size.
        helpFile: JSON.stringify([booked ? { size: f.size, link: `${cdn}/static/files/${f.file}?from=lecture` } : { size: f.size }]),
        downnum: this.downloads.get(f.materialId) ?? 0,
      })),
    }
  }
}

const owners = new WeakMap<object, LectureState>()

export function lectureStateOf(owner: object, now?: () => number): LectureState {
  let state = owners.get(owner)
  if (!state) owners.set(owner, (state = new LectureState(now)))
  return state
}

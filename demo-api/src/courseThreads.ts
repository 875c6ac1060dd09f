// Question threads with answers, other learners' notes and reviews, and article texts: what the
// older learning page shows of a course beyond its player record.
import seed from '../fixtures/courseThreads.json'
import type { Answer, Chapter, Course, Note, Question, Review } from './courseTypes'

type SeedThread = Omit<Question, 'avatar' | 'questionTime' | 'moduleId' | 'answers'> & { answers: Omit<Answer, 'avatar'>[] }
type SeedNote = Omit<Note, 'avatar' | 'courseId'>

const threads = seed.threads as Record<string, SeedThread[]>
const notes = seed.notes as Record<string, SeedNote[]>
const comments = seed.comments as Record<string, Omit<Review, 'avatar'>[]>
const articles = seed.articles as Record<string, string>

/** Threads get ids; the seeded threads, notes and reviews join the courses they belong to. */
export function seedThreads(courses: Iterable<Course>, noteList: Note[]): void {
  for (const course of courses) {
    const key = String(course.courseId)
    course.questions = [
      ...(threads[key] ?? []).map((t) => ({ ...t, avatar: '', questionTime: 0, moduleId: null, answers: t.answers.map((a) => ({ ...a, avatar: '' })) })),
      ...(course.questions ?? []),
    ]
    course.questions.forEach((q) => threadIdOf(course, q))
    course.comments = [...(comments[key] ?? []).map((c) => ({ ...c, avatar: '' })), ...(course.comments ?? [])]
    noteList.push(...(notes[key] ?? []).map((n) => ({ ...n, avatar: '', courseId: course.courseId })))
  }
}

/** A thread's id, given on first sight to questions written since the reset. */
export function threadIdOf(course: Course, q: Question): number {
  if (q.cqId === undefined) {
    const top = Math.max(course.courseId * 100, ...course.questions.map((x) => x.cqId ?? 0))
    q.cqId = top + 1
  }
  return q.cqId
}

export function findThread(course: Course, cqId: string): Question | undefined {
  return course.questions.find((q) => String(threadIdOf(course, q)) === cqId)
}

/** The text an article chapter opens with. */
export const articleText = (ch: Chapter) => articles[String(ch.chapterId)] ?? `<p>${ch.chapterName}</p>`

// Course records for the courses that lists show but the course fixture leaves out, so every
// course card a page shows opens a course page with chapters that play.
import institutions from '../fixtures/institutions.json'
import type { Chapter, Course, MealCourse } from './courseTypes'
import { fixtureRecords, type Row } from './fixtureRecords'

/**
 * Compared strictly with the numeric courseType of a listing; it decides below whether a course
 * gets video chapters, live chapters or package parts.
 */
export const COURSE_TYPE = { video: 1, live: 2, meal: 5 } as const
const CLIPS = ['clip-a.webm', 'clip-b.webm', 'clip-c.webm']

/**
 * One shape serves three levels: the top nodes are industries, their children majors, and the
 * children of those subjects. A node without children simply ends the branch.
 */
interface MajorNode { label: string; value: number; children?: MajorNode[] }

/** Major id to its name and its subjects, from the demo institution's catalogue. */
function majorsById(): Map<number, { name: string; subjects: { id: number; name: string }[] }> {
  const out = new Map<number, { name: string; subjects: { id: number; name: string }[] }>()
  // Only the first institution in the fixture is read, and industries themselves get no entry in
  // the map.
  for (const industry of institutions[0].majors as MajorNode[]) {
    for (const major of industry.children ?? []) {
      out.set(major.value, { name: major.label, subjects: (major.children ?? []).map((s) => ({ id: s.value, name: s.label })) })
    }
  }
  return out
}

/** The first listing of each course that names its type, in fixture order. */
export function listedCourses(): Map<number, Row> {
  const out = new Map<number, Row>()
  for (const row of fixtureRecords()) {
    const id = Number(row.courseId)
    // Number() turns a numeric string into the same key as the number, and a missing id into NaN,
    // which fails isInteger. The type has to be a real number already, since mealParts compares it
    // with ===.
    if (!Number.isInteger(id) || typeof row.courseName !== 'string' || typeof row.courseType !== 'number') continue
    // A Map keeps insertion order, so the first row wins and the fixture order survives. That
    // order later decides which courses a package takes.
    if (!out.has(id)) out.set(id, row)
  }
  return out
}

type Videos = Map<string, string>

/**
 * Builds two groups of two leaves, of which only the very first leaf is a trial. As a side effect
 * each leaf registers its clip in `videos`; without that entry CourseState.mayPlay refuses the
 * video, even to an owner.
 */
function videoChapters(id: number, title: string, videos: Videos): Chapter[] {
  const leaf = (n: number, name: string, trial: boolean): Chapter => {
    // For course 3120 and n = 11 the video is v312011, the chapter id 312011 and the clip index
    // (3120 + 11) % 3 = 2, so clip-c.webm. The groups use id * 10 + n instead, giving 31201 and
    // 31202, which keeps them apart from their leaves.
    const videoId = `v${id}${n}`
    videos.set(videoId, CLIPS[(id + n) % CLIPS.length])
    return { chapterId: id * 100 + n, chapterName: name, type: 1, videoId, isAudition: trial ? 1 : 0, dateLength: 12, childrens: [] }
  }
  return [
    { chapterId: id * 10 + 1, chapterName: `第一章 ${title}导学`, type: 0, childrens: [leaf(11, '1.1 课程导学', true), leaf(12, '1.2 核心考点', false)] },
    { chapterId: id * 10 + 2, chapterName: '第二章 真题精讲', type: 0, childrens: [leaf(21, '2.1 真题解析', false), leaf(22, '2.2 答题技巧', false)] },
  ]
}

/**
 * Live chapters form a flat list without groups. They have no videoId, so nothing is added to the
 * video map and mayPlay never matches them. For id 3201 the chapter ids are 32011 and 32012, with
 * liveNo lv32011 and lv32012.
 */
function liveChapters(id: number, title: string): Chapter[] {
  return [
    { chapterId: id * 10 + 1, chapterName: `${title} 第一场`, type: 3, liveNo: `lv${id}1`, liveStatus: 2, liveTimeText: '1月10日 19:30', isAudition: 0, childrens: [] },
    { chapterId: id * 10 + 2, chapterName: `${title} 第二场`, type: 3, liveNo: `lv${id}2`, liveStatus: 3, isAudition: 0, childrens: [] },
  ]
}

/** A package holds the video and live courses of its major that the lists show. */
function mealParts(majorId: number, listed: Map<number, Row>, subjects: { id: number; name: string }[]) {
  // Takes at most three courses of one type, in listing order. It reads the listing and not the
  // seeded records, so a package can also hold courses that the store already had.
  const part = (type: number): MealCourse[] =>
    [...listed.values()]
      .filter((r) => Number(r.majorId) === majorId && r.courseType === type)
      .slice(0, 3)
      .map((r, i) => {
        // Subjects are dealt out in turn: with two subjects, three courses get the first, the
        // second and the first again. With no subjects, Math.max makes the divisor 1 rather than
        // 0, the lookup gives undefined and the fallback subject is used.
        const subject = subjects[i % Math.max(subjects.length, 1)] ?? { id: 0, name: '综合' }
        return { courseId: Number(r.courseId), courseName: String(r.courseName), subjectId: subject.id, subjectName: subject.name }
      })
  return { courses: part(COURSE_TYPE.video), lives: part(COURSE_TYPE.live) }
}

/** Store records for listed courses the store lacks; their video chapters are added to `videos`. */
export function seededCourses(have: (id: number) => boolean, videos: Videos): Course[] {
  const listed = listedCourses()
  const majors = majorsById()
  const out: Course[] = []
  for (const [id, row] of listed) {
    // An existing record is left whole, and no videos are registered for it here.
    if (have(id)) continue
    const title = String(row.courseName)
    // A missing, zero or non-numeric major falls back to 101 for the course itself. mealParts
    // reads the raw rows, so a row without a major is not counted under 101 there.
    const majorId = Number(row.majorId) || 101
    // Stays undefined for a major the catalogue lacks; the course then gets an empty major name,
    // and a package gets the fallback subject for its parts.
    const major = majors.get(majorId)
    const type = Number(row.courseType)
    // Each teacher is copied before the description is set, so the fixture row keeps its own
    // fields. Anything but an array becomes an empty list.
    const teachers = Array.isArray(row.teachers) ? (row.teachers as Row[]).map((t) => ({ ...t, teacherDesc: '多年一线教学经验' })) : []
    const course: Course = {
      courseId: id,
      courseName: title,
      courseType: type,
      isFreeGet: Number(row.isFreeGet) === 1 ? 1 : 0,
      salePrice: row.salePrice ?? 0,
      primaryPrice: row.primaryPrice ?? 0,
      majorName: major?.name ?? '',
      validText: '2027-12-31',
      className: row.className ?? '',
      hours: row.hours ?? 0,
      icon: row.icon ?? '',
      courseDetail: `<p><strong>${title}</strong>：梳理核心考点，配套真题讲解与课后答疑。</p><img src="{cdn}/static/images/detail_3001.png" alt="课程亮点">`,
      services: [{ title: '答疑服务', memo: '老师在线答疑' }, { title: '讲义下载', memo: '配套讲义' }],
      teachers,
      files: [],
      chapters: type === COURSE_TYPE.live ? liveChapters(id, title) : type === COURSE_TYPE.meal ? [] : videoChapters(id, title, videos),
      comments: [{ avatar: '', name: '', memberName: '学员小林', createTime: '2026-12-12 20:15', grade: 5, content: '讲得很清楚，跟着学进步很快。' }],
      questions: [],
    }
    // Only packages get `courses` and `lives`. On other records both stay absent, which is why
    // CourseState.owns reads them with an empty default.
    if (type === COURSE_TYPE.meal) Object.assign(course, mealParts(majorId, listed, major?.subjects ?? []))
    out.push(course)
  }
  return out
}

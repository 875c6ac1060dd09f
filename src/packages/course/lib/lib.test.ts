/*
 * Exercises the pure rules behind the course page: which chapter may play, which video source and
 * surface are used, where playback resumes, what is logged and what the purchase bar offers. The
 * functions take plain values and return plain values, so the cases need no component or server.
 * One small chapter tree is shared by the play, search and resume cases; its ids and order decide
 * many of the expected results. Ids are passed as numbers in most cases and as text in some,
 * because the rules must match both.
 */
import { describe, expect, it } from 'vitest'
import { chapterTags, findItemChapter, firstPlayHit, groupBySubject, isEndOfList, liveScan, nextInList, playKind, playList } from './chapters'
import { buildDefinitions, noteTime, readWebPlayerFlag, safeImage, surfaceOf } from './media'
import { chapterStart, recordKey, resumeAtLoad, resumeAtSwitch, shouldRecord, videoLogFields, type RecordSource } from './records'
import { liveRoomUrl } from './settings'
import { checkoutUrl, purchaseBar } from './purchase'
import type { CourseChapter } from './types'

/**
 * An open video leaf unless overridden: isAudition 1 opens it without a purchase, and the video id
 * follows the chapter id. Cases override just the field they are about.
 */
const leaf = (id: number, extra: Partial<CourseChapter> = {}): CourseChapter => ({ chapterId: id, type: 1, videoId: `v${id}`, isAudition: 1, childrens: [], ...extra })
// A open video, B locked, C group of C1 open video and C2 open without video, D open video
const tree: CourseChapter[] = [
  leaf(1),
  leaf(2, { isAudition: 0 }),
  { chapterId: 3, childrens: [leaf(31), leaf(32, { videoId: '' })] },
  leaf(4),
]

describe('play rule', () => {
  // The order of the checks matters: a locked chapter is reported as locked whatever its type, and
  // a group is recognised before its missing type is looked at. Status 2 is the bought state,
  // which opens the chapter that status 1 leaves locked. The article case passes its type as text
  // to show that types are compared as numbers.
  it.each([
    ['locked', leaf(9, { isAudition: 0 }), 1, 'locked'],
    ['bought', leaf(9, { isAudition: 0 }), 2, 'video'],
    ['group', tree[2], 2, 'group'],
    ['no video', leaf(9, { videoId: '' }), 1, 'noVideo'],
    ['type 2', leaf(9, { type: 2 }), 1, 'video'],
    ['live', leaf(9, { type: 3 }), 1, 'live'],
    ['article', leaf(9, { type: '4' }), 1, 'article'],
    ['other', leaf(9, { type: 7 }), 1, 'unknown'],
  ])('%s', (_n, ch, useStatus, kind) => {
    expect(playKind(ch, useStatus)).toBe(kind)
  })

  it('walks the play list A → C1 → D and ends at D', () => {
    // Chapter 2 drops out because it is locked and 32 because its video id is empty; the group
    // node 3 is replaced by its children.
    const list = playList(tree, 1)
    expect(list.map((c) => c.chapterId)).toEqual([1, 31, 4])
    expect(nextInList(list, 1)?.chapterId).toBe(31)
    expect(nextInList(list, 31)?.chapterId).toBe(4)
    expect(nextInList(list, 4)).toBeUndefined()
    // An id that is not in the list counts as position 0, so the next chapter is the second entry,
    // 31, not the first.
    expect(nextInList(list, 999)?.chapterId).toBe(31)
    // An empty list counts as ended, so a caller does not wait for a next chapter that cannot
    // come.
    expect([isEndOfList(list, 4), isEndOfList(list, 1), isEndOfList([], '')]).toEqual([true, false, true])
  })

  it('scans for the first play and the live lesson', () => {
    // With a blank choice the first trial leaf is taken; with a choice, the id alone decides.
    expect(firstPlayHit(tree, '')?.chapterId).toBe(1)
    expect(firstPlayHit(tree, '31')?.chapterId).toBe(31)
    const lives = [leaf(5, { liveStatus: 1, isAudition: 0 }), leaf(6, { liveStatus: 1 })]
    // Both lessons are live, but 5 is not a trial, so status 1 skips it and reaches 6. Once
    // bought, 5 wins by its earlier place.
    expect(liveScan(lives, 1)?.chapterId).toBe(6)
    expect(liveScan(lives, 2)?.chapterId).toBe(5)
  })

  it('finds a note chapter in the tree on show first, the last match winning', () => {
    const shown = [leaf(7, { chapterName: 'a' }), leaf(7, { chapterName: 'b' })]
    // The id occurs twice in the first tree, and the later entry is returned.
    expect(findItemChapter([shown, tree], 7)?.chapterName).toBe('b')
    // An empty first tree does not end the search; the second one is still consulted.
    expect(findItemChapter([[], tree], 31)?.chapterId).toBe(31)
    expect(findItemChapter([shown, tree], 99)).toBeUndefined()
  })

  it('groups package children by subject in first-seen order', () => {
    const groups = groupBySubject(
      [{ courseId: 1, subjectId: 2, subjectName: 'B' }, { courseId: 2, subjectId: 1, subjectName: 'A' }, { courseId: 3, subjectId: 2, subjectName: 'B2' }],
      'courses',
    )
    // The subject name comes from the first child seen, so "B2" is dropped while its course 3
    // still joins group B.
    expect(groups.map((g) => [g.subjectName, g.courses?.map((c) => c.courseId)])).toEqual([['B', [1, 3]], ['A', [2]]])
  })

  it.each([
    [leaf(1, { liveStatus: 1 }), ['试听', '直播中']],
    [leaf(1, { isAudition: 0, liveStatus: 2, liveTimeText: '12月30日 20:00' }), ['12月30日 20:00开播']],
    [leaf(1, { isAudition: 0, liveStatus: 3 }), ['已结束']],
  ])('tags %#', (ch, tags) => {
    // The trial label comes before the live label, and a scheduled lesson puts its time text
    // directly in front of the suffix.
    expect(chapterTags(ch)).toEqual(tags)
  })
})

describe('definitions and surfaces', () => {
  // Unknown codes are filtered out before the first entry is chosen, so "OD" is skipped when "SD"
  // follows. When nothing known remains, the first row plays under its own code, which also serves
  // as its label.
  it.each([
    ['LD, FD, OD, HD', [['LD', 'l'], ['FD', 'f'], ['OD', 'o'], ['HD', 'h']], ['标清', '流畅', '超清'], 'LD', 'l'],
    ['an unknown first entry', [['OD', 'o'], ['SD', 's']], ['高清'], 'SD', 's'],
    ['no known code', [['OD', 'o']], ['OD'], 'OD', 'o'],
  ])('%s', (_n, rows, labels, current, url) => {
    const choice = buildDefinitions(rows.map(([definition, playURL]) => ({ definition, playURL })))!
    expect(choice.definitions.map((d) => d.lable)).toEqual(labels)
    expect([choice.current, choice.url]).toEqual([current, url])
  })

  it('gives no menu for an empty answer', () => {
    expect(buildDefinitions([])).toBeNull()
    expect(buildDefinitions(null)).toBeNull()
  })

  // The web player needs both the mode flag and its own address. With the flag set but no address
  // the cover shows, even though a native video address is present.
  it.each([
    [{ videoUrl: 'u', aliplayerUrl: '', isWebPlayer: false, playEnd: false }, 'native'],
    [{ videoUrl: 'u', aliplayerUrl: '', isWebPlayer: false, playEnd: true }, 'cover'],
    [{ videoUrl: 'u', aliplayerUrl: 'p', isWebPlayer: true, playEnd: false }, 'web'],
    [{ videoUrl: 'u', aliplayerUrl: '', isWebPlayer: true, playEnd: false }, 'cover'],
  ])('surface %j', (s, surface) => {
    expect(surfaceOf(s)).toBe(surface)
  })

  // Minutes run past the hour: 3725 seconds is 62 full minutes and 5 seconds. NaN falls back to
  // zero instead of appearing in the text.
  it.each([[59, '00:59'], [754, '12:34'], [3725, '62:05'], [0, '00:00'], [Number.NaN, '00:00']])('time %s → %s', (t, text) => {
    expect(noteTime(t)).toBe(text)
  })

  // The text "1" does not switch the mode on; just true and "true" do.
  it.each([[true, true], ['true', true], ['', false], [false, false], ['1', false]])('mode flag %j', (v, on) => {
    expect(readWebPlayerFlag(v)).toBe(on)
  })

  it('takes pictures on http(s) only and encodes the live room id', () => {
    expect(safeImage('javascript:alert(1)', 'fallback')).toBe('fallback')
    expect(safeImage('https://cdn/x.png')).toBe('https://cdn/x.png')
    // Slashes, "?" and "#" are escaped so the id stays one path segment and cannot start a query
    // or fragment.
    expect(liveRoomUrl('a/../b?x#y', 'https://live.test')).toBe('https://live.test/watch/a%2F..%2Fb%3Fx%23y')
    expect(liveRoomUrl(undefined, 'https://live.test')).toBe('https://live.test/watch/')
  })
})

describe('records and resume', () => {
  // A complete record for a signed-in learner. The two course ids differ on purpose, so a case can
  // tell which one was logged.
  const src = (over: Partial<RecordSource> = {}): RecordSource => ({
    videoDuration: 600, playStartTime: 42, initialTime: 10, courseModelId: 31, courseId: 100, oldSelectCourseId: 200,
    mealId: '', currentDefinition: 'SD', videoId: 'v31', isPackage: false, ...over,
  })

  // Each refused case empties one required value, so a failure points to the condition that was
  // lost.
  it.each([
    ['complete', src(), 10001, true],
    ['no duration', src({ videoDuration: 0 }), 10001, false],
    ['position 0', src({ playStartTime: 0 }), 10001, false],
    ['no chapter', src({ courseModelId: '' }), 10001, false],
    ['guest', src(), '', false],
  ])('records when %s: %s', (_n, s, user, yes) => {
    expect(shouldRecord(s, user)).toBe(yes)
  })

  it('names the package child and leaves an empty mealId out', () => {
    // For a package the child course id 200 is logged in place of 100.
    expect(videoLogFields(src({ isPackage: true }), 10001)).toEqual({
      memberId: 10001, courseId: 200, moduleId: 31, initialTime: 10, playTime: 42, totalTime: 600, definition: 'SD', videoId: 'v31',
    })
    expect(videoLogFields(src({ mealId: 3100 }), 1)).toMatchObject({ courseId: 100, mealId: 3100 })
    // Changing the definition alone leaves the key equal, whereas one second of progress changes
    // it.
    expect(recordKey(src())).toBe(recordKey(src({ currentDefinition: 'LD' })))
    expect(recordKey(src())).not.toBe(recordKey(src({ playStartTime: 43 })))
  })

  // Chapter 4 comes first although chapter 1 has the longer play time, so a result of 4 proves
  // that list order decides.
  const logs = [{ moduleId: 4, playTime: 40 }, { moduleId: 1, playTime: 300 }]
  // A named chapter without a log is kept and gets no time field. The unknown id 77 is given up
  // for the first leaf of the tree, chapter 1.
  it.each([
    ['named with a log', logs, 1, { courseModelId: 1, time: 300 }],
    ['named without a log', logs, 31, { courseModelId: 31 }],
    ['nothing named', logs, '', { courseModelId: 4, time: 40 }],
    ['no logs, named chapter kept', [], 31, { courseModelId: 31 }],
    ['no logs, unknown name', [], 77, { courseModelId: 1 }],
    ['no logs, nothing named', [], '', { courseModelId: 1 }],
  ])('resume at load: %s', (_n, l, named, expected) => {
    expect(resumeAtLoad(l, named as number | '', tree)).toEqual(expected)
  })

  it('keeps the opener position once for replay "0", else starts at the log or 0', () => {
    // Replay "0" keeps the opener's 95 seconds although chapter 1 has a log at 300, and reports
    // the replay as consumed.
    expect(chapterStart('0', logs, 1, 95)).toEqual({ time: 95, replayConsumed: true })
    expect(chapterStart(undefined, logs, 1, 95)).toEqual({ time: 300, replayConsumed: false })
    // Another replay value does not keep the 95 seconds; chapter 31 has no log, so it starts at 0.
    expect(chapterStart('1', logs, 31, 95)).toEqual({ time: 0, replayConsumed: true })
  })

  it('resumes a package child at its first log or its first leaf', () => {
    expect(resumeAtSwitch(logs, tree)).toEqual({ courseModelId: 4, time: 40 })
    // Without logs the first leaf is also returned as the highlight; with an empty tree the id is
    // blank and no highlight is given.
    expect(resumeAtSwitch([], tree)).toEqual({ courseModelId: 1, highlight: 1 })
    expect(resumeAtSwitch([], [])).toEqual({ courseModelId: '' })
  })
})

describe('purchase bar', () => {
  // isPay 0 removes the button from a priced course but not from a free one. A course is free by
  // its flag or by a zero price, and the price may arrive as the text "0.00".
  it.each([
    [{ isFreeGet: 0, salePrice: 199 }, 1, '￥199', '立即报名'],
    [{ isFreeGet: 0, salePrice: 199 }, 0, '￥199', null],
    [{ isFreeGet: 1, salePrice: 199 }, 0, '￥0.00', '免费领课'],
    [{ isFreeGet: 0, salePrice: '0.00' as unknown as number }, 0, '￥0.00', '免费领课'],
  ])('%j with isPay %s', (info, isPay, price, button) => {
    const bar = purchaseBar(info, isPay)
    expect([bar.price, bar.button]).toEqual([price, button])
  })

  it('hands the item over once encoded, in field order, without an absent activity', () => {
    const info = { courseId: 1, courseName: 'A&B #1 100%', majorName: 'm', isFreeGet: 0, primaryPrice: 2, salePrice: 1, validText: 'v' }
    const url = checkoutUrl(info, '')
    // URLSearchParams decodes once, so the JSON parses and the name with "&", "#" and "%" survives
    // only if the item was encoded exactly once.
    const obj = new URLSearchParams(url.split('?')[1]).get('obj')!
    expect(Object.keys(JSON.parse(obj))).toEqual(['courseId', 'courseName', 'majorName', 'isFreeGet', 'primaryPrice', 'salePrice', 'validText'])
    expect(JSON.parse(obj).courseName).toBe('A&B #1 100%')
    // A real activity id adds the field that the blank one left out above.
    expect(Object.keys(JSON.parse(new URLSearchParams(checkoutUrl(info, 9).split('?')[1]).get('obj')!))).toContain('activityId')
  })
})

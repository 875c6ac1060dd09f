/*
 * Checks the decision functions of the learning page on small hand-made schedules, without a store
 * or mocks. A shared builder makes the chapters, and tables of cases run through load-time choice,
 * gate, kinds and live status. Many cases pass the same value once as a number and once as a
 * string, since both forms must be treated alike.
 */
import { describe, expect, it } from 'vitest'
import type { CourseMaterial } from '@/types'
import { chapterAtLoad, fitPictures, gate, isPlaying, kindOf, liveRefusal, unfoldSchedule } from './rules'

const node = (id: number, more: Partial<CourseMaterial> = {}): CourseMaterial => ({ courseModelId: id, audition: 0, materialType: 1, ...more })
/**
 * Walked in order this gives 1, 11, 12, 2, 3, 31, with trial flags on 12, 3 and 31.
 */
const schedule = (): CourseMaterial[] =>
  unfoldSchedule([
    node(1, { materialType: 0, materialList: [node(11, { parentId: 1 }), node(12, { parentId: 1, audition: '1' })] }),
    node(2, { materialType: 0, materialList: [] }),
    node(3, { audition: 1, materialList: [node(31, { parentId: 3, audition: '1' })] }),
  ])

describe('fitPictures', () => {
  it('styles every picture whatever its case and leaves other tags', () => {
    // The style goes in right after the tag name, and `IMG` keeps its capitals.
    expect(fitPictures('<p>a</p><img src="x"><IMG src="y">')).toBe(
      '<p>a</p><img style="max-width:100%;height:auto" src="x"><IMG style="max-width:100%;height:auto" src="y">',
    )
  })
})

describe('unfoldSchedule', () => {
  it('unfolds top chapters with sub-chapters only, and copies them', () => {
    const tops = [node(1, { materialList: [node(11)] }), node(2, { materialList: [] }), node(3)]
    // An empty list of sub-chapters and a missing one both leave the chapter folded.
    expect(unfoldSchedule(tops).map((t) => t.open)).toEqual([true, false, false])
    expect(tops[0]!.open).toBeUndefined()
    expect(unfoldSchedule(null)).toEqual([])
  })
})

describe('chapterAtLoad', () => {
  // For an enrolled learner only the current id counts: 0 means nothing was opened, 99 matches no
  // node. For the others it is ignored, so the last row yields 12 although 31 is given.
  it.each([
    ['enrolled, nothing opened yet', { own: 2 }, 0, null],
    ['enrolled, reopening a sub-chapter', { own: '2' }, 31, 31],
    ['enrolled, the chapter is gone', { own: 2 }, 99, null],
    ['not enrolled: the first trial node, a sub-chapter before a later top', { own: 1 }, 0, 12],
    ['not on sale: also the first trial node (the gate refuses it later)', { own: 0 }, 31, 12],
  ])('%s', (_label, info, current, expected) => {
    expect(chapterAtLoad(info, schedule(), current)?.courseModelId ?? null).toBe(expected)
  })

  it('a top chapter that is itself a trial wins over its trial sub-chapters', () => {
    // Both nodes are trials; the top one wins because the walk puts it before its own
    // sub-chapters.
    const list = unfoldSchedule([node(3, { audition: '1', materialList: [node(31, { audition: '1' })] })])
    expect(chapterAtLoad({ own: 1 }, list, 0)?.courseModelId).toBe(3)
  })

  it('no trial chapter: nothing opens', () => {
    expect(chapterAtLoad({ own: 1 }, unfoldSchedule([node(1, { materialList: [node(11)] })]), 0)).toBeNull()
  })
})

describe('gate', () => {
  // Two rows show the order of the checks. A non-trial article is refused silently even when
  // tapped, since only videos carry the enrol text, and the unknown kind 9 passes on a course not
  // on sale because the kind is tested first.
  it.each([
    // own, type, audition, tapped, outcome
    [1, 1, 0, true, { pass: false, toast: '报名后才可观看' }],
    [1, 1, 0, false, { pass: false }],
    [1, 4, 0, true, { pass: false }],
    [1, 3, 0, true, { pass: false }],
    ['1', 2, '1', true, { pass: true }],
    [0, 1, 1, false, { pass: false, toast: '该课程还未正式上架' }],
    [0, 4, 0, true, { pass: false, toast: '该课程还未正式上架' }],
    ['2', 3, 0, true, { pass: true }],
    [0, 9, 0, true, { pass: true }],
  ])('own %s, kind %s, trial %s, tapped %s', (own, materialType, audition, tapped, outcome) => {
    expect(gate(own, node(5, { materialType, audition }), tapped)).toEqual(outcome)
  })
})

describe('kinds and live status', () => {
  it.each([
    [1, 'video'], ['2', 'video'], [3, 'live'], [4, 'article'], [0, 'none'], [undefined, 'none'],
  ])('materialType %s is %s', (materialType, kind) => expect(kindOf(node(1, { materialType }))).toBe(kind))

  // A missing status falls through to the 'ended' text, as does 3.
  it.each([
    [1, null], ['2', '该直播未开始'], [3, '该直播已结束'], [undefined, '该直播已结束'],
  ])('liveStatus %s', (liveStatus, text) => expect(liveRefusal(node(1, { liveStatus }))).toBe(text))

  it('a row is drawn playing when live now or when its video is the marked one, never for an empty mark', () => {
    expect(isPlaying(node(1, { liveStatus: 1 }), '')).toBe(true)
    expect(isPlaying(node(1, { serviceCode: 'v1' }), 'v1')).toBe(true)
    // An empty service code equals the empty mark, so without the blank check each such row would
    // be drawn as playing.
    expect(isPlaying(node(1, { serviceCode: '' }), '')).toBe(false)
    expect(isPlaying(node(1), '')).toBe(false)
  })
})

/*
 * Checks how chapter practice groups chapters into sections and builds the paper and log of one
 * knowledge point. Inputs are small literals. The paper tests share one set of groups, which goes
 * through `knowledgePaper` before it is counted or inspected.
 */
import { describe, expect, it } from 'vitest'
import { buildSections, chapterLogFields, knowledgePaper, questionCount, type Chapter } from './chapters'

const chapter = (knId: number, subjectId: number | string): Chapter => ({ knId, subjectId, knows: [] })
const subjects = [{ label: 'A', value: 1 }, { label: 'B', value: 2 }, { label: 'C', value: 3 }]

describe('sections', () => {
  it('keeps catalogue order, matches ids loosely and drops subjects without chapters', () => {
    // Chapter 10 has its subject id as the string '3' and chapter 12 as the number 3, so both land
    // in one section, in input order.
    const sections = buildSections(subjects, [chapter(10, '3'), chapter(11, 1), chapter(12, 3)], null)
    expect(sections.map((s) => [s.value, s.list.map((c) => c.knId), s.open])).toEqual([[1, [11], -1], [3, [10, 12], -1]])
  })

  it.each([
    [null, -1],
    [3, 0],
  ])('with current subject %j the first section opens: %i', (cur, open) => {
    // Only subject 3 has a chapter, so after filtering it sits at index 0, whatever its place in
    // the catalogue.
    expect(buildSections(subjects, [chapter(1, 3)], cur)[0].open).toBe(open)
  })
})

describe('knowledge-point paper', () => {
  const groups = [{ type: 1, questionList: [{ questionId: 1 }, { questionId: 2, shareType: 2, shareTitle: [{ questionId: 3 }, { questionId: 4 }, { questionId: 5 }] }] }]

  it('counts a shared stem with three sub-questions as 3', () => {
    // 1 plain question + 3 sub-questions = 4; the stem itself adds nothing.
    expect(questionCount(knowledgePaper({ knId: 9 }, groups).typeList)).toBe(4)
  })

  it('holds the point id, no passing grade and typed questions; broken groups make an empty paper', () => {
    const paper = knowledgePaper({ knId: 9 }, groups)
    expect(paper).toMatchObject({ infoId: 9, passingGrade: 0 })
    // The question has no type of its own; the 1 comes from its group.
    expect(paper.typeList[0].questionList[0].type).toBe(1)
    expect(knowledgePaper({ knId: 9 }, null).typeList).toEqual([])
  })

  it('the new log', () => {
    expect(chapterLogFields({ knId: 9, knName: '利息', subjectId: 10101 }, 7, 5, 4)).toMatchObject({
      memberId: 7, examId: 9, examType: 1, examName: '利息-章节练习', majorId: 10101, chapterId: 5, answerNum: 4, totalScore: 0,
    })
  })
})

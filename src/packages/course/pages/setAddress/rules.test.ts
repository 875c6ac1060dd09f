/*
 * Checks two pure parts of the address editor: the completeness rule of the form, and the region
 * table that turns names into picker indexes and back. Neither needs a store or a page.
 */
import { describe, expect, it } from 'vitest'
import { isComplete } from './rules'
import { regionColumns, regionIndexes, regionLabel, settlePath } from '@/components/region/regions'

/**
 * A complete form; each case below spoils or varies one field. The region rule counts characters
 * only: "北京市" has three and fails, "北京市-" has four and passes.
 */
const form = { name: '李四', mobile: '13900001111', detail: '东三环1号', address: '北京市-北京市-朝阳区' }

describe('the address editor check', () => {
  it.each([
    [form, true],
    [{ ...form, address: '请选择' }, false],
    [{ ...form, address: '北京市' }, false],
    [{ ...form, address: '北京市-' }, true],
    [{ ...form, name: '   ' }, false],
    [{ ...form, mobile: ' ' }, false],
    [{ ...form, detail: '\n' }, false],
    [{ ...form, name: '李四 ' }, true],
  ])('%j is complete: %s', (f, ok) => expect(isComplete(f)).toBe(ok))
})

describe('the region table', () => {
  it('finds the index path of three names and falls back to the first entry', () => {
    expect(regionLabel(regionIndexes(['广东省', '深圳市', '南山区']))).toBe('广东省-深圳市-南山区')
    expect(regionIndexes(['火星', '无', '无'])).toEqual([0, 0, 0])
  })

  it('turning the province starts city and district again', () => {
    const next = settlePath([2, 1, 3], [3, 1, 3])
    expect(next).toEqual([3, 0, 0])
    expect(regionColumns(next)[1][0]).toBe('杭州市')
    // Turning the city from 1 to 0 resets only the district; turning the district alone, as below,
    // resets nothing.
    expect(settlePath([2, 1, 3], [2, 0, 3])).toEqual([2, 0, 0])
    expect(settlePath([2, 1, 3], [2, 1, 1])).toEqual([2, 1, 1])
  })
})

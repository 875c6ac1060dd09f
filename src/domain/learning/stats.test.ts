/*
 * Checks the seconds-to-minutes rounding and the chart geometry as plain numbers, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest'
import { dailyMinutes } from './stats'
import { METER_MAX, weekChart } from './weekChart'

describe('daily minutes', () => {
  it('daily seconds read as minutes with one decimal; a missing list reads as none', () => {
    // 61 seconds is 1.0166 minutes and rounds to 1; the string '600' is converted before dividing.
    expect(dailyMinutes([90, 0, 61, '600'])).toEqual([1.5, 0, 1, 10])
    expect(dailyMinutes(undefined)).toEqual([])
  })
})

describe('weekChart', () => {
  it('lays out seven meters two thirds as high as wide; a day fills its meter by its minutes, capped at the top', () => {
    // Width 350 gives height 233, baseline 209 and meter top 8, so 100 minutes ends halfway at
    // 108.5.
    const chart = weekChart(350, [0, 100, METER_MAX, 900])
    expect(chart.height).toBe(233)
    expect(chart.columns).toHaveLength(7)
    expect(chart.columns[0]!.width).toBeCloseTo(22.5)
    const [zero, half, full, over] = chart.columns
    expect(zero!.barTop).toBe(chart.bottom)
    expect(half!.barTop).toBeCloseTo((chart.bottom + full!.meterTop) / 2)
    expect(full!.barTop).toBe(full!.meterTop)
    expect(over!.barTop).toBe(over!.meterTop)
    expect(chart.columns[6]!.minutes).toBe(0)
  })
})

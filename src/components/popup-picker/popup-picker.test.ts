/*
 * Drives the popup picker in its list and date modes and compares what it emits on confirm, then
 * checks the date helpers directly. The clock is fixed at 31 March 2024, so the last year offered
 * and the untouched date are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import PopupPicker from './popup-picker.vue'
import { clampDay, dateText } from './dates'

// Vant's style entries are plain CSS files that the test runner cannot load.
vi.mock('vant/es/picker/style', () => ({}))

beforeEach(() => {
  // Only `Date` is faked; timers keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 31, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

const confirm = async (w: ReturnType<typeof mount>) => {
  await w.get('[data-testid="picker-confirm"]').trigger('click')
  // Takes the latest event, so a test can confirm several times on one wrapper.
  return w.emitted('getPicker')?.at(-1)?.[0]
}
/**
 * Emits the change event of Vant's picker directly instead of simulating a scroll.
 */
const turn = (w: ReturnType<typeof mount>, selectedValues: number[]) =>
  w.findComponent(Picker).vm.$emit('change', { selectedValues, selectedOptions: [], selectedIndexes: [], columnIndex: 0 })

describe('list mode', () => {
  test.each([
    [[1, 2, 3], 1],
    [['保密', '男', '女'], '保密'],
  ])('untouched, %j confirms its first entry as it is', async (list, first) => {
    const w = mount(PopupPicker, { props: { title: '性别', type: 0, list } })
    expect(await confirm(w)).toBe(first)
  })

  it('confirms the entry the wheel stopped at', async () => {
    const w = mount(PopupPicker, { props: { type: 0, list: [1, 2, 3] } })
    // The wheel's value is an index into the list: 2 selects the third entry, 3.
    await turn(w, [2])
    expect(await confirm(w)).toBe(3)
  })
})

describe('date mode', () => {
  it('offers 1990 to this year and confirms today when untouched', async () => {
    const w = mount(PopupPicker, { props: { title: '生日', type: 1, list: [] } })
    const years = w.findComponent(Picker).props('columns')[0] as { value: number }[]
    expect([years[0].value, years.at(-1)?.value]).toEqual([1990, 2024])
    expect(await confirm(w)).toBe('2024-03-31')
  })

  it('keeps the day inside the chosen month', async () => {
    const w = mount(PopupPicker, { props: { type: 1, list: [] } })
    // 31 February does not exist, so the confirmed day drops to 28.
    await turn(w, [2023, 2, 31])
    expect(await confirm(w)).toBe('2023-02-28')
    await turn(w, [1990, 1, 5])
    expect(await confirm(w)).toBe('1990-01-05')
  })
})

// Covers a leap February, a common one, a 30-day month and December, where the helper's "day 0 of
// the next month" crosses into the next year.
test.each([
  [2024, 2, 30, 29],
  [2023, 2, 29, 28],
  [2023, 4, 31, 30],
  [2023, 12, 31, 31],
])('clampDay(%i, %i, %i) = %i', (y, m, d, expected) => {
  expect(clampDay(y, m, d)).toBe(expected)
})

test('dateText pads month and day', () => {
  expect(dateText(2021, 5, 7)).toBe('2021-05-07')
  expect(dateText(2021, 11, 23)).toBe('2021-11-23')
})

// The weekly chart of the older my-courses page: seven meters of a fixed full height, each
// filled with that day's minutes.

export const DAY_LABELS = ['一', '二', '三', '四', '五', '六', '七']
/** The full height of every meter, in minutes. */
export const METER_MAX = 200
export const METER_COLOR = '#F4F6FA'
export const BAR_COLOR = '#AAD2FB'

export interface ChartColumn {
  label: string
  minutes: number
  x: number
  width: number
  /** top of the meter and of the day's bar */
  meterTop: number
  barTop: number
}

export interface ChartLayout {
  width: number
  height: number
  /** the baseline of the columns */
  bottom: number
  columns: ChartColumn[]
}

const LABEL_BAND = 24
const TOP_GAP = 8

/** As wide as the window, two thirds of it high; column width = width × 0.45 / 7. */
export function weekChart(width: number, minutes: number[]): ChartLayout {
  const height = Math.round((width * 2) / 3)
  const bottom = height - LABEL_BAND
  const plot = bottom - TOP_GAP
  const slot = width / DAY_LABELS.length
  const columnWidth = (width * 0.45) / DAY_LABELS.length
  // A day beyond the meter fills it; it never draws above the chart.
  const heightOf = (m: number) => (Math.min(Math.max(m, 0), METER_MAX) / METER_MAX) * plot
  const columns = DAY_LABELS.map((label, i) => {
    const value = minutes[i] ?? 0
    return {
      label,
      minutes: value,
      x: slot * i + (slot - columnWidth) / 2,
      width: columnWidth,
      meterTop: bottom - plot,
      barTop: bottom - heightOf(value),
    }
  })
  return { width, height, bottom, columns }
}

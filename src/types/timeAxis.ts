// The exam date of a major, as the home countdown and the exam guide read it.
export interface TimeAxis {
  year?: number | string
  overTime?: string
  dayCount?: number
  [key: string]: unknown
}

import type { Id } from './id'

/** Node of the exam catalogue: industry → majors → subjects. */
export interface MajorNode {
  label: string
  value: Id
  children?: MajorNode[]
  /** industries may carry a picture */
  icon?: string
  [key: string]: unknown
}

/** One exam intention of the learner. */
export interface FavorMajor {
  value: Id
  label: string
  children?: MajorNode[]
}

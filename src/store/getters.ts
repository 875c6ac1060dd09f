/*
 * Derives the current major and subject, the flat major list and the theme colour from the root
 * state. `curSubject` builds on `curMajor`: its id is looked up among that major's children, and
 * an id without a match gives an empty object.
 */
import type { GetterTree } from 'vuex'
import type { MajorNode, RootState } from '@/types'
import { allMajors, findLast } from './catalogue'
import { themeColorOf } from './theme'

export interface RootGetters {
  curMajor: Partial<MajorNode>
  curSubject: Partial<MajorNode>
  majorList: MajorNode[]
  themeColor: string
}

export const getters: GetterTree<RootState, RootState> = {
  majorList: (state): MajorNode[] => allMajors(state.majorDicts),
  curMajor: (state): Partial<MajorNode> => findLast(allMajors(state.majorDicts), state.curMajorId) ?? {},
  curSubject: (state, g): Partial<MajorNode> =>
    findLast((g.curMajor as Partial<MajorNode>).children ?? [], state.curSubjectId) ?? {},
  themeColor: (state): string => themeColorOf(state.themeName),
  // Kept for older views; nothing in the app core reads them.
  device: (state) => state.systemInfo,
  theme: (state) => state.themeName,
  color: (state) => themeColorOf(state.themeName),
}

// Help centre rules: finding a category's questions and preparing an answer's HTML.
import { sameId } from '@/utils/values'
import type { HelpItem, HelpType } from '../helpApi'

export const HELP_ROUTES = {
  list: '/packages/me/pages/helpList/helpList',
  detail: '/packages/me/pages/helpDetail/helpDetail',
  feedback: '/packages/me/pages/newFeedback/newFeedback',
} as const

/** The questions of a category; ids compare by value and the last matching category wins. */
export function categoryItems(list: HelpType[] | null | undefined, helpTypeId: unknown): HelpItem[] | undefined {
  const match = (Array.isArray(list) ? list : []).filter((c) => sameId(c?.helpTypeId, helpTypeId)).at(-1)
  return match ? (Array.isArray(match.orgHelpList) ? match.orgHelpList : []) : undefined
}

/** The other questions of the shown question's category. */
export function relatedItems(list: HelpType[] | null | undefined, helpTypeId: unknown, helpId: unknown): HelpItem[] {
  return (categoryItems(list, helpTypeId) ?? []).filter((item) => !sameId(item?.helpId, helpId))
}

const PICTURE_STYLE = 'style="width:100%;height:auto"'

/**
 * Stored inline styles are switched off ("style=" becomes "styles=", written case as stored),
 * then every picture gets the page-width style. The sanitiser runs after this, at render time.
 */
export function helpRemark(remark: unknown): unknown {
  if (typeof remark !== 'string') return remark
  return remark.replaceAll('style=', 'styles=').replace(/<img/gi, `<img ${PICTURE_STYLE} `)
}

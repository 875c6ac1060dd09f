// What the help, feedback and message pages ask of the server, with the answers typed.
import { helpApi as helpEndpoints } from '@/api/help'
import { newsApi } from '@/api/news'
import type { ApiResponse, Id } from '@/types'
import type { NoticeInfo } from './lib/messages'

export interface HelpItem {
  helpId?: Id
  helpTypeId?: Id
  title?: string
  remark?: string
}

export interface HelpType {
  helpTypeId?: Id
  typeName?: string
  typePic?: string
  /**
   * May be absent or null as well as empty, so a reader needs a fallback before looping over it.
   */
  orgHelpList?: HelpItem[] | null
}

export interface IdeaType {
  dictLabel?: string
  dictValue?: string
}

export interface NoticePage {
  data?: NoticeInfo[]
  total?: number
}

/**
 * Without a type argument the payload is `unknown`, so callers of `feedback` or the read marks
 * must check it before using it.
 */
type Answer<T = unknown> = Promise<ApiResponse<T>>

// Every help request names the app's help set.
const HELP_SHOW = 2

export const helpApi = {
  loadData: (): Answer<HelpType[]> => helpEndpoints.categories<HelpType[]>({ helpTypeShow: HELP_SHOW }),
  hotHelpNewsList: (): Answer<HelpItem[]> => helpEndpoints.hot<HelpItem[]>({ helpTypeShow: HELP_SHOW }),
  // `data` is spread last, so a `helpTypeShow` inside it at run time would override the constant.
  selectByHelpId: (data: { helpId: Id }): Answer<HelpItem> => helpEndpoints.question<HelpItem>({ helpTypeShow: HELP_SHOW, ...data }),
  selectIdeaTypeList: (): Answer<IdeaType[]> => helpEndpoints.ideaTypes<IdeaType[]>(),
  // The parameter type is derived from the endpoint and follows its changes; `& object` rules out
  // null and undefined.
  feedback: (data: Parameters<typeof helpEndpoints.feedback>[0] & object): Answer => helpEndpoints.feedback(data),
  getSystemNotice: (data: { userId: Id; pageNum: number }): Answer<NoticePage> => helpEndpoints.systemNotices<NoticePage>(data),
  // Both read marks go through the news endpoints, but a notice is keyed by `id` and organisation
  // news by `newsId`.
  addReadMsg: (data: { id: Id }): Answer => newsApi.readNotice(data),
  addReadNumber: (data: { newsId: Id }): Answer => newsApi.readOrgNews(data),
}

export type HelpApi = typeof helpApi

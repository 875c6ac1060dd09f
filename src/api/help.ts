// Help centre, feedback and the member's system messages. (Read marks are in news.ts.)
import type { Id } from '@/types'
import { endpoint } from './endpoint'

/**
 * Each entry ties one HTTP verb and path to a typed sender made by `endpoint`, so callers pass
 * only the fields. The calls share no state here. `feedback`, the one post, names the member
 * `memberId`, where the notice calls say `userId`.
 */
export const helpApi = {
  categories: endpoint<{ helpTypeShow: number }>('get', '/api2/help/list'),
  hot: endpoint<{ helpTypeShow: number }>('get', '/api2/help/hotHelpNewsList'),
  question: endpoint<{ helpTypeShow: number; helpId: Id }>('get', '/api2/help/selectByHelpId'),
  ideaTypes: endpoint<Record<string, never>>('get', '/api2/member/selectIdeaTypeList'),
  feedback: endpoint<{ memberId: Id; contactInfo: string; fbType?: string; fbPics?: string; fbTitle?: string; fbContent?: string }>(
    'post',
    '/consume2/member/feedback',
  ),
  systemNotices: endpoint<{ userId: Id; pageNum: number }>('get', '/consume2/common/getSystemNotice'),
  unreadNoticeCount: endpoint<{ userId: Id }>('get', '/consume2/common/getNoReadNoticeCount'),
}

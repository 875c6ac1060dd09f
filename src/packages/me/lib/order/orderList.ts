// One page of the member's orders, for both order lists: a guest gets an empty page without a
// request, the filter goes out only above -1, and page 1 replaces the rows.
import type { ActionContext } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { ApiResponse, Id, OrderInfo, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'

/** The server's page length; fewer rows end the list. */
export const ORDER_PAGE_SIZE = 5
export const ORDER_TABS = [
  { text: '全部', filter: -1 },
  { text: '待付款', filter: 0 },
  { text: '已完成', filter: 20 },
] as const

/** `data` of the order list: one page of rows (and a count the pages do not read). */
export interface OrderPage {
  data?: OrderInfo[]
  total?: number
}

export type OrderListRequest = { userId: Id; pageNum: number; status?: number }

const GUEST_PAGE: ApiResponse<OrderPage> = { code: 200, msg: '', data: { data: [] } }

export async function loadOrderPage(
  { state, commit, rootState }: ActionContext<{ active: number }, RootState>,
  send: (d: OrderListRequest) => Promise<ApiResponse<OrderPage>>,
  page: PageRequest,
): Promise<ApiResponse<OrderPage>> {
  const userId = rootState.userInfo?.userId
  if (isBlank(userId)) {
    hideLoadingCustom()
    commit('clear')
    return GUEST_PAGE
  }
  const data: OrderListRequest = { userId: userId as Id, pageNum: page.num }
  if (state.active > -1) data.status = state.active
  const res = await send(data)
  if (isOk(res)) {
    if (page.num === 1) commit('clear')
    const rows = res.data?.data
    if (Array.isArray(rows)) commit('append', rows)
    hideLoadingCustom()
  }
  return res
}

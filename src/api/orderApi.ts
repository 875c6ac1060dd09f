// Server calls of orders, payment, study coins and delivery addresses. The request layer adds
// orgDeptId, deptId and specialtyId; the server takes the member from the token.
import type { AddressInfo, ApiResponse, CreatedOrder, Id, MemberAccount, OrderInfo, RequestFlags, WxPayFields } from '@/types'
import { request } from '@/utils/request'

/**
 * Each method passes its typed fields to the shared `request` with a fixed path and verb and
 * returns that promise as it is, so nothing is caught or reshaped here. The fields go out as a
 * shallow copy, which keeps the caller's own object apart from the one `request` receives.
 */
export interface OrderPage {
  data?: OrderInfo[]
  total?: number
}

export const orderApi = {
  // `courseId` has to be named even when it is undefined, while `addressId` may be left out
  // altogether.
  createOrder(data: { userId: Id; courseId: Id | undefined; addressId?: Id }): Promise<ApiResponse<CreatedOrder>> {
    return request('/consume2/order/add', { method: 'put', data: { ...data } })
  },
  /** `payType` 1 answers the WeChat record, 2 the Alipay text, 3 only the code (coins taken). */
  orderPay(data: { userId: Id; orderId: Id; payChannel: number; payType: number }): Promise<ApiResponse<WxPayFields & { orderInfo?: string }>> {
    // The type joins the fields of both payment kinds, so it does not tell which came back; the
    // caller goes by the `payType` it sent.
    return request('/consume2/order/pay', { method: 'get', data: { ...data } })
  },
  // The payload is a page with its rows in its own `data`; rows and `total` are both optional, so
  // readers need a fallback.
  getOrderList(data: { userId: Id; pageNum: number; status?: number }): Promise<ApiResponse<OrderPage>> {
    return request('/consume2/order/list', { method: 'get', data: { ...data } })
  },
  getOrderDetail(data: { userId: Id; orderId: Id }): Promise<ApiResponse<OrderInfo>> {
    return request('/consume2/order/detail', { method: 'get', data: { ...data } })
  },
  cancelOrder(data: { userId: Id; orderId: Id }): Promise<ApiResponse<null>> {
    return request('/consume2/order/escOrder', { method: 'post', data: { ...data } })
  },
  updateOrderAddress(data: { userId: Id; orderId: Id; getUserName: string; getUserPhone: string; getUserAddress: string }): Promise<ApiResponse<null>> {
    return request('/consume2/order/updateOrderAddress', { method: 'post', data: { ...data } })
  },
  // The one method here that lets its caller pass request flags.
  getMemberAccount(data: { userId: Id }, flags?: RequestFlags): Promise<ApiResponse<MemberAccount>> {
    return request('/api2/memberappleproduct/memberaccount', { method: 'get', data: { ...data } }, flags)
  },
  getAddress(data: { userId: Id }): Promise<ApiResponse<{ list?: AddressInfo[] }>> {
    return request('/consume2/address/getAddress', { method: 'get', data: { ...data } })
  },
  defaultAddress(data: { userId: Id; addressId: Id }): Promise<ApiResponse<null>> {
    return request('/consume2/address/defaultAddress', { method: 'post', data: { ...data } })
  },
  deleteAddress(data: { userId: Id; addressId: Id }): Promise<ApiResponse<null>> {
    // This path names no action, so the verb alone makes it a removal; the address id travels in
    // the data, not in the path.
    return request('/consume2/address', { method: 'delete', data: { ...data } })
  },
  addAddress(data: { memberId: Id } & Required<Pick<AddressInfo, 'contactUser' | 'contactPhone' | 'addrArea' | 'addrDetail'>>): Promise<ApiResponse<AddressInfo>> {
    return request('/consume2/address/addAddress', { method: 'post', data: { ...data } })
  },
  // Here `id` is the address and `memberId` its owner; the removal and default calls say
  // `addressId` and `userId` instead.
  updateAddress(data: { memberId: Id; id: Id } & Required<Pick<AddressInfo, 'contactUser' | 'contactPhone' | 'addrArea' | 'addrDetail'>>): Promise<ApiResponse<AddressInfo>> {
    return request('/consume2/address/update', { method: 'post', data: { ...data } })
  },
}

export type OrderApi = typeof orderApi

// Orders, payment, study coins and delivery addresses. The request layer adds orgDeptId, deptId
// and specialtyId; the server takes the member from the token.
import type { Id } from '@/types'
import { endpoint, QUIET } from './endpoint'

type AddressFields = { contactUser: string; contactPhone: string; addrArea: string; addrDetail: string }

export const orderApi = {
  /** The text "0" in `data.status` asks for payment; anything else was granted. */
  create: endpoint<{ userId: Id; courseId: Id | undefined; addressId?: Id }>('put', '/consume2/order/add'),
  /** `payType` 1 answers the WeChat record, 2 the Alipay text, 3 only the code (coins taken). */
  pay: endpoint<{ userId: Id; orderId: Id; payChannel: number; payType: number }>('get', '/consume2/order/pay'),
  /** No page size: the server's own, five rows. */
  list: endpoint<{ userId: Id; pageNum: number; status?: number }>('get', '/consume2/order/list'),
  detail: endpoint<{ userId: Id; orderId: Id }>('get', '/consume2/order/detail'),
  cancel: endpoint<{ userId: Id; orderId: Id }>('post', '/consume2/order/escOrder'),
  updateAddress: endpoint<{ userId: Id; orderId: Id; getUserName: string; getUserPhone: string; getUserAddress: string }>(
    'post',
    '/consume2/order/updateOrderAddress',
  ),
  memberAccount: endpoint<{ userId: Id }>('get', '/api2/memberappleproduct/memberaccount'),
}

/** Study coins bought through the phone's in-app purchase. */
export const coinApi = {
  /** `moeny` is spelt so on the wire. Rows come in `rows`, not `data`. */
  products: endpoint<{ isDefault?: number; moeny?: number; userId?: Id }>('get', '/api2/memberappleproduct/list'),
  /** The server's order for one coin product; its `appleRechargeId` goes back with the receipt. */
  recharge: endpoint<{ userId: Id; appleProductId: Id }>('post', '/api2/memberappleproduct/applerecharge', QUIET),
  receipt: endpoint<{ appleRechargeId: Id; receipt: string }>('post', '/api2/memberappleproduct/applereceipt', QUIET),
  history: endpoint<{ pageNum: number; pageSize: number; userId: Id }>('post', '/api2/memberappleproduct/flowdetails'),
}

export const addressApi = {
  list: endpoint<{ userId: Id }>('get', '/consume2/address/getAddress'),
  setDefault: endpoint<{ userId: Id; addressId: Id }>('post', '/consume2/address/defaultAddress'),
  /** A DELETE with a form body. */
  remove: endpoint<{ userId: Id; addressId: Id }>('delete', '/consume2/address'),
  add: endpoint<{ memberId: Id } & AddressFields>('post', '/consume2/address/addAddress'),
  update: endpoint<{ memberId: Id; id: Id } & AddressFields>('post', '/consume2/address/update'),
}

// Server calls of the address book.
import { addressApi } from '@/api/order'
import type { AddressInfo, Id } from '@/types'

export const myAddressApi = {
  getAddress: (d: { userId: Id }) => addressApi.list<{ list?: AddressInfo[] }>(d),
  defaultAddress: (d: { userId: Id; addressId: Id }) => addressApi.setDefault(d),
  deleteAddress: (d: { userId: Id; addressId: Id }) => addressApi.remove(d),
}

/**
 * Derived from the object, so a replacement handed to `createMyAddressModule` has to offer the
 * same three calls.
 */
export type MyAddressApi = typeof myAddressApi

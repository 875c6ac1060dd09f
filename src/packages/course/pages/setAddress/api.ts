// Server calls of the address editor.
import { addressApi } from '@/api/order'

export const setAddressApi = { addAddress: addressApi.add, updateAddress: addressApi.update }

export type SetAddressApi = typeof setAddressApi

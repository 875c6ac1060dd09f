/*
 * Mounts the order detail page with a fake platform and router and walks it through its lifecycle
 * events, to check when the signing popup is visible. The order comes from a canned server answer,
 * and the query's `isShow` of 1 asks for the popup. The real popup component is replaced by a stub
 * that renders its content only while shown, so counting elements tells whether it is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakeRouter } from '@/test-support/fakeRuntime'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import { store } from '@/store'
import OrderDetail from './orderDetail.vue'

const DETAIL = '/consume2/order/detail'
// A paid course package whose agreement is still unsigned.
const PACKAGE = { orderId: 880009, orderType: 5, status: 1, agreementId: 31, signAgreement: 0, productName: '一建全科套餐' }

let fake: FakePlatform
// The member and the order answer must be in place before the page mounts and loads its detail.
beforeEach(() => {
  fake = installFakePlatform()
  installFakeRouter()
  store.commit('setUserInfo', { userId: 10001, orgDeptId: 287 })
  fake.answer(DETAIL, ok(PACKAGE))
})
afterEach(() => closeTestPages())

/**
 * Waits for pending dynamic imports first and then for the remaining promises, so the page has
 * rendered before a check.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}
// The popup as far as this page is concerned: its content is there while it is shown.
const CenterPopup = defineComponent({
  props: { show: { type: Boolean, default: false } },
  // Returning null while `show` is false removes the slot content from the tree, so a closed popup
  // counts as 0 elements.
  setup: (props, { slots }) => () => (props.show ? h('div', { class: 'popup-stub' }, slots.default?.()) : null),
})

describe('signing popup after a payment', () => {
  it('closes when another page covers the detail and stays closed on the way back', async () => {
    const { page, byId } = mountPage(OrderDetail, 'packages/me/views/myOrder/orderDetail/orderDetail', {
      query: { orderId: '880009', isShow: '1' },
      show: true,
      stubs: { CenterPopup },
    })
    page.fire('ready')
    await settle()
    const popup = () => byId('sign-popup')
    expect(popup()).toHaveLength(1)

    // Hiding the page must close the popup for good: the query still says `isShow` 1 when the page
    // is shown again, and that alone must not reopen it.
    page.fire('hide')
    await settle()
    expect(popup()).toHaveLength(0)
    page.fire('show')
    await settle()
    expect(popup()).toHaveLength(0)
  })
})

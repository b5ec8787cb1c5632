/*
 * Opens the real coupon page over a mocked fetch and checks its first load: a busy sign while the
 * reply is held back, coupons once it comes, a message with a retry when it fails. The empty-list
 * text must stay away while waiting and after a failure, since neither state tells that there are
 * no coupons.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setFault } from '../../../server/core/faults'
import { holdNextReply, openPage, settle, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import Coupon from './coupon.vue'

vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

const { fetchMock } = useFreshPages()
const open = async () => (await openPage('/pages/coupon/coupon', Coupon)).wrapper

describe('the coupon centre', () => {
  it('shows a busy sign while its first page is on its way, then the coupons', async () => {
    // The hold has to be in place before the page opens, because opening sends the first request.
    const release = holdNextReply(fetchMock())
    const wrapper = await open()
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无优惠券可领取')
    release()
    await settle()
    expect(wrapper.findAll('[data-coupon]').length).toBeGreaterThan(0)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it.each(['status-false', 'error', 'bad-json'] as const)('a first page that answers "%s": its message and the retry, never "暂无优惠券可领取"', async (kind) => {
    // The first load uses up this fault, so the retry gets the ordinary list.
    setFault('couponList', kind, 1)
    const wrapper = await open()
    expect(shown.toasts).toHaveLength(1)
    expect(wrapper.text()).not.toContain('暂无优惠券可领取')
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-coupon]').length).toBeGreaterThan(0)
  })
})

/*
 * Mounts the evaluation and logistics pages with openPage and checks what they show, what they
 * send and where the member ends up. Orders come from the server seed, so findOrder can show
 * whether a submission really changed the order. Uploads are answered from picked.replies, which a
 * test fills before it taps the add tile. The picture limit is checked on the draft functions
 * alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/services/api'
import { findOrder } from '../../../../../server/seed/orders'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { maxUploadImg, newDraft, withPicture, withoutPicture } from './evaluate'
import Evaluate from './evaluate.vue'
import Express from '../expressDelivery/expressDelivery.vue'

// Picking pictures: each pick answers one uploaded address.
const picked = vi.hoisted(() => ({ replies: [] as Array<{ status: boolean; msg: string; data?: { src: string } }> }))
vi.mock('@/services/upload', () => ({
  upload: {
    uploadImage: async (_count: number, action: (reply: unknown) => void) => {
      for (const reply of picked.replies) action(reply)
    },
  },
}))

const toEvaluate = '202612281900000107'

useFreshPages({ member: '13800138000' })
// The replies are shared by the whole file; left in place, they would answer the next test's
// picks.
beforeEach(() => {
  picked.replies = []
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('evaluating an order', () => {
  it('sends each line with its rating, text and uploaded pictures, then goes back; the order is evaluated', async () => {
    // The fake clock still moves with real time, so loading can finish, while the test can jump
    // over the wait before the page leaves.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await openPage(`/pages/member/order/evaluate/evaluate?orderId=${toEvaluate}`, Evaluate)
    const [first, second] = findOrder(toEvaluate)!.items
    const card = wrapper.find(`[data-line="${first.id}"]`)
    // Index 3 is the fourth star, hence score 4 below; the second line is left alone and keeps the
    // default 5.
    await card.findAll('.van-rate__item')[3].trigger('click')
    // The outer spaces must be gone from the request, because evaluationParams trims the text.
    await card.find('textarea').setValue('  很新鲜，个头大  ')
    picked.replies = [
      { status: true, msg: '上传成功', data: { src: '/uploads/a1' } },
      { status: false, msg: '只能上传图片' },
    ]
    await card.find('.picture-add').trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['只能上传图片'])
    expect(card.findAll('.picture')).toHaveLength(1)

    // A spy without an implementation still calls through, so isComment below is changed by the
    // real request.
    const send = vi.spyOn(api, 'orderEvaluate')
    await wrapper.find('.evaluate-foot button').trigger('click')
    await settle()
    expect(send).toHaveBeenCalledWith({
      orderId: toEvaluate,
      items: [
        { id: first.id, score: 4, content: '很新鲜，个头大', images: ['/uploads/a1'] },
        { id: second.id, score: 5, content: '', images: [] },
      ],
    })
    expect(shown.successes).toEqual(['评价成功'])
    // The button stays off after a success, so the order cannot be sent again while the page waits
    // to leave.
    expect(wrapper.find('.evaluate-foot button').attributes('disabled')).toBeDefined()
    expect(findOrder(toEvaluate)!.isComment).toBe(2)
    await vi.advanceTimersByTimeAsync(1600)
    expect(shownUrl()).toBe('/pages/index/default/default')
  })

  it('a refused submission shows the message and lets the member try again', async () => {
    const { wrapper } = await openPage(`/pages/member/order/evaluate/evaluate?orderId=${toEvaluate}`, Evaluate)
    // This reply replaces the request, so the refusal does not depend on the state of the seeded
    // order.
    vi.spyOn(api, 'orderEvaluate').mockResolvedValue({ status: false, msg: '该订单暂不能评价' })
    await wrapper.find('.evaluate-foot button').trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['该订单暂不能评价'])
    expect(wrapper.find('.evaluate-foot button').attributes('disabled')).toBeUndefined()
  })

  it.each([
    { name: 'an evaluated order', id: '202612261015000108', msg: '该订单已评价' },
    { name: 'an order not yet received', id: '202612291400000105', msg: '该订单暂不能评价' },
    { name: 'no order id', id: '', msg: '获取失败' },
  ])('$name shows "$msg" and goes back', async ({ id, msg }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await openPage(`/pages/member/order/evaluate/evaluate?orderId=${id}`, Evaluate)
    expect(shown.toasts).toContain(msg)
    expect(wrapper.find('.evaluate-card').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1600)
    expect(shownUrl()).toBe('/pages/index/default/default')
  })
})

describe('pictures of a line', () => {
  it('hides the upload tile once the line holds the most pictures, and shows it again after a removal', () => {
    let draft = newDraft()
    // With a limit of 5 the loop offers six pictures, and the sixth, /uploads/5, is ignored.
    // Removing index 0 then leaves four, puts /uploads/1 first and reopens the tile.
    for (let i = 0; i < maxUploadImg + 1; i++) draft = withPicture(draft, `/uploads/${i}`)
    expect(draft.images).toHaveLength(maxUploadImg)
    expect(draft.isupload).toBe(false)
    draft = withoutPicture(draft, 0)
    expect([draft.images[0], draft.isupload]).toEqual(['/uploads/1', true])
  })
})

describe('logistics', () => {
  it('shows the trace newest first with the carrier and number', async () => {
    const { wrapper } = await openPage('/pages/member/order/expressDelivery/expressDelivery?orderId=202612291400000105', Express)
    expect(wrapper.find('.express-head').text()).toContain('顺丰速运：SF1400227716')
    expect(wrapper.findAll('.trace-context')[0].text()).toContain('派送中')
  })

  it('an order without a shipment shows that there is no trace', async () => {
    const { wrapper } = await openPage('/pages/member/order/expressDelivery/expressDelivery?orderId=202612301630000103', Express)
    expect(wrapper.text()).toContain('暂无物流信息')
  })
})

/*
 * Drives the after-sales request page from opening an order to filing the bill, with the upload
 * service replaced by prepared replies. The helpers tick lines, enter pieces and type a refund as
 * a user would, and the tests then read the fields, toasts and sent requests. Most tests use the
 * one order in `terms`, whose amounts are given beside it. The prepared replies are shared by the
 * whole file and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/shell/router'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { setFault, type FaultKind } from '../../../../../server/core/faults'
import Submit from './submit.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be created by
 * `vi.hoisted`, or it would not exist yet when the mock is built.
 */
const picked = vi.hoisted(() => ({ replies: [] as Array<{ status: boolean; msg: string; data?: { src: string } }> }))
vi.mock('@/services/upload', () => ({
  upload: {
    // Hands over at most `count` replies, one call of `action` for each, so the page's own limit
    // decides how many arrive.
    uploadImage: async (count: number, action: (reply: unknown) => void) => {
      for (const reply of picked.replies.slice(0, count)) action(reply)
    },
  },
}))

// The worked-example line (9001: 5 pieces) and a line with 1 of 3 returned (9002); paid 110.20, refunded 19.90, freight 8.
const terms = '202612010900000120'

const { sent } = useFreshPages({ member: '13800138000' })
beforeEach(() => {
  picked.replies = []
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const openSubmit = (query: string) => openPage('/pages/member/afterSales/submit/submit' + query, Submit)

const line = (w: VueWrapper, id: number) => w.find(`.line[data-line="${id}"]`)
const tick = async (w: VueWrapper, id: number) => {
  await line(w, id).find('.van-checkbox').trigger('click')
  await settle(2)
}
/**
 * Goes through focus, input and blur, so a wrong count has been put right by the time the helper
 * returns.
 */
async function pieces(w: VueWrapper, id: number, value: string) {
  const input = line(w, id).find('.line-return input')
  await input.trigger('focus')
  await input.setValue(value)
  await input.trigger('blur')
  await settle(2)
}
/**
 * The proposal lives in the input's `value` property, which neither the wrapper's text nor its
 * attributes would show.
 */
const refundShown = (w: VueWrapper) => (w.find('.refund-field input').element as HTMLInputElement).value
/**
 * There is no blur here, unlike in `pieces`; the typed amount is left as it stands for the submit
 * check.
 */
async function typeRefund(w: VueWrapper, value: string) {
  const input = w.find('.refund-field input')
  await input.trigger('focus')
  await input.setValue(value)
}
const submitButton = (w: VueWrapper) => w.find('.submit-button')

describe('opening', () => {
  // A failed request differs from a refused order: the page stays where it is, locks the submit
  // button and offers a retry.
  it.each<{ kind: FaultKind; toast: string }>([
    { kind: 'error', toast: '服务器繁忙，请稍后重试' },
    { kind: 'status-false', toast: '演示故障' },
    { kind: 'bad-json', toast: '数据异常，请稍后重试' },
  ])('a failed order ($kind) says what failed, stays, sends nothing and the retry brings the lines', async ({ kind, toast }) => {
    // The fault is set before opening so that it hits the page's first order request; the retry
    // below then gets a proper reply.
    setFault('orderDetail', kind, 1)
    const { wrapper } = await openSubmit('?orderId=' + terms)
    expect(shown.toasts).toEqual([toast])
    expect(shownUrl()).toBe('/pages/member/afterSales/submit/submit?orderId=' + terms)
    // A disabled attribute may be an empty string, so the check is for its presence and not for a
    // true value.
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.line').length).toBeGreaterThan(0)
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })


  // The first three rows get the same message whether the order is missing or belongs to someone
  // else. The last two orders are found but refused for their state, as in `refusesAfterSales`.
  it.each([
    { name: 'no order id', query: '', message: '没有找到此订单' },
    { name: 'an unknown order', query: '?orderId=1', message: '没有找到此订单' },
    { name: "another member's order", query: '?orderId=202612311130000201', message: '没有找到此订单' },
    { name: 'a cancelled order', query: '?orderId=202612241800000110', message: '订单不可以进行售后' },
    { name: 'an unpaid order', query: '?orderId=202612310915000101', message: '订单不可以进行售后' },
  ])('$name: "$message" and back', async ({ query, message }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const opened = await openSubmit(query)
    expect(shown.toasts).toEqual([message])
    expect(opened.wrapper.findAll('.line')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1600)
    expect(shownUrl()).toBe('/pages/index/default/default')
  })

  it('shows each line with what was bought, shipped and returned; a wholly returned line cannot be ticked', async () => {
    const { wrapper } = await openSubmit('?orderId=202612250930000109')
    // The second line was bought once and returned once, so `piecesLeft` leaves nothing and
    // `returnLinesOf` marks it disabled.
    const [open, returned] = wrapper.findAll('.line')
    expect(open.text()).not.toContain('已退数量')
    expect(open.find('.line-return').exists()).toBe(true)
    expect(returned.text()).toContain('购买数：1')
    expect(returned.text()).toContain('已退数量：1')
    expect(returned.find('.line-return').exists()).toBe(false)
    expect(returned.find('.van-checkbox--disabled').exists()).toBe(true)
  })
})

describe('the refund proposed', () => {
  it('follows the ticks and the pieces: 4 of the worked example are 36.00, a wrong count is put right', async () => {
    const { wrapper } = await openSubmit('?orderId=' + terms)
    expect(wrapper.find('.refund-tip').text()).toBe('可修改，最多￥90.30，含发货邮费￥8.00')
    await tick(wrapper, 9001)
    // Ticking takes the line with all 5 pieces. Dropping to 4 gives 36.00, not four fifths of
    // 42.50 (34.00), so the proposal cannot be replaced by a plain share per piece.
    expect(refundShown(wrapper)).toBe('42.50')
    await pieces(wrapper, 9001, '4')
    expect(refundShown(wrapper)).toBe('36.00')
    // 9 exceeds the 5 pieces left, so the field falls back to 5 with a toast; an emptied field
    // falls back to 5 as well.
    await pieces(wrapper, 9001, '9')
    expect(shown.toasts).toEqual(['您填写的数量不对！'])
    expect((line(wrapper, 9001).find('.line-return input').element as HTMLInputElement).value).toBe('5')
    await pieces(wrapper, 9001, '')
    expect((line(wrapper, 9001).find('.line-return input').element as HTMLInputElement).value).toBe('5')
    // Everything still held: what was paid minus refunded, freight included.
    await tick(wrapper, 9002)
    // 110.20 paid minus 19.90 refunded is 90.30, the same figure as the maximum in the tip.
    expect(refundShown(wrapper)).toBe('90.30')
    await tick(wrapper, 9001)
    await tick(wrapper, 9002)
    expect(refundShown(wrapper)).toBe('0.00')
  })
})

describe('sending', () => {
  // The rows follow the order of checks in `submitRefusal`: the selection first, then the amount.
  // A ticked line with 0 pieces does yield an entry, but its `nums` of 0 is refused like an empty
  // selection.
  it.each([
    { name: 'nothing ticked', setup: async () => {}, toast: '请选择要售后的商品' },
    { name: 'a ticked line with 0 pieces', setup: async (w: VueWrapper) => (await tick(w, 9001), await pieces(w, 9001, '0')), toast: '请选择要售后的商品' },
    { name: 'an amount with three decimals', setup: async (w: VueWrapper) => (await tick(w, 9001), await typeRefund(w, '1.234')), toast: '请输入正确金额' },
    { name: 'more than paid minus refunded', setup: async (w: VueWrapper) => (await tick(w, 9001), await typeRefund(w, '120.5')), toast: '120.5>90.30退款金额过大' },
  ])('$name is refused before sending: "$toast"', async ({ setup, toast }) => {
    const { wrapper } = await openSubmit('?orderId=' + terms)
    await setup(wrapper)
    // Clears whatever the setup may have shown, so the comparison sees the toast of the submit
    // alone.
    shown.toasts = []
    await submitButton(wrapper).trigger('click')
    await settle(2)
    expect(shown.toasts).toEqual([toast])
    expect(sent('addAfterSales')).toEqual([])
    // A refusal must leave the button usable, or the member could not correct the entry and try
    // again.
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('takes the amount the server allows, then files one bill for a double tap and replaces itself by the order', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await openSubmit('?orderId=' + terms)
    await tick(wrapper, 9001)
    await pieces(wrapper, 9001, '4')
    // 40 passes the page's own check, whose limit is 90.30 for the whole order. The server allows
    // 36.00 for these 4 pieces, and the page puts that amount into the field.
    await typeRefund(wrapper, '40')
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['退款金额不能超过36.00元'])
    expect(refundShown(wrapper)).toBe('36.00')

    // The markup and two characters make 9, so with 495 more the text has 504 characters, of which
    // the first 200 are sent. The tags go out as typed.
    await wrapper.find('.reason-field textarea').setValue('<b>坏了</b>' + '长'.repeat(495))
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    await settle()
    const bills = sent('addAfterSales')
    // One request is the refused 40 and the other the accepted 36.00; a double tap that got
    // through would make it three.
    expect(bills).toHaveLength(2)
    expect(bills[1]).toMatchObject({ orderId: terms, type: 1, items: [{ id: 9001, nums: 4 }], images: [], refund: '36.00' })
    expect(bills[1].reason).toBe(('<b>坏了</b>' + '长'.repeat(495)).slice(0, 200))
    expect(shown.successes).toEqual(['提交成功'])
    // The button stays locked after success, so no further bill can be filed during the wait
    // before the page changes.
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1600)
    expect(shownUrl()).toBe('/pages/member/order/detail/detail?orderId=' + terms)
    // The request page has to be gone from the stack, otherwise going back from the order would
    // reopen a request already filed.
    expect(getCurrentPages().some((p) => p.route === 'pages/member/afterSales/submit/submit')).toBe(false)
  })

  it('proof pictures: up to five, a failed upload says why, a deleted one frees its place', async () => {
    const { wrapper } = await openSubmit('?orderId=' + terms)
    // Six replies are prepared for five places. The failing sixth is cut off by `count`, which is
    // why its message is missing from the toasts compared at the end.
    picked.replies = [
      ...Array.from({ length: 5 }, (_, i) => ({ status: true, msg: '上传成功', data: { src: `/uploads/p${i}` } })),
      { status: false, msg: '图片不能超过2MB' },
    ]
    await wrapper.find('.picture-add').trigger('click')
    await settle(2)
    expect(wrapper.findAll('.picture')).toHaveLength(5)
    expect(wrapper.find('.picture-add').exists()).toBe(false)
    // Index 1 removes p1; the remaining pictures keep their order and the add tile comes back for
    // the free place.
    await wrapper.findAll('.picture-remove')[1].trigger('click')
    expect(wrapper.findAll('.picture img').map((i) => i.attributes('src'))).toEqual(['/uploads/p0', '/uploads/p2', '/uploads/p3', '/uploads/p4'])
    picked.replies = [{ status: false, msg: '只能上传png、jpg、gif或webp格式的图片' }]
    await wrapper.find('.picture-add').trigger('click')
    await settle(2)
    expect(shown.toasts).toEqual(['只能上传png、jpg、gif或webp格式的图片'])
    // The failed upload takes no place, so the count stays at 4.
    expect(wrapper.findAll('.picture')).toHaveLength(4)
  })
})

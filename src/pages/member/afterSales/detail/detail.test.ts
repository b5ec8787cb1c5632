/*
 * Mounts the after-sales detail page against the demo server code and seed bills, and checks which
 * cards, buttons and messages a bill's states bring up. Tests read the outcome from the rendered
 * wrapper, the recorded toasts, the current url and the requests collected by `sent`. A change of
 * member or of a seed bill has to come before `open`, because the page asks for its bill while
 * opening. The closing table calls `detailBlocks` directly and covers state combinations without a
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loginDemo } from '../../../../../server/testing'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { findBill } from '../../../../../server/seed/aftersales'
import { detailBlocks } from './detail'
import Detail from './detail.vue'


const { sent } = useFreshPages({ member: '13800138000' })

// Some tests install fake timers; without this reset a later test would inherit a clock it does
// not drive.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = (id: string) => openPage('/pages/member/afterSales/detail/detail?aftersalesId=' + id, Detail)
const titles = (w: VueWrapper) => w.findAll('.card-title').map((t) => t.text())
const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text())

describe('a bill in each state', () => {
  // `foot` names the one footer button expected, and null means neither of the two. `text` is left
  // out where the titles and buttons already tell the state apart.
  it.each([
    { name: 'approved, goods to send back', id: 'AS202612300004', shows: ['退货邮寄信息', '请填写回邮商品物流信息', '图片凭证'], hides: ['快递公司'], foot: '提交' },
    { name: 'refunded on an open order', id: 'AS202612280006', shows: [], hides: ['退货邮寄信息', '请填写回邮商品物流信息', '图片凭证'], foot: '再次申请售后', text: '退款成功' },
    { name: 'refused', id: 'AS202612280007', shows: [], hides: ['退货邮寄信息', '图片凭证'], foot: null, text: '驳回原因：商品已拆封使用，不符合退货条件' },
    { name: 'goods sent back', id: 'AS202612300005', shows: ['快递公司'], hides: ['请填写回邮商品物流信息', '退货邮寄信息'], foot: null, text: 'SF1400230001' },
  ])('$name', async ({ id, shows, hides, foot, text }) => {
    const { wrapper } = await open(id)
    for (const title of shows) expect(titles(wrapper)).toContain(title)
    for (const title of hides) expect(titles(wrapper)).not.toContain(title)
    // Comparing presence with the expected name checks both directions, so a row with null fails
    // if either button appears.
    expect(buttons(wrapper).includes('提交')).toBe(foot === '提交')
    expect(buttons(wrapper).includes('再次申请售后')).toBe(foot === '再次申请售后')
    if (text) expect(wrapper.text()).toContain(text)
  })

  it('an empty description reads "暂无描述"; "再次申请售后" opens the request for the order', async () => {
    const { wrapper } = await open('AS202612280007')
    expect(wrapper.find('.reason').text()).toBe('暂无描述')
    // A second page is opened with another bill, since the refused one offers no repeat button:
    // `repeat` needs an approved bill.
    const { wrapper: refunded } = await open('AS202612280006')
    await refunded.findAll('button').find((b) => b.text() === '再次申请售后')!.trigger('click')
    expect(shownUrl()).toBe('/pages/member/afterSales/submit/submit?orderId=202612261015000108')
  })

  it.each([
    { name: 'an unknown bill', id: 'AS0', message: '售后单不存在' },
    { name: 'no bill id', id: '', message: '售后单不存在' },
  ])('$name: "$message" and back', async ({ id, message }) => {
    // The fake clock must be in place before the page opens, or its delayed way back would wait on
    // real time. `shouldAdvanceTime` keeps the clock moving by itself, so opening the page does
    // not hang on a timer.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open(id)
    expect(shown.toasts).toEqual([message])
    // No card may be drawn for a bill that was not found, even during the wait before leaving.
    expect(wrapper.find('.card').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1600)
    expect(shownUrl()).toBe('/pages/index/default/default')
  })

  it('refunded while the goods are yet to go back: the shipment fields and "提交", without the address', async () => {
    // Changes the seed record in place before the page loads it. With status 2 and reshipStatus 1
    // kept, refundStatus 2 turns `returnAddress` off while `returnShipment` stays on.
    findBill('AS202612300004')!.refundStatus = 2
    const { wrapper } = await open('AS202612300004')
    expect(wrapper.text()).toContain('退款成功')
    expect(titles(wrapper)).toContain('请填写回邮商品物流信息')
    expect(titles(wrapper)).not.toContain('退货邮寄信息')
    expect(buttons(wrapper)).toContain('提交')
  })

  it("another member's bill does not open", async () => {
    // Replaces the member logged in by `useFreshPages`. The reply is the same as for an unknown
    // bill, so the page does not reveal that the bill exists.
    loginDemo('13800000001')
    const { wrapper } = await open('AS202612300004')
    expect(shown.toasts).toEqual(['售后单不存在'])
    expect(wrapper.text()).not.toContain('退货邮寄信息')
  })
})

describe('the return shipment', () => {
  it('asks for both fields, sends once for a double tap, then shows the shipment in place of the form', async () => {
    const { wrapper } = await open('AS202612300004')
    // Relies on the field order in the form: carrier first, number second.
    const [carrier, number] = wrapper.findAll('.reship-form input')
    const submit = wrapper.find('.reship-submit')
    // Both fields are empty here, yet one toast comes up, because `reshipRefusal` stops at the
    // carrier and reaches the number only once a carrier is given.
    await submit.trigger('click')
    expect(shown.toasts).toEqual(['请填写快递公司名称'])
    await carrier.setValue('顺丰速运')
    await submit.trigger('click')
    expect(shown.toasts).toEqual(['请填写快递公司名称', '请填写物流单号'])
    await number.setValue('SF1400239999')
    // The two taps follow each other without a `settle` between them, so the second has to be
    // ignored while the first is still being handled.
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    // The whole list is compared, which also proves that the two refused taps sent nothing.
    // `logiCode` carries the carrier's name as typed.
    expect(sent('afterSalesReship')).toEqual([{ aftersalesId: 'AS202612300004', logiCode: '顺丰速运', logiNo: 'SF1400239999' }])
    expect(shown.successes).toEqual(['提交成功'])
    expect(titles(wrapper)).not.toContain('请填写回邮商品物流信息')
    expect(wrapper.find('.shipment-card').text()).toContain('SF1400239999')
  })
})

describe('detailBlocks', () => {
  // Rows three and four single out the repeat rule: reshipStatus 3 allows a repeat even with
  // refundStatus 1, while orderStatus 2 forbids it even with refundStatus 2.
  it.each([
    { bill: { status: 2, reshipStatus: 1, refundStatus: 0, orderStatus: 1 }, blocks: { returnAddress: true, returnShipment: true, repeat: false, refunded: false } },
    // A bill refunded before the goods went back: no address, but the shipment form and its bar.
    { bill: { status: 2, reshipStatus: 1, refundStatus: 2, orderStatus: 1 }, blocks: { returnAddress: false, returnShipment: true, repeat: true, refunded: true } },
    { bill: { status: 2, reshipStatus: 3, refundStatus: 1, orderStatus: 1 }, blocks: { returnShipment: false, repeat: true, shipment: true } },
    { bill: { status: 2, reshipStatus: 0, refundStatus: 2, orderStatus: 2 }, blocks: { repeat: false, refunded: true } },
    { bill: { status: 3, reshipStatus: 0, refundStatus: 0, orderStatus: 1 }, blocks: { refused: true, repeat: false, returnShipment: false } },
  ])('$bill', ({ bill, blocks }) => {
    // `toMatchObject` compares just the listed keys, so a row names the blocks it is about and
    // leaves the others open.
    expect(detailBlocks(bill)).toMatchObject(blocks)
  })
})

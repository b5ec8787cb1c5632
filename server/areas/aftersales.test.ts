/*
 * Runs the after-sales operations of the 'Order' area against seeded orders: the refund terms in
 * the order details, filing a bill, listing and opening bills, and sending goods back. Before each
 * test the demo state is reset and `token` is set to a new member token, which `call` and `file`
 * use unless given another. Bills filed in a test hold back pieces and money, so the order of
 * calls inside a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'
import { findOrder } from '../seed/orders'

/**
 * `code` and `otherData` matter when too much money is asked: the refusal then carries "-1" and
 * the amount allowed, as a string with two decimals.
 */
type Reply<T = unknown> = { status: boolean; msg: string; data: T; code?: string | number; otherData?: unknown }
type Line = { id: number; nums: number; reshipNums: number; realPrice: number; promotionAmount: number; couponPrice: number; immediateDiscountAmount: number }
type Bill = { aftersalesId: string; status: number; orderId: string }

let token = ''
/**
 * The default for `as` is worked out at each call, so it picks up the token that beforeEach has
 * just set, not the empty string from load time.
 */
const call = <T = unknown>(op: string, body: Record<string, unknown> = {}, as = token) => callArea<Reply<T>>('Order', op, body, as)

// The order with the refund terms: the worked-example line, a line partly returned, freight 8.
const terms = '202612010900000120'
// The completed order whose second line went back whole.
const completed = '202612250930000109'
/**
 * Runs while the module loads, before the first reset, so the seeded orders must already exist on
 * import. Only the line's id is kept, not the line object.
 */
const wholly = findOrder(completed)!.items[1].id
const received = '202612281900000107'
const file = (over: Record<string, unknown> = {}, as = token) =>
  call('addAfterSales', { orderId: terms, type: 1, items: [{ id: 9001, nums: 4 }], images: [], refund: '36.00', reason: '', ...over }, as)

beforeEach(() => {
  resetDemo()
  token = memberToken()
})

describe('refund terms of the order details', () => {
  it('carry promotion, coupon, immediate discount, deposit, returned pieces, freight and the earlier refund', async () => {
    const { data } = await call<{ items: Line[]; costFreight: number; refunded: number; payedAmount: number }>('orderDetail', { id: terms })
    // The line's own promotionAmount is 4, while the one inside promotionObj is 8; a change must
    // not mix the two up.
    expect(data.items.find((i) => i.id === 9001)).toMatchObject({ realPrice: 10, nums: 5, promotionAmount: 4, couponPrice: 0.5, immediateDiscountAmount: 1, promotionObj: { promotionAmount: 8 } })
    // Pairs of bought and returned pieces: the first line has 5 left to return, the second 3 - 1 =
    // 2. The quantity and limit tests below rest on these numbers.
    expect(data.items.map((i) => [i.nums, i.reshipNums])).toEqual([[5, 0], [3, 1]])
    expect(data).toMatchObject({ costFreight: 8, refunded: 19.9, payedAmount: 110.2 })
    const eggs = await call<{ items: Array<Line & { goodsId: number }> }>('orderDetail', { id: received })
    expect(eggs.data.items.find((i) => i.goodsId === 4)).toMatchObject({ mortgageToGoods: { pice: 10 } })
    const whole = await call<{ items: Line[] }>('orderDetail', { id: completed })
    expect(whole.data.items[1]).toMatchObject({ nums: 1, reshipNums: 1 })
  })
})

describe('filing a bill', () => {
  it('files the worked example, counts it on the member tab and lists it first as "待审核"', async () => {
    // Counted before and after filing, so the test doesn't depend on how many open bills the seed
    // holds.
    const before = (await call<Record<string, number>>('getOrderStatusSum', { ids: '0,1,2,3,4', isAfterSale: true })).data.isAfterSale
    const reply = await file()
    expect(reply).toMatchObject({ status: true, msg: '提交成功' })
    const sum = await call<Record<string, number>>('getOrderStatusSum', { ids: '0,1,2,3,4', isAfterSale: true })
    expect(sum.data.isAfterSale).toBe(before + 1)
    const list = await call<{ list: Bill[] }>('afterSalesList', { page: 1, limit: 10 })
    expect(list.data.list[0]).toMatchObject({ orderId: terms, status: 1, refundAmount: '36.00' })
  })

  it('answers code "-1" with the amount allowed when more is asked than the pieces are worth', async () => {
    // 40 is 4 pieces at the realPrice of 10 with nothing taken off; the server allows 36.00 and
    // says so in otherData.
    const reply = await file({ refund: '40' })
    expect(reply).toMatchObject({ status: false, code: '-1', otherData: '36.00' })
  })

  it.each([
    { name: 'another member', over: {}, as: '13800000001', msg: '订单不存在' },
    { name: 'a cancelled order', over: { orderId: '202612241800000110' }, msg: '订单不可以进行售后' },
    { name: 'an unpaid order', over: { orderId: '202612310915000101', items: [{ id: 1, nums: 1 }] }, msg: '订单不可以进行售后' },
    { name: 'half a piece', over: { items: [{ id: 9001, nums: 1.5 }] }, msg: '请填写正确的退货数量' },
    { name: 'no pieces', over: { items: [{ id: 9001, nums: 0 }] }, msg: '请填写正确的退货数量' },
    { name: 'a line twice', over: { items: [{ id: 9001, nums: 1 }, { id: 9001, nums: 1 }] }, msg: '售后商品重复' },
    { name: 'more than bought minus returned', over: { items: [{ id: 9002, nums: 3 }], refund: '1' }, msg: '退货数量超出可退数量' },
    { name: 'a wholly returned line', over: { orderId: completed, items: [{ id: wholly, nums: 1 }], refund: '1' }, msg: '退货数量超出可退数量' },
    { name: 'a line of another order', over: { items: [{ id: 1, nums: 1 }] }, msg: '售后商品不在该订单中' },
    { name: 'three decimals', over: { refund: '1.005' }, msg: '请输入正确金额' },
    { name: 'a negative amount', over: { refund: '-1' }, msg: '请输入正确金额' },
    { name: 'a script address as a picture', over: { images: ['javascript:alert(1)'] }, msg: '图片地址无效' },
    { name: 'a picture path out of the file store', over: { images: ['/uploads/../../etc/passwd'] }, msg: '图片地址无效' },
    { name: 'a picture of another host', over: { images: ['https://evil.example/uploads/a.png'] }, msg: '图片地址无效' },
    { name: 'six pictures', over: { images: Array.from({ length: 6 }, (_, i) => `/uploads/${i}`) }, msg: '最多上传5张图片' },
    { name: 'a description over 200', over: { reason: '长'.repeat(201) }, msg: '问题描述不能超过200字' },
  ])('refuses $name', async ({ over, as, msg }) => {
    expect(await file(over, as ? memberToken(as) : token)).toMatchObject({ status: false, msg })
  })

  it('refuses a second identical bill and holds back the pieces and money of an open one', async () => {
    expect((await file()).status).toBe(true)
    // Only one piece is left by now, so 4 would be too many as well; the message shows that the
    // duplicate is noticed before the quantity is judged.
    expect(await file()).toMatchObject({ status: false, msg: '该售后申请已提交，请勿重复提交' })
    // One piece is left; the open bill's pieces are not offered again.
    expect(await file({ items: [{ id: 9001, nums: 2 }], refund: '1' })).toMatchObject({ status: false, msg: '退货数量超出可退数量' })
    // The open bill holds 4 of 5 pieces, so 2 are refused but the last one can still be filed.
    expect(await file({ items: [{ id: 9001, nums: 1 }], refund: '6.50' })).toMatchObject({ status: true })
  })

  it('never lets a refund pass what was paid minus refunded', async () => {
    // Everything left at once: the whole limit, freight included.
    const limit = 110.2 - 19.9
    // All that can still go back: 5 pieces of 9001 and the 2 of 9002 not yet returned. The limit
    // is 110.20 - 19.90 = 90.30, so 90.31 is refused and 90.30 passes. The second call also shows
    // that a refused bill holds back no pieces. toFixed keeps floating-point remainders out of the
    // amounts sent and compared.
    const all = { items: [{ id: 9001, nums: 5 }, { id: 9002, nums: 2 }] }
    expect(await file({ ...all, refund: (limit + 0.01).toFixed(2) })).toMatchObject({ status: false, code: '-1', otherData: limit.toFixed(2) })
    expect(await file({ ...all, refund: limit.toFixed(2) })).toMatchObject({ status: true })
  })
})

describe('bills', () => {
  it('page by ten and filter by order; another member sees none', async () => {
    const first = await call<{ list: Bill[]; count: number }>('afterSalesList', { page: 1, limit: 10 })
    const second = await call<{ list: Bill[]; count: number }>('afterSalesList', { page: 2, limit: 10 })
    // More than ten bills are needed for a second page to have rows. The sum on the next line
    // holds only while two pages cover them all, so a seed of over 20 bills would break it.
    expect(first.data.count).toBeGreaterThan(10)
    expect(first.data.list.length + second.data.list.length).toBe(first.data.count)
    expect(new Set(first.data.list.map((b) => b.status))).toEqual(new Set([1, 2, 3]))
    const ofOrder = await call<{ list: Bill[] }>('afterSalesList', { page: 1, limit: 10, orderId: '202612261015000108' })
    expect(ofOrder.data.list.map((b) => b.orderId)).toEqual(['202612261015000108', '202612261015000108'])
    const other = memberToken('13800000001')
    expect((await call<{ count: number }>('afterSalesList', { page: 1, limit: 10 }, other)).data.count).toBe(0)
    // Without an order the other member gets an empty list, but naming an order that isn't theirs
    // is refused outright.
    expect(await call('afterSalesList', { page: 1, limit: 10, orderId: '202612261015000108' }, other)).toMatchObject({ status: false })
  })

  it("the order details' bill opens; an unknown or another member's bill does not", async () => {
    const order = findOrder(completed)!
    expect(order.aftersalesIds).toEqual(['AS202612270001'])
    expect(await call('afterSalesInfo', { aftersalesId: 'AS202612270001' })).toMatchObject({ status: true, data: { refundStatus: 2, refund: '12.90' } })
    expect(await call('afterSalesInfo', { aftersalesId: 'AS0' })).toMatchObject({ status: false, msg: '售后单不存在' })
    // Another member's bill gets the same message as an unknown one, so the answer doesn't reveal
    // that it exists.
    expect(await call('afterSalesInfo', { aftersalesId: 'AS202612270001' }, memberToken('13800000001'))).toMatchObject({ status: false, msg: '售后单不存在' })
  })

  it('takes the return shipment of an approved bill once, with a carrier and a tracking number', async () => {
    const id = 'AS202612300004'
    // The two refused attempts must leave the bill open, or the valid shipment after them would
    // fail. Once that one is taken, reshipStatus is 2 and even an identical repeat is refused.
    expect(await call('afterSalesReship', { aftersalesId: id, logiCode: '顺丰速运', logiNo: '<b>1</b>' })).toMatchObject({ status: false, msg: '请填写正确的物流单号' })
    expect(await call('afterSalesReship', { aftersalesId: id, logiCode: ' ', logiNo: 'SF123456' })).toMatchObject({ status: false, msg: '请填写快递公司名称' })
    expect(await call('afterSalesReship', { aftersalesId: id, logiCode: '顺丰速运', logiNo: 'SF123456' })).toMatchObject({ status: true })
    expect(await call('afterSalesInfo', { aftersalesId: id })).toMatchObject({ data: { reshipStatus: 2, logiNo: 'SF123456' } })
    expect(await call('afterSalesReship', { aftersalesId: id, logiCode: '顺丰速运', logiNo: 'SF123456' })).toMatchObject({ status: false })
  })
})

it('keeps a description with markup as the text it is', async () => {
  // The line id comes from the order details because this order's line ids aren't written out
  // here. The reason must come back unescaped, so whatever displays it has to treat it as text.
  const { data } = await call<{ items: Line[] }>('orderDetail', { id: received })
  const reply = await call('addAfterSales', { orderId: received, type: 1, items: [{ id: data.items[0].id, nums: 1 }], images: ['/uploads/x'], refund: '19.90', reason: '<b>坏了</b>' })
  const id = (reply.data as { aftersalesId: string }).aftersalesId
  expect((await call<{ reason: string }>('afterSalesInfo', { aftersalesId: id })).data.reason).toBe('<b>坏了</b>')
})

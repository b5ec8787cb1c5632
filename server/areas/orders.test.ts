import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, resetDemo, callArea, memberToken } from '../testing'
import { findOrder } from '../seed/orders'
import { findProduct } from '../seed/goods'

const unpaid = '202612310915000101'
const toShip = '202612301630000103'
const partlyShipped = '202612301020000104'
const shipped = '202612291400000105'
const toEvaluate = '202612281900000107'
const evaluated = '202612261015000108'
const cancelled = '202612241800000110'

let token = ''
const call = (op: string, body: Record<string, unknown> = {}, as = token) => callArea<{ status: boolean; msg: string; data: Record<string, unknown> }>('Order', op, body, as)

beforeEach(() => {
  resetDemo()
  token = memberToken()
})

describe('order counts and list tabs', () => {
  it('counts each tab as the list of that tab holds it', async () => {
    const sum = await call('getOrderStatusSum', { ids: '0,1,2,3,4', isAfterSale: true })
    for (const tab of [0, 1, 2, 3, 4]) {
      const list = await call('GetOrderListText', { page: 1, limit: 100, status: tab })
      expect(list.data.count, `tab ${tab}`).toBe(sum.data[tab])
    }
    expect(sum.data).toMatchObject({ 1: 2, 2: 3, 3: 3, 4: 1, isAfterSale: 13 })
  })

  it('sends line promotions as JSON text and the comment flag as a boolean', async () => {
    const reply = await call('orderDetail', { id: evaluated })
    const items = reply.data.items as Array<{ promotionList: unknown }>
    expect(typeof items[0].promotionList).toBe('string')
    expect(reply.data.isComment).toBe(true)
  })
})

describe('changing an order', () => {
  it.each([
    { op: 'cancelOrder', id: unpaid, ok: true, after: { status: 3 } },
    { op: 'cancelOrder', id: toShip, ok: false, after: { status: 1 } },
    { op: 'cancelOrder', id: cancelled, ok: false, after: { status: 3 } },
    { op: 'confirmOrder', id: shipped, ok: true, after: { confirmStatus: 2 } },
    { op: 'confirmOrder', id: partlyShipped, ok: true, after: { confirmStatus: 2 } },
    { op: 'confirmOrder', id: toShip, ok: false, after: { confirmStatus: 1 } },
    { op: 'confirmOrder', id: toEvaluate, ok: false, after: { confirmStatus: 2 } },
  ])('$op on $id: $ok', async ({ op, id, ok, after }) => {
    const reply = await call(op, { id })
    expect(reply.status).toBe(ok)
    expect(findOrder(id)).toMatchObject(after)
  })

  it("refuses another member's order as if it did not exist", async () => {
    const other = memberToken('13900139000')
    for (const op of ['orderDetail', 'cancelOrder', 'confirmOrder']) {
      expect(await call(op, { id: unpaid }, other)).toMatchObject({ status: false, msg: '订单不存在' })
    }
    expect(findOrder(unpaid)?.status).toBe(1)
  })
})

describe('evaluation', () => {
  const lineOf = (id: string) => findOrder(id)!.items[0].id

  it.each([
    { name: 'an order not yet received', id: shipped, items: (l: number) => [{ id: l, score: 5 }], msg: '该订单暂不能评价' },
    { name: 'an evaluated order', id: evaluated, items: (l: number) => [{ id: l, score: 5 }], msg: '该订单已评价' },
    { name: 'a line of another order', id: toEvaluate, items: () => [{ id: 99999, score: 5 }], msg: '评价的商品不在该订单中' },
    { name: 'a score outside 1 to 5', id: toEvaluate, items: (l: number) => [{ id: l, score: 6 }], msg: '请为商品评分' },
    { name: 'a script address as a picture', id: toEvaluate, items: (l: number) => [{ id: l, score: 4, images: ['javascript:alert(1)'] }], msg: '图片地址无效' },
    { name: 'a picture path out of the file store', id: toEvaluate, items: (l: number) => [{ id: l, score: 4, images: ['/uploads/../../etc/passwd'] }], msg: '图片地址无效' },
    { name: 'a picture of another host', id: toEvaluate, items: (l: number) => [{ id: l, score: 4, images: ['https://evil.example/uploads/a.png'] }], msg: '图片地址无效' },
    { name: 'six pictures on a line', id: toEvaluate, items: (l: number) => [{ id: l, score: 4, images: Array(6).fill('/uploads/a') }], msg: '每件商品最多上传5张图片' },
    { name: 'a text over 500 characters', id: toEvaluate, items: (l: number) => [{ id: l, score: 4, content: '好'.repeat(501) }], msg: '评价内容不能超过500字' },
  ])('refuses $name', async ({ id, items, msg }) => {
    const reply = await call('orderEvaluate', { orderId: id, items: items(lineOf(id)) })
    expect(reply).toMatchObject({ status: false, msg })
  })

  it('files the evaluation as reviews of the goods and marks the order', async () => {
    const [a, b] = findOrder(toEvaluate)!.items
    const reply = await call('orderEvaluate', {
      orderId: toEvaluate,
      items: [
        { id: a.id, score: 5, content: '很甜', images: ['/uploads/x1'] },
        { id: b.id, score: 3, content: '' },
      ],
    })
    expect(reply.status).toBe(true)
    expect((await call('orderDetail', { id: toEvaluate })).data.isComment).toBe(true)
    const comments = await demoServer.request('/Api/Goods/goodsComment', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: a.goodsId, page: 1, limit: 5 }),
    })
    expect(JSON.stringify(await comments.json())).toContain('很甜')
  })
})

describe('the pay window of an unpaid order', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ends 30 minutes after the order (the seeded ones after the start): the order is cancelled and its stock given back, a late payment refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = new Date('2027-03-01T10:00:00+08:00').getTime()
    vi.setSystemTime(start)
    resetDemo()
    token = memberToken()
    const stock = findProduct(601)!.stock
    const line = await callArea<{ data: number }>('Cart', 'addCart', { productId: 601, nums: 2, type: 2, cartType: 1 }, token)
    vi.setSystemTime(start + 10 * 60_000)
    const placed = await callArea<{ data: { orderId: string } }>('Order', 'createOrder', { cartIds: String(line.data), receiptType: 1, ushipId: 301, orderType: 1 }, token)
    const orderId = placed.data.orderId
    const pay = await callArea<{ data: { paymentId: string } }>('Payments', 'pay', { payment_code: 'wechatpay', payment_type: 1, ids: orderId, params: {} }, token)
    expect(findProduct(601)!.stock).toBe(stock - 2)

    vi.setSystemTime(start + 39 * 60_000)
    expect((await call('orderDetail', { id: orderId })).data).toMatchObject({ status: 1 })
    // The seeded unpaid order's window began at the start and has ended.
    expect((await call('orderDetail', { id: unpaid })).data).toMatchObject({ status: 3 })

    vi.setSystemTime(start + 40 * 60_000)
    const confirmed = await demoServer.request('/Sandbox/confirm', { method: 'POST', body: JSON.stringify({ tradeId: pay.data.paymentId }) })
    expect(await confirmed.json()).toMatchObject({ status: false, msg: '订单已取消，无法支付' })
    expect(findOrder(orderId)).toMatchObject({ status: 3, payStatus: 1 })
    // Both orders' units are back, the seeded order's one unit of 601 too.
    expect(findProduct(601)!.stock).toBe(stock + 1)
  })

  it('the catalogue shows the stock an ended window gave back, to visitors too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T10:00:00+08:00'))
    resetDemo()
    token = memberToken()
    const stockShown = async (as: string) => (await callArea<{ data: { stock: number } }>('Goods', 'getProductInfo', { id: 1203 }, as)).data.stock
    const before = await stockShown(token)
    const line = await callArea<{ data: number }>('Cart', 'addCart', { productId: 1203, nums: 2, type: 2, cartType: 1 }, token)
    await callArea('Order', 'createOrder', { cartIds: String(line.data), receiptType: 1, ushipId: 301, orderType: 1 }, token)
    expect(await stockShown(token)).toBe(0)
    vi.setSystemTime(Date.now() + 31 * 60_000)
    expect(await stockShown('')).toBe(before)
  })
})

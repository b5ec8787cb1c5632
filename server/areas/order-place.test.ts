import { beforeEach, describe, expect, it } from 'vitest'
import { demoServer, resetDemo, callArea, memberToken } from '../testing'
import { userByMobile } from '../core/session'
import { cartLinesByIds } from './cart'
import { findOrder } from '../seed/orders'
import { findProduct } from '../seed/goods'

let token = ''
// Replies read loosely, field by field, as the app does.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { status: boolean; msg: string; data: any }
const call = (area: string, op: string, body: Record<string, unknown> = {}) => callArea<Reply>(area, op, body, token)

const preview = (couponCode: string, ids = '12,13,14,15') => call('Cart', 'cartList', { ids, couponCode, point: 0, type: 1, objectId: 0, receiptType: 1, userShipId: 301, areaId: 330101 })

beforeEach(() => {
  resetDemo()
  token = memberToken()
})

describe('order placement on the demo server', () => {
  it.each([
    { orderType: 1, models: { isOpenMailing: true, isOpenHomeDelivery: true, isOpenSelfDelivery: true } },
    { orderType: 4, models: { isOpenMailing: true, isOpenHomeDelivery: false, isOpenSelfDelivery: true } },
    { orderType: 3, models: { isOpenMailing: true, isOpenHomeDelivery: false, isOpenSelfDelivery: false } },
  ])('kind $orderType opens its delivery models', async ({ orderType, models }) => {
    expect((await call('Order', 'getOrderDistributionModel', { id: orderType })).data).toEqual(models)
  })

  it('the test control opens other models for a kind until the reset; createOrder refuses a closed one', async () => {
    const control = () =>
      demoServer.request('/__demo/delivery-models', { method: 'POST', body: JSON.stringify({ orderType: 1, models: { isOpenSelfDelivery: true } }) })
    expect((await control()).status).toBe(200)
    expect((await call('Order', 'getOrderDistributionModel', { id: 1 })).data).toEqual({ isOpenMailing: false, isOpenHomeDelivery: false, isOpenSelfDelivery: true })
    const mailed = await call('Order', 'createOrder', { cartIds: '12', receiptType: 1, ushipId: 301, areaId: 330101, orderType: 1 })
    expect(mailed).toMatchObject({ status: false, msg: '该订单不支持所选配送方式' })
    resetDemo()
    expect((await call('Order', 'getOrderDistributionModel', { id: 1 })).data).toEqual({ isOpenMailing: true, isOpenHomeDelivery: true, isOpenSelfDelivery: true })
  })

  it('lists stores nearest first from a position, in the shop order without one', async () => {
    const near = await call('Store', 'storeList', { key: '', longitude: 121.5561, latitude: 29.8702, page: 1, limit: 30 })
    expect(near.data[0]).toMatchObject({ storeName: '汀岚禾市·宁波天一广场店', distanceStr: '0m' })
    const distances = near.data.map((s: { storeName: string }) => s.storeName)
    expect(distances.slice(0, 4).every((n: string) => n.includes('宁波'))).toBe(true)
    const none = await call('Store', 'storeList', { key: '', longitude: '', latitude: '', page: 1, limit: 30 })
    expect(none.data.map((s: { id: number }) => s.id).slice(0, 3)).toEqual([1, 2, 3])
    expect(none.data[0].distanceStr).toBe('未获取到定位')
    const second = await call('Store', 'storeList', { longitude: '', latitude: '', page: 2, limit: 10 })
    expect(second.data[0].id).toBe(11)
  })

  it.each([
    { codes: 'TL2027M10', ok: true, names: ['满100减10元券'] },
    { codes: 'TL2027M10,TL2027R95', ok: true, names: ['满100减10元券', '全场9.5折券'] },
    { codes: 'TL2027M10,TL2027M5', ok: false, data: 15013 },
    { codes: 'TL2027NEW', ok: false, data: 15011 },
    { codes: 'NOPE', ok: false, data: 15009 },
  ])('coupons $codes on the preview', async ({ codes, ok, names, data }) => {
    const reply = await preview(codes)
    expect(reply.status).toBe(ok)
    if (ok) expect(reply.data.coupon).toEqual(names)
    else expect(reply.data).toBe(data)
  })

  it('a coupon whose threshold the goods do not reach is refused with 15010', async () => {
    const reply = await preview('TL2027M30', '13')
    expect(reply).toMatchObject({ status: false, data: 15010 })
  })

  it('places the order: lines leave the cart, stock and 岚豆 go down, the coupon is used', async () => {
    const priced = (await preview('TL2027M10', '12,13')).data
    const before = findProduct(201)!.stock
    const beans = 100
    const reply = await call('Order', 'createOrder', {
      cartIds: '12,13', memo: '<b>放门口</b>', couponCode: 'TL2027M10', point: 0, receiptType: 1, objectId: 0, teamId: 0, orderType: 1,
      scene: 0, sendTime: '2027-01-02', beans, source: 5, ushipId: 301, areaId: 330101,
    })
    expect(reply).toMatchObject({ status: true, data: { payStatus: '1' } })
    const order = findOrder(reply.data.orderId)!
    expect(order.orderAmount).toBe(Math.round((priced.amount - priced.immediateDiscountAmount) * 100 - beans) / 100)
    expect(order).toMatchObject({ memo: '<b>放门口</b>', shipName: '林小禾', receiptType: 1, point: beans })
    expect(cartLinesByIds(1001, '12,13')).toEqual([])
    expect(findProduct(201)!.stock).toBe(before - 2)
    expect(userByMobile('13800138000')!.beansCount).toBe(1280 - beans)
    expect((await call('Coupon', 'getCartCoupon', { display: 'no_used', ids: '14' })).data.list.map((c: { couponCode: string }) => c.couponCode)).not.toContain('TL2027M10')
  })

  it.each([
    { case: 'no address', body: { receiptType: 1, ushipId: 999 }, msg: '请选择收货地址' },
    { case: 'same-city delivery without an address', body: { receiptType: 2, ushipId: 0 }, msg: '请选择收货地址' },
    { case: 'no store', body: { receiptType: 3, storeId: 999, ladingName: '林', ladingMobile: '1' }, msg: '请选择自提门店' },
    { case: 'pick-up without a name', body: { receiptType: 3, storeId: 1, ladingName: ' ', ladingMobile: '1' }, msg: '请输入提货人姓名' },
    { case: 'more 岚豆 than the cap', body: { receiptType: 1, ushipId: 301, beans: 100000 }, msg: '岚豆抵扣超出可用数量' },
    { case: 'lines not in the cart', body: { receiptType: 1, ushipId: 301, cartIds: '999' }, msg: '订单参数错误' },
  ])('refuses an order with $case', async ({ body, msg }) => {
    const reply = await call('Order', 'createOrder', { cartIds: '12', orderType: 1, couponCode: '', beans: 0, ...body })
    expect(reply).toMatchObject({ status: false, msg })
    if (msg !== '订单参数错误') expect(cartLinesByIds(1001, '12')).toHaveLength(1)
  })

  it('member operations need a login', async () => {
    token = ''
    for (const [area, op] of [['Store', 'userDefaultShip'], ['Order', 'createOrder'], ['Coupon', 'getCartCoupon'], ['Coupon', 'userBeansCanNum']]) {
      expect(await call(area, op)).toMatchObject({ status: false, msg: '请先登录' })
    }
  })
})

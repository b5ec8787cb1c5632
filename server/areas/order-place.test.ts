/*
 * Plays whole purchases against the demo server: previewing a cart, placing, paying and cancelling
 * orders, and asking for refunds. Replies are checked together with the seed data behind them,
 * such as stock, cart lines, coupons and 岚豆. Placing an order uses up cart lines and coupons, so
 * prices are read beforehand and each test begins with a reset and a new login. The second group
 * builds its own buy-now lines, and its helpers chain from line to order to payment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoServer, resetDemo, callArea, memberToken } from '../testing'
import { userByMobile } from '../core/session'
import { cartLinesByIds } from './cart'
import { findOrder } from '../seed/orders'
import { findProduct } from '../seed/goods'

let token = ''
// Replies read loosely, field by field, as the app does.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { status: boolean; msg: string; data: any; otherData?: unknown }
/**
 * The token is read at call time, so a test that blanks the variable makes its later calls without
 * a login.
 */
const call = (area: string, op: string, body: Record<string, unknown> = {}) => callArea<Reply>(area, op, body, token)

/**
 * Prices seed cart lines without placing anything; couponCode may hold several codes joined by
 * commas.
 */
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
    // Only self delivery is sent, and the next check expects the other two models to be false: the
    // posted set replaces the kind's models and is not merged with them.
    const control = () =>
      demoServer.request('/__demo/delivery-models', { method: 'POST', body: JSON.stringify({ orderType: 1, models: { isOpenSelfDelivery: true } }) })
    expect((await control()).status).toBe(200)
    expect((await call('Order', 'getOrderDistributionModel', { id: 1 })).data).toEqual({ isOpenMailing: false, isOpenHomeDelivery: false, isOpenSelfDelivery: true })
    // Receipt type 1 is mailing, which the control has just closed for this kind.
    const mailed = await call('Order', 'createOrder', { cartIds: '12', receiptType: 1, ushipId: 301, areaId: 330101, orderType: 1 })
    expect(mailed).toMatchObject({ status: false, msg: '该订单不支持所选配送方式' })
    resetDemo()
    expect((await call('Order', 'getOrderDistributionModel', { id: 1 })).data).toEqual({ isOpenMailing: true, isOpenHomeDelivery: true, isOpenSelfDelivery: true })
  })

  it('lists stores nearest first from a position, in the shop order without one', async () => {
    const near = await call('Store', 'storeList', { key: '', longitude: 121.5561, latitude: 29.8702, page: 1, limit: 30 })
    // The position given is that of this store, hence the distance of 0m.
    expect(near.data[0]).toMatchObject({ storeName: '汀岚禾市·宁波天一广场店', distanceStr: '0m' })
    const distances = near.data.map((s: { storeName: string }) => s.storeName)
    // The first four are checked by city name only, so the order among the 宁波 stores is left open.
    expect(distances.slice(0, 4).every((n: string) => n.includes('宁波'))).toBe(true)
    // Blank coordinates count as no position, so the shop order by id applies.
    const none = await call('Store', 'storeList', { key: '', longitude: '', latitude: '', page: 1, limit: 30 })
    expect(none.data.map((s: { id: number }) => s.id).slice(0, 3)).toEqual([1, 2, 3])
    expect(none.data[0].distanceStr).toBe('未获取到定位')
    const second = await call('Store', 'storeList', { longitude: '', latitude: '', page: 2, limit: 10 })
    // With ten stores to a page, the second page of the shop order starts at id 11.
    expect(second.data[0].id).toBe(11)
  })

  it.each([
    { codes: 'TL2027M10', ok: true, names: ['满100减10元券'] },
    { codes: 'TL2027M10,TL2027R95', ok: true, names: ['满100减10元券', '全场9.5折券'] },
    { codes: 'TL2027M10,TL2027M5', ok: false, data: 15013 },
    { codes: 'TL2027NEW', ok: false, data: 15011 },
    { codes: 'NOPE', ok: false, data: 15009 },
  ])('coupons $codes on the preview', async ({ codes, ok, names, data }) => {
    // On success data holds the priced cart with the coupon names; on refusal the same field is a
    // bare number.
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
    // The price has to be read before the order is placed, since placing removes the lines from
    // the cart and uses the coupon.
    const priced = (await preview('TL2027M10', '12,13')).data
    const before = findProduct(201)!.stock
    const beans = 100
    const reply = await call('Order', 'createOrder', {
      cartIds: '12,13', memo: '<b>放门口</b>', couponCode: 'TL2027M10', point: 0, receiptType: 1, objectId: 0, teamId: 0, orderType: 1,
      scene: 0, sendTime: '2027-01-02', beans, source: 5, ushipId: 301, areaId: 330101,
    })
    expect(reply).toMatchObject({ status: true, data: { payStatus: '1' } })
    const order = findOrder(reply.data.orderId)!
    // One 岚豆 is worth one fen, so 100 of them take 1.00 off. The sum is rounded in fen before the
    // division, which clears the noise of decimal fractions.
    expect(order.orderAmount).toBe(Math.round((priced.amount - priced.immediateDiscountAmount) * 100 - beans) / 100)
    expect(order).toMatchObject({ memo: '<b>放门口</b>', shipName: '林小禾', receiptType: 1, point: beans })
    // Cart, stock and balance are read from the server's own data, so the test does not rest on
    // the reply alone.
    expect(cartLinesByIds(1001, '12,13')).toEqual([])
    expect(findProduct(201)!.stock).toBe(before - 2)
    // The balance falls from 1280 to 1180.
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
    // The case's fields are spread last and override the defaults, as cartIds '999' does in the
    // final case.
    const reply = await call('Order', 'createOrder', { cartIds: '12', orderType: 1, couponCode: '', beans: 0, ...body })
    expect(reply).toMatchObject({ status: false, msg })
    if (msg !== '订单参数错误') expect(cartLinesByIds(1001, '12')).toHaveLength(1)
  })

  it('member operations need a login', async () => {
    // call reads this variable, so the requests below go out without a login although beforeEach
    // made one.
    token = ''
    for (const [area, op] of [['Store', 'userDefaultShip'], ['Order', 'createOrder'], ['Coupon', 'getCartCoupon'], ['Coupon', 'userBeansCanNum']]) {
      expect(await call(area, op)).toMatchObject({ status: false, msg: '请先登录' })
    }
  })
})

describe('the shop rules over a whole order', () => {
  // Adds a buy-now line and returns its cart id. The status is checked here, with product and
  // count in the message, so a failed setup is not mistaken for a failure of the rule under test.
  const buyNow = async (productId: number, nums: number, cartType = 1, objectId = 0) => {
    const reply = await call('Cart', 'addCart', { productId, nums, type: 2, cartType, objectId })
    expect(reply, `buy ${productId} x ${nums}`).toMatchObject({ status: true })
    return reply.data as number
  }
  // Defaults to a mailed order of kind 1 without coupon or 岚豆; over replaces single fields.
  const place = (cartIds: number[], over: Record<string, unknown> = {}) =>
    call('Order', 'createOrder', { cartIds: cartIds.join(','), receiptType: 1, ushipId: 301, areaId: 330101, orderType: 1, couponCode: '', beans: 0, ...over })
  // Previews the same lines that place would order. It leaves them in the cart, so it can be
  // called repeatedly before the order.
  const priceOf = (cartIds: number[], couponCode = '', receiptType = 1) => call('Cart', 'cartList', { ids: cartIds.join(','), couponCode, point: 0, type: 1, objectId: 0, receiptType })
  // Payment takes two steps: pay opens a trade for the order, and confirming that trade's id
  // completes it. The order must exist and be unpaid.
  const payByCashier = async (orderId: string) => {
    const pay = await call('Payments', 'pay', { payment_code: 'wechatpay', payment_type: 1, ids: orderId, params: { trade_type: 'APP', pay_type: '' } })
    const done = await demoServer.request('/Sandbox/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tradeId: pay.data.paymentId }) })
    expect(await done.json()).toMatchObject({ status: true })
  }
  // The tests ask for more than can be refunded on purpose, because the reply then names the
  // highest amount in otherData.
  const refundAsked = (orderId: string, id: number, nums: number, refund: string) =>
    call('Order', 'addAfterSales', { orderId, type: 1, items: [{ id, nums }], images: [], refund, reason: '' })

  it.each([
    { name: 'a code named 60 times is one coupon', codes: Array(60).fill('TL2027R95').join(','), same: 'TL2027R95' },
    { name: 'a code named twice beside another counts once', codes: 'TL2027M10,TL2027R95,TL2027M10', same: 'TL2027M10,TL2027R95' },
  ])('$name', async ({ codes, same }) => {
    const ids = [12, 13]
    const repeated = await priceOf(ids, codes)
    // Both previews run before the order is placed, while the lines are still in the cart.
    expect(repeated.data.couponPromotionMoney).toBe((await priceOf(ids, same)).data.couponPromotionMoney)
    const order = await place(ids, { couponCode: codes })
    expect(order.data.payStatus).toBe('1')
    // The code takes 5% off, so counting it 60 times would take off 300%; a positive amount shows
    // that it counted once.
    expect(findOrder(order.data.orderId)!.orderAmount).toBeGreaterThan(0)
  })

  it('a coupon applies only to the goods of its scope: 生鲜满减券 refuses rice and takes 20 off fresh goods of 99', async () => {
    // The coupon has to be collected first; the code LQ302U1001 used below belongs to it.
    expect((await call('Coupon', 'getCoupon', { id: 302 })).status).toBe(true)
    const rice = await buyNow(202, 1)
    // Rice is outside the scope and adds nothing toward the threshold, so the answer is the same
    // 15010 as for too small a cart.
    expect(await priceOf([rice], 'LQ302U1001')).toMatchObject({ status: false, data: 15010 })
    const apples = await buyNow(102, 4) // 4 x 29.9
    // The apples come to 119.6 and pass 99 by themselves. Adding the rice leaves the discount at
    // 20.
    expect((await priceOf([apples, rice], 'LQ302U1001')).data.couponPromotionMoney).toBe(20)
    const order = await place([apples, rice], { couponCode: 'LQ302U1001' })
    const lines = findOrder(order.data.orderId)!.items
    // The coupon's share sits on the apples alone.
    expect(lines.map((l) => [l.productId, l.couponPrice])).toEqual([[102, expect.any(Number)], [202, expect.any(Number)]])
    expect(Number(lines[0].couponPrice)).toBeGreaterThan(Number(lines[1].couponPrice))
  })

  it.each([
    { name: 'flash sale 9002 (限购 2) over two orders', product: 1101, cartType: 4, offer: 9002, first: 2, then: 1, msg: '每人限购2件' },
    { name: 'group buy 9101 (限购 5) over two orders', product: 901, cartType: 3, offer: 9101, first: 5, then: 1, msg: '每人限购5件' },
  ])('$name', async ({ product, cartType, offer, first, then, msg }) => {
    // The first order uses up the whole limit and is not paid, which shows that placed orders
    // count as well as paid ones.
    expect((await place([await buyNow(product, first, cartType, offer)], { orderType: cartType })).status).toBe(true)
    // With the limit used up, a single further piece is already refused when it is added to the
    // cart.
    expect(await call('Cart', 'addCart', { productId: product, nums: then, type: 2, cartType, objectId: offer })).toMatchObject({ status: false, msg })
  })

  it('buy-now lines of one offer count together in one order', async () => {
    // Each line of 2 is within the limit of 2 when added; together they make 4, so the refusal has
    // to come from createOrder.
    const ids = [await buyNow(1102, 2, 4, 9002), await buyNow(1102, 2, 4, 9002)]
    expect(await place(ids, { orderType: 4 })).toMatchObject({ status: false, msg: '每人限购2件' })
    // The refused order has taken no stock.
    expect(findProduct(1102)!.stock).toBe(4)
  })

  it('the promotion quota counts every line: two lines of 301 x 3 with 3 units left give 3 at 39.9', async () => {
    const ids = [await buyNow(301, 3), await buyNow(301, 3)]
    // Each discounted unit saves 10. Six are ordered and three are left at the offer, so 3 x 10 =
    // 30; judging each line by itself would give 60.
    expect((await priceOf(ids)).data.goodsPromotionMoney).toBe(30)
    const order = await place(ids)
    // Only the sum over the lines is checked, so the split between them may vary.
    expect(findOrder(order.data.orderId)!.items.reduce((sum, l) => sum + Number(l.promotionAmount), 0)).toBe(30)
  })

  it('stock is taken per product over the whole order: 1203 (stock 2) named twice sells 2', async () => {
    // Each line alone fits the stock of 2, but together they ask for 4.
    const ids = [await buyNow(1203, 2), await buyNow(1203, 2)]
    const order = await place(ids)
    // A single line of 2 comes out, since the second finds nothing left.
    expect(findOrder(order.data.orderId)!.items.map((l) => l.nums)).toEqual([2])
    expect(findProduct(1203)!.stock).toBe(0)
    expect(await call('Cart', 'addCart', { productId: 1203, nums: 1, type: '2' })).toMatchObject({ status: false, msg: '商品已售罄' })
  })

  it('a cancel gives back the stock, the promotion count, the coupon and the 岚豆, with a "取消订单返还" row', async () => {
    // 300 pieces take the whole stock of 601, and 3 pieces of 301 take all that is left of its
    // promotion.
    const ids = [await buyNow(601, 300), await buyNow(301, 3)]
    const order = await place(ids, { couponCode: 'TL2027M10', beans: 1280 })
    expect(order.status).toBe(true)
    // Balance and stock are first shown to be at zero, so the values after the cancel prove that
    // they were given back.
    expect(userByMobile('13800138000')!.beansCount).toBe(0)
    expect(findProduct(601)!.stock).toBe(0)
    expect(await call('Order', 'cancelOrder', { id: order.data.orderId })).toMatchObject({ status: true })
    expect(userByMobile('13800138000')!.beansCount).toBe(1280)
    expect(findProduct(601)!.stock).toBe(300)
    // The promotion has its 3 units again, and this new line takes one, which leaves 2.
    expect((await call('Cart', 'addCart', { productId: 301, nums: 1, type: '2' })).otherData).toMatchObject({ UserNum: 2 })
    const coupons = (await call('Coupon', 'getCartCoupon', {})).data.list.map((c: { couponCode: string }) => c.couponCode)
    expect(coupons).toContain('TL2027M10')
    const log = await call('User', 'UserBeanslist', { id: 8, page: 1, limit: 10 })
    // The newest row comes first and names the cancelled order in its remarks.
    expect(log.data[0]).toMatchObject({ beans: 1280, remarks: expect.stringContaining(order.data.orderId) })
  })

  it('an order is kind and price of its lines: flash-sale lines sent as kind 1 take no coupon, no 满减, no same-city delivery', async () => {
    const flash = await buyNow(1101, 2, 4, 9002)
    const priced = await priceOf([flash])
    // Two pieces at 48 make 96; the flash price of 36 takes off 24 and leaves 72. No 满减 is added
    // on top.
    expect(priced.data).toMatchObject({ goodsAmount: 96, goodsPromotionMoney: 24, orderPromotionMoney: 0, amount: 72 })
    expect(await priceOf([flash], 'TL2027M10')).toMatchObject({ status: false, data: 15015 })
    // Receipt type 2 is same-city delivery, which is closed for kind 4 though open for kind 1.
    expect(await place([flash], { receiptType: 2 })).toMatchObject({ status: false, msg: '该订单不支持所选配送方式' })
    const order = await place([flash])
    // The order was sent with the default kind 1 and is stored as kind 4, after its lines.
    expect(findOrder(order.data.orderId)).toMatchObject({ orderType: 4, orderAmount: 72, couponDiscountAmount: 0 })
  })

  // The share of 5.39 comes from the goods total: 69.90 plus 2 x 29.90 is 129.70, and 10 x 69.90 /
  // 129.70 rounds to 5.39.
  it.each([
    { name: 'a flash order 1101 x 2 paid 72.00: one piece is worth 36.00', lines: [[1101, 2, 4, 9002]], coupon: '', piece: 1101, most: '36.00' },
    // 69.90 less its shares of 满99减10 and of the coupon, 5.39 each.
    { name: 'a coupon order: 601 alone is worth its list price less its shares', lines: [[601, 1, 1, 0], [102, 2, 1, 0]], coupon: 'TL2027M10', piece: 601, most: '59.12' },
  ])('$name', async ({ lines, coupon, piece, most }) => {
    const ids = []
    // The lines are added one after another, so they enter the cart in the order listed.
    for (const [productId, nums, cartType, offer] of lines) ids.push(await buyNow(productId, nums, cartType, offer))
    const order = await place(ids, { couponCode: coupon })
    await payByCashier(order.data.orderId)
    // An order line has an id of its own, so it is found by product.
    const line = findOrder(order.data.orderId)!.items.find((l) => l.productId === piece)!
    // 99.00 is above what one piece is worth in either case, so the refusal must state the real
    // limit.
    expect(await refundAsked(order.data.orderId, line.id, 1, '99.00')).toMatchObject({ status: false, otherData: most })
  })

  it('a crate order records its crates: 401 x 3 paid adds 3 returnable crates and a return refunds the deposit', async () => {
    // Reads how many crates of kind 1 can still be returned. The kind must be listed, so this
    // fails once none are left.
    const crates = async () =>
      (await call('User', 'getMortgageList', { page: 1, limit: 10, where: JSON.stringify({ type: 1 }) })).data.mortgageDot.find((h: { id: number }) => h.id === 1).nums
    expect(await crates()).toBe(4)
    const order = await place([await buyNow(401, 3)])
    await payByCashier(order.data.orderId)
    // The seed holding of 4 and the 3 crates of the paid order make 7.
    expect(await crates()).toBe(7)
    const line = findOrder(order.data.orderId)!.items[0]
    expect(line.mortgageToGoods).toMatchObject({ id: 1, pice: 10 })
    // 45 less the line's share of 满99减10 (10 over 135), plus the crate.
    expect(await refundAsked(order.data.orderId, line.id, 1, '99.00')).toMatchObject({ otherData: '51.66' })
    // Once every crate is asked back by a crate return, the after-sales refund leaves the deposit to it.
    expect(await call('User', 'getInsertMortgage', { mortgageToGoodsId: 1, nums: 7 })).toMatchObject({ status: true })
    // All 7 crates are now held by the request. 135 less 10 leaves 125, or 41.66 a piece when
    // rounded down, and the deposit of 10 that made it 51.66 is no longer added.
    expect(await refundAsked(order.data.orderId, line.id, 1, '99.00')).toMatchObject({ otherData: '41.66' })
  })
})

/*
 * Runs the cart operations end to end against the seeded data, as a logged-in member, and checks
 * both the reply and the cart left behind. Requests go through one helper that adds the current
 * token, and most state checks read the cart back through cartList. Some tests look at the store
 * with cartOf instead, where buy-now lines matter or a stored quantity is wanted. The expected
 * numbers depend on the seeded cart, goods and offers, so a change of the seeds can break tests
 * whose code did not change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/registry'
import { handleOp, memberToken } from '../testing'
import './seed-users'
import { addOrder, orderLine, seededOrder } from '../seed/orders'
import { cartOf } from './cart'

/**
 * data stays unknown because its meaning varies by operation: a line id, a count, an error number
 * or a whole list.
 */
type Reply = { status: boolean; msg: string; data: unknown; otherData?: Record<string, unknown> }
type Line = { id: number; productId: number; nums: number; isSelect: boolean; immediateDiscountAmountitem: number; products: Record<string, unknown> }

let token = ''
/**
 * The default for as is evaluated on each call, so it picks up the token of the running test. An
 * empty text acts as a visitor.
 */
const call = (op: string, body: Record<string, unknown> = {}, as = token) => handleOp<Reply>(op, body, as)

/**
 * Sends no ids, so it gets the cart page's list, without buy-now lines.
 */
const listOf = async (type: number) => ((await call('cartList', { display: 'all', type })).data as { list: Line[] }).list
const lineOf = async (productId: number, type = 1) => (await listOf(type)).find((l) => l.productId === productId)

// Tests change the shared in-memory cart, so each starts from fresh seeds. The token is taken
// after the reset so that it belongs to the new state.
beforeEach(() => {
  resetAll()
  token = memberToken()
})

describe('the seeded cart', () => {
  it('holds ordinary and flash-sale lines with the states the cart shows', async () => {
    const ordinary = await listOf(1)
    const flash = await listOf(4)
    // arrayContaining ignores order and extra lines; the seeded cart also holds 102 and 901.
    expect(ordinary.map((l) => l.productId)).toEqual(expect.arrayContaining([201, 301, 401, 701, 1203]))
    expect(flash.map((l) => l.productId)).toEqual(expect.arrayContaining([1201, 1101]))
    const promotion = ordinary.find((l) => l.productId === 301)!
    expect(promotion.products.promotionList).toEqual([expect.objectContaining({ promotionNum: 5, userNum: 2, promotionAmount: 39.9 })])
    expect(ordinary.find((l) => l.productId === 401)!.products.mortgageToGoods).toMatchObject({ pice: 10 })
    // An off-sale line stays in the list, so the page can show it as unavailable.
    expect(ordinary.find((l) => l.productId === 701)!.products).toMatchObject({ isMarketable: false, stock: 0 })
    // The discount covers the whole line: 2 units at 5 yuan each.
    expect(ordinary.find((l) => l.productId === 201)!.immediateDiscountAmountitem).toBe(10)
  })

  it('lets a flash-sale line find its promotion id through its default option', async () => {
    const line = (await listOf(4)).find((l) => l.productId === 1201)!
    const table = line.products.defaultSpecificationDescription as Record<string, Record<string, { isDefault: boolean; tavlexCart: { objectId: number } }>>
    // The table nests options under their groups, so both levels are flattened before the default
    // option is sought.
    const own = Object.values(table).flatMap((g) => Object.values(g)).find((o) => o.isDefault)
    expect(own?.tavlexCart.objectId).toBe(9001)
  })

  it('answers a visitor "请先登录"', async () => {
    expect(await call('cartList', { display: 'all', type: 1 }, '')).toMatchObject({ status: false, msg: '请先登录' })
  })
})

describe('addCart', () => {
  // Product 102 starts with 1 in the cart. Type "2" replaces the quantity, giving 3, while type 1
  // adds to it, 1 + 2 = 3. The second body also covers the capitalised field names.
  it.each([
    { name: 'stepper form sets the quantity', body: { productId: 102, nums: 3, type: '2' }, nums: 3 },
    { name: 'promotion form adds to it', body: { ProductId: 102, Nums: 2, type: 1, cartType: 1 }, nums: 3 },
    { name: 'quantity 0 takes the line out', body: { productId: 102, nums: 0, type: '2' }, nums: undefined },
  ])('$name', async ({ body, nums }) => {
    const reply = await call('addCart', body)
    expect(reply.status).toBe(true)
    // Once the line is gone the optional chain yields undefined, which is what the third case
    // expects.
    expect((await lineOf(102))?.nums).toBe(nums)
  })

  it('answers the quota record of a promotion product', async () => {
    const reply = await call('addCart', { productId: 301, nums: 4, type: '2' })
    // UserNum is what the member has already bought at the promotion price, not what lies in the
    // cart.
    expect(reply.otherData).toEqual({ nums: 4, UserNum: 2, promotionNum: 5 })
  })

  it('buys at once without touching the cart list', async () => {
    const before = await listOf(1)
    // A cartType together with a type other than 1 makes a buy-now line, and data is its id.
    const reply = await call('addCart', { productId: 601, nums: 2, type: 2, cartType: 1 })
    expect(reply.status).toBe(true)
    expect(await listOf(1)).toHaveLength(before.length)
    // The preview finds lines by id, including buy-now lines that the cart list leaves out.
    const preview = await call('cartList', { ids: JSON.parse(JSON.stringify(reply.data)), type: 1, receiptType: 1 })
    expect((preview.data as { list: Line[] }).list.map((l) => l.productId)).toEqual([601])
  })

  // data tells how many units may still be bought: 0 when the product is refused outright, 3 for
  // product 103, where stock is what limits it.
  it.each([
    { name: 'app-only goods', body: { productId: 801, nums: 1, type: '2' }, msg: '请前往APP下单', data: 0 },
    { name: 'off sale', body: { productId: 701, nums: 1, type: '2' }, msg: '商品不存在或已下架', data: 0 },
    { name: 'sold out', body: { productId: 1001, nums: 1, type: '2' }, msg: '商品已售罄', data: 0 },
    { name: 'over stock', body: { productId: 103, nums: 5, type: '2' }, msg: '库存不足，最多可购买3件', data: 3 },
  ])('refuses $name', async ({ body, msg, data }) => {
    expect(await call('addCart', body)).toMatchObject({ status: false, msg, data })
  })
})

describe('setCartNum', () => {
  it('sets the quantity and answers the quota one level deeper', async () => {
    // id is a product id here, whereas removeCart takes a line id. Five units exceed the 3 left in
    // the quota, yet the call succeeds: the quota limits the promotion price, not the quantity.
    const reply = await call('setCartNum', { id: 301, nums: 5 })
    expect(reply.status).toBe(true)
    expect(reply.otherData).toEqual({ otherData: { immediateDiscountAmountitem: 0, nums: 5, UserNum: 2, promotionNum: 5 } })
    expect((await lineOf(301))?.nums).toBe(5)
  })

  it('recomputes the member discount of the line', async () => {
    const reply = await call('setCartNum', { id: 201, nums: 3 })
    // 3 units at 5 yuan each.
    expect((reply.otherData?.otherData as { immediateDiscountAmountitem: number }).immediateDiscountAmountitem).toBe(15)
  })

  it.each([
    { nums: 0, msg: '商品数量不能小于1' },
    { nums: 999, msg: '库存不足，最多可购买200件' },
  ])('refuses $nums and keeps the quantity', async ({ nums, msg }) => {
    expect(await call('setCartNum', { id: 301, nums })).toMatchObject({ status: false, msg })
    // The seeded quantity, unchanged because both refusals come before the line is written.
    expect((await lineOf(301))?.nums).toBe(4)
  })
})

describe('removing lines', () => {
  it('removes one line by id and lowers the count', async () => {
    // The count covers lines of every kind except buy-now, so it includes the flash-sale ones.
    const before = (await call('getCartNum')).data as number
    const line = (await lineOf(401))!
    expect((await call('removeCart', { id: line.id })).status).toBe(true)
    expect(await lineOf(401)).toBeUndefined()
    expect((await call('getCartNum')).data).toBe(before - 1)
  })

  it('removes exactly the listed ids', async () => {
    const ids = (await listOf(1)).slice(0, 2).map((l) => l.id)
    // The ids are sent as texts to show that the list form accepts them.
    expect((await call('CartDoDeleteIds', { id: ids.map(String) })).status).toBe(true)
    const left = (await listOf(1)).map((l) => l.id)
    expect(left).not.toContain(ids[0])
    expect(left).not.toContain(ids[1])
    expect(await listOf(4)).toHaveLength(2)
  })

  it('does not touch another member’s lines', async () => {
    const other = memberToken('13900139000')
    const line = (await lineOf(401))!
    // Lines are looked up by id and owner together, so a foreign id matches nothing and the call
    // fails.
    expect((await call('removeCart', { id: line.id }, other)).status).toBe(false)
    expect(await lineOf(401)).toBeDefined()
  })
})

describe('order preview', () => {
  // The body is spread last, so a test can override any default.
  const preview = (body: Record<string, unknown>) => call('cartList', { userShipId: 0, areaId: 0, couponCode: '', point: 0, objectId: 0, receiptType: 1, ...body })

  // Goods are 199.6 + 90 + 138 = 427.6. The quota leaves 5 - 2 = 3 promotion units, each 10
  // cheaper, so 397.6 remains. That passes 99 and takes off another 10; the deposit adds 20,
  // giving 407.6. Goods of 59 or more ship free. The member discount is reported but not yet
  // subtracted from amount.
  it('prices the chosen lines: promotion share, deposit, member discount, freight', async () => {
    const ids = (await listOf(1)).filter((l) => [301, 401, 201].includes(l.productId)).map((l) => l.id)
    const reply = await preview({ ids: ids.join(','), type: 1 })
    expect(reply.status).toBe(true)
    // 301: 4 x 49.9, 3 of them at 39.9; 401: 2 x 45 + 2 x 10 deposit; 201: 2 x 69 less 10 for the member.
    expect(reply.data).toMatchObject({
      goodsAmount: 427.6,
      goodsPromotionMoney: 30,
      mortgageAmount: 20,
      immediateDiscountAmount: 10,
      orderPromotionMoney: 10,
      costFreight: 0,
      amount: 407.6,
    })
  })

  it('lists an off-sale line unselected', async () => {
    const off = (await lineOf(701))!
    // The request as a whole succeeds; the line is listed but not priced.
    const reply = await preview({ ids: String(off.id), type: 1 })
    expect((reply.data as { list: Line[] }).list).toEqual([expect.objectContaining({ id: off.id, isSelect: false })])
  })

  // Ids are resolved before coupons, so the unknown coupon needs a real line to get as far as its
  // own error.
  it('answers 15009 for a coupon nobody knows, and an order error for ids not in the cart', async () => {
    const line = (await lineOf(102))!
    expect(await preview({ ids: String(line.id), type: 1, couponCode: 'NOPE' })).toMatchObject({ status: false, data: 15009 })
    expect(await preview({ ids: '99999', type: 1 })).toMatchObject({ status: false, msg: '订单参数错误' })
  })
})

describe('AddOrderCart', () => {
  it('puts an order’s goods back into the cart, skipping what is off sale', async () => {
    // Product 701 is off sale, so one of the two items is skipped and data, the number of items
    // put back, is 1.
    addOrder(
      seededOrder({
        orderId: 'T1',
        userId: 1001,
        status: 2,
        shipStatus: 3,
        confirmStatus: 2,
        isComment: 2,
        createTime: '2026-01-01 10:00:00',
        items: [orderLine(1, 601, 2), orderLine(2, 701, 1)],
      }),
    )
    const reply = await call('AddOrderCart', { id: 'T1', source: 5 })
    expect(reply).toMatchObject({ status: true, data: 1 })
    // The seeded cart has no line for 601, so the quantity is exactly what the order held.
    expect(cartOf(1001, { type: 1 }).find((l) => l.productId === 601)?.nums).toBe(2)
  })
})

describe('cart fields read strictly', () => {
  // Plain number conversion would read the first three ids as 102, a product that can be bought,
  // so only strict reading refuses them. Offer 9002 is a flash sale holding 1101, which makes it
  // wrong as a group buy and wrong for 102.
  it.each([
    { name: 'a hex product id', body: { productId: '0x66', nums: 1, type: '2' } },
    { name: 'an exponent product id', body: { productId: '1.02e2', nums: 1, type: '2' } },
    { name: 'a product id in a list', body: { productId: [102], nums: 1, type: '2' } },
    { name: 'cart kind -1', body: { ProductId: 1101, Nums: 1, type: 2, cartType: -1, objectId: 9002 } },
    { name: 'cart kind 1.5', body: { ProductId: 1101, Nums: 1, type: 2, cartType: 1.5, objectId: 9002 } },
    { name: 'cart kind 1e308', body: { ProductId: 1101, Nums: 1, type: 2, cartType: 1e308, objectId: 9002 } },
    { name: 'a flash sale named as a group buy', body: { ProductId: 1101, Nums: 1, type: 2, cartType: 3, objectId: 9002 } },
    { name: 'an offer that does not hold the product', body: { ProductId: 102, Nums: 1, type: 2, cartType: 4, objectId: 9002 } },
  ])('addCart refuses $name and keeps the cart', async ({ body }) => {
    // Buy-now lines are included because several of these bodies would create one, which the
    // normal list would not show. The text is a snapshot; the row objects themselves are changed
    // in place.
    const before = JSON.stringify(cartOf(1001, { withBuyNow: true }))
    expect((await call('addCart', body)).status).toBe(false)
    expect(JSON.stringify(cartOf(1001, { withBuyNow: true }))).toBe(before)
  })

  it('an ordinary line naming an offer is priced as the ordinary goods it is', async () => {
    // For an ordinary line objectId is ignored, so the unit costs the list price of 48 and no
    // promotion is counted.
    const reply = await call('addCart', { ProductId: 1101, Nums: 1, type: 2, cartType: 1, objectId: 9002 })
    const preview = await call('cartList', { ids: String(reply.data), type: 1, receiptType: 1 })
    expect(preview.data).toMatchObject({ goodsAmount: 48, goodsPromotionMoney: 0 })
  })

  it.each([
    { body: { display: 'all', type: 2 } },
    { body: { display: 'all', type: '1abc' } },
    { body: { display: 'all', type: 1.5 } },
    { body: { ids: '12', type: 1, receiptType: 4 } },
    { body: { ids: '12', type: 1, receiptType: '0x1' } },
  ])('cartList refuses $body', async ({ body }) => {
    expect((await call('cartList', body)).status).toBe(false)
  })
})

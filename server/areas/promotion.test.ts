/*
 * Runs the flash-sale and group-buying operations end to end through handleOp and compares the
 * replies with the seeded offers. The bare imports of seed-users and promotion are there for their
 * effects: loading them registers the seeding hook and the operations, so dropping one leaves
 * tests without members or handlers. The shared token is replaced before each test, after a reset,
 * so cart changes made by one test do not reach the next. The expected ids, prices and limits are
 * seed values and have to move with the seeds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/registry'
import { handleOp, memberToken } from '../testing'
import './seed-users'
import './promotion'

type Reply = { status: boolean; msg: string; data: unknown }
/**
 * The part of a list row these tests read. price is the promotion price, mktprice the ordinary
 * one, and groupTimestamp counts seconds left, not a point in time.
 */
type Row = { id: number; groupId: number; price: number; mktprice: number; stock: number; buyPromotionCount: number; groupTimestamp: number; product: { id: number; price: number } }

let token = ''
/**
 * The default for `as` is evaluated at call time, so it picks up the token the latest beforeEach
 * stored; a third argument replaces that member.
 */
const call = (op: string, body: Record<string, unknown> = {}, as = token) => handleOp<Reply>(op, body, as)

const rows = async (type: number, status: number, page = 1) =>
  (await call('getGroup', { page, limit: 10, type, status }, '')).data as { goods: Row[]; totalPages: number }

// The token is fetched after the reset, so it comes from the fresh state and not from what the
// previous test left behind.
beforeEach(() => {
  resetAll()
  token = memberToken()
})

describe('getGroup', () => {
  // Eleven running flash sales at 10 a page give 10 rows, then 1, and totalPages 2. Goods off the
  // shelf are filtered out before paging, so they leave no gaps: 9104 is missing from the group
  // buys because its goods 7 is not marketable.
  it.each([
    { what: 'running flash sales, first page', type: 4, status: 1, page: 1, ids: [9001, 9002, 9005, 9006, 9007, 9008, 9009, 9010, 9011, 9012], totalPages: 2 },
    { what: 'running flash sales, second page', type: 4, status: 1, page: 2, ids: [9013], totalPages: 2 },
    // 9003 is on goods taken off the shelf.
    { what: 'flash sales not started', type: 4, status: 0, page: 1, ids: [9014], totalPages: 1 },
    { what: 'ended flash sales', type: 4, status: 2, page: 1, ids: [9004, 9015], totalPages: 1 },
    { what: 'running group buys', type: 3, status: 1, page: 1, ids: [9101, 9102, 9103, 9105, 9106], totalPages: 1 },
    { what: 'group buys not started', type: 3, status: 0, page: 1, ids: [9107], totalPages: 1 },
    { what: 'ended group buys', type: 3, status: 2, page: 1, ids: [9108], totalPages: 1 },
  ])('$what', async ({ type, status, page, ids, totalPages }) => {
    const data = await rows(type, status, page)
    // toEqual also compares the order, so the offers must keep the order of the seeds.
    expect(data.goods.map((r) => r.groupId)).toEqual(ids)
    expect(data.totalPages).toBe(totalPages)
  })

  it('gives rows the promotion price, the ordinary price as market price, the sold count and the seconds left', async () => {
    const { goods } = await rows(3, 1)
    expect(goods.find((r) => r.groupId === 9101)).toMatchObject({ id: 9, price: 79.9, mktprice: 99.9, stock: 45, buyPromotionCount: 126 })
    // A sold-out offer stays in the list with stock 0; stock is no filter.
    expect(goods.find((r) => r.groupId === 9105)).toMatchObject({ stock: 0, buyPromotionCount: 30 })
    const flash = (await rows(4, 1)).goods.find((r) => r.groupId === 9001)!
    expect(flash.product).toMatchObject({ id: 1201, price: 8.8 })
    // 24 * 3600 is 86400 seconds, so the offer must have more than a day left.
    expect(flash.groupTimestamp).toBeGreaterThan(24 * 3600)
    // every() would also pass on an empty list; the table above guards against that by expecting
    // 9004 and 9015 here.
    expect((await rows(4, 2)).goods.every((r) => r.groupTimestamp === 0)).toBe(true)
  })
})

describe('groupInfo', () => {
  it('answers the goods inside the offer with the collection flag of the member', async () => {
    const reply = await call('groupInfo', { id: 12, groupId: 9001, token })
    expect(reply.data).toMatchObject({ id: 12, isfav: true, groupType: 4, isMarketable: 1, product: { id: 1201, price: 8.8, mktprice: 12 } })
    // The goods record spells the flag isFav; groupInfo takes it out and answers isfav instead, so
    // both spellings must not appear together.
    expect(reply.data).not.toHaveProperty('isFav')
    expect((await call('groupInfo', { id: 12, groupId: 9001 }, '')).data).toMatchObject({ isfav: false })
  })

  // Offer 9001 belongs to goods 12, so asking for it with goods 1 fails the goodsId comparison.
  // Both cases keep status true with an empty array, and a caller has to look at the data to
  // notice.
  it.each([
    { what: 'an offer of another goods', body: { id: 1, groupId: 9001 }, data: [] },
    { what: 'an unknown offer', body: { id: 12, groupId: 1 }, data: [] },
  ])('answers empty data for $what', async ({ body, data }) => {
    expect(await call('groupInfo', body)).toMatchObject({ status: true, data })
  })

  // The details still answer goods the list hides, and the flag is the number 0, not false.
  it('marks goods off the shelf with isMarketable 0', async () => {
    expect((await call('groupInfo', { id: 7, groupId: 9104 })).data).toMatchObject({ isMarketable: 0 })
  })

  // The id here is a product, not a goods. Offer prices are kept per product: 9101 sells 902 at
  // 36.9 while its list row shows 79.9. Without type 'group' the request falls through to the
  // handler that was registered before promotion replaced it.
  it('prices a group-buying option with its promotion, any other product request as before', async () => {
    expect((await call('getProductInfo', { id: 902, type: 'group', groupId: 9101 })).data).toMatchObject({ id: 902, price: 36.9, mktprice: 42.9 })
    expect((await call('getProductInfo', { id: 902, token })).data).toMatchObject({ id: 902, price: 42.9 })
  })
})

describe('promotion lines in the cart', () => {
  // objectId names the offer and cartType repeats its type, 4 for a flash sale and 3 for a group
  // buy. Each row starts from a reset cart.
  it.each([
    { what: 'a running flash sale buys at once', body: { ProductId: 1101, Nums: 2, type: 2, cartType: 4, objectId: 9002 }, status: true, msg: '操作成功' },
    { what: 'over the per-member limit', body: { ProductId: 1101, Nums: 3, type: 2, cartType: 4, objectId: 9002 }, status: false, msg: '每人限购2件', data: 2 },
    { what: 'a flash sale not started', body: { ProductId: 1201, Nums: 1, type: 2, cartType: 4, objectId: 9014 }, status: false, msg: '活动尚未开始' },
    { what: 'an ended flash sale', body: { ProductId: 301, Nums: 1, type: 0, cartType: 4, objectId: 9004 }, status: false, msg: '活动已结束' },
    { what: 'a product outside the offer', body: { ProductId: 101, Nums: 1, type: 2, cartType: 4, objectId: 9001 }, status: false, msg: '该商品不在活动中' },
    { what: 'a group buy', body: { ProductId: 901, Nums: 1, type: 3, cartType: 3, objectId: 9101 }, status: true, msg: '操作成功' },
  ])('$what', async ({ body, status, msg, data }) => {
    const reply = await call('addCart', body)
    expect(reply).toMatchObject({ status, msg })
    // Compared with undefined, so an expected 0 would still be checked.
    if (data !== undefined) expect(reply.data).toBe(data)
  })

  it('adds to the flash-sale cart line up to the limit, then allows nothing more', async () => {
    // The seeded cart already holds 2 of 1201 under 9001 (limit 3).
    expect(await call('addCart', { ProductId: 1201, Nums: 1, type: 1, cartType: 4, objectId: 9001 })).toMatchObject({ status: true })
    // The line went from 2 to 3 with the first call, which fills the limit; a fourth unit is
    // refused and data reports 0 still allowed.
    expect(await call('addCart', { ProductId: 1201, Nums: 1, type: 1, cartType: 4, objectId: 9001 })).toMatchObject({ status: false, data: 0 })
  })
})

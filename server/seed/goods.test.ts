/*
 * Checks the option table and the reply records of the catalogue against the seeded goods. Each
 * test starts from a reset, then compares what the catalogue functions build with ids and counts
 * written out by hand, so changing the seed data of goods 1, 2 or 3 can break it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../core/registry'
import { findProduct, goodsRecord, findGoods, productRecord, specTableOf } from './goods'

beforeEach(() => resetAll())

/**
 * Reduces the table to group, option and product id, so the cases below can be compared without
 * prices and units.
 */
const pointing = (productId: number) => {
  const table = specTableOf(findProduct(productId)!)
  return Object.fromEntries(Object.entries(table).map(([group, options]) => [group, Object.fromEntries(Object.entries(options).map(([name, o]) => [name, o.productId]))]))
}

describe('option table of the rice (2 origins x 3 sizes, no 响水 25kg)', () => {
  it.each([
    { from: 201, table: { 产地: { 五常: 201, 响水: 204 }, 规格: { '5kg': 201, '10kg': 202, '25kg': 203 } } },
    { from: 203, table: { 产地: { 五常: 203, 响水: 0 }, 规格: { '5kg': 201, '10kg': 202, '25kg': 203 } } },
    { from: 204, table: { 产地: { 五常: 201, 响水: 204 }, 规格: { '5kg': 204, '10kg': 205, '25kg': 0 } } },
  ])('seen from product $from', ({ from, table }) => {
    expect(pointing(from)).toEqual(table)
  })

  it('marks the options of the product itself as default', () => {
    const table = specTableOf(findProduct(205)!)
    expect(Object.values(table).flatMap((g) => Object.values(g).filter((o) => o.isDefault).map((o) => o.name))).toEqual(['响水', '10kg'])
  })
})

describe('records', () => {
  it('attaches the member cart lines and promotion purchases, visitors get zeros', () => {
    const cart = (id: number) => (id === 102 ? { id: 9, nums: 4 } : undefined)
    const product = productRecord(findProduct(101)!, { userId: 1001, cart })
    const options = (product.defaultSpecificationDescription as Record<string, Record<string, { tavlexCart: unknown }>>)['规格']
    expect(options['5斤装'].tavlexCart).toEqual({ id: 9, nums: 4 })
    expect(options['3斤装'].tavlexCart).toEqual({ id: 0, nums: 0 })
    // The seed gives member 1001 two units bought under this promotion.
    expect(goodsRecord(findGoods(3)!, { userId: 1001 }).promotionList).toMatchObject([{ promotionNum: 5, userNum: 2 }])
    expect(goodsRecord(findGoods(3)!).promotionList).toMatchObject([{ userNum: 0 }])
  })
})

/*
 * Checks the text a goods cell ends up showing and the cart badge number, using bare row records
 * and no component. Each price case goes through one helper that calls `cellPrice` and joins its
 * pieces, so a piece that is wrong, missing or out of place fails the comparison. The permit and
 * the price factor are passed in per case, and nothing is shared between cases except one constant
 * promotion list.
 */
import { describe, expect, it } from 'vitest'
import type { Goods } from '@/models/goods'
import { badgeCount, cellPrice } from './goods-price'

const line = (goods: Partial<Goods>, permitted = true, percent = 1) => {
  const p = cellPrice(goods as Goods, { permitted, percent })
  return p.prefix + p.amount + p.upper + p.unit + p.bracket
}

/**
 * One entry is what makes a row count as promoted. The shown price comes from the row's own
 * `promotionAmount`, not from the entry: the broken base unit case shows 12 although the entry
 * says 20.
 */
const promotion = [{ id: 1, promotionNum: 5, promotionAmount: 20 }]

describe('goods cell price line', () => {
  // Traced for one promotion per base unit: 20 × 1.1 / 2 gives 11, and the bracket holds the
  // scaled list price, 40 × 1.1 = 44.
  it.each([
    { name: 'range without promotion', goods: { minPrice: 10, maxPrice: 12.5, unit: '斤' }, percent: 1, shown: '￥10-12.5/斤' },
    { name: 'one price shows no range', goods: { minPrice: 10, maxPrice: 10, unit: '斤' }, percent: 1, shown: '￥10/斤' },
    { name: 'factor on the range', goods: { minPrice: 10, maxPrice: 20, unit: '斤' }, percent: 0.9, shown: '￥9-18/斤' },
    {
      name: 'one promotion per base unit',
      goods: { minPrice: 40, maxPrice: 40, unit: '斤', promotionList: promotion, promotionAmount: 20, product: { id: 1, basePriceBL: 2 } },
      percent: 1.1,
      shown: '￥11/斤(44)',
    },
    {
      name: 'promotion with a broken base unit divides by 1',
      goods: { minPrice: 15, maxPrice: 15, unit: '箱', promotionList: promotion, promotionAmount: 12, product: { id: 1, basePriceBL: 0 } },
      percent: 1,
      shown: '￥12/箱(15)',
    },
    {
      name: 'member mode with its label and list price',
      goods: { minPrice: 20, maxPrice: 30, minmemberPrice: 18, maxmemberPrice: 27, immediateDiscountAmount: 2, membertaptext: '会员价', unit: '袋' },
      percent: 1,
      shown: '会员价18-27/袋(30)',
    },
    {
      name: 'member mode promotion takes the member amount',
      goods: { minPrice: 30, maxPrice: 30, immediateDiscountAmount: 1, membertaptext: '会员价', promotionList: { 9: { promotionNum: 2 } }, promotionmemberAmount: 25, promotionAmount: 28, product: { id: 1, basePriceBL: 2 }, unit: '斤' },
      percent: 1,
      shown: '会员价12.5/斤(30)',
    },
    {
      name: 'two promotions show the ordinary price',
      goods: { minPrice: 10, maxPrice: 10, promotionList: [...promotion, { id: 2, promotionNum: 1 }], promotionAmount: 2, unit: '个' },
      percent: 1,
      shown: '￥10/个',
    },
  ])('$name', ({ goods, percent, shown }) => {
    expect(line(goods, true, percent)).toBe(shown)
  })

  it.each([
    { name: 'ordinary', goods: { minPrice: 10, maxPrice: 12.5, unit: '斤' }, shown: '￥--.--' },
    { name: 'member mode', goods: { minPrice: 10, maxPrice: 12, immediateDiscountAmount: 1, membertaptext: '会员价', unit: '斤' }, shown: '会员价--.--' },
    { name: 'promotion', goods: { minPrice: 10, maxPrice: 10, promotionList: promotion, promotionAmount: 8, unit: '斤' }, shown: '￥--.--' },
  ])('without the permit: $name shows no range, unit or bracket', ({ goods, shown }) => {
    // The factor of 1.1 must leave no trace, because `cellPrice` returns the placeholder before it
    // computes any amount.
    expect(line(goods, false, 1.1)).toBe(shown)
  })

  it.each([
    { cartnums: 0, badge: 0 },
    { cartnums: 3, badge: 3 },
    { cartnums: 120, badge: 120 }, // the kit's badge caps the text at 99
    { cartnums: undefined, badge: 0 },
    { cartnums: '2', badge: 2 },
  ])('badge of $cartnums', ({ cartnums, badge }) => {
    expect(badgeCount(cartnums)).toBe(badge)
  })
})

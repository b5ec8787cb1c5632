/*
 * Checks the cart's pricing rules with tables of cases: what a line adds in fen, the unit prices
 * shown for it, the totals of chosen lines, and the points texts. `line` turns a few overrides
 * into a whole cart line, and the shared `points` settings are copied by spread where a case needs
 * other values, so no case affects another. Amounts go in as yuan; `lineAmountFen` is compared in
 * whole fen, the displays mostly as formatted text.
 */
import { describe, expect, it } from 'vitest'
import { cartTotals, lineAmountFen, pointsGivenText, shownPrices, type CartLine, type CartProduct } from './cart'
import { exchangePriceText, type PointsConfig } from './points'
import { plainMoney } from './money'

interface LineCase {
  price?: number
  nums?: number
  discount?: number
  pice?: number
  promotion?: { promotionAmount: number; promotionNum: number; userNum: number }
  basePriceBL?: number
  pointsDeduction?: number
  isSelect?: boolean
}

/**
 * Defaults are filled with `??`, so an explicit 0 reaches the pricing code; the cases with
 * quantity 0 and base units 0 depend on that.
 */
function line(c: LineCase): CartLine {
  const products: CartProduct = {
    id: 1,
    goodsId: 1,
    name: '有机菠菜',
    price: c.price ?? 10,
    basePriceBL: c.basePriceBL ?? 1,
    pointsDeduction: c.pointsDeduction ?? 0,
    promotionList: c.promotion ? [c.promotion] : [],
    mortgageToGoods: { id: 1, name: '周转筐', pice: c.pice ?? 0 },
  }
  return { id: '1', productId: 1, nums: c.nums ?? 1, isSelect: c.isSelect ?? true, immediateDiscountAmountitem: c.discount ?? 0, products }
}

/**
 * At a proportion of 100 the expected texts read 0.5 yuan as 50岚豆.
 */
const points: PointsConfig = {
  pointSwitch: 1,
  pointExchangeModel: 2,
  pointShowExchangePrice: 1,
  pointDiscountedProportion: 100,
  pointShowName: '岚豆',
  pointGetModel: 2,
  pointShowPoint: 1,
}

describe('lineAmountFen', () => {
  // The deposit case in fen: quota 5 - 3 = 2, so 2 × 800 + 2 × 1000 + 4 × 250 - 150 = 4450. The
  // deposit counts per unit, the discount once per line. With 7 bought against a limit of 5, the
  // quota left stops at 0 and all four units cost the ordinary price.
  it.each([
    { name: 'two in quota at 8, two over at 10', c: { nums: 4, promotion: { promotionAmount: 8, promotionNum: 5, userNum: 3 } }, fen: 3600 },
    { name: 'quota used up', c: { nums: 4, promotion: { promotionAmount: 8, promotionNum: 5, userNum: 7 } }, fen: 4000 },
    {
      name: 'deposit and line discount',
      c: { nums: 4, pice: 2.5, discount: 1.5, promotion: { promotionAmount: 8, promotionNum: 5, userNum: 3 } },
      fen: 4450,
    },
    { name: 'no promotion', c: { price: 12.8, nums: 3, pice: 1, discount: 0.4 }, fen: 4100 },
    { name: 'quantity 0 counts as 1', c: { price: 10, nums: 0 }, fen: 1000 },
    { name: 'float prices add up in fen', c: { price: 0.1, nums: 3 }, fen: 30 },
  ])('$name', ({ c, fen }) => {
    expect(lineAmountFen(line(c))).toBe(fen)
  })
})

describe('shownPrices', () => {
  // The first case spreads the discount in fen: (3 × 1000 - 100) / 3 = 966.67, shown as 9.67. The
  // base price divides once more by `basePriceBL`, as in 10.5 / 2 = 5.25.
  it.each([
    { name: 'discount spread over the units', c: { price: 10, nums: 3, discount: 1 }, shown: [{ unit: '9.67', base: '9.67' }] },
    { name: 'no trailing zeros', c: { price: 10, nums: 2 }, shown: [{ unit: '10', base: '10' }] },
    { name: 'one decimal', c: { price: 10.5, nums: 1, basePriceBL: 2 }, shown: [{ unit: '10.5', base: '5.25' }] },
    {
      name: 'promotion price with the ordinary price beside it',
      c: { price: 10, nums: 2, basePriceBL: 2, promotion: { promotionAmount: 8, promotionNum: 5, userNum: 0 } },
      shown: [{ unit: '8', base: '4', original: '10' }],
    },
    { name: 'quantity 0 and base units 0 divide by 1', c: { price: 6, nums: 0, basePriceBL: 0 }, shown: [{ unit: '6', base: '6' }] },
  ])('$name', ({ c, shown }) => {
    expect(shownPrices(line(c))).toEqual(shown)
  })

  it('a line never shows NaN, whatever the server left out', () => {
    // The cast is needed because `price` is text here and several fields are absent, which the
    // types would refuse.
    const bare = { id: '9', productId: 9, nums: Number.NaN, isSelect: true, products: { id: 9, goodsId: 9, name: 'x', price: 'abc' } } as unknown as CartLine
    // The prices are strings, so a failed conversion would stay visible in the JSON; a numeric NaN
    // would be written as null.
    expect(JSON.stringify(shownPrices(bare))).not.toContain('NaN')
    expect(cartTotals([bare], points).totalprice).toBe('0.00')
  })
})

describe('cartTotals', () => {
  // The discounted line totals 3000 - 100 = 2900 fen. Multiplying the rounded unit price 9.67 by 3
  // would give 29.01 instead.
  it.each([
    { name: 'only chosen lines count', lines: [line({ price: 10, nums: 2 }), line({ price: 99, isSelect: false })], total: '20.00' },
    { name: 'nothing chosen', lines: [line({ isSelect: false })], total: '0.00' },
    { name: 'empty cart', lines: [], total: '0.00' },
    { name: 'shown unit prices and total agree', lines: [line({ price: 10, nums: 3, discount: 1 })], total: '29.00' },
  ])('$name -> $total', ({ lines, total }) => {
    expect(cartTotals(lines, points).totalprice).toBe(total)
  })

  it('sums the points figures of the chosen lines', () => {
    const totals = cartTotals([line({ price: 10, nums: 2, pointsDeduction: 0.5 }), line({ price: 5, nums: 1, pointsDeduction: 0.3, isSelect: false })], points)
    // Two units at 0.5 yuan make 1 yuan, or 100 points, and the rest is (10 - 0.5) × 2 = 19.00.
    // The unchosen line adds to neither figure.
    expect(totals).toEqual({ totalprice: '20.00', pointShowMoney: 1, pointShowText: '100岚豆+19.00' })
  })
})

describe('points texts', () => {
  const product = line({ price: 10, pointsDeduction: 0.5 }).products
  it.each([
    { name: 'shown', config: points, exchange: '50岚豆+9.5元' },
    { name: 'points off', config: { ...points, pointSwitch: 0 }, exchange: '' },
    { name: 'other exchange model', config: { ...points, pointExchangeModel: 1 }, exchange: '' },
  ])('exchange price $name', ({ config, exchange }) => {
    expect(exchangePriceText(product, config)).toBe(exchange)
  })

  it.each([
    { given: 20, config: points, text: '(送 20岚豆)' },
    { given: 0, config: points, text: '' },
    { given: 20, config: { ...points, pointShowPoint: 0 }, text: '' },
  ])('points given $given', ({ given, config, text }) => {
    expect(pointsGivenText({ ...product, points: given }, config)).toBe(text)
  })
})

describe('plainMoney', () => {
  // Fractions of a fen do occur, since a line amount is divided among its units; 966.67 rounds to
  // 967 before it is written.
  it.each([
    [966.67, '9.67'],
    [1050, '10.5'],
    [1000, '10'],
    [5, '0.05'],
    [-150, '-1.5'],
  ])('%d fen -> %s', (fen, text) => {
    expect(plainMoney(fen)).toBe(text)
  })
})

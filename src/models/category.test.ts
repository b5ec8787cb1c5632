/*
 * Checks how a category row is prepared and what its card shows: the cut option text, the title
 * line, and the main price with its bracketed aside. Cases start from one ordinary `row` and one
 * `viewer` and override just the fields that steer the choice, so the defaults decide which branch
 * an unaltered row takes. The price cases cover the single-promotion branch, the ordinary branch
 * and the viewer without a permit.
 */
import { describe, expect, it } from 'vitest'
import { cardTitle, categoryCardPrice, cutDesc, prepareCategoryRow, productRowPrice, type CategoryGoods } from './category'

/**
 * With `basePriceBL` 2, a promotion amount of 12 becomes a unit price of 6; the ordinary branch
 * takes `basePrice` and `basememberPrice` as they are, without dividing.
 */
const product = { id: 1, unit: '斤', basePrice: 5, basememberPrice: 4.5, basePriceBL: 2, price: 10 }
const promotion = (promotionAmount: number, promotionNum = 5) => ({ promotionAmount, promotionNum })

/**
 * The default minimum prices differ (10 and 9), so an ordinary row shows a member price as well;
 * cases set `minmemberPrice` to 10 to switch that off.
 */
const row = (fields: Partial<CategoryGoods>): CategoryGoods => ({
  id: 1,
  name: '赣南脐橙',
  minPrice: 10,
  minmemberPrice: 9,
  membertaptext: '会员价',
  products: [product],
  promotionList: [],
  ...fields,
})

const viewer = { permitted: true, percent: 1, isPaidMember: false }

describe('cutDesc', () => {
  // The cut is at the first slash, so a leading slash leaves nothing and a text without one stays
  // whole.
  it.each([
    { desc: '500g/袋', cut: '500g' },
    { desc: '整箱', cut: '整箱' },
    { desc: '/袋', cut: '' },
    { desc: 'a/b/c', cut: 'a' },
    { desc: undefined, cut: '' },
  ])('$desc -> "$cut"', ({ desc, cut }) => {
    expect(cutDesc(desc)).toBe(cut)
  })

  it('prepares a row: first product chosen, folded, every desc cut', () => {
    const prepared = prepareCategoryRow(row({ products: [{ ...product, desc: '500g/袋' }, { ...product, id: 2, desc: '1kg' }] }))
    // A partial match is enough here, because preparation copies every other field of the row.
    expect(prepared).toMatchObject({ ggSelect: 0, isOpen: false })
    expect(prepared.products?.map((p) => p.desc)).toEqual(['500g', '1kg'])
  })
})

describe('categoryCardPrice', () => {
  // The single-promotion branch needs exactly one product and one promotion. For a customer at
  // factor 1.1 it gives 12 / 2 × 1.1 = 6.6 in the short form, and 11 / 2 × 1.1 = 6.05 as the
  // member price in the fixed form. In the ordinary branch, whether the aside appears depends on
  // the row's minimum prices, not on the product's: with both at 10 it is empty although the
  // product's member price is still 4.5.
  it.each([
    {
      name: 'one promotion whose member amount equals its amount: member unit price, fixed form, then the plain minimum',
      goods: row({ promotionList: [promotion(12)], promotionmemberAmount: 12, minPrice: 15 }),
      as: viewer,
      main: '￥6.00/斤',
      aside: '(15)',
    },
    {
      name: 'one promotion, a paid member: member unit price times the factor',
      goods: row({ promotionList: [promotion(12)], promotionmemberAmount: 11, minPrice: 15 }),
      as: { ...viewer, percent: 1.1, isPaidMember: true },
      main: '￥6.05/斤',
      aside: '(15)',
    },
    {
      name: 'one promotion, a customer: promotion unit price short, member unit price fixed after the label',
      goods: row({ promotionList: [promotion(12)], promotionmemberAmount: 11 }),
      as: { ...viewer, percent: 1.1 },
      main: '￥6.6/斤',
      aside: '(会员价6.05)',
    },
    {
      name: 'a promotion map with one entry counts as one promotion',
      goods: row({ promotionList: { 7: promotion(12) }, promotionmemberAmount: 12, minPrice: 15 }),
      as: viewer,
      main: '￥6.00/斤',
      aside: '(15)',
    },
    {
      name: 'two promotions: priced as any other goods',
      goods: row({ promotionList: [promotion(12), promotion(8)], promotionmemberAmount: 11 }),
      as: viewer,
      main: '￥5/斤',
      aside: '(会员价4.5)',
    },
    {
      name: 'one promotion but several products: priced as any other goods',
      goods: row({ promotionList: [promotion(12)], products: [product, { ...product, id: 2 }], minmemberPrice: 10 }),
      as: viewer,
      main: '￥5/斤',
      aside: '',
    },
    {
      name: 'member price equal to the price: the base price alone',
      goods: row({ minmemberPrice: 10 }),
      as: { ...viewer, isPaidMember: true },
      main: '￥5/斤',
      aside: '',
    },
    {
      name: 'a paid member: member base price, the base price in brackets',
      goods: row({}),
      as: { ...viewer, isPaidMember: true },
      main: '￥4.5/斤',
      aside: '(5)',
    },
    {
      name: 'the factor multiplies and rounds both prices',
      goods: row({ products: [{ ...product, basePrice: 12.5, basememberPrice: 11 }] }),
      as: { ...viewer, percent: 0.9 },
      main: '￥11.25/斤',
      aside: '(会员价9.9)',
    },
    {
      name: 'without the permit: the half-width sign and no aside',
      goods: row({ promotionList: [promotion(12)] }),
      as: { ...viewer, permitted: false },
      main: '¥--.--',
      aside: '',
    },
  ])('$name', ({ goods, as, main, aside }) => {
    expect(categoryCardPrice(goods, as)).toEqual({ main, aside })
  })
})

describe('cardTitle', () => {
  // The tag depends on the number of promotions and the desc on the number of products,
  // independently of each other; the second row therefore loses its tag but keeps its desc.
  it.each([
    { name: 'one promotion and one product', goods: row({ promotionList: [promotion(12, 3)], products: [{ ...product, desc: '5斤装' }] }), title: { tag: '限购3份', name: '赣南脐橙', desc: '(5斤装)' } },
    { name: 'two promotions: no tag', goods: row({ promotionList: [promotion(12), promotion(8)], products: [{ ...product, desc: '5斤装' }] }), title: { tag: '', name: '赣南脐橙', desc: '(5斤装)' } },
    { name: 'several products: no desc', goods: row({ products: [product, { ...product, id: 2 }] }), title: { tag: '', name: '赣南脐橙', desc: '' } },
  ])('$name', ({ goods, title }) => {
    expect(cardTitle(goods)).toEqual(title)
  })
})

describe('productRowPrice', () => {
  // A product row keeps the full-width sign without the permit, unlike the category card, which
  // changes to the half-width one. No price factor is applied here.
  it.each([
    { price: 19.9, permitted: true, shown: '￥19.9' },
    { price: 20, permitted: true, shown: '￥20' },
    { price: 19.9, permitted: false, shown: '￥--.--' },
  ])('$price, permit $permitted -> $shown', ({ price, permitted, shown }) => {
    expect(productRowPrice({ price }, permitted)).toBe(shown)
  })
})

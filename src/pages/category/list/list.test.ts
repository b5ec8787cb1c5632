/*
 * Checks the pure rules of the goods list with plain values, with no page or server. The tables
 * follow a filter from the opening query through the chips and price range to the object that is
 * sent, then cover the order text and the texts shown on a row. Expected values are written out in
 * full, so a change to a sent key or a price format shows up as a failed row.
 */
import { describe, expect, it } from 'vitest'
import type { Goods } from '@/models/goods'
import type { CategoryChip, FilterChip } from '@/models/goodsList'
import { applyPanel, commentsText, gridPrice, orderText, priceRangeIsValid, selectKey, shownChips, whereFromQuery } from './list'

// Later steps win over earlier ones: key replaces the object built from id, and type hot or
// recommend replaces that again. The filter's own names are then added on top, which is why type
// hot with catId 3 keeps both.
describe('whereFromQuery', () => {
  // Compared as the JSON text sent, so the order of the keys counts too.
  it.each([
    { name: 'nothing', query: {}, sent: '{}' },
    { name: 'a category by id', query: { id: '11' }, sent: '{"catId":"11"}' },
    { name: 'key and id: only the search text', query: { key: '苹果', id: '11' }, sent: '{"searchName":"苹果"}' },
    { name: 'type hot and catId 3', query: { type: 'hot', catId: '3' }, sent: '{"hot":true,"catId":"3"}' },
    { name: 'type recommend drops the search text', query: { type: 'recommend', key: '米' }, sent: '{"recommend":true}' },
    { name: 'another type changes nothing', query: { type: 'new', key: '米' }, sent: '{"searchName":"米"}' },
    { name: 'empty keys are ignored', query: { catId: '', brandId: '', key: '' }, sent: '{}' },
    { name: 'brand, label and flags as the texts given', query: { brandId: '2', labelId: '1', hot: '1' }, sent: '{"brandId":"2","hot":"1","labelId":"1"}' },
    { name: 'catId overrides the id in place', query: { id: '11', catId: '12', key: undefined }, sent: '{"catId":"12"}' },
  ])('$name', ({ query, sent }) => {
    expect(JSON.stringify(whereFromQuery(query))).toBe(sent)
  })
})

describe('orderText', () => {
  // The shop's own order follows as a tie-breaker unless it is the key already, so "price asc"
  // becomes "price asc,sort asc" while "sort desc" stays alone.
  it.each([
    { order: { key: 'sort', sort: 'asc' }, text: 'sort asc' },
    { order: { key: 'sort', sort: 'desc' }, text: 'sort desc' },
    { order: { key: 'price', sort: 'asc' }, text: 'price asc,sort asc' },
    { order: { key: 'buyCount', sort: 'desc' }, text: 'buyCount desc,sort asc' },
  ] as const)('$text', ({ order, text }) => {
    expect(orderText(order)).toBe(text)
  })
})

describe('priceRangeIsValid', () => {
  // An empty bound is open. The two bounds differ at zero: a low of 0 is accepted, but a high must
  // be above 0. Equal bounds pass, so 10 to 10 is valid, and "1e" fails because Number gives NaN
  // for it.
  it.each([
    { low: '', high: '', valid: true },
    { low: '0', high: '', valid: true },
    { low: '10', high: '10', valid: true },
    { low: '', high: '20', valid: true },
    { low: '', high: '0', valid: false },
    { low: '50', high: '20', valid: false },
    { low: '-1', high: '', valid: false },
    { low: '', high: '-5', valid: false },
    { low: '9', high: '10', valid: true }, // compared as numbers, not as texts
    { low: '1e', high: '', valid: false },
    { low: 50, high: 20, valid: false }, // number inputs may hand over numbers
    { low: 0, high: '', valid: true },
  ])('"$low" - "$high" -> $valid', ({ low, high, valid }) => {
    expect(priceRangeIsValid(low, high)).toBe(valid)
  })
})

describe('filter chips', () => {
  // The third brand has an empty name for the shownChips check below. selectKey answers copies, so
  // both tests can share this list.
  const brands: FilterChip[] = [
    { id: 1, name: '禾田鲜果' },
    { id: 2, name: '五常农场' },
    { id: 3, name: '' },
  ]

  it('tapping brand A then brand B leaves only B; a second tap unselects', () => {
    const afterA = selectKey('brandList', brands, 1)
    // Works on the result of the first tap, not on brands; otherwise there would be no earlier
    // choice to clear.
    const afterB = selectKey('brandList', afterA, 2)
    expect(afterB.filter((c) => c.isSelect).map((c) => c.id)).toEqual([2])
    expect(selectKey('brandList', afterB, 2).some((c) => c.isSelect)).toBe(false)
  })

  it('categories are told by goodsCatId; chips without an id or a name are not shown', () => {
    const cats: CategoryChip[] = [{ goodsCatId: 11, name: '苹果梨' }, { goodsCatId: 12 }, { name: '无编号' }]
    // Category 12 is dropped for its missing name, "无编号" for its missing goodsCatId.
    expect(shownChips('catList', cats)).toEqual([{ goodsCatId: 11, name: '苹果梨' }])
    // The text '11' selects the chip whose id is the number 11, since ids are compared as texts.
    expect(selectKey('catList', cats, '11')[0].isSelect).toBe(true)
    expect(shownChips('brandList', brands).map((c) => c.id)).toEqual([1, 2])
  })
})

describe('applyPanel', () => {
  const none = { catList: [], brandList: [], labelList: [] }
  // One chosen chip in each list, plus an unselected brand that must not reach brandId. The ids
  // are numbers here and come out as texts.
  const chosen = {
    catList: [{ goodsCatId: 12, name: '柑橘橙柚', isSelect: true }],
    brandList: [
      { id: 1, name: '禾田鲜果', isSelect: false },
      { id: 2, name: '五常农场', isSelect: true },
    ],
    labelList: [{ id: 2, name: '限时特价', isSelect: true }],
  }

  // Unchosen lists are treated differently: the category stays as it was, while brand and label
  // become ''. Old bounds are cleared before the range is checked, so in the refused case the
  // earlier priceFrom '5' ends as '' and not as '50', yet the chosen chips are still taken over.
  it.each([
    {
      name: 'the chosen chips and the range',
      where: { searchName: '橙' },
      chips: chosen,
      low: '10',
      high: '50',
      result: { where: { searchName: '橙', catId: '12', brandId: '2', labelId: '2', priceFrom: '10', priceTo: '50' }, valid: true },
    },
    {
      name: 'nothing chosen keeps the category and empties the rest',
      where: { catId: '11', brandId: '1', labelId: '1', priceFrom: '5', priceTo: '9' },
      chips: none,
      low: '',
      high: '',
      result: { where: { catId: '11', brandId: '', labelId: '', priceFrom: '', priceTo: '' }, valid: true },
    },
    {
      name: 'an open low bound of 0',
      where: {},
      chips: none,
      low: '0',
      high: '',
      result: { where: { brandId: '', labelId: '', priceFrom: '0', priceTo: '' }, valid: true },
    },
    {
      name: 'a refused range keeps the chips for the next load but no bounds',
      where: { priceFrom: '5' },
      chips: chosen,
      low: '50',
      high: '20',
      result: { where: { priceFrom: '', catId: '12', brandId: '2', labelId: '2', priceTo: '' }, valid: false },
    },
  ])('$name', ({ where, chips, low, high, result }) => {
    expect(applyPanel(where, chips, low, high)).toEqual(result)
  })
})

describe('gridPrice', () => {
  // A given product replaces the default one as a whole, so a row that passes its own product also
  // loses basePriceBL 2 unless it repeats it.
  const goods = (fields: Partial<Goods>): Goods => ({ id: 1, name: 'g', unit: '斤', product: { id: 1, stock: 5, basePriceBL: 2 }, ...fields })

  // With basePriceBL 2, a promotion amount of 12 shows as 6.00 and a member amount of 10 as 5.00;
  // promotionNum does not enter the price. Promotion rows show the maximum aside in either mode,
  // other rows only in member mode. With factor 1.1, member prices 9 and 11 give 9.90-12.10 and
  // the maximum 12.5 gives (13.75). Whether a range is shown depends on minPrice and maxPrice,
  // even in member mode.
  it.each([
    {
      name: 'a range times 0.9',
      row: goods({ minPrice: 10, maxPrice: 20, minmemberPrice: 8, maxmemberPrice: 16 }),
      k: 0.9,
      shown: { soldOut: false, label: '￥', amount: '9.00-18.00', unit: '/斤', aside: '' },
    },
    {
      name: 'one price',
      row: goods({ minPrice: 10, maxPrice: 10 }),
      k: 1,
      shown: { soldOut: false, label: '￥', amount: '10.00', unit: '/斤', aside: '' },
    },
    {
      name: 'a promotion: unit price and the short maximum',
      row: goods({ promotionList: [{ promotionNum: 5 }], promotionAmount: 12, promotionmemberAmount: 10, maxPrice: 15 }),
      k: 1,
      shown: { soldOut: false, label: '￥', amount: '6.00', unit: '/斤', aside: '(15)' },
    },
    {
      name: 'a promotion with the instant discount: member amount after the label',
      row: goods({ promotionList: [{ promotionNum: 5 }], promotionAmount: 12, promotionmemberAmount: 10, maxPrice: 15, immediateDiscountAmount: 5, membertaptext: '会员价' }),
      k: 1,
      shown: { soldOut: false, label: '会员价', amount: '5.00', unit: '/斤', aside: '(15)' },
    },
    {
      name: 'the instant discount: member prices, the label, the multiplied maximum',
      row: goods({ minPrice: 10, maxPrice: 12.5, minmemberPrice: 9, maxmemberPrice: 11, immediateDiscountAmount: 5, membertaptext: '会员价' }),
      k: 1.1,
      shown: { soldOut: false, label: '会员价', amount: '9.90-12.10', unit: '/斤', aside: '(13.75)' },
    },
    {
      name: 'stock 0: sold out',
      row: goods({ minPrice: 10, maxPrice: 10, product: { id: 1, stock: 0 } }),
      k: 1,
      shown: { soldOut: true, label: '', amount: '', unit: '', aside: '' },
    },
  ])('$name', ({ row, k, shown }) => {
    expect(gridPrice(row, k)).toEqual(shown)
  })
})

describe('row texts and quantities', () => {
  // A missing count and a count of zero differ: undefined shows nothing, while 0 or a negative
  // number says there are no reviews yet.
  it.each([
    { count: 12, text: '12条评论' },
    { count: 0, text: '暂无评论' },
    { count: -1, text: '暂无评论' },
    { count: undefined, text: '' },
  ])('comments $count -> "$text"', ({ count, text }) => {
    expect(commentsText(count)).toBe(text)
  })
})

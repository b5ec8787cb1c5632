/*
 * Pins down how prices, promotions, stock, deposits, option tables and points lines turn into the
 * values and texts a goods screen shows. Most cases are table rows fed straight into pure
 * functions, so no order between tests matters and the one shared record, the points
 * configuration, is copied rather than changed. Many rows pass text, blanks or missing values,
 * because the functions have to turn loosely typed reply data into a usable result instead of
 * throwing or printing NaN.
 */
import { describe, expect, it } from 'vitest'
import { baseUnits, depositText, firstPromotion, hasPriceRange, isSoldOut, pointsExchangeLine, pointsGiftLine, priceMultiplier, promotionEntries, promotionUnitPrice, scaledPrice, specTable } from './goods'
import { fixedPrice, shortPrice } from './money'

describe('number forms', () => {
  // Each value goes through both forms: the fixed one keeps two decimals, the short one drops
  // trailing zeros. Input that is not a number reads as 0 in both.
  it.each([
    { value: 12.5, fixed: '12.50', short: '12.5' },
    { value: 12, fixed: '12.00', short: '12' },
    { value: '6', fixed: '6.00', short: '6' },
    { value: 0.125, fixed: '0.13', short: '0.13' }, // an exact tie rounds upwards
    { value: 1.005, fixed: '1.00', short: '1' }, // the double below 1.005 rounds down
    { value: 11.000000000000002, fixed: '11.00', short: '11' },
    { value: undefined, fixed: '0.00', short: '0' },
    { value: 'abc', fixed: '0.00', short: '0' },
  ])('$value -> $fixed / $short', ({ value, fixed, short }) => {
    expect(fixedPrice(value)).toBe(fixed)
    expect(shortPrice(value)).toBe(short)
  })
})

describe('priceMultiplier', () => {
  // 0 and -2 are finite numbers but fail the n > 0 check, so they fall back to 1; used as they
  // are, they would make prices zero or negative.
  it.each([
    { stored: 1.1, factor: 1.1 },
    { stored: '0.9', factor: 0.9 },
    { stored: '', factor: 1 },
    { stored: undefined, factor: 1 },
    { stored: 'x', factor: 1 },
    { stored: 0, factor: 1 },
    { stored: -2, factor: 1 },
  ])('$stored -> $factor', ({ stored, factor }) => {
    expect(priceMultiplier(stored)).toBe(factor)
  })

  it('a goods of 10 at 1.1 shows 11.00 on lists and 10 where prices are not multiplied', () => {
    expect(fixedPrice(scaledPrice(10, priceMultiplier(1.1)))).toBe('11.00')
    expect(shortPrice(10)).toBe('10')
  })
})

describe('promotionUnitPrice', () => {
  // The amount is divided by the base units first and then multiplied: 10 / 4 = 2.5, times 0.9
  // gives 2.25. The closing "as const" keeps each form a literal 'short' or 'fixed'; widened to
  // string, it would not fit the parameter type.
  it.each([
    { amount: 20, basePriceBL: 2, percent: 1.1, form: 'short', shown: '11' },
    { amount: 12, basePriceBL: 2, percent: 1, form: 'fixed', shown: '6.00' },
    { amount: 12, basePriceBL: 2, percent: 1, form: 'short', shown: '6' },
    { amount: 25, basePriceBL: 2, percent: 1, form: 'short', shown: '12.5' },
    // a missing or broken base unit divides by 1: never Infinity or NaN on a price
    { amount: 12, basePriceBL: 0, percent: 1, form: 'short', shown: '12' },
    { amount: 12, basePriceBL: undefined, percent: 1, form: 'fixed', shown: '12.00' },
    { amount: 12, basePriceBL: 'n/a', percent: 1, form: 'short', shown: '12' },
    { amount: '10', basePriceBL: '4', percent: 0.9, form: 'fixed', shown: '2.25' },
  ] as const)('$amount / $basePriceBL x $percent ($form) -> $shown', ({ amount, basePriceBL, percent, form, shown }) => {
    expect(promotionUnitPrice(amount, basePriceBL, percent, form)).toBe(shown)
  })

  it('the divisor of a good base unit is the unit itself', () => {
    // Fractional units are valid divisors and must not be rounded to whole ones.
    expect(baseUnits(2.5)).toBe(2.5)
  })
})

describe('promotion lists', () => {
  // An array keeps its own order, so id 9 leads although 3 is smaller, while a map is led by its
  // lowest key. Text is neither, which gives an empty list and therefore an undefined first entry.
  it.each([
    { name: 'array in order', list: [{ id: 9, promotionNum: 1 }, { id: 3, promotionNum: 2 }], first: 9 },
    { name: 'map by lowest numeric key', list: { 12: { id: 12 }, 3: { id: 3 }, 100: { id: 100 } }, first: 3 },
    { name: 'empty map', list: {}, first: undefined },
    { name: 'missing', list: undefined, first: undefined },
    { name: 'text', list: 'none', first: undefined },
  ])('$name', ({ list, first }) => {
    expect(firstPromotion(list)?.id).toBe(first)
  })

  it('orders a map of ids 2, 10, 1 as 1, 2, 10 (numeric, not text order)', () => {
    // Compared as text, the keys would come out as 1, 10, 2.
    expect(promotionEntries({ 2: { id: 2 }, 10: { id: 10 }, 1: { id: 1 } }).map((p) => p.id)).toEqual([1, 2, 10])
  })
})

describe('records', () => {
  // Unknown stock does not count as sold out; only a known number at or below 0 does.
  it.each([
    { stock: 0, soldOut: true },
    { stock: -1, soldOut: true },
    { stock: 5, soldOut: false },
    { stock: undefined, soldOut: false },
  ])('stock $stock sold out: $soldOut', ({ stock, soldOut }) => {
    expect(isSoldOut({ stock })).toBe(soldOut)
  })

  // A deposit of 0 means there is nothing to return, so the whole text is empty rather than
  // showing ￥0.
  it.each([
    { item: { name: '周转筐', pice: 2.5 }, text: '周转筐(可退)|￥2.5' },
    { item: { name: '周转筐', pice: 0 }, text: '' },
    { item: undefined, text: '' },
  ])('deposit $item -> "$text"', ({ item, text }) => {
    expect(depositText(item)).toBe(text)
  })

  it('a goods with one price has no range', () => {
    expect(hasPriceRange({ minPrice: 10, maxPrice: 10 })).toBe(false)
    expect(hasPriceRange({ minPrice: 10, maxPrice: 12.5 })).toBe(true)
  })

  // JSON text is parsed and broken text is caught. The array needs its own check, since typeof
  // also reports 'object' for it and its indexes "0" and "1" would pass as group names.
  it.each([
    { value: { 重量: { '500g': { name: '500g', productId: 3 } } }, groups: ['重量'] },
    { value: '{"规格":{"大":{"name":"大","productId":1}}}', groups: ['规格'] },
    { value: '{broken', groups: [] },
    { value: [1, 2], groups: [] },
  ])('spec table from $value', ({ value, groups }) => {
    expect(Object.keys(specTable(value))).toEqual(groups)
  })
})

describe('points lines', () => {
  const shop = {
    pointSwitch: 1,
    pointExchangeModel: 2,
    pointShowExchangePrice: 1,
    pointGetModel: 2,
    pointShowPoint: '1',
    pointDiscountedProportion: 100,
    pointShowName: '岚豆',
  }

  // The shown row works out as 100 x 3.2 = 320 points plus 10.1 - 3.2 = 6.9. Bare floating-point
  // subtraction gives 6.8999999999999995, so the row also proves the remainder is rounded. Each
  // null row changes one condition that is enough to hide the line.
  it.each([
    { name: 'shown', config: shop, goods: { price: 10.1, pointsDeduction: 3.2 }, line: { label: '岚豆兑换价:', value: '320岚豆+6.9元' } },
    { name: 'switch off', config: { ...shop, pointSwitch: 0 }, goods: { price: 10, pointsDeduction: 3 }, line: null },
    { name: 'other model', config: { ...shop, pointExchangeModel: 1 }, goods: { price: 10, pointsDeduction: 3 }, line: null },
    { name: 'no deduction', config: shop, goods: { price: 10, pointsDeduction: 0 }, line: null },
  ])('exchange: $name', ({ config, goods, line }) => {
    expect(pointsExchangeLine(goods, config)).toEqual(line)
  })

  // The shop's flag is the text '1' in the shown row and the number 0 in the hidden one, so both
  // types have to be understood.
  it.each([
    { name: 'shown', config: shop, points: 20, line: { label: '购买赠送:', value: '20岚豆' } },
    { name: 'hidden by shop', config: { ...shop, pointShowPoint: 0 }, points: 20, line: null },
    { name: 'no points', config: shop, points: 0, line: null },
  ])('gift: $name', ({ config, points, line }) => {
    expect(pointsGiftLine({ points }, config)).toEqual(line)
  })
})

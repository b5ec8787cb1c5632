import { describe, expect, it } from 'vitest'
import type { DefaultSpecificationDescription, Product } from './goods'
import { buyNumAfterLoad, cartQuantity, changeFormat, chosenText, firstGroupTiles, isSpes, minNums, optionClass, spesClassHandle } from './productOptions'

/** Two origins x three sizes seen from "五常 5kg": 25kg has no product from here. */
const riceTable = (): DefaultSpecificationDescription => ({
  产地: {
    五常: { name: '五常', productId: 201, isDefault: true },
    响水: { name: '响水', productId: 204, isDefault: false },
  },
  规格: {
    '5kg': { name: '5kg', productId: 201, isDefault: true },
    '10kg': { name: '10kg', productId: 202, isDefault: false },
    '25kg': { name: '25kg', productId: 0, isDefault: false },
  },
})

describe('option marks', () => {
  it.each([
    { item: { isDefault: true, productId: 5 }, cla: 'selected' },
    { item: { isDefault: true }, cla: 'selected' }, // the default stays highlighted without a product
    { item: { isDefault: false, productId: 7 }, cla: 'not-selected' },
    { item: { productId: 0 }, cla: 'none' },
    { item: { productId: '' as unknown as number }, cla: 'none' },
    { item: {}, cla: 'none' },
    { item: { isDefault: 'true' as unknown as boolean, productId: 3 }, cla: 'not-selected' },
  ])('$item -> $cla', ({ item, cla }) => {
    expect(optionClass(item)).toBe(cla)
  })

  it('marks the last group of a 2x3 table with a hole, on the product own table', () => {
    const product: Product = { id: 201, defaultSpecificationDescription: riceTable() }
    const list = spesClassHandle(product)
    expect(list?.productName).toBe('规格')
    expect(list?.items?.map((i) => [i.name, i.cla])).toEqual([
      ['5kg', 'selected'],
      ['10kg', 'not-selected'],
      ['25kg', 'none'],
    ])
    // A later formatting of the same table shows the marks again.
    expect(changeFormat(product.defaultSpecificationDescription).items?.map((i) => i.cla)).toEqual(['selected', 'not-selected', 'none'])
  })

  it('parses a table held as JSON text and keeps the marks on the record', () => {
    const product: Product = { id: 204, defaultSpecificationDescription: JSON.stringify(riceTable()) }
    expect(spesClassHandle(product)?.items?.map((i) => i.cla)).toEqual(['selected', 'not-selected', 'none'])
    expect(typeof product.defaultSpecificationDescription).toBe('object')
  })

  it.each([undefined, ''])('leaves a product without a table untouched (%j)', (table) => {
    const product: Product = { id: 1, defaultSpecificationDescription: table }
    expect(spesClassHandle(product)).toBeNull()
    expect(isSpes(product)).toBe(false)
  })
})

describe('groups', () => {
  it.each([
    { table: riceTable(), picker: '规格', tiles: ['五常', '响水'] },
    { table: { 规格: { '3斤装': { name: '3斤装', productId: 1 } } }, picker: '规格', tiles: ['3斤装'] },
    { table: {}, picker: undefined, tiles: [] },
    { table: 'not json', picker: undefined, tiles: [] },
  ])('picker takes the last group ($picker), tiles the first', ({ table, picker, tiles }) => {
    expect(changeFormat(table).productName).toBe(picker)
    expect(firstGroupTiles(table).map((t) => t.text)).toEqual(tiles)
  })

  it('a table without groups has no options and no 规格 row', () => {
    expect(changeFormat({})).toEqual({})
    expect(isSpes({ defaultSpecificationDescription: {} })).toBe(false)
    expect(isSpes({ defaultSpecificationDescription: riceTable() })).toBe(true)
  })
})

describe('quantities', () => {
  it.each([
    { minBuyNum: 0, stock: 8, low: 0, load: 0 },
    { minBuyNum: 1, stock: 8, low: 1, load: 1 },
    { minBuyNum: 1, stock: 0, low: 0, load: 0 },
    { minBuyNum: 1, stock: -3, low: 0, load: 0 },
    { minBuyNum: 3, stock: 2, low: 2, load: 2 },
    { minBuyNum: 1, stock: 0.5, low: 0, load: 0 }, // a part of an item is none to buy
  ])('min $minBuyNum, stock $stock: lower bound $low, after a load $load', ({ minBuyNum, stock, low, load }) => {
    expect(minNums(minBuyNum, { stock })).toBe(low)
    expect(buyNumAfterLoad(minBuyNum, { stock })).toBe(load)
  })

  // The goods list keeps the customer's quantity while the stock allows one.
  it.each([
    { stock: 10, low: 1, kept: 3 },
    { stock: 0, low: 0, kept: 0 },
    { stock: -2, low: 0, kept: 0 },
    { stock: undefined, low: 0, kept: 3 },
  ])('goods list, stock $stock: box from $low, a quantity of 3 becomes $kept', ({ stock, low, kept }) => {
    expect(minNums(1, { stock })).toBe(low)
    expect(buyNumAfterLoad(1, { stock }, 3)).toBe(kept)
  })

  it.each([
    { cart: { id: 3, nums: 2 }, held: 2 },
    { cart: undefined, held: 0 },
    { cart: null, held: 0 },
    { cart: { id: 3 }, held: 0 },
    { cart: { nums: '4' as unknown as number }, held: 4 },
  ])('a cart attachment $cart holds $held', ({ cart, held }) => {
    expect(cartQuantity(cart)).toBe(held)
  })
})

describe('chosenText', () => {
  it.each([
    { product: { spesDesc: '规格:5斤装', name: '苹果' }, text: '已选: 规格:5斤装' },
    { product: { spesDesc: '', name: '纯牛奶' }, text: '已选: 纯牛奶' },
    { product: {}, text: '已选: ' },
  ])('$text', ({ product, text }) => {
    expect(chosenText(product)).toBe(text)
  })
})

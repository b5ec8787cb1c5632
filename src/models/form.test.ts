/*
 * Checks the pure rules of forms: keeping and totalling the form cart, turning items and cart into
 * answers, finding the first required item left unanswered, and locating a region in its tree. The
 * form type runs through several groups, because a pay form alone sends its cart and asks for
 * goods. Carts are built from `entry`, and the expected answers and indexes are written out
 * literally, so order matters as much as content.
 */
import { describe, expect, it } from 'vitest'
import type { AreaEntry } from './address'
import {
  cartAnswers,
  cartCountOf,
  cartTotalFen,
  formPaymentType,
  locateArea,
  missingAnswer,
  putInCart,
  submissionAnswers,
  type FormCartEntry,
  type FormItem,
} from './form'

/**
 * `goodsId` is derived from the item key, which is why the lines of item 2 appear with goods 20 in
 * the expected JSON.
 */
const entry = (key: number, productId: number, nums: number, price = 10): FormCartEntry => ({ key, productId, goodsId: key * 10, nums, price })

describe('the form cart', () => {
  // A line is identified by item key and product id together. `count` covers item 1 alone, so the
  // last case expects 1 although the cart also holds 7 units of item 2.
  it.each([
    { why: 'the same product chosen twice keeps the last quantity', steps: [entry(1, 11, 2), entry(1, 11, 5)], lines: [[1, 11, 5]], count: 5 },
    { why: 'two products of one item are two lines', steps: [entry(1, 11, 2), entry(1, 12, 3)], lines: [[1, 11, 2], [1, 12, 3]], count: 5 },
    { why: 'quantity 0 drops the line', steps: [entry(1, 11, 2), entry(1, 12, 3), entry(1, 11, 0)], lines: [[1, 12, 3]], count: 3 },
    { why: 'quantity 0 of a new product adds nothing', steps: [entry(1, 11, 0)], lines: [], count: 0 },
    { why: 'a changed quantity keeps its place', steps: [entry(1, 11, 1), entry(1, 12, 1), entry(1, 11, 4)], lines: [[1, 11, 4], [1, 12, 1]], count: 5 },
    { why: 'a fractional quantity counts as none', steps: [entry(1, 11, 1.5)], lines: [], count: 0 },
    { why: 'another item keeps its own count', steps: [entry(1, 11, 1), entry(2, 21, 7)], lines: [[1, 11, 1], [2, 21, 7]], count: 1 },
  ])('$why', ({ steps, lines, count }) => {
    // Each step returns a new cart that feeds the next one, so the steps act like successive
    // choices by one user.
    const cart = steps.reduce<FormCartEntry[]>(putInCart, [])
    expect(cart.map((l) => [l.key, l.productId, l.nums])).toEqual(lines)
    expect(cartCountOf(cart, 1)).toBe(count)
  })

  // Each price is converted to fen before it is multiplied: 1250 × 2 + 300 × 1 = 2800.
  it.each([
    { cart: [entry(1, 11, 2, 12.5), entry(1, 12, 1, 3)], fen: 2800 },
    // Floating point would give 0.30000000000000004 yuan.
    { cart: [entry(1, 11, 1, 0.1), entry(2, 21, 1, 0.2)], fen: 30 },
    { cart: [entry(1, 11, 3, 19.9)], fen: 5970 },
    { cart: [], fen: 0 },
  ])('totals $fen fen', ({ cart, fen }) => {
    expect(cartTotalFen(cart)).toBe(fen)
  })

  it('sends one answer per item, in the order of its first line, with the keys in order', () => {
    // The lines of item 2 stand on both sides of item 1, so grouping must join lines that are not
    // neighbours.
    const cart = [entry(2, 21, 1), entry(1, 11, 2), entry(2, 22, 3)]
    const answers = cartAnswers(cart)
    expect(answers.map((a) => a.key)).toEqual([2, 1])
    // The value is compared as exact text, so reordering the fields in `cartAnswers` fails here
    // even if the data is equal.
    expect(answers[0].value).toBe('[{"key":2,"productId":21,"goodsId":20,"nums":1,"price":10},{"key":2,"productId":22,"goodsId":20,"nums":3,"price":10}]')
  })
})

describe('submissionAnswers', () => {
  // One item of each answer source: the default value, the checked options, the pictures, the
  // page's region and the cart. The markup in the first must pass through unchanged.
  const items: FormItem[] = [
    { id: 1, type: 'text', defaultValue: '<b>店</b>' },
    { id: 2, type: 'checkbox', checkboxValue: [{ value: '蔬菜', checked: true }, { value: '水果' }, { value: '乳品', checked: true }] },
    { id: 3, type: 'image', pics: ['/a.png', '/b.png'] },
    { id: 4, type: 'area' },
    { id: 5, type: 'goods' },
  ]
  const cart = [entry(5, 51, 2)]

  it.each([
    // The server sends the type as text: a pay form sends its cart.
    { type: '1', keys: [1, 2, 3, 4, 5] },
    { type: '2', keys: [1, 2, 3, 4] },
    { type: '3', keys: [1, 2, 3, 4] },
  ])('form type $type sends items $keys', ({ type, keys }) => {
    const answers = submissionAnswers({ type, items }, '浙江省 杭州市 西湖区', cart)
    expect(answers.map((a) => a.key)).toEqual(keys)
    // The slice leaves out the goods answer, which exists for type 1 only; the other four are the
    // same for every type.
    expect(answers.slice(0, 4).map((a) => a.value)).toEqual(['<b>店</b>', '蔬菜,乳品', '/a.png,/b.png', '浙江省 杭州市 西湖区'])
  })

  // The type is compared as text, so the number 1 and "1" both mean a pay form, and an empty type
  // counts as a plain form.
  it.each([
    { type: '1', kind: 301 },
    { type: 1, kind: 301 },
    { type: '2', kind: 302 },
    { type: '3', kind: null },
    { type: '', kind: null },
  ])('form type $type pays as $kind', ({ type, kind }) => expect(formPaymentType(type)).toBe(kind))
})

describe('missingAnswer', () => {
  const items: FormItem[] = [
    { id: 1, name: '门店名称', type: 'text', required: true },
    { id: 2, name: '备注', type: 'textarea' },
    { id: 3, name: '商品', type: 'goods', required: true },
    { id: 4, name: '门头照片', type: 'image', required: true },
  ]
  const goods = '[{"key":3,"productId":31,"goodsId":30,"nums":1,"price":1}]'

  // Goods are asked for on a pay form only. With just item 1 answered, a type 3 form skips item 3
  // and reports 4, while a type 1 form would report 3. A goods answer must parse to a list with at
  // least one line, so "[]" and broken JSON both count as missing.
  it.each([
    { why: 'all required answered', type: '1', answers: { 1: '店', 3: goods, 4: '/a.png' }, missing: null },
    { why: 'a blank text', type: '1', answers: { 1: '  ', 3: goods, 4: '/a.png' }, missing: 1 },
    { why: 'no answer at all', type: '3', answers: {}, missing: 1 },
    { why: 'the first missing in item order', type: '3', answers: { 1: '店' }, missing: 4 },
    { why: 'an empty cart on a pay form', type: '1', answers: { 1: '店', 3: '[]', 4: '/a.png' }, missing: 3 },
    { why: 'a broken cart text', type: '1', answers: { 1: '店', 3: '[{', 4: '/a.png' }, missing: 3 },
    { why: 'goods on an order form are not asked', type: '2', answers: { 1: '店', 4: '/a.png' }, missing: null },
    { why: 'an optional item may stay empty', type: '3', answers: { 1: '店', 4: '/a.png', 2: '' }, missing: null },
  ])('$why', ({ type, answers, missing }) => {
    // Object keys come back as text, while an answer's `key` is a number.
    const list = Object.entries(answers).map(([key, value]) => ({ key: Number(key), value }))
    expect(missingAnswer(items, list, type)?.id ?? null).toBe(missing)
  })
})

describe('locateArea', () => {
  // Labels repeat under different parents, so only the values tell entries apart; the results are
  // positions in each list, not values.
  const tree: AreaEntry[] = [
    { value: 1, label: 'P0', children: [{ value: 11, label: 'C0', children: [{ value: 111, label: 'A0' }, { value: 112, label: 'A1' }] }] },
    {
      value: 2,
      label: 'P1',
      children: [
        { value: 21, label: 'C0', children: [{ value: 211, label: 'A0' }] },
        { value: 22, label: 'C1', children: [{ value: 221, label: 'A0' }, { value: 222, label: 'A1' }] },
      ],
    },
  ]
  // -1 is no valid position, so an index still at -1 was never set by the walk.
  const start = { provinceKey: -1, cityKey: -1, areaKey: -1 }

  // For 222 the walk first goes through P0 and its city without a match, then enters P1 (province
  // 1), C0 (city 0) and C1 (city 1), and ends at A1 (area 1). Each entry overwrites what an
  // earlier branch recorded. The id may be text, as values are compared as strings.
  it.each([
    { areaId: 222, found: { provinceKey: 1, cityKey: 1, areaKey: 1 } },
    { areaId: '112', found: { provinceKey: 0, cityKey: 0, areaKey: 1 } },
    // A city ends the walk at its own index; the county keeps its previous value.
    { areaId: 21, found: { provinceKey: 1, cityKey: 0, areaKey: -1 } },
    // Indexes recorded on the way stay: the city of the province walked before.
    { areaId: 2, found: { provinceKey: 1, cityKey: 0, areaKey: -1 } },
    // Not in the tree: the last province and city entered, the county untouched.
    { areaId: 431202, found: { provinceKey: 1, cityKey: 1, areaKey: -1 } },
  ])('$areaId -> $found', ({ areaId, found }) => {
    expect(locateArea(tree, areaId, start)).toEqual(found)
  })
})

/*
 * Pins the rules behind the flash-sale and group-buy pages by calling the model's functions
 * directly, with no page or server involved. The cases follow a promotion from its list tab and
 * sold share, through taking in the details record, to the cart request and the order page's
 * query. Numbers appear both as numbers and as text, because the functions must give the same
 * answer for either. Most functions only compute a result; markedGroups also writes to the product
 * it is given, so its fixture is built afresh for each use.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from './goods'
import { countdownMs, depositLine, flashSaleRefusal, intakeOf, isEmptyData, markedGroups, missingGoodsMessage, offShelfMessage, orderQuery, promotionCartRequest, seckillTabOf, seckillTabs, soldBar, soldShare, typeName } from './promotion'

describe('flash-sale tabs', () => {
  it('ask running, upcoming and ended offers; only the running ones open the details', () => {
    // Tuples compare order as well as content, so moving a tab fails here too; seckillTabOf falls
    // back to the first entry, which makes the order matter.
    expect(seckillTabs.map(({ id, title, status, button, opens }) => [id, title, status, button, opens])).toEqual([
      ['ing', '进行中', 1, '立即抢购', true],
      ['nostart', '即将开始', 0, '尚未开始', false],
      ['ended', '已结束', 2, '已结束', false],
    ])
    // The last tab is looked up because the fallback to the first one would give status 1 instead
    // of 2.
    expect(seckillTabOf('ended').status).toBe(2)
  })
})

describe('sold share', () => {
  // One sold and two left is 1 / 3, shown as 33.33% and drawn as 33. With nothing sold and nothing
  // left there is no ratio, so the text is a bare "0%"; with nothing sold but 12 left the ratio is
  // a real 0 and prints as "0.00%".
  it.each([
    { sold: 0, left: 0, shown: '0%', bar: 0 },
    { sold: 1, left: 2, shown: '33.33%', bar: 33 },
    { sold: 3, left: 0, shown: '100.00%', bar: 100 },
    { sold: 0, left: 12, shown: '0.00%', bar: 0 },
    { sold: '2', left: '2', shown: '50.00%', bar: 50 },
    { sold: undefined, left: 5, shown: '0.00%', bar: 0 },
    { sold: undefined, left: undefined, shown: '0%', bar: 0 },
  ])('$sold sold, $left left -> $shown', ({ sold, left, shown, bar }) => {
    expect(soldShare(sold, left)).toBe(shown)
    expect(soldBar(sold, left)).toBe(bar)
  })
})

describe('count-down', () => {
  // Negative, missing and non-numeric seconds must all end at 0, so the count-down never gets a
  // negative or NaN duration.
  it.each([
    { seconds: 93784, ms: 93784000 }, // 1 day 2 hours 3 minutes 4 seconds
    { seconds: '60', ms: 60000 },
    { seconds: 0, ms: 0 },
    { seconds: -30, ms: 0 },
    { seconds: undefined, ms: 0 },
    { seconds: 'soon', ms: 0 },
  ])('$seconds s -> $ms ms', ({ seconds, ms }) => {
    expect(countdownMs(seconds)).toBe(ms)
  })

  // Only group type 3, as number or text, gives 团购; a record that has not arrived yet falls to the
  // flash-sale word.
  it.each([
    { groupType: 3, word: '团购' },
    { groupType: '3', word: '团购' },
    { groupType: 4, word: '秒杀' },
    { groupType: undefined, word: '秒杀' },
  ])('groupType $groupType buys as $word', ({ groupType, word }) => {
    expect(typeName(groupType)).toBe(word)
  })
})

describe('record intake', () => {
  // A bare 0 counts as empty although it is a value, since a number can't be a goods record.
  it.each([
    { data: undefined, empty: true },
    { data: null, empty: true },
    { data: '', empty: true },
    { data: [], empty: true },
    { data: {}, empty: true },
    { data: 0, empty: true },
    { data: { id: 12 }, empty: false },
  ])('data $data is empty: $empty', ({ data, empty }) => {
    expect(isEmptyData(data)).toBe(empty)
  })

  // The order of the checks shows here: a refusal is ignored even though it carries data, and
  // emptiness is tested before the shelf flag. A missing flag does not count as off the shelf, and
  // with shelf false even isMarketable 0 is taken.
  it.each([
    { what: 'a refusal', reply: { ok: false, data: { id: 1 } }, shelf: true, result: { ignore: true } },
    { what: 'empty data', reply: { ok: true, data: [] }, shelf: false, result: { back: missingGoodsMessage } },
    { what: 'off the shelf on the group buy', reply: { ok: true, data: { id: 1, isMarketable: 0 } }, shelf: true, result: { back: offShelfMessage } },
    { what: 'off the shelf as text', reply: { ok: true, data: { id: 1, isMarketable: '0' } }, shelf: true, result: { back: offShelfMessage } },
    { what: 'on the shelf', reply: { ok: true, data: { id: 1, isMarketable: 1 } }, shelf: true, result: { take: { id: 1, isMarketable: 1 } } },
    { what: 'without the shelf flag', reply: { ok: true, data: { id: 1 } }, shelf: true, result: { take: { id: 1 } } },
    { what: 'off the shelf on the flash sale', reply: { ok: true, data: { id: 1, isMarketable: 0 } }, shelf: false, result: { take: { id: 1, isMarketable: 0 } } },
  ])('$what', ({ reply, shelf, result }) => {
    expect(intakeOf(reply, shelf)).toEqual(result)
  })
})

describe('depositLine', () => {
  it.each([
    { item: { name: '周转筐', pice: 10 }, line: '周转筐(可退) |￥10' },
    { item: { name: '周转筐', pice: 0 }, line: '' },
    { item: undefined, line: '' },
  ])('$item -> "$line"', ({ item, line }) => {
    expect(depositLine(item)).toBe(line)
  })
})

describe('flashSaleRefusal', () => {
  // An empty text means sold out, yet null has no effect: null is turned away by its type before
  // any conversion, as Number(null) would be 0 and would read as sold out.
  it.each([
    { data: 0, effect: { soldOut: true } },
    { data: '0', effect: { soldOut: true } },
    { data: '', effect: { soldOut: true } },
    { data: 3, effect: { allowed: 3 } },
    { data: '2', effect: { allowed: 2 } },
    // Nothing usable: the quantity stays as chosen.
    { data: undefined, effect: null },
    { data: null, effect: null },
    { data: 'abc', effect: null },
    { data: -1, effect: null },
    { data: { id: 1 }, effect: null },
  ])('data $data -> $effect', ({ data, effect }) => {
    expect(flashSaleRefusal(data)).toEqual(effect)
  })
})

describe('buy parameters', () => {
  const product = { id: 1201 }
  // The type passes through unchanged, whether 0, 1, 2 or 3, and objectId keeps the text or number
  // form of groupId. The literal kinds need "as const" to fit PromotionKind. A quantity of 0 or a
  // null product gives null, so no request is built.
  it.each([
    { what: 'flash-sale add', kind: 4 as const, state: { product, buyNum: 2, type: 1, groupId: '9001' }, sent: { productId: 1201, nums: 2, type: 1, cartType: 4, objectId: '9001' } },
    { what: 'flash-sale buy from the button', kind: 4 as const, state: { product, buyNum: 1, type: 2, groupId: '9001' }, sent: { productId: 1201, nums: 1, type: 2, cartType: 4, objectId: '9001' } },
    { what: 'flash-sale buy from the 规格 row', kind: 4 as const, state: { product, buyNum: 1, type: 0, groupId: '9001' }, sent: { productId: 1201, nums: 1, type: 0, cartType: 4, objectId: '9001' } },
    { what: 'group buy', kind: 3 as const, state: { product, buyNum: 3, type: 3, groupId: 9101 }, sent: { productId: 1201, nums: 3, type: 3, cartType: 3, objectId: 9101 } },
    { what: 'no quantity', kind: 4 as const, state: { product, buyNum: 0, type: 2, groupId: 1 }, sent: null },
    { what: 'no product', kind: 3 as const, state: { product: null, buyNum: 1, type: 3, groupId: 1 }, sent: null },
  ])('$what', ({ kind, state, sent }) => {
    expect(promotionCartRequest(kind, state)).toEqual(sent)
  })

  it('hands the new cart line to the order page as JSON text with the order kind and promotion', () => {
    expect(orderQuery(27, 4, '9001')).toEqual({ cartIds: '27', orderType: 4, objectId: '9001' })
    // Text data gains its own quotes in JSON, so '27,28' becomes "27,28" with the quotes inside
    // the string, while the number 27 above becomes plain 27.
    expect(orderQuery('27,28', 3, 9101)).toEqual({ cartIds: '"27,28"', orderType: 3, objectId: 9101 })
  })
})

describe('markedGroups', () => {
  // A function rather than a shared constant, because markedGroups writes cla onto the option
  // items and one test's marks would otherwise reach the next.
  const product = (): Pick<Product, 'defaultSpecificationDescription'> => ({
    defaultSpecificationDescription: {
      产地: { 五常: { name: '五常', productId: 201, isDefault: true }, 响水: { name: '响水', productId: 204 } },
      规格: { '5kg': { name: '5kg', productId: 201, isDefault: true }, '25kg': { name: '25kg', productId: 0 } },
    },
  })

  it('marks every option of every group and keeps the marks on the product', () => {
    const held = product()
    const groups = markedGroups(held)
    // The default option reads selected, another option with a product reads not-selected, and the
    // one whose productId is 0 reads none.
    expect(groups.map((g) => [g.productName, g.items.map((i) => `${i.name}:${i.cla}`)])).toEqual([
      ['产地', ['五常:selected', '响水:not-selected']],
      ['规格', ['5kg:selected', '25kg:none']],
    ])
    // The second call runs on the same held product, whose table now carries the marks of the
    // first, and must give the same answer.
    expect(markedGroups(held)[0].items[1].cla).toBe('not-selected')
  })

  // A table may arrive as JSON text and is then parsed first; a missing or unparsable one yields
  // no groups instead of throwing.
  it.each([
    { what: 'JSON text', table: JSON.stringify({ 口味: { 原味: { name: '原味', productId: 1201, isDefault: true } } }), names: ['口味'] },
    { what: 'no table', table: undefined, names: [] },
    { what: 'broken text', table: '{', names: [] },
  ])('reads a table given as $what', ({ table, names }) => {
    expect(markedGroups({ defaultSpecificationDescription: table }).map((g) => g.productName)).toEqual(names)
  })
})

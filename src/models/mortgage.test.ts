/*
 * Covers the deposit crate page: the banner totals, the refund shown while a count is typed, the
 * reasons a return is refused, and the state and code of a request. Amounts are multiplied in
 * whole fen and printed without trailing zeros. The refund and the refusal read the typed count by
 * the same rule, so input that shows "--" is also refused when the same number of crates is held.
 */
import { describe, expect, it } from 'vitest'
import { isPendingRequest, mortgageBanner, requestCode, returnPrice, returnRefusal } from './mortgage'

describe('mortgageBanner', () => {
  it.each([
    { holdings: [], banner: '可退押金筐数量：0｜可退金额：¥0' },
    {
      holdings: [
        { id: 1, name: 'A', pice: 5, nums: 3 },
        { id: 2, name: 'B', pice: 10, nums: 2 },
      ],
      banner: '可退押金筐数量：5｜可退金额：¥35',
    },
    { holdings: [{ id: 2, name: 'B', pice: 2.2, nums: 3 }], banner: '可退押金筐数量：3｜可退金额：¥6.6' },
    { holdings: [{ id: 2, name: 'B', pice: '0.1', nums: 3 }], banner: '可退押金筐数量：3｜可退金额：¥0.3' },
  ])('$banner', ({ holdings, banner }) => {
    // 2.2 yuan is 220 fen, times 3 is 660, printed as 6.6; multiplying 0.1 by 3 in yuan would
    // leave a residue in the text.
    expect(mortgageBanner(holdings)).toBe(banner)
  })
})

describe('returnPrice', () => {
  it.each([
    { typed: '3', pice: 2.2, price: '6.6' },
    { typed: '', pice: 2.2, price: '0' },
    { typed: '7', pice: '0.7', price: '4.9' },
    { typed: '8', pice: 1, price: '8' },
    // No amount for a count that is not one: not coerced to 1, and no 21-digit sum.
    { typed: '1.5', pice: 10, price: '--' },
    { typed: '-1', pice: 10, price: '--' },
    { typed: '0', pice: 10, price: '--' },
    { typed: '1e3', pice: 10, price: '--' },
    { typed: '99999999999999999999', pice: 0.92, price: '--' },
    { typed: '9', pice: 1, price: '--' },
  ])('$typed x $pice of 8 held -> $price', ({ typed, pice, price }) => {
    // With 8 crates held, 8 is the last count that gets an amount and 9 already shows dashes.
    expect(returnPrice(typed, pice, 8)).toBe(price)
  })
})

describe('returnRefusal', () => {
  // A draft that passes every check; each row changes one field, so the refusal comes from that
  // field.
  const draft = { allNums: 5, selectId: 1, selectNums: 3, typed: '2' }
  it.each([
    { change: {}, refusal: null },
    { change: { allNums: 0 }, refusal: '您没有可退押金筐了' },
    { change: { selectId: '' as const }, refusal: '押金筐ID不能为空' },
    { change: { typed: '' }, refusal: '请输入大于0的押金筐数量' },
    { change: { typed: '0' }, refusal: '请输入大于0的押金筐数量' },
    { change: { typed: '1.5' }, refusal: '请输入大于0的押金筐数量' },
    { change: { typed: '-1' }, refusal: '请输入大于0的押金筐数量' },
    { change: { typed: ' 2 ' }, refusal: null },
    { change: { typed: '99999999999999999999' }, refusal: '超出可退数量' },
    { change: { typed: '4' }, refusal: '超出可退数量' },
    { change: { typed: '3' }, refusal: null },
  ])('$change -> $refusal', ({ change, refusal }) => {
    // Twenty digits still parse as a large number, so they are refused as too many and not as a
    // missing count.
    expect(returnRefusal({ ...draft, ...change })).toBe(refusal)
  })
})

describe('requests', () => {
  it.each([
    { state: 0, pending: true },
    { state: '0', pending: true },
    { state: 1, pending: false },
    { state: '', pending: false },
  ])('state $state pending: $pending', ({ state, pending }) => {
    // An empty state converts to 0 as a number, so blank text has to be excluded separately.
    expect(isPendingRequest({ state })).toBe(pending)
  })

  it('codes a request as "yjk:" and its id', () => {
    expect(requestCode({ id: 42 })).toBe('yjk:42')
  })
})

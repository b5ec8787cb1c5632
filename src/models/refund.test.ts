/*
 * Checks what returned pieces are worth and which typed amounts and quantities are accepted. Two
 * order lines, one with a promotion, coupon share and immediate discount and one plain, feed both
 * the per-line refund and the refund of a whole selection. Amounts are computed in whole fen and
 * turned into two-decimal text just for comparison, so expected values read as yuan. Variants are
 * made by spreading a line into a new object, which leaves the shared fixtures unchanged.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney } from './money'
import { checkedPieces, lineRefundFen, refundLimitFen, refundRefusal, selectionRefundFen, type RefundLine } from './refund'

// The worked-example line: 5 pieces at 10, two of them sold at the promotion's 8, a coupon share
// of 0.5 a piece and an immediate discount of 1 on the whole line.
const example: RefundLine = {
  id: 1,
  price: 10,
  realPrice: 10,
  nums: 5,
  reshipNums: 0,
  promotionObj: { promotionAmount: 8 },
  promotionAmount: 4,
  couponPrice: 0.5,
  immediateDiscountAmount: 1,
}
const plain: RefundLine = { id: 2, price: 12.8, realPrice: 12.8, nums: 3, reshipNums: 0, promotionObj: {}, promotionAmount: 0, couponPrice: 0 }

const shown = (fen: number) => formatMoney(fen / 100)

describe('lineRefundFen', () => {
  // For the example the unit discount is 10 - 8 = 2, so a promotionAmount of 4 means two
  // promotional pieces and three full-price ones. Four pieces give 3 × 10 + 8 - 4 × 0.5 = 36.00.
  // All five give 46 - 2.5 - 1 = 42.50, as the immediate discount comes off with the last piece. A
  // deposit of 2 is added to the three full-price pieces alone, giving 42.00.
  it.each([
    { name: 'four of the example', line: example, pieces: 4, refund: '36.00' },
    { name: 'all five of the example, immediate discount taken', line: example, pieces: 5, refund: '42.50' },
    { name: 'four with a crate deposit of 2', line: { ...example, mortgageToGoods: { pice: 2 } }, pieces: 4, refund: '42.00' },
    { name: 'the last three after two, completing the line', line: { ...example, reshipNums: 2 }, pieces: 3, refund: '23.50' },
    { name: 'the first two of a split return', line: example, pieces: 2, refund: '19.00' },
    { name: 'a plain line, two of three', line: plain, pieces: 2, refund: '25.60' },
    { name: 'a coupon share without a promotion', line: { ...plain, couponPrice: 1.2 }, pieces: 2, refund: '23.20' },
    { name: 'a crate deposit of 2.2 on a plain line', line: { ...plain, mortgageToGoods: { pice: 2.2 } }, pieces: 3, refund: '45.00' },
    // A promotion whose unit price equals the price takes nothing off: no piece counts as promotional.
    { name: 'zero unit discount', line: { ...example, promotionObj: { promotionAmount: 10 } }, pieces: 4, refund: '38.00' },
    { name: 'more pieces than are left', line: { ...plain, reshipNums: 2 }, pieces: 3, refund: '12.80' },
    { name: 'pieces as text', line: { ...plain, nums: '3' as unknown as number }, pieces: '1' as unknown as number, refund: '12.80' },
    { name: 'no pieces', line: plain, pieces: 0, refund: '0.00' },
  ])('$name -> $refund', ({ line, pieces, refund }) => {
    expect(shown(lineRefundFen(line, pieces))).toBe(refund)
  })

  // Returning 1, 1 and 3 gives 9.50 + 9.50 + 23.50 = 42.50, the same as five at once. This holds
  // because full-price pieces go first and the immediate discount is taken once.
  it.each([
    { split: [2, 3], once: 5 },
    { split: [1, 1, 3], once: 5 },
    { split: [4, 1], once: 5 },
  ])('returning $split one after another refunds what $once at once does', ({ split, once }) => {
    let before = 0
    let total = 0
    for (const pieces of split) {
      // Pieces returned so far go in as reshipNums; without them each step would start again with
      // the full-price pieces.
      total += lineRefundFen({ ...example, reshipNums: before }, pieces)
      before += pieces
    }
    expect(total).toBe(lineRefundFen(example, once))
  })
})

describe('selectionRefundFen', () => {
  const lines = [example, plain]
  // The limit of 76.90 is below the two lines' full worth of 42.50 + 38.40 = 80.90, so the
  // full-return case can tell the limit from the sum.
  const limit = refundLimitFen({ payedAmount: 76.9, refunded: 0 })

  it.each([
    { name: 'nothing ticked', entries: [], refund: '0.00' },
    { name: 'one line in part', entries: [{ id: 1, nums: 4 }], refund: '36.00' },
    { name: 'two lines in part', entries: [{ id: 1, nums: 4 }, { id: 2, nums: 1 }], refund: '48.80' },
    { name: 'everything held: the whole limit, freight included', entries: [{ id: 1, nums: 5 }, { id: 2, nums: 3 }], refund: '76.90' },
    { name: 'a ticked line with 0 pieces adds nothing', entries: [{ id: 1, nums: 0 }], refund: '0.00' },
    { name: 'ids as text', entries: [{ id: '2' as unknown as number, nums: 1 }], refund: '12.80' },
  ])('$name -> $refund', ({ entries, refund }) => {
    expect(shown(selectionRefundFen(lines, entries, limit))).toBe(refund)
  })

  it('never proposes more than was paid minus refunded', () => {
    // Four pieces are worth 36.00, but 50 - 20.5 leaves 29.50, which caps the result.
    expect(shown(selectionRefundFen(lines, [{ id: 1, nums: 4 }], refundLimitFen({ payedAmount: 50, refunded: 20.5 })))).toBe('29.50')
  })

  it('everything left after earlier returns proposes what is left of the limit', () => {
    // Five of the eight pieces are already back, so the last three complete the order and the
    // result is the remaining limit, 80 - 57.4 = 22.60, not the line's own 23.50.
    const returned = [{ ...example, reshipNums: 2 }, { ...plain, reshipNums: 3 }]
    expect(shown(selectionRefundFen(returned, [{ id: 1, nums: 3 }], refundLimitFen({ payedAmount: 80, refunded: 57.4 })))).toBe('22.60')
  })
})

describe('refundRefusal', () => {
  // In fen, so 100.00 yuan.
  const limit = 10000
  // An amount equal to the limit passes. The form is checked before the size, and the message
  // repeats the typed number without padding, hence 120.5 beside 100.00.
  it.each([
    { typed: '100', refusal: null },
    { typed: '99.99', refusal: null },
    { typed: '0', refusal: null },
    { typed: '12.345', refusal: '请输入正确金额' },
    { typed: 'abc', refusal: '请输入正确金额' },
    { typed: '', refusal: '请输入正确金额' },
    { typed: '-5', refusal: '请输入正确金额' },
    { typed: '1,000', refusal: '请输入正确金额' },
    { typed: '120.5', refusal: '120.5>100.00退款金额过大' },
    { typed: '100.01', refusal: '100.01>100.00退款金额过大' },
  ])('"$typed" -> $refusal', ({ typed, refusal }) => {
    expect(refundRefusal(typed, limit)).toBe(refusal)
  })
})

describe('checkedPieces', () => {
  // An empty field means every piece left and is no refusal, while a typed 0 stays 0. Refused
  // input also falls back to the pieces left, with the flag set.
  it.each([
    { typed: '9', left: 4, result: { pieces: 4, refused: true } },
    { typed: '', left: 4, result: { pieces: 4, refused: false } },
    { typed: '2', left: 4, result: { pieces: 2, refused: false } },
    { typed: '0', left: 4, result: { pieces: 0, refused: false } },
    { typed: '1.5', left: 4, result: { pieces: 4, refused: true } },
  ])('"$typed" of $left left -> $result', ({ typed, left, result }) => {
    expect(checkedPieces(typed, left)).toEqual(result)
  })
})

/*
 * Fixes the rules for membership plans: what a plan costs, whether it can be ordered, what an
 * order's status leads to, and how notes, phone numbers, filters and savings labels are read.
 * Prices are checked in whole fen and as text from the same plan, and a plan without a payable
 * amount must not be orderable. Several tables repeat a value as number and as text, since both
 * have to give the same answer.
 */
import { describe, expect, it } from 'vitest'
import { filterIndexOf } from './balance'
import { beanFilters, buyNoteLines, canOrder, orderOutcome, payFen, payText, savingsLabels, statusNoteLines, vipPhones, type MemberCard } from './membership'

/**
 * The defaults form an orderable plan, and changes are spread last, so a test names only the field
 * it is about.
 */
const card = (changes: Partial<MemberCard>): MemberCard => ({ id: 1, name: '月卡', price: 100, discount: 0, beans: 0, stopshop: 0, ...changes })

describe('the price to pay', () => {
  // 0.3 - 0.1 is 0.19999999999999998 in floating point, so cutting off instead of rounding would
  // give 19 fen, not 20. An empty discount means none, but an empty price is refused.
  it.each([
    { price: '100', discount: '20.5', fen: 7950, text: '79.50' },
    { price: 39.9, discount: 10, fen: 2990, text: '29.90' },
    { price: 0.3, discount: 0.1, fen: 20, text: '0.20' },
    { price: 99, discount: 0, fen: 9900, text: '99.00' },
    { price: 99, discount: '', fen: 9900, text: '99.00' },
    { price: 0, discount: 0, fen: 0, text: '0.00' },
    { price: 50, discount: 50, fen: 0, text: '0.00' },
    // Nothing that cannot be charged becomes a negative or NaN amount.
    { price: 50, discount: 60, fen: null, text: '' },
    { price: 'abc', discount: 0, fen: null, text: '' },
    { price: '', discount: 0, fen: null, text: '' },
    { price: 50, discount: 'x', fen: null, text: '' },
    { price: -5, discount: 0, fen: null, text: '' },
    { price: 50, discount: -5, fen: null, text: '' },
  ])('$price - $discount -> $text', ({ price, discount, fen, text }) => {
    const plan = card({ price, discount })
    expect(payFen(plan)).toBe(fen)
    expect(payText(plan)).toBe(text)
    // The comparison is with null because 0 fen, a fully discounted plan, can still be ordered.
    expect(canOrder(plan)).toBe(fen !== null)
  })

  // An empty stopshop blocks ordering, although Number('') would be 0 and look like the open
  // state.
  it.each([
    { stopshop: 0, orderable: true },
    { stopshop: '0', orderable: true },
    { stopshop: 1, orderable: false },
    { stopshop: '', orderable: false },
  ])('stopshop $stopshop: orderable $orderable', ({ stopshop, orderable }) => {
    expect(canOrder(card({ stopshop }))).toBe(orderable)
  })

  it('no plan selected cannot be ordered', () => {
    expect(canOrder(null)).toBe(false)
  })
})


describe('order outcome', () => {
  // %j prints 1 and "1" differently, which keeps the titles of the number and text rows apart.
  it.each([
    [1, 'pay'],
    ['1', 'pay'],
    [2, 'opened'],
    ['2', 'opened'],
    [3, 'unknown'],
    [undefined, 'unknown'],
    ['', 'unknown'],
  ])('payStatus %j -> %s', (payStatus, outcome) => {
    expect(orderOutcome(payStatus)).toBe(outcome)
  })
})

describe('notes lines', () => {
  // Line positions are fixed, so absent remarks leave empty lines instead of moving later ones up.
  it('notes holding only remark6 and remark7: the status page shows 7 then 6, the purchase page 6 alone', () => {
    const notes = { remark6: '六', remark7: '七' }
    expect(statusNoteLines(notes)).toEqual(['', '', '', '', '', '七六'])
    expect(buyNoteLines(notes)).toEqual(['', '', '', '', '六'])
  })

  it('absent notes read as empty lines', () => {
    expect(statusNoteLines(undefined)).toHaveLength(6)
    expect(buyNoteLines(null).every((line) => line === '')).toBe(true)
  })
})

describe('account-manager numbers', () => {
  // Blank pieces between commas are dropped and spaces trimmed; the hyphen stays part of the
  // number.
  it.each([
    ['0571-1, 137', ['0571-1', '137']],
    [' 137 ,, ,139,', ['137', '139']],
    ['', []],
    [undefined, []],
  ])('%j -> %j', (vipTel, phones) => {
    expect(vipPhones(vipTel)).toEqual(phones)
  })
})

describe('the points-log filter', () => {
  // The index is a position in beanFilters, not the id: status '7' sits at index 4. An unmatched
  // status gives -1, where the array lookup is undefined, hence the optional id below.
  it.each([
    { status: undefined, index: 0, id: 0 },
    { status: '0', index: 0, id: 0 },
    { status: '7', index: 4, id: 7 },
    { status: '8', index: 5, id: 8 },
    { status: '5', index: -1, id: undefined },
    { status: 'x', index: -1, id: undefined },
  ])('status $status -> filter $index', ({ status, index, id }) => {
    expect(filterIndexOf(status, beanFilters)).toBe(index)
    expect(beanFilters[index]?.id).toBe(id)
  })
})

describe('savings labels', () => {
  // Only 1, as number or text, is shown here to select the "already saved" wording; 0, blank and
  // missing give the estimate.
  it.each([
    [1, '已省', '累计'],
    ['1', '已省', '累计'],
    [0, '预省', '预计'],
    [undefined, '预省', '预计'],
    ['', '预省', '预计'],
  ])('%j -> %s / %s', (value, line, header) => {
    expect(savingsLabels(value)).toEqual({ line, header })
  })
})

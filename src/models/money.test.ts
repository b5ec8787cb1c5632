/*
 * Pins down how yuan amounts, given as numbers or text, turn into whole fen and back into text.
 * Formatting and subtraction both go through the same fen conversion, so its rounding and its
 * limit on size show up in every group. The readers differ in what they do with bad input: one
 * counts it as 0, one reports null, and the strictest also refuses negatives and fractions of a
 * fen.
 */
import { describe, expect, it } from 'vitest'
import { amountFenOrNull, fenOrNull, formatMoney, moneySub, toFen, yuan } from './money'

describe('formatMoney', () => {
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [-3.2, '-3.20'],
    [1234567.891, '1234567.89'],
    [NaN, '0.00'],
    ['8.8', '8.80'],
    [undefined, '0.00'],
  ])('%j -> %s', (amount, text) => {
    // 1.005 * 100 is slightly below 100.5 as a double; the 1e-7 added before rounding lifts it
    // over, giving 101 fen.
    expect(formatMoney(amount)).toBe(text)
  })

  it('writes the yuan sign in front only where asked', () => {
    expect(yuan(9.9)).toBe('￥9.90')
  })
})

describe('moneySub', () => {
  it.each([
    [0.3, 0.1, 0.2],
    [1.1, 0.2, 0.9],
    [10, 12.35, -2.35],
    [0.1, NaN, 0.1],
  ])('%j - %j = %j exactly', (a, b, difference) => {
    // Exact equality is intended: 110 - 20 = 90 fen gives 0.9, where plain 1.1 - 0.2 leaves a
    // residue. NaN counts as 0.
    expect(moneySub(a, b)).toBe(difference)
  })

  it('fen rounding is stable for two-decimal amounts', () => {
    expect(toFen(19.99)).toBe(1999)
    expect(toFen(-0.07)).toBe(-7)
  })
})

describe('reading amounts', () => {
  it.each([
    { value: 1e308, fen: 0, orNull: null },
    { value: '1e308', fen: 0, orNull: null },
    { value: '99999999999999999999', fen: 0, orNull: null },
    { value: 'Infinity', fen: 0, orNull: null },
    { value: -Infinity, fen: 0, orNull: null },
    { value: '12.5', fen: 1250, orNull: 1250 },
    { value: -1, fen: -100, orNull: -100 },
  ])('$value: toFen $fen, fenOrNull $orNull', ({ value, fen, orNull }) => {
    expect(toFen(value)).toBe(fen)
    // 1e308 is finite, but multiplied by 100 it overflows, so the check has to be made on the fen.
    expect(fenOrNull(value)).toBe(orNull)
  })

  it('never writes Infinity or NaN for a value beyond exact fen', () => {
    expect(formatMoney(1e308)).toBe('0.00')
    expect(yuan('99999999999999999999')).toBe('￥0.00')
  })

  it.each([
    { value: '30', fen: 3000 },
    { value: 69.9, fen: 6990 },
    { value: 0.1 + 0.2, fen: 30 },
    { value: '1.5', fen: 150 },
    { value: 0, fen: 0 },
    { value: '12345678901.23', fen: 1234567890123 },
    { value: -1, fen: null },
    { value: '-0.01', fen: null },
    { value: 0.001, fen: null },
    { value: 1e308, fen: null },
    { value: '99999999999999999999', fen: null },
    { value: 'Infinity', fen: null },
    { value: Infinity, fen: null },
    { value: NaN, fen: null },
    { value: 'abc', fen: null },
    { value: '<b>1</b>', fen: null },
    { value: '', fen: null },
    { value: undefined, fen: null },
    { value: null, fen: null },
  ])('amount to pay $value -> $fen', ({ value, fen }) => {
    // 0.001 yuan is 0.1 fen and rounds to 0, a gap far beyond the tolerance, hence null; the
    // residue of 0.1 + 0.2 stays well within it.
    expect(amountFenOrNull(value)).toBe(fen)
  })
})

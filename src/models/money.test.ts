import { describe, expect, it } from 'vitest'
import { formatMoney, moneySub, toFen, yuan } from './money'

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
    expect(moneySub(a, b)).toBe(difference)
  })

  it('fen rounding is stable for two-decimal amounts', () => {
    expect(toFen(19.99)).toBe(1999)
    expect(toFen(-0.07)).toBe(-7)
  })
})

import { describe, expect, it } from 'vitest'
import { exchangePriceText, givenPoints, pointsFor } from './points'

const shop = { pointSwitch: 1, pointExchangeModel: 2, pointShowExchangePrice: '1', pointDiscountedProportion: 100, pointShowName: '岚豆', pointGetModel: 2, pointShowPoint: 1 }

describe('exchangePriceText', () => {
  it.each([
    { case: 'one piece', product: { price: 19.5, pointsDeduction: 0.5 }, n: 1, text: '50岚豆+19元' },
    { case: 'three pieces sum in fen', product: { price: '0.3', pointsDeduction: '0.1' }, n: 3, text: '30岚豆+0.6元' },
    { case: 'no deduction', product: { price: 10, pointsDeduction: 0 }, n: 1, text: '' },
    { case: 'unreadable deduction', product: { price: 10, pointsDeduction: 'x' }, n: 1, text: '' },
  ])('$case', ({ product, n, text }) => {
    expect(exchangePriceText(product, shop, n)).toBe(text)
  })

  it.each([
    { off: 'pointSwitch', value: 0 },
    { off: 'pointExchangeModel', value: 1 },
    { off: 'pointShowExchangePrice', value: '0' },
  ])('shows nothing while $off is $value', ({ off, value }) => {
    expect(exchangePriceText({ price: 10, pointsDeduction: 1 }, { ...shop, [off]: value })).toBe('')
  })
})

describe('points figures', () => {
  it('pays a deduction at the shop proportion, a missing proportion as 0', () => {
    expect(pointsFor(125, shop)).toBe('125')
    expect(pointsFor(125, { ...shop, pointDiscountedProportion: 0.5 })).toBe('0.63')
    expect(pointsFor(125, { ...shop, pointDiscountedProportion: undefined })).toBe('0')
  })

  it('gives points only while the shop shows them', () => {
    expect(givenPoints({ points: '20' }, shop)).toBe(20)
    expect(givenPoints({ points: 20 }, { ...shop, pointGetModel: 1 })).toBe(0)
    expect(givenPoints({ points: -1 }, shop)).toBe(0)
  })
})

/*
 * Pins the pure rules of the order details with small literal orders: where the after-sales button
 * leads, what counts as a pick-up code, and when there is no driver map.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesTarget, driverMapUrl, ladingOf } from './orderDetail'

describe('detail rules', () => {
  it.each([
    { bills: [], target: null },
    { bills: [{}], target: '/pages/member/afterSales/detail/detail?aftersalesId=AS1' },
    { bills: [{}, {}, {}], target: '/pages/member/afterSales/list/list?orderId=O1' },
  ])('$bills.length after-sales bill(s) -> $target', ({ bills, target }) => {
    // The ids are the same in every row, so only the number of bills picks the target: one uses
    // the bill's id, three use the order's.
    expect(afterSalesTarget({ orderId: 'O1', billAftersalesId: 'AS1', aftersalesItem: bills })).toBe(target)
  })

  it.each([
    { ladingItem: [{ id: 'A' }, { id: 'B' }], lading: { status: true, code: 'A' } },
    { ladingItem: [], lading: { status: false, code: '' } },
    { ladingItem: undefined, lading: { status: false, code: '' } },
  ])('pick-up records $ladingItem -> $lading', ({ ladingItem, lading }) => {
    expect(ladingOf({ ladingItem })).toEqual(lading)
  })

  it('has no driver map without a first delivery code', () => {
    expect(driverMapUrl({ delivery: [] })).toBeNull()
    // A `logiNo` alone is not enough, since the map address is built from `thirdPartylogiCode`.
    expect(driverMapUrl({ delivery: [{ logiNo: 'SF1' }] })).toBeNull()
  })
})

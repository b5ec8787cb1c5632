/*
 * Checks that a unit is written before the amount unless it is 折, which follows it, and that an
 * empty unit becomes ￥.
 */
import { describe, expect, it } from 'vitest'
import { couponFace } from './coupon'

describe('couponFace', () => {
  it.each([
    { amount: '5', unit: '￥', written: '￥5' },
    { amount: '5', unit: '', written: '￥5' },
    { amount: '9', unit: '折', written: '9折' },
    { amount: '8.5', unit: ' 折 ', written: '8.5折' },
  ])('$amount with "$unit" -> $written', ({ amount, unit, written }) => {
    const face = couponFace(amount, unit)
    expect(face.before + face.value + face.after).toBe(written)
  })
})

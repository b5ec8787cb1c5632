// Coupons and points: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const couponOps = {
  couponList: op<Params>('Coupon'),
  userCoupon: op<Params>('Coupon'),
  getCartCoupon: op<Params>('Coupon'),
  usablePoint: op<Params>('Coupon'),
  userBeansCanNum: op<Params>('Coupon'),
  UserBeanslist: op<Params>('Coupon'),
  getCoupon: op<{ id: number | string }>('Coupon'),
}

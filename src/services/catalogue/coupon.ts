// Coupons and points: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { BeanLog, Coupon, CouponDisplay, UsablePoint, UserCouponPage, UserCouponRecord } from '@/models/coupon'
import type { PageCount, PageParams } from '@/models/paging'

export const couponOps = {
  // The envelope's `code` is the total row count.
  couponList: op<PageParams, Coupon[]>('Coupon'),
  userCoupon: op<PageParams & { display: CouponDisplay }, UserCouponPage>('Coupon'),
  getCartCoupon: op<{ display: 'no_used'; ids: unknown }, { list: UserCouponRecord[] }>('Coupon'),
  usablePoint: op<{ cartType: number | string; ids: unknown; orderMoney: number | string }, UsablePoint>('Coupon'),
  userBeansCanNum: op<{ id?: number | string }, { userbeans: number }>('Coupon'),
  UserBeanslist: op<PageParams & { id?: number }, BeanLog[], PageCount>('Coupon'),
  // Taken by the shared receiveCoupon.
  getCoupon: op<{ id: number | string }>('Coupon'),
}

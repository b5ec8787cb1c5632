// Rules of the coupon centre.
import type { Coupon } from '@/models/coupon'

/** All taken: a limit above 0 reached. The button stays beside the mark. */
export const isSoldOut = (coupon: Pick<Coupon, 'maxRecevieNums' | 'getNumber'>): boolean => {
  const max = Number(coupon.maxRecevieNums) || 0
  return max > 0 && (Number(coupon.getNumber) || 0) >= max
}

// Rules of the member's coupon page: its tabs, which replies it takes and the marks of a coupon.
import type { CouponDisplay, UserCouponPage, UserCouponRecord } from '@/models/coupon'

export const couponTabs: Array<{ label: string; display: CouponDisplay }> = [
  { label: '未使用', display: 'noUsed' },
  { label: '已使用', display: 'yesUsed' },
  { label: '已失效', display: 'invalid' },
]

/**
 * A reply counts only when it echoes the tab shown now and a page not below the one awaited;
 * a reply without the echo is dropped like a stale one.
 */
export function isCurrentReply(data: Partial<UserCouponPage> | null | undefined, display: CouponDisplay, page: number): boolean {
  if (!data || data.display !== display) return false
  // Pages count from 1, so a missing echo (NaN or 0) never passes.
  return Number(data.page) >= page
}

export interface CouponMarks {
  goUse: boolean
  used: boolean
  expired: boolean
}

export function couponMarks(coupon: Pick<UserCouponRecord, 'isUsed' | 'isExpire'>, current: number): CouponMarks {
  const used = Number(coupon.isUsed) === 1
  return { goUse: current === 0, used, expired: coupon.isExpire === true && !used }
}

// Coupons offered in the coupon centre, coupons the member holds, and 岚豆 (points).

/** A coupon offered in the coupon centre. */
export interface Coupon {
  id: number
  name: string
  /** Conditions of use, as texts. */
  conditions?: string[]
  /** What the coupon gives, as texts. */
  results?: string[]
  startTime?: number | string
  endTime?: number | string
  /** How many may be taken in all; 0 = no limit. */
  maxRecevieNums?: number
  /** How many have been taken. */
  getNumber?: number
}

/** A coupon the member holds. */
export interface UserCouponRecord {
  couponCode: string
  couponName?: string
  /** Rule text. */
  expression2?: string
  conditions?: string[]
  results?: string[]
  /** Validity as display texts. */
  stime?: string
  etime?: string
  /** Validity in seconds. */
  startTime?: number
  endTime?: number
  /** 1 = used. */
  isUsed?: number
  /** true = expired. */
  isExpire?: boolean
}

export type CouponDisplay = 'noUsed' | 'yesUsed' | 'invalid'

/** The member's coupons of one tab; `display` and `page` echo the request. */
export interface UserCouponPage {
  display: CouponDisplay
  page: number
  list: UserCouponRecord[]
  count: number
}

export interface UsablePoint {
  point: number
  availablePoint: number
  pointExchangeMoney: number
}

/** One row of the 岚豆 ledger; `beans` is signed. */
export interface BeanLog {
  id: number
  remarks: string
  beans: number
  createTime: string
}

/** Conditions of a coupon as shown on its card: each in 【】. */
export const conditionText = (conditions: string[] | undefined): string => (conditions ?? []).map((text) => '【' + text + '】').join('')

/** A coupon's face as written: the amount with its unit before it ("￥5"), a rate with "折" after it ("9折"). */
export interface CouponFace {
  before: string
  value: string
  after: string
}

const rateUnits = new Set(['折'])

/** Writes the face of a coupon of `unit` ("￥" when none is given). */
export function couponFace(amount: string, unit: string): CouponFace {
  const sign = unit.trim() || '￥'
  return rateUnits.has(sign) ? { before: '', value: amount, after: sign } : { before: sign, value: amount, after: '' }
}

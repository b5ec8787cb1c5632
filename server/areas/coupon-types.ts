// The coupon centre's record, shared by the centre and the member's coupons (which the centre grants).
export interface DemoCoupon {
  id: number
  name: string
  conditions: string[]
  results: string[]
  /** Unix seconds. */
  startTime: number
  endTime: number
  /** 0 = no limit. */
  maxRecevieNums: number
  getNumber: number
}

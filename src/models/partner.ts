// The distribution and agent programmes (one record shape for both).

/** The member's standing in one programme; values are shown as the server sends them. */
export interface DistributionInfo {
  /** 1 approved, 2 waiting for review, 3 refused; 0 or absent: no application ("1" counts as 1). */
  verifyStatus?: number | string
  needApply?: boolean | number
  conditionStatus?: boolean | number
  /** Progress towards the threshold in percent. */
  conditionProgress?: number
  conditionMsg?: string
  /** The partner's store code. */
  store?: string
  gradeName?: string
  settlementAmount?: number | string
  freezeAmount?: number | string
  currentMonthOrder?: number
  totalSettlementAmount?: number | string
  name?: string
  mobile?: string
  createTime?: string
}

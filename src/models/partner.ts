// The distribution and agent programmes (one record shape for both) and the merchant tools.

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

/** One pick-up order of the store. */
export interface LadingOrder {
  /** The pick-up code the member shows. */
  id: string
  orderId: string
  /** 0 = waiting for pick-up; any other value counts as handled. */
  status: number
  statusName?: string
  createTime?: string
  pickUpTime?: string
  orderItems: LadingOrderItem[]
}

export interface LadingOrderItem {
  imageUrl?: string
  name?: string
  addon?: string
  sn?: string
  bn?: string
  price?: number | string
  nums?: number
  orderId?: string
}

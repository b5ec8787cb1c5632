// Balance: recharge options, the balance log, withdrawals and bank cards.

export interface RechargeOption {
  rechargeName: string
  /** Amount in yuan. */
  rechargePrice: number
  label?: string
  couponInfo?: unknown
  couponNames?: string
}

export interface RechargeInfo {
  recharge: RechargeOption[]
}

export interface BalanceLog {
  id: number
  typeName: string
  /** Balance after the change. */
  balance: number | string
  /** Amount of the change, as the server writes it. */
  money: number | string
  createTime: string
}

export interface WithdrawalRecord {
  id: number
  statusName: string
  cardNumber: string
  money: number | string
  createTime: string
}

export interface BankCard {
  id: number
  /** true for the default withdrawal card. */
  isdefault?: boolean | number
  bankLogo?: string
  bankName?: string
  cardTypeName?: string
  cardNumber: string
}

/** The bank and card type the server reads from a card number. */
export interface BankCardInfo {
  bankName?: string
  cardTypeName?: string
}

/** One entry of an after-sales request. */
export interface AfterSalesItem {
  id: number
  nums: number
}

export interface AfterSalesParams {
  orderId: string
  type: number
  items: AfterSalesItem[]
  images: string[]
  refund: number | string
  reason: string
}

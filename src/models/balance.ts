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

/** One choice of a log filter: the id sent and the name shown. */
export interface FilterOption {
  id: number
  name: string
}

/** Balance change types, in the picker's order. */
export const balanceTypes: FilterOption[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '消费' },
  { id: 2, name: '退款' },
  { id: 3, name: '充值' },
  { id: 4, name: '提现' },
  { id: 5, name: '佣金' },
  { id: 6, name: '平台调整' },
  { id: 7, name: '奖励' },
]

/** Withdrawal states, in the picker's order. */
export const withdrawalStates: FilterOption[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '待审核' },
  { id: 2, name: '提现成功' },
  { id: 3, name: '提现失败' },
]

/** The position of a page query's filter id among the options: the first without one, -1 for an id of none. */
export function filterIndexOf(status: string | undefined, options: FilterOption[]): number {
  if (status === undefined) return 0
  const id = Number.parseInt(status, 10)
  return options.findIndex((o) => o.id === id)
}

/** The withdrawal terms that come with the default card (otherData of getDefaultBankCard). */
export interface CashTerms {
  tocashExplain?: string
  /** Lowest amount of one withdrawal, yuan; 0 or absent = none. */
  tocashMoneyLow?: number
  /** Fee in percent. */
  tocashMoneyRate?: number
}

/** What the add-card form sends. */
export interface SaveBankCardParams {
  cardNumber: string
  name: string
  bankName: string
  cardTypeName: string
  accountBank: string
  /** County id of the opening branch, 0 when none was chosen. */
  areaId: number | string
  /** The chosen region as text. */
  accountBankAddress: string
  isdefault: boolean
}

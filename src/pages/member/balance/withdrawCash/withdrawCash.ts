// Rules of the withdrawal page: when the amount is refused and when it may be sent.
import { toFen } from '@/models/money'

export interface WithdrawFacts {
  /** The typed amount, as typed. */
  money: string | number
  balance: unknown
  hasCard: boolean
  /** Lowest amount of one withdrawal, yuan; 0 = none. */
  low?: number
}

/** A positive amount in yuan with at most two decimals. */
const isAmount = (money: string): boolean => /^\d+(\.\d{1,2})?$/.test(money) && Number(money) > 0

export function withdrawState({ money, balance, hasCard, low = 0 }: WithdrawFacts): { isError: boolean; isSubmit: boolean } {
  const typed = String(money ?? '').trim()
  const isError = isAmount(typed) && toFen(typed) > toFen(balance)
  const isSubmit = hasCard && isAmount(typed) && !isError && toFen(typed) >= toFen(low)
  return { isError, isSubmit }
}

// After-sales and balance: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { AfterSalesParams, BalanceLog, BankCard, BankCardInfo, CashTerms, RechargeInfo, SaveBankCardParams, WithdrawalRecord } from '@/models/balance'
import type { PageCount, PageParams } from '@/models/paging'

export const balanceOps = {
  // A refusal with code "-1" carries the refundable amount in otherData.
  addAfterSales: op<AfterSalesParams, unknown, number | string>('User'),
  rechargeInfo: op<void, RechargeInfo>('User'),
  getBalanceList: op<PageParams & { id: number }, BalanceLog[], PageCount>('User'),
  cashList: op<PageParams & { id: number }, WithdrawalRecord[], PageCount>('User'),
  // Withdrawal and bank cards; their keys are the pages' own choice.
  // The default card (null without one) and the withdrawal terms.
  getDefaultBankCard: op<void, BankCard | null, CashTerms>('User'),
  getBankCardList: op<void, BankCard[]>('User'),
  setDefaultBankCard: op<{ id: number | string }>('User'),
  removeBankCard: op<{ id: number | string }>('User'),
  getBankCardInfo: op<{ cardNumber: string }, BankCardInfo>('User'),
  saveBankCard: op<SaveBankCardParams, BankCard>('User'),
  applyCash: op<{ money: number | string; cardId: number | string }>('User'),
}

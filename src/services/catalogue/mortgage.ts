// Deposit crates: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { MortgageList, MortgageListParams } from '@/models/mortgage'

export const mortgageOps = {
  getMortgageList: op<MortgageListParams, MortgageList>('User'),
  getInsertMortgage: op<{ mortgageToGoodsId: number | string; nums: number | string }>('User'),
  getCancelMortgage: op<{ id: number | string }>('User'),
}

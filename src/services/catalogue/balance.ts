// After-sales and balance: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const balanceOps = {
  addAfterSales: op<Params>('User'),
  rechargeInfo: op<Params>('User'),
  getBalanceList: op<Params>('User'),
  cashList: op<Params>('User'),
}

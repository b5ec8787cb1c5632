// Deposit crates: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const mortgageOps = {
  getMortgageList: op<Params>('User'),
  getInsertMortgage: op<Params>('User'),
  getCancelMortgage: op<Params>('User'),
}

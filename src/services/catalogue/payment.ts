// Payment: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const paymentOps = {
  paymentList: op<Params>('Payments'),
  pay: op<Params>('Payments'),
  PayStatus: op<Params>('Payments'),
  paymentInfo: op<Params>('Payments'),
  paymentsCheckpay: op<Params>('Payments'),
  getPaytype: op<Params>('Payments'),
}

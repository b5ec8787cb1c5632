// Order: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const orderOps = {
  getOrderDistributionModel: op<Params>('Order'),
  createOrder: op<Params>('Order'),
  orderDetail: op<Params>('Order'),
  cancelOrder: op<Params>('Order'),
  confirmOrder: op<Params>('Order'),
  getOrderStatusSum: op<Params>('Order'),
  getOrderPinTuanTeamInfo: op<Params>('Order'),
  getDriverMap: op<Params>('Order'),
}

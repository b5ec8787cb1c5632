// Order: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'
import type { DriverPosition, EvaluationParams, LogisticsTrace, Order, OrderStatusSum, PinTuanTeamInfo } from '@/models/order'

export const orderOps = {
  getOrderDistributionModel: op<Params>('Order'),
  createOrder: op<Params>('Order'),
  orderDetail: op<{ id: string }, Order>('Order'),
  cancelOrder: op<{ id: string }>('Order'),
  confirmOrder: op<{ id: string }>('Order'),
  getOrderStatusSum: op<{ ids: string; isAfterSale: boolean }, OrderStatusSum>('Order'),
  getOrderPinTuanTeamInfo: op<{ orderId: string }, PinTuanTeamInfo>('Order'),
  getDriverMap: op<{ driverName: string }, DriverPosition>('Order'),
  orderEvaluate: op<EvaluationParams>('Order'),
  getOrderLogistics: op<{ orderId: string }, LogisticsTrace>('Order'),
}

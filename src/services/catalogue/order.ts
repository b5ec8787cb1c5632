// Order: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { DriverPosition, EvaluationParams, LogisticsTrace, Order, OrderStatusSum, PinTuanTeamInfo } from '@/models/order'
import type { CreateOrderParams, CreateOrderReply, DistributionModels } from '@/models/placeOrder'

/**
 * Parameter names are part of the contract and are not uniform: detail, cancel and confirm take
 * the order as `id`, the team and logistics queries as `orderId`. `getOrderStatusSum` takes its
 * `ids` as one string, not an array, so a caller with a list must join it first.
 */
export const orderOps = {
  getOrderDistributionModel: op<{ id: number }, DistributionModels>('Order'),
  createOrder: op<CreateOrderParams, CreateOrderReply>('Order'),
  orderDetail: op<{ id: string }, Order>('Order'),
  cancelOrder: op<{ id: string }>('Order'),
  confirmOrder: op<{ id: string }>('Order'),
  getOrderStatusSum: op<{ ids: string; isAfterSale: boolean }, OrderStatusSum>('Order'),
  getOrderPinTuanTeamInfo: op<{ orderId: string }, PinTuanTeamInfo>('Order'),
  getDriverMap: op<{ driverName: string }, DriverPosition>('Order'),
  orderEvaluate: op<EvaluationParams>('Order'),
  getOrderLogistics: op<{ orderId: string }, LogisticsTrace>('Order'),
}

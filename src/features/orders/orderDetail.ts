// Rules of the order details: pick-up code, team, after-sales target, driver-map address, amounts.
import { formatMoney } from '@/models/money'
import type { Order, PinTuanTeamInfo, PinTuanTeamMember } from '@/models/order'
import type { ShopConfig } from '@/models/shop'

/** The progress steps; the current one is the order's step. */
export const orderSteps = ['待付款', '待发货', '已发货', '待评价', '已完成'] as const

/** Minutes an unpaid order waits before the shop cancels it. */
export const cancelMinutes = (config: Pick<ShopConfig, 'orderCancelTime'>): number => Number(config.orderCancelTime) || 60

export interface Lading {
  status: boolean
  code: string
}

/** The order's pick-up code: the id of its first pick-up record. */
export function ladingOf(order: Pick<Order, 'ladingItem'>): Lading {
  const first = order.ladingItem?.[0]
  return first?.id ? { status: true, code: String(first.id) } : { status: false, code: '' }
}

export interface TeamInfo {
  list: PinTuanTeamMember[]
  userAvatar: string
  currentCount: number
  peopleNumber: number
  teamNums: number
  closeTime: number
  id: string
  teamId: number
  ruleId: number
  status: number
}

export function teamInfoOf(data: PinTuanTeamInfo | undefined): TeamInfo {
  const list = Array.isArray(data?.teams) ? data.teams : []
  return {
    list,
    userAvatar: data?.userAvatar ?? '',
    currentCount: list.length,
    peopleNumber: Number(data?.peopleNumber) || 0,
    teamNums: Number(data?.teamNums) || 0,
    closeTime: Number(data?.closeTime) || 0,
    id: String(data?.id ?? ''),
    teamId: Number(data?.teamId) || 0,
    ruleId: Number(data?.ruleId) || 0,
    status: Number(data?.status) || 0,
  }
}

/** The after-sales page of the order's bills: one bill opens its details, several the filtered list. */
export function afterSalesTarget(order: Pick<Order, 'aftersalesItem' | 'billAftersalesId' | 'orderId'>): string | null {
  const bills = order.aftersalesItem?.length ?? 0
  if (bills === 1) return '/pages/member/afterSales/detail/detail?aftersalesId=' + encodeURIComponent(order.billAftersalesId ?? '')
  if (bills > 1) return '/pages/member/afterSales/list/list?orderId=' + encodeURIComponent(order.orderId)
  return null
}

/** The driver map of the first delivery; its one parameter carries "driverName=" and the driver's code. */
export function driverMapUrl(order: Pick<Order, 'delivery'>): string | null {
  const code = order.delivery?.[0]?.thirdPartylogiCode
  if (!code) return null
  return '/pages/member/address/drivermap/drivermap?params=' + encodeURIComponent('driverName=' + code)
}

export interface AmountRow {
  label: string
  value: string
  /** The amount the member pays or paid. */
  strong?: boolean
}

const positive = (value: unknown): boolean => Number(value) > 0

/** The amount rows of the order, discounts shown only where there are some. */
export function amountRows(order: Order, pointShowName = '积分'): AmountRow[] {
  const rows: AmountRow[] = [
    { label: '商品总额', value: '￥' + formatMoney(order.goodsAmount ?? order.orderAmount) },
    { label: '运费', value: '￥' + formatMoney(order.costFreight) },
  ]
  if (positive(order.couponDiscountAmount)) rows.push({ label: '优惠券', value: '-￥' + formatMoney(order.couponDiscountAmount) })
  if (positive(order.orderDiscountAmount)) rows.push({ label: '订单优惠', value: '-￥' + formatMoney(order.orderDiscountAmount) })
  if (positive(order.pointMoney)) rows.push({ label: `${pointShowName || '积分'}抵扣`, value: '-￥' + formatMoney(order.pointMoney) })
  const paid = Number(order.payStatus) >= 2
  rows.push({ label: paid ? '实付款' : '应付款', value: '￥' + formatMoney(paid ? order.payedAmount : order.orderAmount), strong: true })
  if (positive(order.refunded)) rows.push({ label: '已退款', value: '￥' + formatMoney(order.refunded) })
  return rows
}

export const receiptNames: Record<number, string> = { 1: '快递物流', 2: '同城配送', 3: '门店自提' }

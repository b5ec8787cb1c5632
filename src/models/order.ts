// The order record and its lines as the server sends them, the one rule that names an order's
// state, and the actions each state allows; the order lists and the order details share them.
import type { MortgageToGoods, Promotion } from './goods'

export interface OrderItem {
  id: number
  orderId?: string
  goodsId?: number
  productId?: number
  /** Empty, absent or "null": no picture. */
  imageUrl?: string
  name?: string
  /** The chosen options as text. */
  addon?: string
  price?: number
  nums?: number
  amount?: number
  createTime?: string
  sendNums?: number
  reshipNums?: number
  realPrice?: number
  /** JSON text as received; the decoded list once the order has been through `formatOrderStatus`. */
  promotionList?: string | Promotion[]
  promotionObj?: Promotion | Record<string, never> | null
  promotionAmount?: number
  couponPrice?: number
  immediateDiscountAmount?: number
  mortgageToGoods?: MortgageToGoods | null
  sn?: string
  bn?: string
  expectedDiscountAmount?: number
}

/** One delivery of an order; `thirdPartylogiCode` names the driver of a same-city delivery. */
export interface OrderDelivery {
  id?: number | string
  logiCode?: string
  logiName?: string
  logiNo?: string
  thirdPartylogiCode?: string
  createTime?: string
}

/** A pick-up record; the first one's `id` is the order's pick-up code. */
export interface OrderLading {
  id: string
  storeId?: number
  status?: boolean | number
}

export interface OrderInvoice {
  id?: number | string
  title?: string
  taxNumber?: string
  /** Address of the invoice picture. */
  fileUrl?: string
}

export interface OrderStore {
  id?: number
  storeName?: string
  mobile?: string
  address?: string
}

export interface Order {
  orderId: string
  /** 1 open, 2 completed, 3 cancelled. */
  status: number
  /** 1 unpaid, 2 and above paid. */
  payStatus: number
  /** 1 not shipped, 2 partly shipped, 3 and above shipped. */
  shipStatus: number
  /** 1 not received, 2 and above received. */
  confirmStatus: number
  isComment: boolean
  textStatus?: string
  globalStatus?: number
  /** A `paymentType` value; 2 is a group-buy order. */
  orderType?: number
  typeText?: string
  /** Delivery model: 1 mailing, 2 same-city delivery, 3 store pick-up. */
  receiptType?: number
  orderAmount?: number
  goodsAmount?: number
  payedAmount?: number
  refunded?: number
  costFreight?: number
  point?: number
  pointMoney?: number
  couponDiscountAmount?: number
  orderDiscountAmount?: number
  goodsDiscountAmount?: number
  createTime?: string
  paymentTime?: string
  paymentCodeText?: string
  memo?: string
  shipName?: string
  shipMobile?: string
  shipAreaName?: string
  shipAddress?: string
  store?: OrderStore | null
  ladingName?: string
  ladingMobile?: string
  items: OrderItem[]
  delivery?: OrderDelivery[]
  ladingItem?: OrderLading[]
  invoice?: OrderInvoice | null
  aftersalesItem?: unknown[]
  billAftersalesId?: string
  expectedDiscountTotalAmount?: number
  shipStatusText?: string
  payStatusText?: string
  // Client fields: the list pages' and the details' state names.
  orderStatusName?: string
  statusName?: string
}

/** The state names, in the order the rule tries them. */
export const orderStatusNames = ['待付款', '待发货', '部分发货', '已发货', '待评价', '已评价', '已完成', '已取消'] as const
export type OrderStatusName = (typeof orderStatusNames)[number]

type StatusFields = Pick<Order, 'status' | 'payStatus' | 'shipStatus' | 'confirmStatus' | 'isComment'>

// State codes may arrive as text; they are compared as numbers.
const n = (value: unknown): number => Number(value)

/** Rows 1 to 6 of the rule: an open order's name and its progress step. */
function openOrderState(order: StatusFields): { name: OrderStatusName; step: number } | null {
  if (n(order.status) !== 1) return null
  const pay = n(order.payStatus)
  if (pay === 1) return { name: '待付款', step: 0 }
  if (!(pay >= 2)) return null
  const ship = n(order.shipStatus)
  if (ship === 1) return { name: '待发货', step: 1 }
  if (ship === 2) return { name: '部分发货', step: 2 }
  if (!(ship >= 3)) return null
  const confirm = n(order.confirmStatus)
  if (confirm === 1) return { name: '已发货', step: 2 }
  if (!(confirm >= 2)) return null
  if (order.isComment === false) return { name: '待评价', step: 3 }
  if (order.isComment === true) return { name: '已评价', step: 4 }
  return null
}

/** The state name the list pages show; empty when no row of the rule matches. */
export function orderStatusName(order: StatusFields): OrderStatusName | '' {
  const status = n(order.status)
  if (status === 2) return '已完成'
  if (status === 3) return '已取消'
  return openOrderState(order)?.name ?? ''
}

/** The details' variant: completed and cancelled orders take the server's text and overall step. */
export function orderDetailState(order: StatusFields & Pick<Order, 'textStatus' | 'globalStatus'>): { statusName: string; basics: number } {
  const status = n(order.status)
  if (status === 2 || status === 3) return { statusName: order.textStatus ?? '', basics: n(order.globalStatus) || 0 }
  const open = openOrderState(order)
  // An order that matches no row keeps its status as the step.
  return open ? { statusName: open.name, basics: open.step } : { statusName: '', basics: Number.isFinite(status) ? status : 0 }
}

/** A line's promotions: the JSON text decoded; anything that is not a JSON list counts as none. */
export function decodePromotions(value: unknown): Promotion[] {
  if (Array.isArray(value)) return value as Promotion[]
  if (typeof value !== 'string' || !value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed.filter((p): p is Promotion => typeof p === 'object' && p !== null)
    // A keyed record of promotions is a list too.
    if (parsed && typeof parsed === 'object') return Object.values(parsed).filter((p): p is Promotion => typeof p === 'object' && p !== null)
    return []
  } catch {
    return []
  }
}

const withDecodedLines = <T extends Order>(order: T): T => ({
  ...order,
  items: (Array.isArray(order.items) ? order.items : []).map((item) => ({ ...item, promotionList: decodePromotions(item.promotionList) })),
})

/** Each order of a received page named for the list pages, its lines' promotions decoded. */
export function formatOrderStatus<T extends Order>(orders: readonly T[]): T[] {
  return orders.map((order) => ({ ...withDecodedLines(order), orderStatusName: orderStatusName(order) }))
}

/** The one order of the details, named by the details' variant, with its progress step. */
export function formatOrderDetail<T extends Order>(order: T): { order: T; basics: number } {
  const { statusName, basics } = orderDetailState(order)
  return { order: { ...withDecodedLines(order), statusName }, basics }
}

export type OrderAction =
  | 'rebuy'
  | 'detail'
  | 'cancel'
  | 'pay'
  | 'confirm'
  | 'evaluate'
  | 'logistics'
  | 'driverMap'
  | 'pickupCode'
  | 'afterSales'
  | 'afterSalesBills'
  | 'invoice'

type ActionFields = StatusFields &
  Pick<Order, 'receiptType' | 'globalStatus' | 'delivery' | 'ladingItem' | 'aftersalesItem' | 'invoice'>

// The after-sales request refuses orders in these overall states (unpaid, cancelled, closed).
const noAfterSalesStates = [1, 6, 7]

/** Every action the order's state allows, in the order the buttons show. */
export function orderActions(order: ActionFields): OrderAction[] {
  const status = n(order.status)
  const paid = n(order.payStatus) >= 2
  const ship = n(order.shipStatus)
  const open = status === 1
  const firstDelivery = order.delivery?.[0]
  const actions: OrderAction[] = ['rebuy', 'detail']
  if (open && n(order.payStatus) === 1) actions.push('cancel', 'pay')
  if (open && paid && ship >= 2 && n(order.confirmStatus) === 1) actions.push('confirm')
  if (open && paid && ship >= 3 && n(order.confirmStatus) >= 2 && order.isComment === false) actions.push('evaluate')
  if (paid && status !== 3 && ship >= 2 && firstDelivery) {
    if (n(order.receiptType) === 2) {
      if (firstDelivery.thirdPartylogiCode) actions.push('driverMap')
    } else if (n(order.receiptType) !== 3) actions.push('logistics')
  }
  if (open && paid && n(order.receiptType) === 3 && order.ladingItem?.[0]?.id) actions.push('pickupCode')
  if (paid && status !== 3 && !noAfterSalesStates.includes(n(order.globalStatus))) actions.push('afterSales')
  if (order.aftersalesItem?.length) actions.push('afterSalesBills')
  if (order.invoice?.fileUrl) actions.push('invoice')
  return actions
}

/** "/static/images/common/empty-banner.png" stands in for a line without a picture. */
export const emptyLinePicture = '/static/images/common/empty-banner.png'

export function linePicture(item: Pick<OrderItem, 'imageUrl'>): string {
  const url = item.imageUrl
  return !url || url === 'null' ? emptyLinePicture : url
}

/** The date part of a creation time. */
export const dateOf = (time: string | undefined): string => (time ?? '').slice(0, 10)

/** Counts of the member tab's order grid: key i is tab i; "isAfterSale" the after-sales count. */
export type OrderStatusSum = Partial<Record<'0' | '1' | '2' | '3' | '4' | 'isAfterSale', number>>

export interface OrderListPage {
  list: Order[]
  /** Orders on the tab. */
  count: number
}

export interface PinTuanTeamMember {
  nickName?: string
  userAvatar?: string
  isLeader?: boolean
}

export interface PinTuanTeamInfo {
  teams?: PinTuanTeamMember[]
  userAvatar?: string
  peopleNumber?: number
  /** People still missing. */
  teamNums?: number
  /** Unix seconds at which an incomplete team closes. */
  closeTime?: number
  id?: string
  teamId?: number
  ruleId?: number
  /** 1 forming, 2 complete. */
  status?: number
}

export interface EvaluationLine {
  id: number
  score: number
  content: string
  images: string[]
}

export interface EvaluationParams {
  orderId: string
  items: EvaluationLine[]
}

export interface TraceEntry {
  context: string
  time: string
}

export interface LogisticsTrace {
  logiName?: string
  logiNo?: string
  /** Newest entry first. */
  list?: TraceEntry[]
}

export interface DriverPosition {
  latitude: number
  longitude: number
}

/**
 * An order number as a page's query gives it: letters, then digits ("202612310915000101",
 * "VIP202701050001"); "" for anything else ("NaN", "undefined", "1e3"), which names no order.
 */
export const orderNumberOf = (value: string | undefined): string => (value && /^[A-Za-z]*\d+$/.test(value) ? value : '')

// The demo server's order records, shared by order placement, payment and the member's order pages.
// Orders are stored in the server's own shape; `orderRecord` builds the record the app receives.
import { onReset } from '../core/registry'
import { findGoods, findProduct, spesDesc } from './goods'
import { fenToYuan, roundPrice, toFen } from '../../src/models/money'
import { nowText } from './times'

export interface DemoOrderItem {
  id: number
  goodsId: number
  productId: number
  name: string
  addon?: string
  imageUrl?: string
  price: number
  nums: number
  amount: number
  /** The line's promotions: a list, or already the JSON text the app receives. */
  promotionList?: unknown[] | string
  sendNums?: number
  reshipNums?: number
  bn?: string
  sn?: string
  [key: string]: unknown
}

export interface DemoTraceEntry {
  context: string
  time: string
}

export interface DemoDelivery {
  id: string
  logiCode: string
  logiName: string
  logiNo: string
  /** Same-city deliveries: the driver's code, which the driver map looks up. */
  thirdPartylogiCode?: string
  createTime: string
  /** Oldest entry first. */
  trace: DemoTraceEntry[]
}

export interface DemoStore {
  id: number
  storeName: string
  mobile: string
  address: string
}

export interface DemoInvoice {
  id: number
  /** 1 personal, 2 company. */
  type: number
  title: string
  taxNumber: string
  fileUrl: string
}

export interface DemoTeam {
  teamId: number
  ruleId: number
  peopleNumber: number
  /** Unix seconds at which an incomplete team closes. */
  closeTime: number
  members: Array<{ nickName: string; avatar: string; isLeader: boolean }>
}

export interface DemoOrder {
  orderId: string
  userId: number
  orderType: number
  /** 1 normal, 2 finished, 3 cancelled. */
  status: number
  /** 1 unpaid, 2 paid. */
  payStatus: number
  /** 1 not shipped, 2 partly shipped, 3 shipped. */
  shipStatus: number
  /** 1 not received, 2 received. */
  confirmStatus: number
  /** 1 (or false) not yet evaluated, 2 (or true) evaluated. */
  isComment: number | boolean
  /** 1 mailing, 2 same-city delivery, 3 store pick-up. */
  receiptType: number
  orderAmount: number
  payedAmount: number
  costFreight: number
  createTime: string
  items: DemoOrderItem[]
  goodsAmount?: number
  couponDiscountAmount?: number
  orderDiscountAmount?: number
  point?: number
  pointMoney?: number
  refunded?: number
  memo?: string
  paymentCode?: string
  paymentTime?: string
  shipName?: string
  shipMobile?: string
  shipAreaName?: string
  shipAddress?: string
  store?: DemoStore
  ladingName?: string
  ladingMobile?: string
  /** Pick-up codes; the first one is shown to the customer. */
  ladingCodes?: string[]
  delivery?: DemoDelivery[]
  invoice?: DemoInvoice
  /** Ids of the order's after-sales bills. */
  aftersalesIds?: string[]
  team?: DemoTeam
  [key: string]: unknown
}

/** A line of a seeded product: its goods' name and picture, its options, price x nums, then `extra` over that. */
export function orderLine(id: number, productId: number, nums: number, extra: Partial<DemoOrderItem> = {}): DemoOrderItem {
  const product = findProduct(productId)
  const goods = product ? findGoods(product.goodsId) : undefined
  if (!product || !goods) throw new Error('demo order line without goods ' + productId)
  const price = extra.price ?? product.price
  return {
    id,
    goodsId: goods.id,
    productId,
    name: goods.name,
    addon: spesDesc(product),
    imageUrl: goods.image,
    price,
    nums,
    amount: fenToYuan(toFen(price) * nums),
    bn: product.bn,
    sn: `SN${productId}`,
    promotionList: [],
    ...extra,
  }
}

export type OrderDraft = Partial<DemoOrder> & Pick<DemoOrder, 'orderId' | 'userId' | 'items' | 'createTime'>

/**
 * A seeded order, mailed and open unless the draft says otherwise: it comes to its lines plus
 * freight less its discounts, and a paid one was paid by WeChat when it was placed.
 */
export function seededOrder(draft: OrderDraft): DemoOrder {
  const goodsFen = draft.items.reduce((sum, item) => sum + toFen(item.amount), 0)
  const costFreight = draft.costFreight ?? 0
  const discountFen = toFen(draft.couponDiscountAmount) + toFen(draft.orderDiscountAmount) + toFen(draft.pointMoney)
  const orderAmount = fenToYuan(goodsFen + toFen(costFreight) - discountFen)
  const payStatus = draft.payStatus ?? 2
  const paid = payStatus >= 2
  return {
    orderType: 1,
    status: 1,
    payStatus,
    shipStatus: 1,
    confirmStatus: 1,
    isComment: 1,
    receiptType: 1,
    costFreight,
    orderAmount,
    payedAmount: paid ? orderAmount : 0,
    paymentCode: paid ? 'wechatpay' : '',
    paymentTime: paid ? draft.createTime : '',
    ...draft,
  }
}

let orders: DemoOrder[] = []
const seeders: Array<() => DemoOrder[]> = []

/** Areas that seed orders register here; the seeds are laid again on every reset. */
export function seedOrders(make: () => DemoOrder[]): void {
  seeders.push(make)
  orders.push(...make())
}

onReset(() => {
  orders = seeders.flatMap((make) => make())
})

export function allOrders(): DemoOrder[] {
  return orders
}

/** The member's orders, newest first. */
export function ordersOf(userId: number): DemoOrder[] {
  return orders
    .filter((o) => o.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId.localeCompare(a.orderId))
}

export function findOrder(orderId: string | number): DemoOrder | undefined {
  return orders.find((o) => o.orderId === String(orderId))
}

export function addOrder(order: DemoOrder): DemoOrder {
  orders.unshift(order)
  return order
}

let serial = 0
export function newOrderId(): string {
  serial += 1
  const stamp = nowText().replace(/\D/g, '')
  return stamp + String(serial).padStart(4, '0')
}

export const isEvaluated = (o: DemoOrder): boolean => o.isComment === true || o.isComment === 2

/** The member order tabs: 0 all, 1 unpaid, 2 to ship, 3 to receive, 4 to evaluate. */
export function inOrderTab(o: DemoOrder, tab: number): boolean {
  const paidOpen = o.status === 1 && o.payStatus >= 2
  switch (tab) {
    case 0:
      return true
    case 1:
      return o.status === 1 && o.payStatus === 1
    case 2:
      return paidOpen && o.shipStatus === 1
    case 3:
      return paidOpen && o.shipStatus >= 2 && o.confirmStatus === 1
    case 4:
      return paidOpen && o.shipStatus >= 3 && o.confirmStatus >= 2 && !isEvaluated(o)
    default:
      return false
  }
}

/** The server's overall state: 1 unpaid, 2 to ship, 3 to receive, 4 to evaluate, 5 done, 6 cancelled, 7 closed. */
export function globalStatusOf(o: DemoOrder): { globalStatus: number; textStatus: string } {
  if (o.status === 3) return { globalStatus: 6, textStatus: '已取消' }
  if (o.status === 2) {
    const closed = (o.refunded ?? 0) > 0 && (o.refunded ?? 0) >= o.payedAmount
    return closed ? { globalStatus: 7, textStatus: '已关闭' } : { globalStatus: 5, textStatus: '已完成' }
  }
  if (o.payStatus === 1) return { globalStatus: 1, textStatus: '待付款' }
  if (o.shipStatus === 1) return { globalStatus: 2, textStatus: '待发货' }
  if (o.confirmStatus === 1) return { globalStatus: 3, textStatus: '待收货' }
  if (!isEvaluated(o)) return { globalStatus: 4, textStatus: '待评价' }
  return { globalStatus: 5, textStatus: '已评价' }
}

const typeTexts: Record<number, string> = {
  1: '普通订单',
  2: '拼团订单',
  3: '团购订单',
  4: '秒杀订单',
  6: '砍价订单',
  7: '赠品订单',
  8: '接龙订单',
  10: '交易组件订单',
}

const paymentTexts: Record<string, string> = {
  alipay: '支付宝支付',
  wechatpay: '微信支付',
  swiftpass: '聚合支付',
  balancepay: '余额支付',
  offline: '线下支付',
}


/** The order as the app receives it from the order list and the order details. */
export function orderRecord(o: DemoOrder): Record<string, unknown> {
  const { userId: _userId, ladingCodes, delivery, aftersalesIds, team: _team, store, invoice, items, ...fields } = o
  const goodsAmount = o.goodsAmount ?? roundPrice(items.reduce((sum, item) => sum + item.amount, 0))
  return {
    ...fields,
    ...globalStatusOf(o),
    isComment: isEvaluated(o),
    typeText: typeTexts[o.orderType] ?? '普通订单',
    goodsAmount,
    refunded: o.refunded ?? 0,
    paymentCodeText: o.paymentCode ? (paymentTexts[o.paymentCode] ?? '') : '',
    store: store ?? null,
    items: items.map((item) => ({
      sendNums: 0,
      reshipNums: 0,
      realPrice: item.price,
      promotionObj: {},
      promotionAmount: 0,
      couponPrice: 0,
      immediateDiscountAmount: 0,
      mortgageToGoods: null,
      sn: '',
      bn: '',
      ...item,
      orderId: o.orderId,
      createTime: o.createTime,
      promotionList: typeof item.promotionList === 'string' ? item.promotionList : JSON.stringify(item.promotionList ?? []),
    })),
    // The trace stays on the server; the logistics page asks for it.
    delivery: (delivery ?? []).map(({ trace: _trace, ...d }) => d),
    ladingItem: (ladingCodes ?? []).map((id) => ({ id, storeId: store?.id ?? 0, status: false })),
    invoice: invoice ?? null,
    aftersalesItem: (aftersalesIds ?? []).map((id) => ({ aftersalesId: id })),
    billAftersalesId: aftersalesIds?.[0] ?? '',
  }
}

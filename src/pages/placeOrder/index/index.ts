// Rules of the order page: query, delivery models, 岚豆 and coupons, the order request and where it leads.
import { formatMoney, plainMoney, toFen } from '@/models/money'
import { lineQuantity, type CartData, type CartLine } from '@/models/cart'
import type { UserShip } from '@/models/address'
import type { CartIds, CreateOrderParams, CreateOrderReply, DistributionModelKey, DistributionModels, ReceiptType } from '@/models/placeOrder'
import type { UserCouponRecord } from '@/models/coupon'
import { hasStore, type PickupStore } from '@/models/store'
import { exchangePriceText, givenPoints, type PointsConfig } from '@/models/points'
import { addDays, dayText } from '@/models/time'

export const memoMaxLength = 50

/** The server's number for cart lines that are not (or no longer) in the member's cart. */
export const linesGoneCode = 15001

/** The priced preview; the server may add the freight of the delivery model. */
export type OrderPreview = CartData & { costFreight?: number | string }

/** The `cartIds` query: JSON of a comma list or of one id; null when it names no line. */
export function parseCartIds(raw: string | undefined): CartIds | null {
  if (raw === undefined || raw === '') return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return null
  }
  if (Array.isArray(value)) value = value.join(',')
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null
  if (typeof value !== 'string') return null
  const ids = value
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  return ids.length ? ids.join(',') : null
}

/** A query number, or its default when absent or no number. */
export function queryNumber(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  return Number.isFinite(n) ? n : fallback
}

export interface DeliveryModel {
  key: DistributionModelKey
  label: string
  receiptType: ReceiptType
}

export const deliveryModels: readonly DeliveryModel[] = [
  { key: 'isOpenMailing', label: '快递物流', receiptType: 1 },
  { key: 'isOpenHomeDelivery', label: '同城配送', receiptType: 2 },
  { key: 'isOpenSelfDelivery', label: '门店自提', receiptType: 3 },
]

/** The open models in table order. */
export function openModels(data: DistributionModels | undefined | null): DeliveryModel[] {
  if (!data) return []
  return deliveryModels.filter((m) => data[m.key] === true || (data[m.key] as unknown) === 1)
}

/** The receipt type of a model key; 1 when no model is in force. */
export function receiptTypeOf(key: DistributionModelKey | ''): ReceiptType {
  return deliveryModels.find((m) => m.key === key)?.receiptType ?? 1
}

export type DeliveryBlock = 'address' | 'store' | 'none'

export function deliveryBlock(key: DistributionModelKey | ''): DeliveryBlock {
  if (key === 'isOpenMailing' || key === 'isOpenHomeDelivery') return 'address'
  if (key === 'isOpenSelfDelivery') return 'store'
  return 'none'
}

/** The next 27 calendar dates, tomorrow first, as "YYYY-MM-DD". */
export function deliveryDates(now: Date = new Date()): string[] {
  const dates: string[] = []
  for (let n = 1; n <= 27; n++) dates.push(dayText(addDays(now, n)))
  return dates
}

// ---- amounts ----

/** The preview's amount to pay before 岚豆, in fen. */
export const previewAmountFen = (d: CartData): number => Math.max(0, toFen(d.amount) - toFen(d.immediateDiscountAmount))

export interface BeanOffer {
  /** The member's 岚豆, from the load. */
  total: number
  /** The cap of the latest good preview; null before one arrived. */
  cap: number | null
  /** The amount the 岚豆 would pay for, in fen. */
  amountFen: number
}

/**
 * 岚豆 offered for this order: what the member holds, within the preview's cap and never more
 * than the amount (100 岚豆 pay one yuan, so one 岚豆 pays one fen).
 */
export function offeredBeans({ total, cap, amountFen }: BeanOffer): number {
  if (cap === null) return 0
  const n = Math.min(Math.floor(total), Math.floor(cap), amountFen)
  return n > 0 ? n : 0
}

/** The amount to pay after 岚豆, in fen; never below 0. */
export const payableFen = (amountFen: number, beansInUse: number): number => Math.max(0, amountFen - beansInUse)

/** "1.50": the money of a number of 岚豆 with two decimals. */
export const beansMoney = (beans: number): string => formatMoney(beans / 100)

/** "本次可用150,抵扣1.5元". */
export const beansLabel = (offered: number): string => `本次可用${offered},抵扣${plainMoney(offered)}元`

/** The 岚豆 row's right side. */
export function beansRowText(inUse: number, offered: number): string {
  if (inUse > 0) return '-' + beansMoney(inUse)
  return offered > 0 ? '点击选择' : '无可用'
}

/** A coupon or 岚豆 row whose load failed: never "无可用", and a tap asks again. */
export const failedRowText = '加载失败，点击重试'

/** The coupon row's right side: the coupon the server applied, else whether one can be chosen. */
export function couponRowText(applied: readonly string[] | undefined, held: number, orderType: number): string {
  if (applied?.length) return applied[0]
  return held > 0 && orderType === 1 ? '点击选择' : '无可用'
}

/** A discount row's amount as the preview sent it; "0" stands for a zero or absent discount. */
export const discountText = (v: unknown): string => (toFen(v) === 0 ? '0' : String(v))

// ---- coupons ----

export interface CouponChoice extends UserCouponRecord {
  checked: boolean
  /** Not yet valid; it can still be chosen (the server decides). */
  disabled: boolean
}

export function markCoupons(list: readonly UserCouponRecord[] | undefined, nowSeconds: number): CouponChoice[] {
  return (list ?? []).map((c) => ({ ...c, checked: false, disabled: Number(c.startTime) > nowSeconds }))
}

const codesOf = (text: string): string[] => (text ? text.split(',') : [])

/** `text` without the first occurrence of `code`. */
export function removeCode(text: string, code: string): string {
  const codes = codesOf(text)
  const at = codes.indexOf(code)
  if (at >= 0) codes.splice(at, 1)
  return codes.join(',')
}

export interface CouponToggle {
  coupons: CouponChoice[]
  couponCode: string
  optCoupon: string
}

/** Flips coupon `index`; a chosen coupon rebuilds the list of codes in list order, an unchosen one leaves it. */
export function toggleCoupon(coupons: readonly CouponChoice[], index: number, couponCode: string): CouponToggle {
  const target = coupons[index]
  if (!target) return { coupons: [...coupons], couponCode, optCoupon: '' }
  const next = coupons.map((c, i) => (i === index ? { ...c, checked: !c.checked } : c))
  const code = target.couponCode
  const chosen = next[index].checked
  return {
    coupons: next,
    couponCode: chosen ? next.filter((c) => c.checked).map((c) => c.couponCode).join(',') : removeCode(couponCode, code),
    optCoupon: code,
  }
}

/** After the server refused the coupon toggled last: unmark it and take its code out. */
export function dropCoupon(coupons: readonly CouponChoice[], couponCode: string, optCoupon: string): { coupons: CouponChoice[]; couponCode: string } {
  if (!optCoupon) return { coupons: [...coupons], couponCode }
  return {
    coupons: coupons.map((c) => (c.couponCode === optCoupon ? { ...c, checked: false } : c)),
    couponCode: removeCode(couponCode, optCoupon),
  }
}

// ---- goods lines ----

export const isSelected = (line: CartLine): boolean => line.isSelect === true || line.isSelect === 1

export const goodsCount = (lines: readonly CartLine[]): number =>
  lines.filter(isSelected).reduce((sum, line) => sum + lineQuantity(line.nums), 0)

export const thumbnail = (image: string | null | undefined): string =>
  image ? image + '?x-oss-process=image/resize,m_lfit,h_200,w_200' : ''

export interface PointsLines {
  /** "（岚豆兑换价:50岚豆+9.5元）" after the price. */
  exchange: string
  /** "岚豆兑换价合计：100岚豆+19元" under the row. */
  exchangeTotal: string
  /** "购买将赠送：20岚豆". */
  given: string
}

/** The points lines of a goods row; exchange prices only for ordinary orders. */
export function pointsLines(line: CartLine, config: PointsConfig, orderType: number): PointsLines {
  const p = line.products
  const n = lineQuantity(line.nums)
  const name = config.pointShowName ?? ''
  const unit = orderType === 1 ? exchangePriceText(p, config) : ''
  const exchangeTotal = unit ? `${name}兑换价合计：${exchangePriceText(p, config, n)}` : ''
  const points = givenPoints(p, config)
  return {
    exchange: unit ? `（${name}兑换价:${unit}）` : '',
    exchangeTotal,
    given: points ? `购买将赠送：${points * n}${name}` : '',
  }
}

// ---- the order ----

/** What the page holds of an order: the request's own fields, and the choices the rest is made of. */
export interface OrderDraft
  extends Pick<CreateOrderParams, 'memo' | 'couponCode' | 'point' | 'receiptType' | 'objectId' | 'teamId' | 'orderType' | 'scene' | 'sendTime' | 'beans'> {
  ids: CartIds
  invoice: { type?: unknown; name?: unknown; code?: unknown }
  userShip: Partial<UserShip>
  areaId: number
  store: PickupStore
  storePick: { name: string; mobile: string }
}

/** The first failed check's message, or "" when the order may be sent. */
export function submitProblem(d: Pick<OrderDraft, 'receiptType' | 'userShip' | 'areaId' | 'store' | 'storePick'>): string {
  if (d.receiptType === 3) {
    if (!hasStore(d.store)) return '请选择自提门店'
    if (!d.storePick.name.trim()) return '请输入提货人姓名'
    if (!d.storePick.mobile.trim()) return '请输入提货人电话'
    return ''
  }
  if (!d.userShip.id || !d.areaId) return '请选择收货地址'
  return ''
}

export function createOrderParams(d: OrderDraft): CreateOrderParams {
  const params: CreateOrderParams = {
    cartIds: d.ids,
    // Sent as typed, within the input's limit; the server keeps it as text.
    memo: d.memo.slice(0, memoMaxLength),
    couponCode: d.couponCode,
    point: d.point,
    receiptType: d.receiptType,
    objectId: d.objectId,
    teamId: d.teamId,
    orderType: d.orderType,
    scene: d.scene,
    requireOrder: 0,
    requiredFundType: 0,
    traceId: '',
    sendTime: d.sendTime,
    beans: d.beans,
    taxType: d.invoice.type,
    taxName: d.invoice.name,
    taxCode: d.invoice.code,
    source: 5,
  }
  if (d.receiptType === 3) {
    params.storeId = d.store.id
    params.ladingName = d.storePick.name.trim()
    params.ladingMobile = d.storePick.mobile.trim()
  } else {
    params.ushipId = d.userShip.id
    params.areaId = d.areaId
  }
  return params
}

/** A paid order goes to its result, any other to its payment. */
export function afterOrderUrl(reply: CreateOrderReply, orderType: number): { path: string; query: Record<string, string | number> } {
  if (String(reply.payStatus) === '2') return { path: 'pages/payment/result/result', query: { orderId: reply.orderId } }
  return { path: 'pages/payment/pay/pay', query: { orderId: reply.orderId, type: orderType } }
}

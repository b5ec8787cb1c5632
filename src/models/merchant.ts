// Rules of the clerk's merchant tools: the store order card's labels and times, the pick-up search
// key, the text a code scanner hands over, and which pick-up orders may be ticked.
import type { Order } from './order'
import { ticketStatusOf, type ServicePackage, type ServiceTicket } from './service'
import { parseServerTime, serverTimeText, timeText } from './time'

/** One pick-up order of the store. */
export interface LadingOrder {
  /** The pick-up code the member shows. */
  id: string
  orderId: string
  /** 0 = waiting for pick-up; any other value counts as handled. */
  status: number
  statusName?: string
  createTime?: string
  pickUpTime?: string
  orderItems: LadingOrderItem[]
}

export interface LadingOrderItem {
  imageUrl?: string
  name?: string
  addon?: string
  sn?: string
  bn?: string
  price?: number | string
  nums?: number
  orderId?: string
}

/** The merchant centre's filters: 0 or absent = any; days as "YYYY-MM-DD". */
export interface MerchantOrderFilter {
  receiptType?: number
  status?: number
  startDate?: string
  endDate?: string
}

/** One page of the store's orders with the number of orders and the turnover (yuan) of the filters. */
export interface MerchantOrderPage {
  pages: Order[]
  totalPages: number
  count?: number
  money?: number | string
}

export type Tone = 'primary' | 'success' | 'warning' | 'danger' | 'default'

export interface Label {
  text: string
  tone: Tone
}

// Both labels compare with numbers only: a state that arrives as text shows no label.
const receiptLabels: Record<number, Label> = {
  1: { text: '物流快递', tone: 'primary' },
  2: { text: '同城配送', tone: 'success' },
  3: { text: '门店自提', tone: 'warning' },
}

const stateLabels: Record<number, Label> = {
  1: { text: '订单正常', tone: 'success' },
  2: { text: '订单完成', tone: 'primary' },
  3: { text: '订单取消', tone: 'default' },
}

export const receiptLabel = (value: unknown): Label | null => (typeof value === 'number' ? (receiptLabels[value] ?? null) : null)

export const orderStateLabel = (value: unknown): Label | null => (typeof value === 'number' ? (stateLabels[value] ?? null) : null)

/** "实付款" method part: "【微信支付】" after the payment state, nothing when the method is empty. */
export const paymentMethodText = (text: unknown): string => (typeof text === 'string' && text.trim() ? `【${text}】` : '')

/** The consignee line of a store order card: `shipName`【`shipMobile`】, for a pick-up order too. */
export function consigneeText(order: Pick<Order, 'shipName' | 'shipMobile'>): string {
  return `${order.shipName ?? ''}【${order.shipMobile ?? ''}】`
}

export { parseServerTime, timeText }

/** "2026-03-05 14:07:09"; a time that cannot be read is shown as the server gave it. */
export const fullTime = (value: unknown): string => serverTimeText(value)

/** "03-05 14:07:09". */
export const monthDayTime = (value: unknown): string => (parseServerTime(value) ? serverTimeText(value).slice(5) : serverTimeText(value))

/** Scanned or pasted text is outside input: at most this many characters are kept. */
export const maxCodeLength = 64

/** What a scan hands on: trimmed and capped; it is only ever used as a search key. */
export const scannedText = (raw: unknown): string => (typeof raw === 'string' ? raw.trim().slice(0, maxCodeLength).trim() : '')

export type LadingKeyKind = 'mobile' | 'number'

/**
 * The pick-up search key: a full mobile number, or an order number or pick-up code (all digits).
 * Anything else (a part of a number, a crate code, an address) finds nothing.
 */
export function ladingSearchKey(raw: unknown): { kind: LadingKeyKind; key: string } | null {
  const key = scannedText(raw).replace(/\s+/g, '')
  if (/^1\d{10}$/.test(key)) return { kind: 'mobile', key }
  if (/^\d{12,32}$/.test(key)) return { kind: 'number', key }
  return null
}

/** A pick-up order may be ticked only while it waits (status 0). */
export const ladingWaits = (lading: { status?: unknown }): boolean => lading.status === 0 || lading.status === '0'

/** Ticked values kept only where they are still on screen and may be ticked. */
export function keptTicks(ticked: readonly string[], selectable: readonly string[]): string[] {
  const allowed = new Set(selectable)
  return [...new Set(ticked)].filter((id) => allowed.has(id))
}

/** A ticket the clerk looked up, with the server's verdict for the clerk's store. */
export interface TicketLookup {
  ticket: ServiceTicket
  service?: ServicePackage
  /** Stores that redeem it; empty = every store. */
  storeIds?: number[]
  usable?: boolean
  /** Why it may not be verified here. */
  reason?: string
}

/** A redeem code as typed or scanned: letters and digits only; anything else finds nothing. */
export function redeemCodeKey(raw: unknown): string | null {
  const key = scannedText(raw).replace(/\s+/g, '')
  return /^[A-Za-z0-9-]{4,64}$/.test(key) ? key : null
}

export interface TicketUseContext {
  /** Now in the shop's time, "YYYY-MM-DD HH:mm:ss" (the server's clock decides; the app's only guides). */
  now: string
  /** The store that would verify it. */
  storeId: number
  /** Stores that redeem the ticket's package; empty or absent = every store. */
  storeIds?: readonly number[]
}

export type TicketUse = { usable: true } | { usable: false; reason: string }

/**
 * Whether a ticket may be verified: its status is usable (0), now lies within its validity
 * window (tickets of `validityType` 1 have none; an empty end is open), and the store redeems it.
 */
export function ticketUsability(
  ticket: { status?: unknown; validityType?: unknown } & Pick<ServiceTicket, 'validityStartTime' | 'validityEndTime'>,
  context: TicketUseContext,
): TicketUse {
  const state = ticketStatusOf(ticket.status)
  if (!state?.usable) return { usable: false, reason: `该服务券${state?.text ?? '状态异常'}，无法核销` }
  if (Number(ticket.validityType) !== 1) {
    const start = ticket.validityStartTime ? fullTime(ticket.validityStartTime) : ''
    const end = ticket.validityEndTime ? fullTime(ticket.validityEndTime) : ''
    // A bound the rule cannot read refuses rather than lets through.
    if ((start && !parseServerTime(start)) || (end && !parseServerTime(end))) return { usable: false, reason: '该服务券有效期异常，无法核销' }
    if (start && context.now < start) return { usable: false, reason: '该服务券未到使用时间' }
    if (end && context.now > end) return { usable: false, reason: '该服务券过期，无法核销' }
  }
  if (context.storeIds?.length && !context.storeIds.includes(context.storeId)) return { usable: false, reason: '该服务券不能在本门店核销' }
  return { usable: true }
}

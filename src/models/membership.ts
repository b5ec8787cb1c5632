// Paid membership: plans, their benefits and notes, the member-card order and the VIP zone.
import type { FilterOption } from './balance'
import { fenOrNull, formatMoney } from './money'
import type { UserInfo } from './user'

/** A membership plan. */
export interface MemberCard {
  id: number
  name: string
  /** List price in yuan (number or numeric text). */
  price: number | string
  /** Amount off in yuan; 0 when none. */
  discount: number | string
  /** 岚豆 given with the plan; 0 when none. */
  beans: number | string
  /** 0 (number or numeric text) while the plan can be bought. */
  stopshop: number | string
}

/** One benefit tile of a plan. */
export interface MemberBenefit {
  picurl: string
  code: string
}

/** The purchase notes of a plan; each may be absent. */
export interface MemberCardNotes {
  remark1?: string
  remark2?: string
  remark3?: string
  remark4?: string
  remark5?: string
  remark6?: string
  remark7?: string
}

/** The membership record of the status page: a member record. */
export type MemberInfo = UserInfo

export interface MemberCardOrder {
  /** 1 = still to be paid, 2 = membership opened at once. */
  payStatus: number | string
  orderid: number | string
  orderType: number
  vippayamount: number | string
  recharge?: number | string
}

export interface CreateMemberCardParams {
  cartIds: number | string
  source: 5
  traceId: string
}

/** The VIP zone's settings. */
export interface VipConfigure {
  notice?: string
  /** Account-manager phone numbers joined by ",". */
  vipTel?: string
  /** Image addresses joined by ",". */
  swiper?: string
}

/** One goods row of the VIP zone. */
export interface VipGoods {
  goodid: number
  productId: number
  image: string
  name: string
  spesDesc?: string
  price: number | string
}


/**
 * The price to pay in fen (price less discount); null when it cannot be charged: an unreadable price,
 * a negative value or a discount above the price.
 */
export function payFen(card: Pick<MemberCard, 'price' | 'discount'> | null | undefined): number | null {
  if (!card) return null
  const price = fenOrNull(card.price)
  const discount = card.discount === undefined || card.discount === null || card.discount === '' ? 0 : fenOrNull(card.discount)
  if (price === null || discount === null || price < 0 || discount < 0 || discount > price) return null
  return price - discount
}

/** The price to pay with two decimals; empty when it cannot be charged. */
export function payText(card: Pick<MemberCard, 'price' | 'discount'> | null | undefined): string {
  const fen = payFen(card)
  return fen === null ? '' : formatMoney(fen / 100)
}

/** Whether the plan can be ordered now: on sale and with a price that can be charged. */
export const canOrder = (card: MemberCard | null | undefined): boolean =>
  Boolean(card) && String(card!.stopshop).trim() !== '' && Number(card!.stopshop) === 0 && payFen(card) !== null

export const hasDiscount = (card: MemberCard | null | undefined): boolean => (fenOrNull(card?.discount) ?? 0) > 0
export const hasBeans = (card: MemberCard | null | undefined): boolean => Number(card?.beans) > 0

/** The notes of the status page: remark1 to remark5, then remark7 and remark6 on one line. */
export function statusNoteLines(notes: MemberCardNotes | null | undefined): string[] {
  const n = notes ?? {}
  return [n.remark1, n.remark2, n.remark3, n.remark4, n.remark5, (n.remark7 ?? '') + (n.remark6 ?? '')].map((t) => t ?? '')
}

/** The notes of the purchase page: remark1 to remark4, then remark5 and remark6 on one line. */
export function buyNoteLines(notes: MemberCardNotes | null | undefined): string[] {
  const n = notes ?? {}
  return [n.remark1, n.remark2, n.remark3, n.remark4, (n.remark5 ?? '') + (n.remark6 ?? '')].map((t) => t ?? '')
}

/** What a member-card order reply asks of the purchase page; `payStatus` compares loosely. */
export function orderOutcome(payStatus: unknown): 'pay' | 'opened' | 'unknown' {
  const n = Number(payStatus)
  if (String(payStatus ?? '').trim() === '') return 'unknown'
  if (n === 1) return 'pay'
  if (n === 2) return 'opened'
  return 'unknown'
}

/** Account-manager numbers: split at commas, trimmed, empty pieces dropped. */
export const vipPhones = (vipTel: unknown): string[] =>
  typeof vipTel === 'string' ? vipTel.split(/[,，]/).map((t) => t.trim()).filter(Boolean) : []

/** The 岚豆 ledger filter, in the picker's order: the id sent and the name shown. */
export const beanFilters: FilterOption[] = [
  { id: 0, name: '全部' },
  { id: 2, name: '购物返' },
  { id: 3, name: '购物使用' },
  { id: 4, name: '后台编辑' },
  { id: 7, name: '售后退款返还' },
  { id: 8, name: '取消订单返还' },
]

/** The savings page's labels: a paid member has saved ("已省"), anyone else would save ("预省"). */
export function savingsLabels(swiperCurrentIndexId: unknown): { line: string; header: string } {
  return Number(swiperCurrentIndexId) === 1 && String(swiperCurrentIndexId).trim() !== '' ? { line: '已省', header: '累计' } : { line: '预省', header: '预计' }
}

export const savingsTabs = ['累计节省', '近30日累计节省'] as const

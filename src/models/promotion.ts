// Flash-sale and group-buying records and their rules: list tabs, sold share, count-down,
// record intake, the option groups of a group buy and the cart request of a promotion.
import { paymentType } from './codes'
import { specTable, type Goods, type MortgageToGoods, type Product, type SpecItem } from './goods'
import { optionClass, type SpecOptionList } from './productOptions'
import { numberOf } from './money'

/** The two promotion kinds, with the order kind numbers. */
export type PromotionKind = typeof paymentType.group | typeof paymentType.skill

/** 1 running, 0 not started, 2 ended. */
export type PromotionStatus = 0 | 1 | 2

export interface GetGroupParams {
  page: number
  limit: number
  type: PromotionKind
  status: PromotionStatus
}

/** A row of the promotion lists: a goods in its promotion form. */
export interface PromotionRow extends Goods {
  /** The promotion's id. */
  groupId: number
  /** Units sold in the promotion. */
  buyPromotionCount?: number
  /** Units left. */
  stock?: number
}

export interface PromotionPage {
  goods: PromotionRow[]
  totalPages: number
}

export interface GroupInfoParams {
  id: number | string
  groupId: number | string
  /** Only when a token is stored. */
  token?: string
}

/** The goods seen inside one promotion (the details pages' record). */
export interface PromotionGoods extends Goods {
  /** In the member's collection (lower-case f here). */
  isfav?: boolean
  groupType?: number
  /** Whole seconds left until the promotion ends. */
  groupTimestamp?: number
  /** 0 = taken off the shelf. */
  isMarketable?: number | boolean
  product?: Product
}

// ---- lists ----

export type SeckillTabId = 'ing' | 'nostart' | 'ended'

export interface SeckillTab {
  id: SeckillTabId
  title: string
  status: PromotionStatus
  /** The row button's text. */
  button: string
  /** Whether the row button opens the details. */
  opens: boolean
}

export const seckillTabs: readonly SeckillTab[] = [
  { id: 'ing', title: '进行中', status: 1, button: '立即抢购', opens: true },
  { id: 'nostart', title: '即将开始', status: 0, button: '尚未开始', opens: false },
  { id: 'ended', title: '已结束', status: 2, button: '已结束', opens: false },
]

export const seckillTabOf = (id: SeckillTabId): SeckillTab => seckillTabs.find((tab) => tab.id === id) ?? seckillTabs[0]

/** Several tab taps within this time give one request, for the tab tapped last. */
export const tabDebounceMs = 500

export const listPageSize = 10

/** The sold part of sold + left, or null when neither is above 0. */
function soldRatio(sold: unknown, left: unknown): number | null {
  const s = Math.max(0, numberOf(sold) || 0)
  const l = Math.max(0, numberOf(left) || 0)
  return s + l > 0 ? s / (s + l) : null
}

/** "已抢" + this: the sold share with two decimals, or "0%" when nothing was sold or left. */
export function soldShare(sold: unknown, left: unknown): string {
  const ratio = soldRatio(sold, left)
  return ratio === null ? '0%' : (ratio * 100).toFixed(2) + '%'
}

/** The progress bar's fill in per cent, following the sold share. */
export function soldBar(sold: unknown, left: unknown): number {
  const ratio = soldRatio(sold, left)
  return ratio === null ? 0 : Math.round(ratio * 100)
}

// ---- details ----

/** The count-down's text form: days, hours, minutes, seconds, each two digits at least. */
export const countdownFormat = 'DD天HH时mm分ss'

/** Milliseconds the count-down runs; a missing, negative or broken value counts as 0. */
export function countdownMs(groupTimestamp: unknown): number {
  const seconds = numberOf(groupTimestamp)
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0
}

/** The buy button's word: "团购" for a group buy, else (also before the record came) "秒杀". */
export const typeName = (groupType: unknown): string => (numberOf(groupType) === paymentType.group ? '团购' : '秒杀')

/** A reply that holds no goods: nothing, an empty list, an empty text or an empty record. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  if (typeof data === 'object') return Object.keys(data).length === 0
  // A bare number or text is no goods record.
  return true
}

export const missingGoodsMessage = '该商品不存在，请返回重新选择商品。'
export const offShelfMessage = '该商品已下架，请返回重新选择商品。'

/** What the details page does with the record reply. */
export type Intake = { take: PromotionGoods } | { back: string } | { ignore: true }

/** A refused reply changes nothing; an empty one, and on the group buy an off-shelf one, goes back. */
export function intakeOf(reply: { ok: boolean; data: unknown }, checksShelf: boolean): Intake {
  if (!reply.ok) return { ignore: true }
  if (isEmptyData(reply.data)) return { back: missingGoodsMessage }
  const goods = reply.data as PromotionGoods
  if (checksShelf && isOffShelf(goods.isMarketable)) return { back: offShelfMessage }
  return { take: goods }
}

const isOffShelf = (value: unknown): boolean => value === false || (value !== '' && value !== null && numberOf(value) === 0)

/** The flash-sale pop-up's deposit line, "" when the product takes no deposit. */
export function depositLine(item: MortgageToGoods | null | undefined): string {
  if (!item || !(numberOf(item.pice) > 0)) return ''
  return `${item.name ?? ''}(可退) |￥${item.pice}`
}

/** What a flash-sale refusal does to the pop-up. */
export type RefusalEffect = { soldOut: true } | { allowed: number } | null

/**
 * Data 0 (also "0" or an empty text) marks the product sold out; a positive quantity becomes the
 * chosen one. Anything else leaves the pop-up as it is rather than setting an unusable quantity.
 */
export function flashSaleRefusal(data: unknown): RefusalEffect {
  if (typeof data !== 'number' && typeof data !== 'string') return null
  if (typeof data === 'string' && data.trim() === '') return { soldOut: true }
  const n = Number(data)
  if (!Number.isFinite(n)) return null
  if (n === 0) return { soldOut: true }
  return n > 0 ? { allowed: Math.floor(n) } : null
}

/** `type` 1 puts the product into the cart; any other value buys at once. */
export const isCartAdd = (type: number): boolean => type === 1

export interface PromotionCart {
  productId: number | string
  nums: number
  type: number
  cartType: PromotionKind
  objectId: number | string
}

/** The cart request of a confirm; null when there is nothing to send (no product or no quantity). */
export function promotionCartRequest(
  kind: PromotionKind,
  state: { product: Pick<Product, 'id'> | null | undefined; buyNum: number; type: number; groupId: number | string },
): PromotionCart | null {
  const productId = state.product?.id
  if (productId === undefined || productId === null || !(state.buyNum > 0)) return null
  return { productId, nums: state.buyNum, type: state.type, cartType: kind, objectId: state.groupId }
}

/** The order page's query after a purchase: the new cart line ids as JSON text. */
export const orderQuery = (data: unknown, kind: PromotionKind, groupId: number | string) => ({
  cartIds: JSON.stringify(data ?? ''),
  orderType: kind,
  objectId: groupId,
})

/** One group of a group buy's option chooser. */
export interface OptionGroup extends SpecOptionList {
  productName: string
  items: SpecItem[]
}

/**
 * Marks every option of every group of the product's table (the marks stay on the product's
 * own table) and answers the groups in order; a product without a table has none.
 */
export function markedGroups(product: Pick<Product, 'defaultSpecificationDescription'> | null | undefined): OptionGroup[] {
  if (!product) return []
  const raw = product.defaultSpecificationDescription
  if (raw === undefined || raw === null || raw === '') return []
  const table = typeof raw === 'string' ? specTable(raw) : raw
  product.defaultSpecificationDescription = table
  const groups: OptionGroup[] = []
  for (const [name, options] of Object.entries(table)) {
    if (!options || typeof options !== 'object') continue
    const items = Object.values(options).filter((item): item is SpecItem => typeof item === 'object' && item !== null)
    for (const item of items) item.cla = optionClass(item)
    groups.push({ productName: name, items })
  }
  return groups
}

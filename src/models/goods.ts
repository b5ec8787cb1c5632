// Goods, products and their option table as the catalogue replies carry them,
// with the price display rules every goods screen shares.
import { isLogined, hiddenPrice, priceOrHidden } from './permit'
import type { ShopConfig } from './shop'
import { fixedPrice, numberOf, roundPrice, shortPrice } from './money'
import { exchangePriceText, givenPoints } from './points'

export { isLogined, hiddenPrice, priceOrHidden }

/** The member's cart line attached to a goods, product or option. */
export interface TavlexCart {
  id?: number
  /** Quantity in the cart, 0 when none. */
  nums?: number
  /** Promotion id of a promotion line. */
  objectId?: number
}

/** A refundable deposit item bound to a product (a returnable crate). */
export interface MortgageToGoods {
  id?: number
  name?: string
  /** Deposit per unit; 0 means none. */
  pice?: number
  /** Crates held (deposit pages only). */
  nums?: number
}

export interface Promotion {
  id?: number
  promotionAmount?: number
  /** Units a member may buy at the promotion price. */
  promotionNum?: number
  /** Units the member has already bought under it. */
  userNum?: number
  type?: number
  name?: string
  [key: string]: unknown
}

/** An array, or a map keyed by promotion id. */
export type PromotionList = Promotion[] | Record<string, Promotion>

export type SpecClass = 'selected' | 'not-selected' | 'none'

/** One option of an option group. */
export interface SpecItem {
  name: string
  /** Missing or 0: the option selects nothing. */
  productId?: number
  isDefault?: boolean
  price?: number
  basePriceNote?: string
  unit?: string
  tavlexCart?: TavlexCart
  /** Client mark set by the option picker. */
  cla?: SpecClass
}

/** group name -> option name -> option, in the server's order. */
export type DefaultSpecificationDescription = Record<string, Record<string, SpecItem>>

export interface Product {
  id: number
  goodsId?: number
  name?: string
  images?: string
  price?: number
  mktprice?: number
  /** 0 or below: sold out. */
  stock?: number
  /** "group:option,group:option"; may be empty. */
  spesDesc?: string
  /** Base units in one product. */
  basePriceBL?: number
  points?: number
  pointsDeduction?: number
  promotionList?: PromotionList
  mortgageToGoods?: MortgageToGoods
  /** Normally a record; some pages hold it as JSON text. */
  defaultSpecificationDescription?: DefaultSpecificationDescription | string
  tavlexCart?: TavlexCart
  // Client fields the cart pages add.
  unit?: string
  bn?: string
  isXG?: boolean
}

/** A product row of the category listing. */
export interface CategoryProduct {
  id: number
  price?: number
  /** Option text; the tabs keep the part before the first "/". */
  desc?: string
  unit?: string
  basePrice?: number
  basememberPrice?: number
  basePriceBL?: number
  tavlexCart?: TavlexCart
}

export interface Brand {
  id?: number
  name?: string
}

/** One goods record; which fields a reply fills depends on the reply. */
export interface Goods {
  id: number
  name: string
  image?: string
  brief?: string
  unit?: string
  price?: number
  mktprice?: number
  minPrice?: number
  maxPrice?: number
  minmemberPrice?: number
  maxmemberPrice?: number
  promotionAmount?: number
  promotionmemberAmount?: number
  /** Above 0: member prices lead on list and widget rows. */
  immediateDiscountAmount?: number
  membertaptext?: string
  qttaptext?: string
  beans?: number
  couperuserReturn?: { item2: string }[]
  brand?: Brand | null
  buyCount?: number
  promotionList?: PromotionList
  product?: Product
  tavlexCart?: TavlexCart
  isRecommend?: boolean
  isHot?: boolean
  points?: number
  pointsDeduction?: number
  commentsCount?: number
  /** Quantity in the member's cart (widget rows; lower-case n). */
  cartnums?: number
  isBeans?: boolean
  Beanslabeltext?: string
  album?: string[]
  video?: string
  /** HTML description. */
  intro?: string
  isFav?: boolean
  products?: CategoryProduct[]
  payNum?: number
  isCollections?: boolean
  mortgageToGoods?: MortgageToGoods
  groupId?: number
  buyPromotionCount?: number
  stock?: number
  // Client fields of the category and quick-order tabs.
  ggSelect?: number
  isOpen?: boolean
  cartNums?: number
}

/** The stored price factor; a missing, non-numeric or non-positive one counts as 1. */
export function priceMultiplier(stored: unknown): number {
  const n = numberOf(stored)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** A price times the factor, rounded to two decimals. */
export const scaledPrice = (value: unknown, percent: number): number => roundPrice(numberOf(value) * percent)

/** Divisor for a price per base unit: 0, missing or non-numeric counts as 1. */
export function baseUnits(basePriceBL: unknown): number {
  const n = numberOf(basePriceBL)
  return Number.isFinite(n) && n !== 0 ? n : 1
}

/** Promotion amount per base unit times the factor, rounded to two decimals. */
export function promotionUnitValue(amount: unknown, basePriceBL: unknown, percent = 1): number {
  return roundPrice((numberOf(amount) / baseUnits(basePriceBL)) * percent)
}

/** The promotion unit price as text, short form unless asked for the fixed one. */
export function promotionUnitPrice(amount: unknown, basePriceBL: unknown, percent = 1, form: 'short' | 'fixed' = 'short'): string {
  const value = promotionUnitValue(amount, basePriceBL, percent)
  return form === 'fixed' ? fixedPrice(value) : shortPrice(value)
}

/** The entries of a promotion list in order; a map is ordered by its numeric keys. */
export function promotionEntries(list: unknown): Promotion[] {
  if (Array.isArray(list)) return list.filter(isPromotion)
  if (!list || typeof list !== 'object') return []
  return Object.entries(list as Record<string, unknown>)
    .sort(([a], [b]) => numberOf(a) - numberOf(b))
    .map(([, entry]) => entry)
    .filter(isPromotion)
}

const isPromotion = (entry: unknown): entry is Promotion => typeof entry === 'object' && entry !== null

export const firstPromotion = (list: unknown): Promotion | undefined => promotionEntries(list)[0]

/** "限购" + n + "份". */
export const promotionLimitTag = (promotion: Promotion | undefined): string => `限购${promotion?.promotionNum ?? 0}份`

/** Member mode of list and widget rows: an instant discount above 0. */
export const isMemberMode = (goods: Pick<Goods, 'immediateDiscountAmount'>): boolean => numberOf(goods.immediateDiscountAmount) > 0

/** Paid members see member prices first. */
export const isPaidMember = (user: { memberopen?: unknown } | null | undefined): boolean => Number(user?.memberopen) === 1

/** Sold out only when the stock is known and 0 or below. */
export function isSoldOut(product: Pick<Product, 'stock'> | null | undefined): boolean {
  const stock = numberOf(product?.stock)
  return Number.isFinite(stock) && stock <= 0
}

/** Goods whose products all cost the same show no range. */
export const hasPriceRange = (goods: Pick<Goods, 'minPrice' | 'maxPrice'>): boolean =>
  roundPrice(goods.minPrice) !== roundPrice(goods.maxPrice)

/** "name(可退)|￥pice", or "" when the item takes no deposit. */
export function depositText(item: MortgageToGoods | null | undefined): string {
  if (!item || !(numberOf(item.pice) > 0)) return ''
  return `${item.name ?? ''}(可退)|￥${shortPrice(item.pice)}`
}

/** The option table, from a record or its JSON text; anything else is empty. */
export function specTable(value: unknown): DefaultSpecificationDescription {
  let table = value
  if (typeof value === 'string') {
    try {
      table = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return table && typeof table === 'object' && !Array.isArray(table) ? (table as DefaultSpecificationDescription) : {}
}

/** A points line: a plain label, then the highlighted part. */
export interface PointsLine {
  label: string
  value: string
}

type PointsFields = Pick<Goods, 'price' | 'points' | 'pointsDeduction'>

/** "<name>兑换价:" then "<proportion x deduction><name>+<price - deduction>元", when the shop shows exchange prices. */
export function pointsExchangeLine(goods: PointsFields, config: ShopConfig): PointsLine | null {
  const value = exchangePriceText(goods, config)
  return value ? { label: `${config.pointShowName ?? ''}兑换价:`, value } : null
}

/** "购买赠送:" then "<points><name>", when the shop shows given points. */
export function pointsGiftLine(goods: PointsFields, config: ShopConfig): PointsLine | null {
  const points = givenPoints(goods, config)
  return points ? { label: '购买赠送:', value: `${points}${config.pointShowName ?? ''}` } : null
}

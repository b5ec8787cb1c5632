// Goods categories and the goods cards of the category listing: row preparation and the card prices.
import { hiddenPrice, promotionEntries, promotionUnitValue, scaledPrice, type CategoryProduct, type Goods } from './goods'
import { fixedPrice, numberOf, plainNumber, roundPrice, shortPrice } from './money'

/** A second-level category. */
export interface CategoryChild {
  id: number
  name: string
  imageUrl?: string
  parentId?: number
  sort?: number
}

/** A first-level category with its children, as the category reply lists it. */
export interface Category {
  id: number
  name: string
  /** The circular picture. */
  imageUrl?: string
  child?: CategoryChild[]
  parentId?: number
  sort?: number
  /** Client field: the measured width of its item in the first-level strip. */
  width?: number
}

/** A goods row of the category listing. */
export interface CategoryGoods extends Goods {
  products?: CategoryProduct[]
  /** Reserved for the shop's approved customers. */
  isInternal?: boolean
}

/** The data of one page of the category listing. */
export interface CategoryGoodsPage {
  list: CategoryGoods[]
  count?: number
  totalPages?: number
  page?: number
}

/** Goods per page of the category listing; a shorter page ends the category. */
export const categoryPageSize = 20

/** The option text before its first "/" ("500g/袋" -> "500g"). */
export function cutDesc(desc: unknown): string {
  const text = typeof desc === 'string' ? desc : desc === undefined || desc === null ? '' : String(desc)
  const slash = text.indexOf('/')
  return slash < 0 ? text : text.slice(0, slash)
}

/** A row as it arrives: the first product chosen, products folded, each `desc` cut. */
export function prepareCategoryRow(row: CategoryGoods): CategoryGoods {
  const products = Array.isArray(row.products) ? row.products.map((p) => ({ ...p, desc: cutDesc(p.desc) })) : []
  return { ...row, ggSelect: 0, isOpen: false, products }
}

/** The title line: "限购n份" for exactly one promotion, the name, "(desc)" for a single product. */
export function cardTitle(row: CategoryGoods): { tag: string; name: string; desc: string } {
  const promotions = promotionEntries(row.promotionList)
  const products = row.products ?? []
  return {
    tag: promotions.length === 1 ? `限购${promotions[0].promotionNum ?? 0}份` : '',
    name: row.name ?? '',
    desc: products.length === 1 ? `(${products[0].desc ?? ''})` : '',
  }
}

export interface CardViewer {
  /** The price permit. */
  permitted: boolean
  /** The price factor (`pricePercent`). */
  percent: number
  /** `memberopen` 1. */
  isPaidMember: boolean
}

export interface CardPrice {
  main: string
  /** The bracketed text after it, "" when none. */
  aside: string
}

/** The price block of a category card; the first product decides the unit prices. */
export function categoryCardPrice(row: CategoryGoods, viewer: CardViewer): CardPrice {
  if (!viewer.permitted) return { main: '¥' + hiddenPrice, aside: '' }
  const first = row.products?.[0]
  const m = viewer.percent
  const unit = '/' + (first?.unit ?? '')
  const promotions = promotionEntries(row.promotionList)

  if (row.products?.length === 1 && promotions.length === 1) {
    const promotion = promotions[0]
    const memberUnit = fixedPrice(promotionUnitValue(row.promotionmemberAmount, first?.basePriceBL, m))
    const memberLeads = numberOf(row.promotionmemberAmount) === numberOf(promotion.promotionAmount) || viewer.isPaidMember
    if (memberLeads) return { main: '￥' + memberUnit + unit, aside: `(${plainNumber(row.minPrice)})` }
    const customerUnit = shortPrice(promotionUnitValue(promotion.promotionAmount, first?.basePriceBL, m))
    return { main: '￥' + customerUnit + unit, aside: `(${row.membertaptext ?? ''}${memberUnit})` }
  }

  const base = shortPrice(scaledPrice(first?.basePrice, m))
  const member = shortPrice(scaledPrice(first?.basememberPrice, m))
  if (roundPrice(row.minPrice) === roundPrice(row.minmemberPrice)) return { main: '￥' + base + unit, aside: '' }
  if (viewer.isPaidMember) return { main: '￥' + member + unit, aside: `(${base})` }
  return { main: '￥' + base + unit, aside: `(${row.membertaptext ?? ''}${member})` }
}

/** A product row's price: "￥" + the price as it comes, unmultiplied, or "￥--.--" without the permit. */
export const productRowPrice = (product: Pick<CategoryProduct, 'price'>, permitted: boolean): string =>
  '￥' + (permitted ? plainNumber(product.price) || '0' : hiddenPrice)

export const profilePage = '/pages/member/setting/userInfo/index'
export const accountSyncPage = '/pages/member/tbzh/tbzh'

/** "去完善" leads a logged-in member to the profile page, anyone else to the account-sync page. */
export const profileTarget = (hasToken: boolean): string => (hasToken ? profilePage : accountSyncPage)

/** Goods reserved for approved customers ask a restricted account to complete its profile first. */
export const needsProfile = (row: Pick<CategoryGoods, 'isInternal'>, forbid: unknown): boolean =>
  row.isInternal === true && Boolean(forbid)

// Rules of the goods details screen: price band, album slides, points lines, tags and the share text.
import { hiddenPrice, promotionEntries, promotionUnitPrice, type Goods, type Product, type Promotion } from '@/models/goods'
import { numberOf, plainNumber } from '@/models/money'
import { exchangePriceText, givenPoints } from '@/models/points'
import type { ShopConfig } from '@/models/shop'

// Shared with the promotion details pages.
export { rowPrice, shuffled, slidesOf, type Slide } from '@/models/goodsDetail'

const same = (a: unknown, b: unknown) => numberOf(a) === numberOf(b)

export interface PriceBand {
  /** The big red price. */
  main: string
  /** The smaller text after it, "" when none. */
  aside: string
}

export interface PriceViewer {
  /** The price permit of the page. */
  permitted: boolean
  /** `memberopen` 1. */
  isPaidMember: boolean
}

type BandGoods = Pick<
  Goods,
  | 'minPrice'
  | 'maxPrice'
  | 'minmemberPrice'
  | 'maxmemberPrice'
  | 'price'
  | 'promotionAmount'
  | 'promotionmemberAmount'
  | 'membertaptext'
  | 'qttaptext'
  | 'unit'
  | 'product'
>

/** The price line: promotion unit prices when exactly one promotion is held, else the price range. */
export function priceBand(goods: BandGoods, held: Promotion[], viewer: PriceViewer): PriceBand {
  if (!viewer.permitted) return { main: '￥' + hiddenPrice, aside: '' }
  const unit = '/' + (goods.unit ?? '')
  const ranged = !same(goods.minPrice, goods.maxPrice)
  const range = (low: unknown, high: unknown) => plainNumber(low) + (ranged ? '~' + plainNumber(high) : '')
  const qt = goods.qttaptext ?? ''
  const memberTag = goods.membertaptext ?? ''

  if (held.length === 1) {
    const per = (amount: unknown) => promotionUnitPrice(amount, goods.product?.basePriceBL)
    if (same(goods.promotionAmount, goods.promotionmemberAmount)) {
      return { main: '¥' + per(goods.promotionAmount) + unit, aside: `(${qt}${range(goods.minPrice, goods.maxPrice)}${unit})` }
    }
    if (viewer.isPaidMember) {
      return { main: '¥' + per(goods.promotionmemberAmount) + unit, aside: `(${qt}${plainNumber(goods.price)}${unit})` }
    }
    return { main: '¥' + per(goods.promotionAmount) + unit, aside: `(${memberTag}${per(goods.promotionmemberAmount)}${unit})` }
  }

  if (same(goods.minmemberPrice, goods.minPrice)) return { main: '¥' + range(goods.minPrice, goods.maxPrice) + unit, aside: '' }
  if (viewer.isPaidMember) {
    return {
      main: '¥' + range(goods.minmemberPrice, goods.maxmemberPrice) + unit,
      aside: `(${qt}${range(goods.minPrice, goods.maxPrice)}${unit})`,
    }
  }
  return {
    main: '¥' + range(goods.minPrice, goods.maxPrice) + unit,
    aside: `(${memberTag}${range(goods.minmemberPrice, goods.maxmemberPrice)}${unit})`,
  }
}

/** The promotions the page holds: for a member and a single price only. */
export function heldPromotions(goods: Pick<Goods, 'minPrice' | 'maxPrice' | 'promotionList'>, isMember: boolean): Promotion[] {
  if (!isMember || !same(goods.minPrice, goods.maxPrice)) return []
  return promotionEntries(goods.promotionList)
}

/** "限购" + n + "份" of the first held promotion, "" without a limit. */
export function limitTag(held: Promotion[]): string {
  const n = numberOf(held[0]?.promotionNum)
  return n > 0 ? `限购${n}份` : ''
}

/** The small tags of "商品优惠". */
export function offerTags(goods: Pick<Goods, 'immediateDiscountAmount' | 'beans' | 'couperuserReturn'>): string[] {
  const tags: string[] = []
  if (numberOf(goods.immediateDiscountAmount) > 0) tags.push(`立减${plainNumber(goods.immediateDiscountAmount)}元`)
  if (numberOf(goods.beans) > 0) tags.push(`送${plainNumber(goods.beans)}岚豆`)
  for (const entry of Array.isArray(goods.couperuserReturn) ? goods.couperuserReturn : []) {
    if (entry && entry.item2) tags.push(entry.item2)
  }
  return tags
}

type PointsProduct = Pick<Product, 'price' | 'points' | 'pointsDeduction' | 'mktprice'>

export interface PointsLines {
  /** "兑换价：..." or "" when the exchange case does not hold. */
  exchange: string
  /** "原价￥..." under the exchange line. */
  original: string
  /** "购买赠送:..." or "". */
  gift: string
}

/** The points lines of the price band; the exchange figures show even without the permit. */
export function pointsLines(product: PointsProduct, config: ShopConfig, permitted: boolean): PointsLines {
  const name = config.pointShowName ?? ''
  const exchange = exchangePriceText(product, config)
  const points = givenPoints(product, config)
  const market = numberOf(product.mktprice)
  return {
    exchange: exchange ? '兑换价：' + exchange : '',
    original: exchange ? '原价￥' + (permitted ? (market > 0 ? plainNumber(market) : '0.00') : hiddenPrice) : '',
    gift: points ? `购买赠送:${points}${name}` : '',
  }
}

/** A tile's or the picker's price: "￥" + the price as a number. */
export const optionPrice = (price: unknown, permitted: boolean): string => '￥' + (permitted ? plainNumber(price) || '0' : hiddenPrice)

/** The clipboard text the home page reads back: the shop, the default product's name and the goods id. */
export const shareText = (productName: string | undefined, goodsId: number | string): string =>
  `【汀岚禾市】${productName ?? ''}:${goodsId},复制链接到App中即可获取商品信息哦！`

/** Goods reserved for approved shops ask anyone else to complete the profile. */
export function needsApprovedProfile(goods: { isInternal?: unknown }, user: { audit?: unknown } | null | undefined): boolean {
  return goods.isInternal === true && user?.audit !== '已审核'
}

/** The footer's quantity input read as a number; anything not a whole positive number is 0. */
export function typedQuantity(value: unknown): number {
  const n = Math.floor(numberOf(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

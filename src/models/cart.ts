// Cart records as the server sends them, and the prices of a line and of the chosen lines.
// Amounts arrive in yuan; every sum here is taken in whole fen and formatted once at the end.
import { formatMoney, numberOrZero, plainMoney, toFen } from './money'
import { givenPoints, pointsFor, type PointsConfig } from './points'
import { baseUnits, promotionEntries, type Product, type Promotion, type PromotionList } from './goods'

export type { PromotionList }
export { promotionEntries }

/** The product of a cart line. */
export type CartProduct = Product & { goodsId: number; name: string }

export interface CartLine {
  /** Turned into text after each load: selections and the order page carry texts. */
  id: string | number
  productId: number
  nums: number
  isSelect: boolean | number
  /** The member's immediate discount on the whole line. */
  immediateDiscountAmountitem?: number | string
  products: CartProduct
  /** Quantity above stock. */
  stockNo?: boolean
  /** Stock at or below the shop's warning level. */
  stockTension?: boolean
  [key: string]: unknown
}

export interface CartData {
  list: CartLine[]
  promotionList?: PromotionList
  goodsAmount?: number
  mortgageAmount?: number
  goodsPromotionMoney?: number
  immediateDiscountAmount?: number
  orderPromotionMoney?: number
  couponPromotionMoney?: number
  amount?: number
  coupon?: string[]
  userBeansCanNum?: number
  userBeansReturn?: number
}

/** The quota record of a cart change: the quantity now held, bought under the promotion, and its limit. */
export interface CartQuota {
  nums?: number | string
  UserNum?: number | string
  promotionNum?: number | string
}

/** `setCartNum` answers this nested as `otherData` of `otherData`. */
export interface CartNumNote extends CartQuota {
  immediateDiscountAmountitem?: number | string
}

// Parameters of the cart operations.

/** Stepper form (`productId`, `nums`, `type` "2") or promotion form (`ProductId`, `Nums`, `cartType`, `objectId`). */
export interface AddCartParams {
  productId?: number | string
  nums?: number | string
  ProductId?: number | string
  Nums?: number | string
  type?: number | string
  cartType?: number | string
  objectId?: number | string
}

/** The cart page sends `display` and `type`; the order page its pricing keys with `ids`. */
export interface CartListParams {
  display?: 'all'
  type?: number | string
  ids?: unknown
  userShipId?: number | string
  areaId?: number | string
  couponCode?: string
  point?: number
  objectId?: number | string
  receiptType?: number
}

export interface SetCartNumParams {
  /** The line's product id. */
  id: number | string
  nums: number
}

export interface CartDeleteParams {
  /** The chosen cart line ids. */
  id: Array<string | number>
}

export interface AddOrderCartParams {
  /** Order id. */
  id: string | number
  source: number
}

/** A quantity below 1 (or no number) shows and counts as 1. */
export function lineQuantity(nums: unknown): number {
  const n = Math.floor(numberOrZero(nums))
  return n >= 1 ? n : 1
}

/** Units still to buy at the promotion price: limit minus what was bought, never negative. */
export function quotaLeft(promotion: Promotion | undefined): number {
  if (!promotion) return 0
  const limit = Math.max(0, numberOrZero(promotion.promotionNum))
  return limit - Math.min(Math.max(0, numberOrZero(promotion.userNum)), limit)
}

/** What the line adds to the total, in fen. */
export function lineAmountFen(line: CartLine): number {
  const p = line.products
  const n = lineQuantity(line.nums)
  const first = promotionEntries(p.promotionList)[0]
  const promoted = Math.min(n, quotaLeft(first))
  const promotionFen = first ? toFen(first.promotionAmount) : 0
  return (
    promotionFen * promoted +
    toFen(p.price) * (n - promoted) +
    n * toFen(p.mortgageToGoods?.pice) -
    toFen(line.immediateDiscountAmountitem)
  )
}

export interface ShownPrice {
  /** Unit price after the line discount, in the unit-price form. */
  unit: string
  /** Price per base unit, in the unit-price form. */
  base: string
  /** The ordinary price a promotion price stands in for (struck through). */
  original?: string
}

/** The unit and base-unit prices of a line: one per promotion entry, else one of the ordinary price. */
export function shownPrices(line: CartLine): ShownPrice[] {
  const p = line.products
  const n = lineQuantity(line.nums)
  const discountFen = toFen(line.immediateDiscountAmountitem)
  const units = baseUnits(p.basePriceBL)
  const priceOf = (amount: unknown) => {
    const lineFen = toFen(amount) * n - discountFen
    return { unit: plainMoney(lineFen / n), base: plainMoney(lineFen / n / units) }
  }
  const entries = promotionEntries(p.promotionList)
  if (!entries.length) return [priceOf(p.price)]
  const original = plainMoney(toFen(p.price))
  return entries.map((entry) => ({ ...priceOf(entry.promotionAmount), original }))
}

/** "(送 20岚豆)" under a line's price, or "" when the shop does not show it. */
export function pointsGivenText(p: CartProduct, c: PointsConfig): string {
  const points = givenPoints(p, c)
  return points ? `(送 ${points}${c.pointShowName ?? ''})` : ''
}

export interface CartTotals {
  /** Two decimals, no currency sign. */
  totalprice: string
  /** Money payable in points over the chosen lines. */
  pointShowMoney: number
  pointShowText: string
}

const isChosen = (line: CartLine) => line.isSelect === true || line.isSelect === 1

/** The total of the chosen lines and their points figures. */
export function cartTotals(lines: readonly CartLine[], c: PointsConfig): CartTotals {
  let totalFen = 0
  let deductionFen = 0
  let restFen = 0
  for (const line of lines) {
    if (!isChosen(line)) continue
    const n = lineQuantity(line.nums)
    const deduction = toFen(line.products.pointsDeduction)
    totalFen += lineAmountFen(line)
    deductionFen += deduction * n
    restFen += (toFen(line.products.price) - deduction) * n
  }
  return {
    totalprice: formatMoney(totalFen / 100),
    pointShowMoney: deductionFen / 100,
    pointShowText: `${pointsFor(deductionFen, c)}${c.pointShowName ?? ''}+${formatMoney(restFen / 100)}`,
  }
}

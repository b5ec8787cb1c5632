// The price line of a goods-grid cell, piece by piece.
import { hasPriceRange, hiddenPrice, isMemberMode, promotionEntries, promotionUnitValue, scaledPrice, type Goods } from '@/models/goods'
import { shortPrice } from '@/models/money'

export interface CellPrice {
  /** `membertaptext` in member mode, else "￥". */
  prefix: string
  amount: string
  /** "-" + the upper bound of a range, or "". */
  upper: string
  /** "/" + unit, or "". */
  unit: string
  /** "(" + list price + ")", or "". */
  bracket: string
}

export interface PriceView {
  /** The price permit. */
  permitted: boolean
  /** The price factor. */
  percent: number
}

type CellGoods = Pick<
  Goods,
  | 'unit'
  | 'minPrice'
  | 'maxPrice'
  | 'minmemberPrice'
  | 'maxmemberPrice'
  | 'promotionAmount'
  | 'promotionmemberAmount'
  | 'immediateDiscountAmount'
  | 'membertaptext'
  | 'promotionList'
  | 'product'
>

/** A row with exactly one promotion shows promotion prices and the limit tag. */
export const hasOnePromotion = (goods: Pick<Goods, 'promotionList'>): boolean => promotionEntries(goods.promotionList).length === 1

export function cellPrice(goods: CellGoods, view: PriceView): CellPrice {
  const member = isMemberMode(goods)
  const prefix = member ? (goods.membertaptext ?? '') : '￥'
  if (!view.permitted) return { prefix, amount: hiddenPrice, upper: '', unit: '', bracket: '' }
  const p = view.percent
  const promoted = hasOnePromotion(goods)
  const amount = promoted
    ? promotionUnitValue(member ? goods.promotionmemberAmount : goods.promotionAmount, goods.product?.basePriceBL, p)
    : scaledPrice(member ? goods.minmemberPrice : goods.minPrice, p)
  const upper = hasPriceRange(goods) ? '-' + shortPrice(scaledPrice(member ? goods.maxmemberPrice : goods.maxPrice, p)) : ''
  const unit = goods.unit ? '/' + goods.unit : ''
  const bracket = promoted || member ? `(${shortPrice(scaledPrice(goods.maxPrice, p))})` : ''
  return { prefix, amount: shortPrice(amount), upper, unit, bracket }
}

/** The badge shows the cart quantity, hidden at 0. */
export const badgeCount = (cartnums: unknown): number => {
  const n = Number(cartnums)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

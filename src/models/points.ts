// Points (岚豆) display: when the shop shows exchange prices and given points, and the exchange figures.
import { numberOf, numberOrZero, plainMoney, shortPrice, toFen } from './money'
import { isOn } from './shop'

/** Points display switches of the shop configuration. */
export interface PointsConfig {
  pointSwitch?: number | string
  pointExchangeModel?: number | string
  pointShowExchangePrice?: number | string
  pointDiscountedProportion?: number | string
  pointShowName?: string
  pointGetModel?: number | string
  pointShowPoint?: number | string
}

export const showsExchangePrice = (c: PointsConfig): boolean =>
  isOn(c.pointSwitch) && numberOf(c.pointExchangeModel) === 2 && isOn(c.pointShowExchangePrice)

export const showsPointsGiven = (c: PointsConfig): boolean =>
  isOn(c.pointSwitch) && numberOf(c.pointGetModel) === 2 && isOn(c.pointShowPoint)

/** The points that pay a deduction of so many fen ("100", "12.5"). */
export const pointsFor = (deductionFen: number, c: PointsConfig): string =>
  shortPrice((numberOrZero(c.pointDiscountedProportion) * deductionFen) / 100)

/** "<points><name>+<rest>元": n pieces paid partly in points, the rest in money. */
export function exchangeSum(deductionFen: number, restFen: number, c: PointsConfig): string {
  return `${pointsFor(deductionFen, c)}${c.pointShowName ?? ''}+${plainMoney(restFen)}元`
}

type Priced = { price?: unknown; pointsDeduction?: unknown }

/** A product's exchange price ("50岚豆+9.5元") for n pieces, or "" when the shop shows none or it has no deduction. */
export function exchangePriceText(p: Priced, c: PointsConfig, n = 1): string {
  const deductionFen = toFen(p.pointsDeduction)
  if (!showsExchangePrice(c) || deductionFen <= 0) return ''
  return exchangeSum(deductionFen * n, (toFen(p.price) - deductionFen) * n, c)
}

/** The points a product gives, when the shop shows them; 0 otherwise. */
export function givenPoints(p: { points?: unknown }, c: PointsConfig): number {
  const points = numberOrZero(p.points)
  return showsPointsGiven(c) && points > 0 ? points : 0
}

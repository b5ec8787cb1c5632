// Shop settings the tests share.
import type { ShopConfig } from '@/models/shop'

/** Points on, with the exchange price and the points given both shown: 100 points a yuan, called 岚豆. */
export const pointsShown = {
  pointSwitch: 1,
  pointExchangeModel: 2,
  pointShowExchangePrice: 1,
  pointGetModel: 2,
  pointShowPoint: 1,
  pointDiscountedProportion: 100,
  pointShowName: '岚豆',
} satisfies ShopConfig

// The whole catalogue: one table merged from the per-area tables.
import { accountOps } from './account'
import { configOps } from './config'
import { pageOps } from './page'
import { articleOps } from './article'
import { goodsOps } from './goods'
import { promotionOps } from './promotion'
import { cartOps } from './cart'
import { orderOps } from './order'
import { paymentOps } from './payment'
import { balanceOps } from './balance'
import { storeOps } from './store'
import { couponOps } from './coupon'
import { formOps } from './form'
import { membershipOps } from './membership'
import { partnerOps } from './partner'
import { mortgageOps } from './mortgage'
import { merchantOps } from './merchant'
import { afterSalesOps } from './afterSales'

/**
 * The order of the spreads matters, because a later table replaces an equal key of an earlier one,
 * in value and in type. `addAfterSales` stands in both `balanceOps` (area `User`) and
 * `afterSalesOps` (area `Order`); the latter comes last, so the merged operation goes to
 * `/Api/Order/addAfterSales`.
 */
export const catalogue = {
  ...accountOps,
  ...configOps,
  ...pageOps,
  ...articleOps,
  ...goodsOps,
  ...promotionOps,
  ...cartOps,
  ...orderOps,
  ...paymentOps,
  ...balanceOps,
  ...storeOps,
  ...couponOps,
  ...formOps,
  ...membershipOps,
  ...partnerOps,
  ...mortgageOps,
  ...merchantOps,
  ...afterSalesOps,
}

/**
 * Taken from the value itself, so an operation added to an area table gets its typed `api` method
 * without a second declaration.
 */
export type Catalogue = typeof catalogue

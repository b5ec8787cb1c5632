// Every area module registers its operations when imported. Areas that need another area's records
// import its functions directly (goods replies read the cart's lines, the cart prices by the seeded
// offers and the member's coupons, payments close lapsed orders), so the order below is free.
import { defineOps, findOp } from '../core/registry'
import { closeLapsedOrders } from './orders'
import './seed-users'
import './config'
import './goods'
import './account'
import './payment'
import './orders'
import './article'
import './share'
import './cart'
import './coupon'
import './order-place'
import './page'
import './promotion'
import './address'
import './balance'
import './user-coupon'
import './collection'
import './service'
import './form'
import './merchant'
import './aftersales'
import './mortgage'
import './beans'
import './membership'
import './vip'
import './savings'
import './partner'

// The catalogue shows stock: unpaid orders whose pay window has ended give theirs back first.
const stockReads = ['goodsDetail', 'goodsDetailByToken', 'getProductInfo', 'goodsList', 'GetGoodsListByCategoryId', 'categories', 'getGoodsRecommendList', 'getGroup', 'groupInfo', 'getPageConfig', 'getPageConfigText', 'GetGoodsVipPageList']
for (const name of stockReads) {
  const def = findOp(name)
  if (!def) continue
  defineOps({
    [name]: {
      ...def,
      handle: (ctx) => {
        closeLapsedOrders()
        return def.handle(ctx)
      },
    },
  })
}

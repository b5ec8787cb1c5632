// Shared page operations, available on every page and component.
// A page that has its own operation of the same name calls its own instead.
// Each concern lives in its own module; this face gathers them under the shared names.
import type { App } from 'vue'
import {
  goArticleDetail,
  goArticleList,
  goGoodComments,
  goGoodsDetail,
  goGoodsList,
  goGroupBuyingDetail,
  goMemberAgreementPage,
  goMemberRefundPage,
  goOrderDetail,
  goRoute,
  goSeckillDetail,
  goSeckillList,
  goServicesDetail,
  goServicesList,
  goShopMap,
  goToPay,
  goUserAgreementPage,
  goUserPrivacyPolicy,
  showSliderInfo,
  toEvaluate,
  toLoginSuccessHandleBack,
} from './navigation'
import { doPhoneCall, showChat } from './dialling'
import { doCopyData } from './clipboard'
import { getCartNums } from './cartBadge'
import { receiveCoupon } from './couponRequest'
import { buyNow } from './buyNow'

export * from './navigation'
export * from './dialling'
export * from './clipboard'
export * from './cartBadge'
export * from './couponRequest'
export * from './buyNow'

export const operations = {
  goGoodsDetail,
  goGoodsList,
  goSeckillDetail,
  goSeckillList,
  goGroupBuyingDetail,
  goServicesDetail,
  goServicesList,
  goArticleDetail,
  goArticleList,
  goGoodComments,
  goOrderDetail,
  goToPay,
  toEvaluate,
  goRoute,
  showSliderInfo,
  goShopMap,
  goUserAgreementPage,
  goUserPrivacyPolicy,
  goMemberAgreementPage,
  goMemberRefundPage,
  showChat,
  doPhoneCall,
  doCopyData,
  getCartNums,
  toLoginSuccessHandleBack,
  receiveCoupon,
  buyNow,
}

export type Operations = typeof operations

export function installOperations(app: App): void {
  Object.assign(app.config.globalProperties, operations)
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the operations into every template
  interface ComponentCustomProperties extends Operations {}
}

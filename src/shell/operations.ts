// Shared page operations, available on every page and component.
// A page that has its own operation of the same name calls its own instead.
import type { App } from 'vue'
import { api } from '@/services/api'
import { db, userToken } from '@/services/db'
import { succeeded } from '@/models/api'
import { useAppStore } from '@/state/store'
import { navLinkType } from '@/state/globalConstVars'
import { makePhoneCall, setClipboard } from '@/platform/dialer'
import { isSafeExternalUrl } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { navigateBack, navigateTo, pageUrl, removeTabBarBadge, setTabBarBadge, switchTab } from './router'
import { showAppOnlyModal } from './replies'

type Id = string | number

/** Fixed article ids of the agreement pages (served as article details). */
export const agreementArticles = {
  user: 2,
  privacy: 1,
  member: 3,
  memberRefund: 4,
} as const

const open = (path: string, query?: Parameters<typeof pageUrl>[1]) => navigateTo(pageUrl(path, query))

export function goGoodsDetail(id: Id): void {
  open('pages/goods/goodDetails/goodDetails', { id })
}

export function goGoodsList(filter: { catId?: Id; brandId?: Id } = {}): void {
  open('pages/category/list/list', { catId: filter.catId ?? '', brandId: filter.brandId ?? '' })
}

export function goSeckillDetail(id: Id, groupId: Id): void {
  open('pages/activity/seckill/seckillDetails/seckillDetails', { id, groupId })
}

export function goSeckillList(): void {
  open('pages/activity/seckill/list/list')
}

export function goGroupBuyingDetail(id: Id, groupId: Id): void {
  open('pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails', { id, groupId })
}

export function goServicesDetail(id: Id): void {
  open('pages/serviceGoods/details/details', { id })
}

export function goServicesList(): void {
  open('pages/serviceGoods/index/index')
}

export function goArticleDetail(id: Id): void {
  open('pages/article/details/details', { id, idType: 1 })
}

export function goArticleList(): void {
  open('pages/article/list/list')
}

export function goGoodComments(id: Id): void {
  open('pages/goods/goodComments/goodComments', { id })
}

export function goOrderDetail(orderId: Id): void {
  open('pages/member/order/detail/detail', { orderId })
}

/** The pay page needs the order kind besides the id; callers without one pay an ordinary order. */
export function goToPay(orderId: Id, orderType: Id = 1): void {
  open('pages/payment/pay/pay', { orderId, type: orderType || 1 })
}

export function toEvaluate(orderId: Id): void {
  open('pages/member/order/evaluate/evaluate', { orderId })
}

/** Opens a page path as given (tab pages by switching to them). */
export function goRoute(path: string): void {
  navigateTo(path)
}

/** Opens the in-app web view; only https addresses are shown. */
export function openWebview(address: unknown): boolean {
  if (!isSafeExternalUrl(address)) {
    ui.toast('链接无效')
    return false
  }
  return open('pages/webview/webview', { url: address })
}

/** Follows a designed-page link by its kind. */
export function showSliderInfo(linkType: Id, linkValue: Id | undefined | null): void {
  const value = linkValue === undefined || linkValue === null ? '' : String(linkValue)
  switch (Number(linkType)) {
    case navLinkType.urlLink:
      openWebview(value)
      return
    case navLinkType.shop:
      if (value) goGoodsDetail(value)
      return
    case navLinkType.article:
      if (value) goArticleDetail(value)
      return
    case navLinkType.articleCategory:
      if (value) open('pages/article/list/list', { cid: value })
      return
    case navLinkType.intelligentForms:
      if (value) open('pages/form/details/details', { id: value })
      return
    default:
      // Unknown kinds and empty values open nothing.
      return
  }
}

/** The shop on the single-marker map page. */
export function goShopMap(): void {
  const config = useAppStore().config
  open('pages/map/map', { latitude: config.latitude ?? '', longitude: config.longitude ?? '', id: 0 })
}

export const goUserAgreementPage = () => goArticleDetail(agreementArticles.user)
export const goUserPrivacyPolicy = () => goArticleDetail(agreementArticles.privacy)
export const goMemberAgreementPage = () => goArticleDetail(agreementArticles.member)
export const goMemberRefundPage = () => goArticleDetail(agreementArticles.memberRefund)

/** The customer-service page is not part of the app: customers reach the shop by phone. */
export function showChat(): void {
  doPhoneCall()
}

export function doPhoneCall(): void {
  const mobile = useAppStore().config.shopMobile
  if (mobile) makePhoneCall(mobile)
}

export async function doCopyData(text: string): Promise<void> {
  if (await setClipboard(String(text))) ui.toast('复制成功')
}

/** Refreshes the stored cart count and the cart tab's badge. */
export async function getCartNums(): Promise<void> {
  if (!userToken()) {
    db.set('cartNums', 0)
    // After a log-out the old count must not stay on the tab.
    removeTabBarBadge(3)
    return
  }
  const reply = await api.getCartNum()
  if (!succeeded(reply)) return
  db.set('cartNums', reply.data ?? 0)
  const count = Number(reply.data)
  if (count) setTabBarBadge(3, String(reply.data))
  else removeTabBarBadge(3)
}

/** Last step of a successful SMS login: back to the page that opened it, or the member tab. */
export function toLoginSuccessHandleBack(): void {
  if (!navigateBack()) switchTab('/pages/index/member/member')
}

export async function receiveCoupon(id: Id): Promise<boolean> {
  const reply = await api.getCoupon({ id })
  ui.toast(reply.msg || (succeeded(reply) ? '领取成功' : '领取失败'))
  return succeeded(reply)
}

export interface BuyNowState {
  productId: Id
  nums: number
  cartType: number
  /** Clears the submitting flag that disables the sheet's confirm. */
  clearSubmitting: () => void
  closeSheet: () => void
}

/** Immediate purchase of the product chosen in the specification sheet. */
export async function buyNow(state: BuyNowState): Promise<void> {
  if (!state.nums) {
    state.clearSubmitting()
    return
  }
  const reply = await api.addCart({ productId: state.productId, nums: state.nums, type: 2, cartType: state.cartType })
  if (succeeded(reply)) {
    state.closeSheet()
    open('pages/placeOrder/index/index', { cartIds: JSON.stringify(reply.data), orderType: state.cartType })
    return
  }
  state.clearSubmitting()
  if (!showAppOnlyModal(reply.msg)) ui.toast(reply.msg)
}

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

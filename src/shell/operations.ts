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
import { getCurrentPages, navigateBack, navigateTo, pageUrl, parseUrl, removeTabBarBadge, setTabBarBadge, switchTab, topPage } from './router'
import { showAppOnlyModal } from './replies'
import { requireLogin } from './login'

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
export function goToPay(orderId: Id, orderType?: Id | null): void {
  open('pages/payment/pay/pay', { orderId, type: Number(orderType) ? orderType! : 1 })
}

export function toEvaluate(orderId: Id): void {
  open('pages/member/order/evaluate/evaluate', { orderId })
}

/** Opens a page path as given (tab pages by switching to them). */
export function goRoute(path: string): void {
  navigateTo(path)
}

export const invalidLinkMessage = '链接无效'

/** Opens the in-app web view; only https addresses are shown, anything else says "链接无效". */
export function openWebview(address: unknown): boolean {
  if (!isSafeExternalUrl(address)) {
    ui.toast(invalidLinkMessage)
    return false
  }
  return open('pages/webview/webview', { url: address })
}

/**
 * The one link rule: one of the app's own pages ("/pages/...?...") opens in the app, an address in the
 * web view (https only). Designed-page links and rich-text links both follow it.
 */
export function followLink(value: string): void {
  const page = /^\/?pages\//.test(value) ? parseUrl(value) : null
  if (!page) openWebview(value)
  else if (page.path === 'pages/webview/webview') openWebview(page.query.url)
  else navigateTo('/' + value.replace(/^\/+/, ''))
}

/** Follows a designed-page link by its kind. */
export function showSliderInfo(linkType: Id, linkValue: Id | undefined | null): void {
  const value = linkValue === undefined || linkValue === null ? '' : String(linkValue)
  switch (Number(linkType)) {
    case navLinkType.urlLink:
      // A link without an address opens nothing; one of the app's pages opens in the app.
      if (value.trim()) followLink(value.trim())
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

const hasCoordinate = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/** The shop on the single-marker map page; without the shop's position, the store map. */
export function goShopMap(): void {
  const { latitude, longitude } = useAppStore().config
  if (hasCoordinate(latitude) && hasCoordinate(longitude)) open('pages/map/map', { latitude: String(latitude), longitude: String(longitude), id: 0 })
  else open('pages/storeMap/storeMap')
}

export const goUserAgreementPage = () => goArticleDetail(agreementArticles.user)
export const goUserPrivacyPolicy = () => goArticleDetail(agreementArticles.privacy)
export const goMemberAgreementPage = () => goArticleDetail(agreementArticles.member)
export const goMemberRefundPage = () => goArticleDetail(agreementArticles.memberRefund)

/** The customer-service page is not part of the app: customers reach the shop by phone. */
export function showChat(): void {
  doPhoneCall()
}

/** Dials the shop; an unset number (empty, or 0 as the server writes it) dials nothing. */
export function doPhoneCall(): void {
  const mobile = String(useAppStore().config.shopMobile ?? '').trim()
  if (mobile && mobile !== '0') makePhoneCall(mobile)
}

export async function doCopyData(text: string | number): Promise<void> {
  ui.toast((await setClipboard(String(text))) ? '复制成功' : '复制失败')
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

/** The login screens that are pages of their own (the login sheet sits on the page it serves). */
const loginPages = ['pages/login/loginBySMS/loginBySMS', 'pages/member/tbzh/tbzh']

/**
 * Last step of a successful SMS login: back to the page that opened the login page, or the
 * member tab when none is below it. After the login sheet the page it sits on stays.
 */
export function toLoginSuccessHandleBack(): void {
  const top = topPage()
  if (!top || !loginPages.includes(top.route)) return
  if (getCurrentPages().length > 1) navigateBack()
  else switchTab('/pages/index/member/member')
}

/** Takes a coupon of the coupon centre for the member (after the login gate). */
export async function receiveCoupon(id: Id): Promise<boolean> {
  if (!requireLogin()) return false
  const reply = await api.getCoupon({ id })
  ui.toast(reply.msg || (succeeded(reply) ? '领取成功' : '领取失败'))
  return succeeded(reply)
}

export interface BuyNowChoice {
  productId: Id
  nums: number
  cartType: number
}

/** Immediate purchase of the product chosen in the option sheet; true once the order page opened. */
export async function buyNow(choice: BuyNowChoice): Promise<boolean> {
  if (!choice.nums) return false
  const reply = await api.addCart({ productId: choice.productId, nums: choice.nums, type: '2', cartType: choice.cartType })
  if (succeeded(reply)) {
    open('pages/placeOrder/index/index', { cartIds: JSON.stringify(reply.data), orderType: choice.cartType })
    return true
  }
  if (!showAppOnlyModal(reply.msg)) ui.toast(reply.msg)
  return false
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

// Page-opening operations: goods, promotions, articles, orders, links of designed pages, the shop map.
import { useAppStore } from '@/state/store'
import { navLinkType } from '@/models/codes'
import { isSafeExternalUrl } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { getCurrentPages, navigateBack, navigateTo, pageUrl, parseUrl, switchTab, topPage } from './router'

type Id = string | number

/** Fixed article ids of the agreement pages (served as article details). */
export const agreementArticles = {
  user: 2,
  privacy: 1,
  member: 3,
  memberRefund: 4,
} as const

export const openPage = (path: string, query?: Parameters<typeof pageUrl>[1]) => navigateTo(pageUrl(path, query))

export function goGoodsDetail(id: Id): void {
  openPage('pages/goods/goodDetails/goodDetails', { id })
}

export function goGoodsList(filter: { catId?: Id; brandId?: Id } = {}): void {
  openPage('pages/category/list/list', { catId: filter.catId ?? '', brandId: filter.brandId ?? '' })
}

export function goSeckillDetail(id: Id, groupId: Id): void {
  openPage('pages/activity/seckill/seckillDetails/seckillDetails', { id, groupId })
}

export function goSeckillList(): void {
  openPage('pages/activity/seckill/list/list')
}

export function goGroupBuyingDetail(id: Id, groupId: Id): void {
  openPage('pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails', { id, groupId })
}

export function goServicesDetail(id: Id): void {
  openPage('pages/serviceGoods/details/details', { id })
}

export function goServicesList(): void {
  openPage('pages/serviceGoods/index/index')
}

export function goArticleDetail(id: Id): void {
  openPage('pages/article/details/details', { id, idType: 1 })
}

export function goArticleList(): void {
  openPage('pages/article/list/list')
}

export function goGoodComments(id: Id): void {
  openPage('pages/goods/goodComments/goodComments', { id })
}

export function goOrderDetail(orderId: Id): void {
  openPage('pages/member/order/detail/detail', { orderId })
}

/** The pay page needs the order kind besides the id; callers without one pay an ordinary order. */
export function goToPay(orderId: Id, orderType?: Id | null): void {
  openPage('pages/payment/pay/pay', { orderId, type: Number(orderType) ? orderType! : 1 })
}

export function toEvaluate(orderId: Id): void {
  openPage('pages/member/order/evaluate/evaluate', { orderId })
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
  return openPage('pages/webview/webview', { url: address })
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
      if (value) openPage('pages/article/list/list', { cid: value })
      return
    case navLinkType.intelligentForms:
      if (value) openPage('pages/form/details/details', { id: value })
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
  if (hasCoordinate(latitude) && hasCoordinate(longitude)) openPage('pages/map/map', { latitude: String(latitude), longitude: String(longitude), id: 0 })
  else openPage('pages/storeMap/storeMap')
}

export const goUserAgreementPage = () => goArticleDetail(agreementArticles.user)
export const goUserPrivacyPolicy = () => goArticleDetail(agreementArticles.privacy)
export const goMemberAgreementPage = () => goArticleDetail(agreementArticles.member)
export const goMemberRefundPage = () => goArticleDetail(agreementArticles.memberRefund)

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

/*
 * Runs the shared page operations against the app's router, a fresh Pinia store and a demo server,
 * and judges them by what they leave behind: the current address and page stack, stored keys, the
 * tab badge, and the calls recorded on the fake device and ui functions. Before a test the router
 * goes back to the home page and the call records are emptied, so expectations such as two pages,
 * one page or no request count from a known start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vitest moves vi.mock calls above the imports, so the functions their factories use must exist by
 * then. vi.hoisted lifts these along; a plain const would still be uninitialised when a factory
 * runs.
 */
const device = vi.hoisted(() => ({ makePhoneCall: vi.fn(), setClipboard: vi.fn(async () => true) }))
vi.mock('@/platform/dialer', () => ({ makePhoneCall: device.makePhoneCall }))
vi.mock('@/platform/clipboard', () => ({ setClipboard: device.setClipboard }))

import { loginDemo, resetDemo, useDemoServer } from '../../server/testing'
import { fakeUi as ui } from '@/test-support/fakeUi'
import { useAppStore } from '@/state/store'
import { db } from '@/services/db'
import { currentUrl, getCurrentPages, navigateTo, resetRouter, routerState, setTabBarBadge, startAt, topPage } from './router'
import { agreementArticles, buyNow, doCopyData, doPhoneCall, getCartNums, goArticleDetail, goArticleList, goGoodComments, goGoodsDetail, goGoodsList, goGroupBuyingDetail, goMemberAgreementPage, goMemberRefundPage, goOrderDetail, goRoute, goSeckillDetail, goSeckillList, goServicesDetail, goServicesList, goShopMap, goToPay, goUserAgreementPage, goUserPrivacyPolicy, openWebview, receiveCoupon, showChat, showSliderInfo, toEvaluate, toLoginSuccessHandleBack, type BuyNowChoice } from './operations'

/**
 * Where the router stands after startAt(null). An operation that opens nothing must leave
 * currentUrl at this address.
 */
const home = '/pages/index/default/default'
const shopAt = { shopMobile: '0571-88886666', latitude: 30.2741, longitude: 120.1551 }

/**
 * Renewed before each test. Tests read it to prove that no request went out, or give it one
 * prepared reply.
 */
let fetchMock: ReturnType<typeof useDemoServer>

beforeEach(() => {
  setActivePinia(createPinia())
  resetRouter()
  startAt(null)
  resetDemo()
  fetchMock = useDemoServer()
  // Clears the recorded calls but keeps the implementations, so setClipboard still answers true.
  // Without it a toast from an earlier test would break the not-called expectations.
  vi.clearAllMocks()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('opening pages', () => {
  // The table is built while tests are collected, before beforeEach has prepared store and router,
  // so a row wraps its call in a function to run later. Addresses are compared as whole strings:
  // parameter order counts, and an unset filter still appears as an empty parameter, as in
  // catId=5&brandId=.
  it.each<{ name: string; run: () => void; url: string }>([
    { name: 'goGoodsDetail', run: () => goGoodsDetail(12), url: '/pages/goods/goodDetails/goodDetails?id=12' },
    { name: 'goGoodsList with a category', run: () => goGoodsList({ catId: 5 }), url: '/pages/category/list/list?catId=5&brandId=' },
    { name: 'goGoodsList with neither key', run: () => goGoodsList(), url: '/pages/category/list/list?catId=&brandId=' },
    { name: 'goSeckillDetail', run: () => goSeckillDetail(3, 9), url: '/pages/activity/seckill/seckillDetails/seckillDetails?id=3&groupId=9' },
    { name: 'goSeckillList', run: () => goSeckillList(), url: '/pages/activity/seckill/list/list' },
    { name: 'goGroupBuyingDetail', run: () => goGroupBuyingDetail(3, 11), url: '/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails?id=3&groupId=11' },
    { name: 'goServicesDetail', run: () => goServicesDetail(4), url: '/pages/serviceGoods/details/details?id=4' },
    { name: 'goServicesList', run: () => goServicesList(), url: '/pages/serviceGoods/index/index' },
    { name: 'goArticleDetail', run: () => goArticleDetail(7), url: '/pages/article/details/details?id=7&idType=1' },
    { name: 'goArticleList', run: () => goArticleList(), url: '/pages/article/list/list' },
    { name: 'goGoodComments', run: () => goGoodComments(12), url: '/pages/goods/goodComments/goodComments?id=12' },
    { name: 'goOrderDetail', run: () => goOrderDetail('202601010001'), url: '/pages/member/order/detail/detail?orderId=202601010001' },
    { name: 'goToPay with the order kind', run: () => goToPay('202601010001', 4), url: '/pages/payment/pay/pay?orderId=202601010001&type=4' },
    { name: 'goToPay without a kind pays an ordinary order', run: () => goToPay('202601010001'), url: '/pages/payment/pay/pay?orderId=202601010001&type=1' },
    { name: 'goToPay with an empty kind', run: () => goToPay('202601010001', ''), url: '/pages/payment/pay/pay?orderId=202601010001&type=1' },
    { name: 'toEvaluate', run: () => toEvaluate('202601010001'), url: '/pages/member/order/evaluate/evaluate?orderId=202601010001' },
    { name: 'goRoute', run: () => goRoute('/pages/member/merchant/takeDelivery/list'), url: '/pages/member/merchant/takeDelivery/list' },
    { name: 'goUserAgreementPage', run: () => goUserAgreementPage(), url: `/pages/article/details/details?id=${agreementArticles.user}&idType=1` },
    { name: 'goUserPrivacyPolicy (article 1)', run: () => goUserPrivacyPolicy(), url: '/pages/article/details/details?id=1&idType=1' },
    { name: 'goMemberAgreementPage', run: () => goMemberAgreementPage(), url: `/pages/article/details/details?id=${agreementArticles.member}&idType=1` },
    { name: 'goMemberRefundPage', run: () => goMemberRefundPage(), url: `/pages/article/details/details?id=${agreementArticles.memberRefund}&idType=1` },
    { name: 'link kind 1 (https)', run: () => showSliderInfo(1, 'https://shop.example.com/a?b=1&c=2'), url: '/pages/webview/webview?url=https%3A%2F%2Fshop.example.com%2Fa%3Fb%3D1%26c%3D2' },
    { name: 'link kind 1 naming an app page', run: () => showSliderInfo(1, '/pages/coupon/coupon'), url: '/pages/coupon/coupon' },
    { name: 'link kind 1 naming the web view', run: () => showSliderInfo(1, 'pages/webview/webview?url=https%3A%2F%2Fshop.example.com'), url: '/pages/webview/webview?url=https%3A%2F%2Fshop.example.com' },
    { name: 'link kind 2', run: () => showSliderInfo(2, 12), url: '/pages/goods/goodDetails/goodDetails?id=12' },
    { name: 'link kind 3', run: () => showSliderInfo('3', '7'), url: '/pages/article/details/details?id=7&idType=1' },
    { name: 'link kind 4', run: () => showSliderInfo(4, 2), url: '/pages/article/list/list?cid=2' },
    { name: 'link kind 5', run: () => showSliderInfo(5, 8), url: '/pages/form/details/details?id=8' },
  ])('$name opens $url', ({ run, url }) => {
    run()
    expect(currentUrl()).toBe(url)
    // Home plus the opened page: the operation added exactly one page and kept the one below it.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('goShopMap opens the map at the shop, or the store map when the shop has no position', () => {
    useAppStore().commit('config', shopAt)
    goShopMap()
    expect(currentUrl()).toBe('/pages/map/map?latitude=30.2741&longitude=120.1551&id=0')
    // This record has no coordinates. The store map expected next also relies on the commit
    // replacing the whole config: a latitude and longitude left from shopAt would open the marker
    // map again.
    useAppStore().commit('config', { shopMobile: '0571-88886666' })
    goShopMap()
    expect(currentUrl()).toBe('/pages/storeMap/storeMap')
  })

  // The three rows stop at different places in showSliderInfo: an empty value fails the check
  // inside its case, null is first turned into an empty string, and kind 9 falls to the default
  // branch despite having a value.
  it.each([
    { name: 'kind 2 without a value', kind: 2, value: '' },
    { name: 'kind 1 without an address', kind: 1, value: null },
    { name: 'an unknown kind', kind: 9, value: '12' },
  ])('$name opens nothing and says nothing', ({ kind, value }) => {
    showSliderInfo(kind, value)
    expect(currentUrl()).toBe(home)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('query values arrive at the target intact', () => {
    // The & must be encoded in the address; otherwise the target would read a second id parameter
    // with 99 in it.
    goGoodsDetail('12&id=99 x')
    expect(topPage()?.options).toEqual({ id: '12&id=99 x' })
    // The address already contains %20. It has to come back as %20 and not as a space, so the
    // value must be decoded exactly as often as it was encoded; the inner ?, & and # must not
    // split the outer address either.
    const address = 'https://shop.example.com/活动?from=app&x=1%202#top'
    showSliderInfo(1, address)
    expect(topPage()?.route).toBe('pages/webview/webview')
    expect(topPage()?.options).toEqual({ url: address })
  })
})

describe('addresses that leave the app', () => {
  // Besides other schemes, the list holds near misses: https without slashes or without a host,
  // and a bare host name. The row naming the app's own web view is judged by the address in its
  // url parameter, so wrapping an address in an app page does not get it shown.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'http://shop.example.com/page',
    '//evil.example.com/x',
    'https:evil.example.com',
    'https://',
    'file:///etc/passwd',
    'ftp://files.example.com/a',
    '/pages/../../evil',
    '/pages/webview/webview?url=javascript%3Aalert(1)',
    'shop.example.com',
  ])('%j opens nothing and shows "链接无效"', (address) => {
    showSliderInfo(1, address)
    expect(currentUrl()).toBe(home)
    expect(ui.toast).toHaveBeenCalledWith('链接无效')
    // The link route has already shown this toast. Without clearing it, the check after the direct
    // openWebview call would pass even if that call said nothing.
    ui.toast.mockClear()
    expect(openWebview(address)).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith('链接无效')
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('calling and copying', () => {
  // A numeric phone number is dialled as text. Zero counts as no number, both as a number and as
  // the text '0', just like an empty or missing value.
  it.each([
    { shopMobile: '0571-88886666', dialled: '0571-88886666' },
    { shopMobile: 13800138000, dialled: '13800138000' },
    { shopMobile: 0, dialled: null },
    { shopMobile: '0', dialled: null },
    { shopMobile: '', dialled: null },
    { shopMobile: undefined, dialled: null },
  ])('doPhoneCall with shopMobile $shopMobile dials $dialled', ({ shopMobile, dialled }) => {
    useAppStore().commit('config', { shopMobile })
    doPhoneCall()
    if (dialled) expect(device.makePhoneCall).toHaveBeenCalledWith(dialled)
    else expect(device.makePhoneCall).not.toHaveBeenCalled()
  })

  it('showChat dials the shop', () => {
    useAppStore().commit('config', shopAt)
    showChat()
    expect(device.makePhoneCall).toHaveBeenCalledWith('0571-88886666')
  })

  it('doCopyData puts the text on the clipboard and says whether it worked', async () => {
    await doCopyData('SN20260101')
    expect(device.setClipboard).toHaveBeenCalledWith('SN20260101')
    expect(ui.toast).toHaveBeenLastCalledWith('复制成功')
    // Applies to the next call only; after that the mock answers true again. The toasts of both
    // copies add up in one record, which is why the last call is the one compared.
    device.setClipboard.mockResolvedValueOnce(false)
    await doCopyData(8866)
    expect(ui.toast).toHaveBeenLastCalledWith('复制失败')
  })
})

describe('getCartNums', () => {
  it('without a token stores 0, removes the badge and asks nothing', async () => {
    // Badge and stored count start at 5, so the 0 and the empty badge expected below can only be
    // the work of getCartNums.
    setTabBarBadge(3, '5')
    db.set('cartNums', 5)
    await getCartNums()
    expect(db.get('cartNums')).toBe(0)
    expect(routerState.badge).toBe('')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it("shows the member's count on the cart tab, and no badge for an empty cart", async () => {
    loginDemo()
    await getCartNums()
    const count = db.get<number>('cartNums')
    expect(count).toBeGreaterThan(0)
    expect(routerState.badge).toBe(String(count))
    // The second account has an empty cart. The badge of the first one is still showing at this
    // point and must be removed, not just left unset.
    loginDemo('13900139000')
    await getCartNums()
    expect(db.get('cartNums')).toBe(0)
    expect(routerState.badge).toBe('')
  })

  it('a failed reply changes nothing', async () => {
    loginDemo()
    setTabBarBadge(3, '2')
    db.set('cartNums', 2)
    // A Response built without options has HTTP status 200, so the failure can be seen only in the
    // status field of the body. The old count and badge must survive it.
    fetchMock.mockResolvedValueOnce(new Response('{"status":false,"msg":"演示故障"}'))
    await getCartNums()
    expect(db.get('cartNums')).toBe(2)
    expect(routerState.badge).toBe('2')
  })
})

describe('buyNow', () => {
  const sheet = (productId: number, nums: number): BuyNowChoice => ({ productId, nums, cartType: 1 })

  it('with quantity 0 asks nothing and answers not opened, so the page clears its submitting flag', async () => {
    loginDemo()
    // A login is present, so the refusal comes from the quantity and not from a missing member.
    expect(await buyNow(sheet(601, 0))).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(currentUrl()).toBe(home)
  })

  it('closes the sheet and opens order placement with the cart ids as JSON text', async () => {
    loginDemo()
    expect(await buyNow(sheet(601, 2))).toBe(true)
    expect(topPage()?.route).toBe('pages/placeOrder/index/index')
    // Page options arrive as text, hence orderType is compared with '1' and cartIds has to be
    // parsed. The parsed value is only required to be truthy, which leaves the shape of the ids
    // open.
    const { cartIds, orderType } = topPage()!.options
    expect(orderType).toBe('1')
    expect(JSON.parse(cartIds)).toBeTruthy()
  })

  // Both rows ask for 5 pieces. For product 103 that is over the limit of 3 named in the toast. A
  // refusal speaks through the modal or the toast, and the other one must stay silent.
  it.each([
    { name: 'app-only goods', productId: 801, modal: true, toast: null },
    { name: 'over the stock', productId: 103, modal: false, toast: '库存不足，最多可购买3件' },
  ])('refused for $name: answers not opened, stays, and tells the customer', async ({ productId, modal, toast }) => {
    loginDemo()
    expect(await buyNow(sheet(productId, 5))).toBe(false)
    expect(currentUrl()).toBe(home)
    if (modal) expect(ui.modal).toHaveBeenCalledWith({ title: '温馨提示', content: '请前往APP下单', showCancel: false })
    else expect(ui.modal).not.toHaveBeenCalled()
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast)
    else expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('toLoginSuccessHandleBack', () => {
  it('leaves the login page for the page that opened it', () => {
    goGoodsDetail(12)
    navigateTo('/pages/login/loginBySMS/loginBySMS')
    // The stack is home, goods page, login page. More than one page is open, so the handler goes
    // back a single step and lands on the goods page.
    toLoginSuccessHandleBack()
    expect(currentUrl()).toBe('/pages/goods/goodDetails/goodDetails?id=12')
  })

  it('goes to the member tab when nothing is below the login page', () => {
    // Drops the home page opened in beforeEach. With it still below the login page, the handler
    // would go back to it instead of switching to the member tab.
    resetRouter()
    startAt('/pages/login/loginBySMS/loginBySMS')
    toLoginSuccessHandleBack()
    expect(currentUrl()).toBe('/pages/index/member/member')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('after the login sheet keeps the page the sheet sits on', () => {
    goGoodsDetail(12)
    // The top page is not one of the login pages, so the handler returns at once. Without that
    // check, two open pages would make it go back and close the goods page.
    toLoginSuccessHandleBack()
    expect(currentUrl()).toBe('/pages/goods/goodDetails/goodDetails?id=12')
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('receiveCoupon', () => {
  it('opens the login sheet for a visitor and asks nothing', async () => {
    await expect(receiveCoupon(301)).resolves.toBe(false)
    expect(useAppStore().showLoginTip).toBe(true)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it("takes the coupon for a member and shows the server's words", async () => {
    loginDemo()
    // The login gate reads hasLogin from the store and not the stored token, so the flag is set in
    // addition to the demo login.
    useAppStore().commit('hasLogin', true)
    await expect(receiveCoupon(301)).resolves.toBe(true)
    expect(ui.toast).toHaveBeenLastCalledWith('领取成功')
    // The same coupon again: the demo server remembers the first request, so the answer turns
    // false and the toast carries the server's refusal.
    await expect(receiveCoupon(301)).resolves.toBe(false)
    expect(ui.toast).toHaveBeenLastCalledWith('您已领取过该优惠券')
  })
})

/*
 * Runs the VIP shop, the 岚豆 log and the member savings page against the demo server and checks
 * what the customer sees beside what was requested. A test logs in and sets its faults or offline
 * state first, because the pages load their data on opening; then it opens a page and acts on it.
 * Results are read from the page, from document.body for the pop-up sheets, from sent for requests
 * and from shown for toasts and modals. Some tests also look at the server's cart or the current
 * route to confirm the effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { onReachBottomOf, openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { topPage } from '@/shell/router'
import { useAppStore } from '@/state/store'
import { loginDemo } from '../../../server/testing'
import { cartOf } from '../../../server/areas/cart'
import { userByMobile } from '../../../server/core/session'
import { clearFaults, setFault } from '../../../server/core/faults'
import VipShop from './vipShop/index.vue'
import BeanLog from './beans/beanlogshow/beanlogshow.vue'
import OrderMember from './orderMember/orderMember.vue'


const { sent } = useFreshPages()

/**
 * Settles after opening, so that a test starts with the page's first work done. Lists are still
 * awaited with vi.waitFor where their rows matter.
 */
async function open(url: string, component: Parameters<typeof openPage>[1]) {
  const opened = await openPage(url, component)
  await settle()
  return opened
}

describe('VIP zone', () => {
  it('a visitor sees the goods with hidden prices and the trimmed numbers; the member controls open the login sheet', async () => {
    const { wrapper: page } = await open('/pages/vipCustomer/vipShop/index', VipShop)
    await vi.waitFor(() => expect(page.findAll('.row')).toHaveLength(4))
    expect(page.findAll('.row-price').map((p) => p.text())).toEqual(['￥--.--', '￥--.--', '￥--.--', '￥--.--'])
    await page.find('.row-cart').trigger('click')
    // Without a login the cart button raises the flag for the login sheet in the store, and the
    // cart count is never requested for a visitor.
    expect(useAppStore().showLoginTip).toBe(true)
    expect(sent('getCartNum')).toHaveLength(0)
  })

  it('the cart pop-up starts at 1, a 0 typed in is never sent, and the add refreshes the badge', async () => {
    // Logging in comes before opening; the same list shows a visitor masked prices and this
    // customer real ones, such as ￥129 below.
    loginDemo('13800138000')
    const { wrapper: page } = await open('/pages/vipCustomer/vipShop/index', VipShop)
    await vi.waitFor(() => expect(page.findAll('.row')).toHaveLength(4))
    // 五常稻花香大米 10kg: the demo customer has no line of it yet.
    const rice = page.findAll('.row').find((r) => r.text().includes('五常稻花香大米'))!
    expect(rice.find('.row-price').text()).toBe('￥129')
    await rice.find('.row-cart').trigger('click')
    await settle()
    // The page wrapper searches only its own elements, so the sheet's stepper and buttons are
    // looked up from document.body.
    const input = document.body.querySelector<HTMLInputElement>('.van-stepper__input')!
    expect(input.value).toBe('1')
    input.value = '0'
    // Setting value from a script fires no event. The input event passes the 0 to the stepper and
    // the blur ends the edit, as a customer leaving the field would.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
    const confirm = [...document.body.querySelectorAll<HTMLButtonElement>('.cart-sheet .van-button')].find((b) => b.textContent?.includes('确定'))!
    // Two clicks in the same tick, with no await between them, so the second lands before any
    // reply or redraw could disable the button.
    confirm.click()
    confirm.click()
    await settle()
    const adds = sent('addCart')
    // One request in spite of two clicks, and it carries 1, not the 0 that was typed.
    expect(adds).toEqual([{ productId: 202, nums: 1, type: '2' }])
    // Reads the demo server's own cart, which proves that the add took effect there and was
    // counted once.
    expect(cartOf(userByMobile('13800138000')!.id).find((l) => l.productId === 202)?.nums).toBe(1)
    // At least two requests for the badge: one from opening the page and another after the add.
    expect(sent('getCartNum').length).toBeGreaterThanOrEqual(2)
  })

  it('the app-only goods answers in the modal, not a toast', async () => {
    loginDemo('13800138000')
    const { wrapper: page } = await open('/pages/vipCustomer/vipShop/index', VipShop)
    await vi.waitFor(() => expect(page.findAll('.row')).toHaveLength(4))
    await page.findAll('.row').find((r) => r.text().includes('有机小油菜'))!.find('.row-cart').trigger('click')
    await settle()
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.cart-sheet .van-button')].find((b) => b.textContent?.includes('确定'))!.click()
    await settle()
    // This refusal belongs in a modal; the empty toast list below makes sure it is not announced
    // twice.
    expect(shown.modals).toEqual([{ title: '温馨提示', content: '请前往APP下单' }])
    expect(shown.toasts).toEqual([])
  })

  it('a custom-product request: empty text is refused on the page, a text is sent and answered in the modal', async () => {
    const { wrapper: page } = await open('/pages/vipCustomer/vipShop/index', VipShop)
    await page.findAll('.service')[0].trigger('click')
    await settle()
    // Looks the button up anew on each call, so the second submit does not depend on an element
    // from before the refusal.
    const submit = () => [...document.body.querySelectorAll<HTMLButtonElement>('.need-sheet .van-button')][0].click()
    submit()
    await settle()
    expect(shown.toasts).toEqual(['描述不能为空!'])
    const area = document.body.querySelector<HTMLTextAreaElement>('.need-sheet textarea')!
    area.value = '定制 20 份年货礼盒'
    // The input event is what carries the text set by script into the page's state.
    area.dispatchEvent(new Event('input'))
    submit()
    await settle()
    // The only request is the one with text, so the empty submit before it never left the page.
    expect(sent('VipSubmit')).toEqual([{ data: '定制 20 份年货礼盒' }])
    expect(shown.modals).toHaveLength(1)
  })
})

describe('岚豆 log', () => {
  it('opened with status 7: that filter, its first page, the header count and money', async () => {
    loginDemo('13800138000')
    const { wrapper: page } = await open('/pages/vipCustomer/beans/beanlogshow/beanlogshow?status=7', BeanLog)
    await vi.waitFor(() => expect(page.findAll('.log-row').length).toBeGreaterThan(0))
    expect(page.find('.filter-value').text()).toBe('售后退款返还')
    expect(page.find('.filter-value').attributes('aria-label')).toBe('类型筛选 售后退款返还')
    // The status from the address arrives as text and is sent as the number 7. A single entry
    // shows that the unfiltered ledger was not loaded first.
    expect(sent('UserBeanslist')).toEqual([{ id: 7, page: 1, limit: 10 }])
    // The gaps are non-breaking spaces, which must match exactly. The money is the count divided
    // by 100: 1280 gives 12.8.
    expect(page.find('.head-count').text()).toBe('1280\u00a0\u00a0\u00a0(12.8元)')
    expect(page.find('.list-foot').text()).toBe('实在没有了')
  })

  it('"全部" pages through the ledger to its end; reaching the bottom then asks nothing', async () => {
    loginDemo('13800138000')
    // Two different things come back: the wrapper for reading the screen, and the router's page
    // object, which onReachBottomOf needs.
    const { wrapper: page, page: instance } = await open('/pages/vipCustomer/beans/beanlogshow/beanlogshow', BeanLog)
    await vi.waitFor(() => expect(page.findAll('.log-row')).toHaveLength(10))
    expect(page.find('.list-foot').text()).toBe('轻轻上拉')
    await onReachBottomOf(instance)
    // The ledger has 12 entries and a page holds 10, so the second request adds the last 2 and the
    // foot changes to its end text.
    await vi.waitFor(() => expect(page.findAll('.log-row')).toHaveLength(12))
    expect(page.find('.list-foot').text()).toBe('实在没有了')
    await onReachBottomOf(instance)
    // The bottom was reached twice after the first page, yet only page 2 was added: the end of the
    // list stops further requests.
    expect(sent('UserBeanslist').map((b) => b.page)).toEqual([1, 2])
  })

  // One value is a number without a filter and the other is no number at all. Both fall back to
  // the unfiltered ledger, whose request has no id, unlike the one for status 7.
  it.each(['5', 'abc'])('an id of none (%s): no label, the whole ledger, asked without a filter id', async (status) => {
    loginDemo('13800138000')
    const { wrapper: page } = await open('/pages/vipCustomer/beans/beanlogshow/beanlogshow?status=' + status, BeanLog)
    await vi.waitFor(() => expect(page.findAll('.log-row').length).toBeGreaterThan(0))
    expect(page.find('.filter-value').text()).toBe('')
    // Without a text the button is still named for a screen reader.
    expect(page.find('.filter-value').attributes('aria-label')).toBe('类型筛选')
    expect(sent('UserBeanslist')).toEqual([{ page: 1, limit: 10 }])
  })
})

describe('the no-network notice', () => {
  it.each([
    { name: '岚豆 log', url: '/pages/vipCustomer/beans/beanlogshow/beanlogshow', component: BeanLog },
    { name: 'member savings', url: '/pages/vipCustomer/orderMember/orderMember', component: OrderMember },
  ])('$name starts with it while offline', async ({ url, component }) => {
    loginDemo('13800138000')
    // Replaces the getter before the page opens, so the page is offline from its first reading. It
    // sits on the shared navigator and has to be restored before other tests open pages.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const { wrapper: page } = await open(url, component)
    // The notice must be the first element inside the page's root, above the rest of the content.
    expect(page.element.firstElementChild?.classList.contains('brevanto-network-notice')).toBe(true)
    expect(page.text()).toContain('网络连接不可用，请检查网络设置')
    vi.restoreAllMocks()
  })
})

describe('member savings', () => {
  const openSavings = (query: string) => open('/pages/vipCustomer/orderMember/orderMember' + query, OrderMember)

  // The index in the address changes the wording only: both rows expect the same total and the
  // same request with status 0.
  it.each([
    { query: '?swiperCurrentIndexId=0', line: '预省', header: '我的预计节省' },
    { query: '?swiperCurrentIndexId=1', line: '已省', header: '我的累计节省' },
  ])('$query: labels "$line" / "$header", tab 0 and the total of all time', async ({ query, line, header }) => {
    loginDemo('13800000001')
    const { wrapper: page } = await openSavings(query)
    await vi.waitFor(() => expect(page.findAll('.order-card')).toHaveLength(2))
    expect(page.find('.head-line').text()).toBe(header)
    expect(page.find('.head-total').text()).toBe('¥19')
    expect(page.find('.saved').text()).toBe(line + '￥4.00')
    expect(sent('GetOrderListMember')).toEqual([{ page: 1, limit: 10, status: 0 }])
  })

  it('the 30-day tab drops the older order and sets its own total', async () => {
    loginDemo('13800000001')
    const { wrapper: page } = await openSavings('?swiperCurrentIndexId=0')
    await vi.waitFor(() => expect(page.findAll('.order-card')).toHaveLength(2))
    await page.findAll('.switch-item')[1].trigger('click')
    // The count has to fall from 2 to 1, so waiting for exactly one card cannot be satisfied by
    // the list of the previous tab.
    await vi.waitFor(() => expect(page.findAll('.order-card')).toHaveLength(1))
    // The total follows the tab: ¥19 for all time becomes ¥9 for 30 days.
    expect(page.find('.head-total').text()).toBe('¥9')
  })

  it('"再来一单" sends one request on a double tap and switches to the cart tab', async () => {
    loginDemo('13800000001')
    const { wrapper: page } = await openSavings('?swiperCurrentIndexId=0')
    await vi.waitFor(() => expect(page.findAll('.order-card')).toHaveLength(2))
    const again = page.findAll('.order-card')[0].findAll('button').find((b) => b.text() === '再来一单')!
    await again.trigger('click')
    // The first trigger waits for a redraw, not for the server's reply, so this tap can come while
    // the first request is still under way.
    await again.trigger('click')
    await settle()
    expect(sent('AddOrderCart')).toEqual([{ id: '202612260900000301', source: 5 }])
    // The route is written without a leading slash and the shown address with one; both have to
    // point to the cart.
    expect(topPage()?.route).toBe('pages/index/cart/cart')
    expect(shownUrl()).toBe('/pages/index/cart/cart')
  })
})

describe('failed replies', () => {
  // "still" is text that must remain on the screen, and "never" is the empty-state text that would
  // wrongly claim there is no data. The configuration row has no such text, so that check is
  // skipped for it.
  it.each([
    { op: 'GetGoodsVipPageList', url: '/pages/vipCustomer/vipShop/index', component: VipShop, still: '重新加载', never: '当前列表为空' },
    { op: 'GetVipConfigure', url: '/pages/vipCustomer/vipShop/index', component: VipShop, still: '专属商品' },
    // A failed list is no empty one: the list foot's retry stands where the empty state would.
    { op: 'UserBeanslist', url: '/pages/vipCustomer/beans/beanlogshow/beanlogshow', component: BeanLog, still: '重新加载', never: '暂无岚豆明细' },
    { op: 'GetOrderListMember', url: '/pages/vipCustomer/orderMember/orderMember', component: OrderMember, still: '重新加载', never: '您还没有相关类别的订单' },
  ])('$op refused: its message, and the screen stands', async ({ op, url, component, still, never }) => {
    loginDemo('13800138000')
    setFault(op, 'status-false')
    const { wrapper: page } = await open(url, component)
    // Looks for the message among the toasts instead of comparing the whole list, which leaves
    // room for others.
    await vi.waitFor(() => expect(shown.toasts).toContain('演示故障'))
    expect(page.text()).toContain(still)
    if (never) expect(page.text()).not.toContain(never)
  })
})

describe('figures and lists that could not be read', () => {
  // "unread" is the placeholder for a figure that could not be loaded, or null where the element
  // must be absent. An empty "after" matches any text, so for the goods list the last check only
  // requires that the rows exist: reading the text of a missing element throws.
  it.each([
    { op: 'GetOrderListMember', kind: 'error', url: '/pages/vipCustomer/orderMember/orderMember?swiperCurrentIndexId=0', component: OrderMember, selector: '.head-total', unread: '¥--', after: '¥19' },
    { op: 'userInfo', kind: 'bad-json', url: '/pages/vipCustomer/beans/beanlogshow/beanlogshow', component: BeanLog, selector: '.head-count', unread: '--', after: '300' },
    { op: 'GetGoodsVipPageList', kind: 'error', url: '/pages/vipCustomer/vipShop/index', component: VipShop, selector: '.rows', unread: null, after: '' },
  ] as const)('$op ($kind): "$unread" rather than a zero, and the retry brings it', async ({ op, kind, url, component, selector, unread, after }) => {
    loginDemo('13800000001')
    setFault(op, kind)
    const { wrapper: page } = await open(url, component)
    if (unread === null) expect(page.find(selector).exists()).toBe(false)
    else expect(page.find(selector).text()).toContain(unread)
    // The fault is lifted first, so that the retry reaches a working server.
    clearFaults()
    await page.find('.brevanto-retry').trigger('click')
    await settle()
    expect(page.find(selector).text()).toContain(after)
  })
})

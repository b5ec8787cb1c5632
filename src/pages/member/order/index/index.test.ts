/*
 * Mounts the member's order list against the seeded server and checks its tabs, paging, failures
 * and card buttons. The requests are recorded by a watcher installed before each test, which can
 * also hold the replies of one tab so that late or slow answers can be staged. Tests open the
 * page, act on a tab or card, call settle and then compare the cards, the recorded bodies and the
 * messages in shown. The last group calls the list rules directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import { loginDemo } from '../../../../../server/testing'
import { onReachBottomOf, openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { watchRequests, type RequestWatch } from '@/test-support/requests'
import { setFault, type FaultKind } from '../../../../../server/core/faults'
import { shown } from '@/test-support/fakeUi'
import { initialTab, listButtons, pageResultOf } from './index'
import OrderList from './index.vue'


/**
 * These ids must match seeded orders in the state each name tells; the tests find cards by them
 * and expect the buttons of that state.
 */
const unpaidA = '202612310915000101'
const unpaidB = '202612310842000102'
const partlyShipped = '202612301020000104'
const shipped = '202612291400000105'

/**
 * Replaced before each test, so the helpers below read it when they are called and never keep an
 * old watcher.
 */
let watch: RequestWatch
/** Bodies of the order-list requests, in order. */
const requests = () => watch.bodies('GetOrderListText')
/** Holds the list replies of one tab until released. */
const holdTab = (status: number) => watch.hold('GetOrderListText', (body) => body.status === status)
/**
 * Takes the first held request of that status and fails if there is none, so the tab must have
 * been held and asked before.
 */
const releaseTab = (status: number) => watch.held.find((h) => h.body.status === status)!.release()

useFreshPages({ member: '13800138000' })
/** The watched fetch, for a test that puts another in front of it. */
let watchFetch: typeof fetch
// The order matters: fetch is stored after the watcher is in place, so requests passed on to
// watchFetch are still recorded.
beforeEach(() => {
  watch = watchRequests()
  watchFetch = globalThis.fetch
})

// Some tests switch to fake timers or replace api methods; both are undone here so that the next
// test starts with the real ones.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = (query = '') => openPage('/pages/member/order/index/index' + query, OrderList)
const cards = (w: VueWrapper) => w.findAll('.order-card').map((c) => c.attributes('data-order'))
const card = (w: VueWrapper, orderId: string) => w.find(`.order-card[data-order="${orderId}"]`)
/**
 * Finds the tab by its exact text and then settles, so its reply, unless held, is in before the
 * test goes on.
 */
const tapTab = async (w: VueWrapper, name: string) => {
  await w.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('opening the list', () => {
  // A tab index doubles as the status. A missing or empty value gives 0, and so does 9, a whole
  // number beyond the five tabs.
  it.each([
    { query: '?swiperCurrentIndexId=3', status: 3, marked: '待收货' },
    { query: '', status: 0, marked: '全部' },
    { query: '?swiperCurrentIndexId=', status: 0, marked: '全部' },
    { query: '?swiperCurrentIndexId=9', status: 0, marked: '全部' },
  ])('$query asks status $status first and marks "$marked"', async ({ query, status, marked }) => {
    const { wrapper } = await open(query)
    expect(requests()[0]).toEqual({ page: 1, limit: 10, status })
    expect(wrapper.find('.van-tab--active').text()).toBe(marked)
  })

  it('shows a partly shipped order as "部分发货" with "确认收货", its lines and its total', async () => {
    const { wrapper } = await open('?swiperCurrentIndexId=3')
    const row = card(wrapper, partlyShipped)
    expect(row.find('.card-state').text()).toBe('部分发货')
    // The order of the buttons comes from the buttonTexts table, not from the order in which
    // orderActions lists them.
    expect(row.findAll('[data-action]').map((b) => b.text())).toEqual(['再来一单', '查看详情', '确认收货'])
    // lines are counted, not pieces (1 and 2 pieces here)
    expect(row.find('.card-total p').text()).toMatch(/^共2件商品 合计:￥\d+\.\d\d$/)
    expect(row.findAll('.card-line')[0].text()).toContain('下单时间：')
  })
})

describe('paging by count', () => {
  // Page 1 brings 10 rows and page 2 the other 7. Once the rows held equal the count of 17, the
  // second reach of the bottom must not send a third request.
  it('asks page 2 of the 17 orders on reaching the bottom, then says no more and asks nothing', async () => {
    const { wrapper, page } = await open()
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.find('.list-foot').text()).toBe('轻轻上拉')
    await onReachBottomOf(page)
    expect(cards(wrapper)).toHaveLength(17)
    expect(wrapper.find('.list-foot').text()).toBe('实在没有了')
    await onReachBottomOf(page)
    expect(requests().map((r) => r.page)).toEqual([1, 2])
  })

  it('a tab whose count equals the rows held asks no further page', async () => {
    const { page } = await open('?swiperCurrentIndexId=1')
    await onReachBottomOf(page)
    expect(requests()).toHaveLength(1)
  })
})

describe('tab change', () => {
  it('drops the late reply of the tab the member left', async () => {
    // The hold must be set before the tab is tapped. The reply of tab 1 then arrives after tab 2
    // has loaded, and it must not replace the rows of tab 2.
    holdTab(1)
    const { wrapper } = await open()
    await tapTab(wrapper, '待付款')
    await tapTab(wrapper, '待发货')
    releaseTab(1)
    await settle()
    expect(wrapper.find('.van-tab--active').text()).toBe('待发货')
    expect(cards(wrapper)).toEqual(['202612311000000111', '202612301630000103', '202612300800000112'])
  })

  it('"立即评价" opens the evaluation of the order', async () => {
    const { wrapper } = await open('?swiperCurrentIndexId=4')
    await wrapper.find('[data-action="evaluate"]').trigger('click')
    expect(shownUrl()).toBe('/pages/member/order/evaluate/evaluate?orderId=202612281900000107')
  })

  it('shows the empty state for a member without orders; "随便逛逛" opens the categories', async () => {
    // Replaces the member logged in by useFreshPages, and has to come before the page opens and
    // asks for the list.
    loginDemo('13900139000')
    const { wrapper } = await open()
    expect(wrapper.find('.list-empty').text()).toContain('您还没有相关类别的订单')
    await wrapper.find('.list-empty button').trigger('click')
    expect(shownUrl()).toBe('/pages/category/index/index')
  })
})

describe('a failed list', () => {
  // The toast for status-false is the message of the reply itself; the other two kinds give no
  // usable message, so a fixed text is shown.
  it.each<{ kind: FaultKind; tab: string; toast: string }>([
    { kind: 'error', tab: '', toast: '服务器繁忙，请稍后重试' },
    { kind: 'status-false', tab: '?swiperCurrentIndexId=1', toast: '演示故障' },
    { kind: 'bad-json', tab: '', toast: '数据异常，请稍后重试' },
  ])('$kind on $tab: says so, offers the retry, never "no orders"; the retry brings them', async ({ kind, tab, toast }) => {
    // The fault is armed for one request only, which is why the retry below succeeds.
    setFault('GetOrderListText', kind, 1)
    const { wrapper } = await open(tab)
    expect(wrapper.text()).not.toContain('您还没有相关类别的订单')
    expect(shown.toasts).toEqual([toast])
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(cards(wrapper).length).toBeGreaterThan(0)
  })

  it('a slow first page shows its spinner, not the empty text', async () => {
    // Holding the reply keeps the page in its loading state long enough to look at it.
    holdTab(0)
    const { wrapper } = await open()
    expect(wrapper.text()).not.toContain('您还没有相关类别的订单')
    expect(wrapper.find('.list-foot .van-loading').exists()).toBe(true)
    // Lets the held request finish, so it is not left pending when the test ends.
    releaseTab(0)
  })

  it('a later page asked offline says so, keeps the rows and is asked again once online', async () => {
    const { wrapper, page } = await open()
    // Put in after page 1 has loaded, so only the next request fails as it would offline. Later
    // calls go to the watched fetch and reach the server.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockImplementation(watchFetch))
    await onReachBottomOf(page)
    expect(shown.toasts).toEqual(['网络异常，请稍后重试'])
    expect(cards(wrapper)).toHaveLength(10)
    // No tap follows: the event alone must make the list ask for the failed page again, adding the
    // missing 7 rows to the 10 kept.
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(cards(wrapper)).toHaveLength(17)
  })
})

describe('receipt', () => {
  it('an unpaid order offers buying again, the details and paying: cancelling stays on the details', async () => {
    const { wrapper } = await open('?swiperCurrentIndexId=1')
    expect(card(wrapper, unpaidA).findAll('[data-action]').map((b) => b.text())).toEqual(['再来一单', '查看详情', '立即支付'])
  })

  it('asks once and keeps the buttons disabled while the request runs', async () => {
    // Starts as a no-op and is replaced when the mocked request begins. The request stays open
    // until release is called, so the disabled state can be checked in between.
    let release = () => {}
    const confirm = vi.spyOn(api, 'confirmOrder').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ status: false, msg: '该订单不能确认收货' }))),
    )
    const { wrapper } = await open('?swiperCurrentIndexId=3')
    // Looked up anew at each use, so the attributes read are those of the current render.
    const button = () => card(wrapper, shipped).find('[data-action="confirm"]')
    await button().trigger('click')
    await settle()
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    release()
    await settle()
    // Counted over both taps, as are the dialog and the toast below.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(shown.modals).toEqual([{ title: '提示', content: '确认执行收货操作吗?', confirmText: '确定' }])
    expect(shown.toasts).toEqual(['该订单不能确认收货'])
    expect(button().attributes('disabled')).toBeUndefined()
  })

  // The two outcomes of afterChange: on a state tab the row is dropped and the first request stays
  // the only one, while "全部" asks again because the order still belongs there with a new state.
  it.each([
    { tab: '?swiperCurrentIndexId=3', after: 'the card leaves the tab without a request', requestsAfter: 1 },
    { tab: '', after: 'the list is asked again and shows "待评价"', requestsAfter: 2 },
  ])('confirming receipt on $tab: $after', async ({ tab, requestsAfter }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open(tab)
    await card(wrapper, shipped).find('[data-action="confirm"]').trigger('click')
    await settle()
    expect(shown.successes).toEqual(['确认收货成功'])
    // Jumps past the wait after the success message; the list changes only after it, and settle
    // then lets a possible reload finish.
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(requests()).toHaveLength(requestsAfter)
    if (requestsAfter === 1) expect(cards(wrapper)).not.toContain(shipped)
    else expect(card(wrapper, shipped).find('.card-state').text()).toBe('待评价')
  })

  it('a dismissed receipt dialog sends nothing', async () => {
    // Makes the dialog answer as dismissed, so it must be set before the button is tapped.
    shown.answer = false
    const confirm = vi.spyOn(api, 'confirmOrder')
    const { wrapper } = await open('?swiperCurrentIndexId=3')
    await card(wrapper, shipped).find('[data-action="confirm"]').trigger('click')
    await settle()
    expect(confirm).not.toHaveBeenCalled()
    expect(card(wrapper, shipped).find('[data-action="confirm"]').attributes('disabled')).toBeUndefined()
  })
})

describe('pay and buy again', () => {
  it('"立即支付" opens the pay page with the order id and its kind', async () => {
    const { wrapper } = await open('?swiperCurrentIndexId=1')
    await card(wrapper, unpaidA).find('[data-action="pay"]').trigger('click')
    expect(shownUrl()).toBe(`/pages/payment/pay/pay?orderId=${unpaidA}&type=1`)
  })

  // A success goes on to the cart. The refusal that points to the app opens a dialog without a
  // toast, while the other refusal is a toast without a dialog; both leave the member on the list.
  it.each([
    { reply: { status: true, msg: '已加入购物车' }, toasts: ['已加入购物车'], modals: [], page: '/pages/index/cart/cart' },
    { reply: { status: false, msg: '请前往APP下单' }, toasts: [], modals: [{ title: '温馨提示', content: '请前往APP下单' }], page: '/pages/member/order/index/index' },
    { reply: { status: false, msg: '订单中的商品已下架或售罄' }, toasts: ['订单中的商品已下架或售罄'], modals: [], page: '/pages/member/order/index/index' },
  ])('"再来一单" answered "$reply.msg"', async ({ reply, toasts, modals, page }) => {
    const addOrderCart = vi.spyOn(api, 'AddOrderCart').mockResolvedValue(reply)
    const { wrapper } = await open('?swiperCurrentIndexId=1')
    await card(wrapper, unpaidB).find('[data-action="rebuy"]').trigger('click')
    await settle()
    expect(addOrderCart).toHaveBeenCalledWith({ id: unpaidB, source: 5 })
    expect([shown.toasts, shown.modals]).toEqual([toasts, modals])
    // The query is cut off because the list address still carries its tab when the member stays.
    expect(shownUrl().split('?')[0]).toBe(page)
  })
})

describe('list rules', () => {
  // The value must be a whole number from 0 to 4: -1 is below the range, 1.5 is not whole, and abc
  // becomes NaN.
  it.each([
    { value: '2', tab: 2 },
    { value: '0', tab: 0 },
    { value: undefined, tab: 0 },
    { value: '-1', tab: 0 },
    { value: '1.5', tab: 0 },
    { value: 'abc', tab: 0 },
  ])('query $value -> tab $tab', ({ value, tab }) => {
    expect(initialTab(value)).toBe(tab)
  })

  // An empty message falls back to the fixed text. The last reply has a numeric status, no list
  // and a text count, and still gives no rows and a total of 3.
  it.each([
    { reply: { status: false, msg: '请先登录' }, result: { error: '请先登录' } },
    { reply: { status: false, msg: '' }, result: { error: '数据异常，请稍后重试' } },
    { reply: { status: true, msg: '', data: { list: [], count: 0 } }, result: { rows: [], total: 0 } },
    { reply: { status: 1, msg: '', data: { count: '3' } }, result: { rows: [], total: 3 } },
  ])('reply $reply -> $result', ({ reply, result }) => {
    // The cast is needed because some replies break the declared type on purpose.
    expect(pageResultOf(reply as Parameters<typeof pageResultOf>[0])).toEqual(result)
  })

  it('offers no buttons beyond buying again and the details on a cancelled order', () => {
    const cancelled = { orderId: '1', status: 3, payStatus: 1, shipStatus: 1, confirmStatus: 1, isComment: false, items: [] }
    expect(listButtons(cancelled).map((b) => b.text)).toEqual(['再来一单', '查看详情'])
  })
})

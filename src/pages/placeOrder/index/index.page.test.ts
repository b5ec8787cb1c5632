/*
 * Runs the order confirmation page in the real page stack against the demo server, from the first
 * pricing to the placed order. The page prices through `cartList`, again whenever the address,
 * delivery or coupons change, and places the order through `createOrder`. The tests watch these
 * requests, and hold, fail or answer them to create races and refusals. The rule behind most of
 * them is that only a choice with a valid, current price may be ordered. Most tests log in, call
 * `openOrder`, wait with `untilPriced` and then act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/shell/PageHost.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetRouter, topPage } from '@/shell/router'
import { useAppStore } from '@/state/store'
import { loginDemo, resetDemo, useDemoServer } from '../../../../server/testing'
import { shopConfig } from '../../../../server/areas/config'
import { cartLinesByIds } from '../../../../server/areas/cart'
import { removeAddress } from '../../../../server/seed/addresses'
import { setDefaultStore } from '../../../../server/seed/stores'
import { clearFaults, setFault } from '../../../../server/core/faults'
import { findOrder } from '../../../../server/seed/orders'
import { kitToast, resetShown, shown } from '@/test-support/fakeUi'
import { watchRequests, type RequestWatch } from '@/test-support/requests'

// Vitest lifts this call above the imports, so the page gets the fixed position from its first use
// and asks no browser for a location.
vi.mock('@/platform/location', () => ({
  getLocation: async () => ({ ok: true, position: { longitude: 120.1301, latitude: 30.2799 } }),
  fallbackPosition: { longitude: 120.1551, latitude: 30.2741 },
}))

/** Every request the page sends, by operation name, with its body; replies held or answered in the server's place. */
let requests: RequestWatch

const sentOf = (op: string) => requests.bodies(op)

/**
 * Renders every page of the stack, since the store list and search tests need the order page alive
 * beneath another page.
 */
const Pages = defineComponent(() => () => getCurrentPages().map((page) => h(PageHost, { key: page.id, page, active: page === topPage(), withTabBar: false })))

let wrapper: VueWrapper | null = null

/**
 * Returns before any reply has arrived, so a test must wait before it reads amounts. The shop
 * settings are committed before the page opens, with `config` overriding single fields. Attaching
 * to the document is needed for the `isVisible` check in `clickButton`.
 */
async function openOrder(query: string, config: Record<string, unknown> = {}): Promise<VueWrapper> {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().commit('config', { ...shopConfig(), ...config })
  reLaunch('/pages/placeOrder/index/index?' + query)
  wrapper = mount(Pages, { global: { plugins: [pinia] }, attachTo: document.body })
  return wrapper
}

/**
 * Looked up anew on each call and limited to the order page's section, because other pages of the
 * stack sit in the same wrapper.
 */
const orderPage = () => wrapper!.find('section[data-page="pages/placeOrder/index/index"]')
/**
 * The ids travel as a JSON string, quotes included: `"12,13"`, then encoded. Without the quotes
 * the value doesn't parse, which is one of the failing queries further down.
 */
const checkout = 'orderType=1&cartIds=' + encodeURIComponent(JSON.stringify('12,13'))

/** The delivery models the server opens for this order: the first open one is in force. */
function openOnly(...open: Array<'isOpenMailing' | 'isOpenHomeDelivery' | 'isOpenSelfDelivery'>): void {
  // A model that isn't named is answered as false, so the reply states all three.
  const flag = (key: (typeof open)[number]) => open.includes(key)
  requests.answer('getOrderDistributionModel', {
    status: true,
    msg: '',
    data: { isOpenMailing: flag('isOpenMailing'), isOpenHomeDelivery: flag('isOpenHomeDelivery'), isOpenSelfDelivery: flag('isOpenSelfDelivery') },
  })
}

/**
 * A first amount isn't enough: pricing may start before the default address is known and run again
 * once it arrives. Use this only where the order can be placed, because it waits for an enabled
 * button.
 */
async function untilPriced(): Promise<void> {
  await vi.waitFor(() => expect(orderPage().find('.po-footer__amount').exists()).toBe(true))
  await vi.waitFor(() => expect(sentOf('userDefaultShip').length).toBe(1))
  await flushPromises()
  // The address's reply may start one more pricing: priced means no reply outstanding and the button free.
  await vi.waitFor(() => {
    expect(requests.inFlight).toBe(0)
    expect(orderPage().find('.po-footer__submit').attributes('disabled')).toBeUndefined()
  })
}

const footerAmount = () => orderPage().find('.po-footer__amount').text()
/**
 * Compares the whole label, since 优惠券 is also the beginning of 优惠券抵扣.
 */
const row = (label: string) =>
  orderPage()
    .findAll('.po-row')
    .find((r) => r.find('span').text() === label)

/**
 * Searches all pages and popups, skipping hidden buttons with the same text. It throws when none
 * is found, so a missing button fails the test instead of passing as a tap without effect.
 */
async function clickButton(text: string): Promise<void> {
  const button = wrapper!.findAll('button').find((b) => b.text().trim() === text && b.isVisible())
  if (!button) throw new Error('no button ' + text)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  useDemoServer()
  // A new watch for each test starts the request counts at zero, which the checks for exactly one
  // request depend on.
  requests = watchRequests()
  resetDemo()
  resetRouter()
  resetShown()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('order page against the demo server', () => {
  it('prices the checkout, takes the default address and places the order on the pay page', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    expect(orderPage().text()).toContain('收货人：林小禾')
    // The last request is read because earlier pricings may have gone out without the address.
    const preview = sentOf('cartList').at(-1)
    expect(preview).toMatchObject({ ids: '12,13', userShipId: 301, areaId: 330101, couponCode: '', point: 0, type: 1, objectId: 0, receiptType: 1 })
    expect(footerAmount()).toMatch(/^￥\d+\.\d{2}$/)
    expect(orderPage().findAll('.po-line')).toHaveLength(2)
    // Drops the currency sign, so the shown total can be compared as a number with the order the
    // server stored.
    const total = Number(footerAmount().slice(1))

    await clickButton('确认下单')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/payment/pay/pay'))
    const order = sentOf('createOrder')[0]
    expect(order).toMatchObject({ cartIds: '12,13', receiptType: 1, ushipId: 301, areaId: 330101, orderType: 1, source: 5 })
    // A mailed order has no pick-up store, and the field must be left out altogether.
    expect(order).not.toHaveProperty('storeId')
    const { orderId, type } = topPage()!.options
    expect(type).toBe('1')
    expect(findOrder(orderId)?.orderAmount).toBe(total)
    // Placing the order takes the bought lines out of the cart of member 1001.
    expect(cartLinesByIds(1001, '12,13')).toEqual([])
    // The order page left the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/payment/pay/pay'])
  })

  it('the first open model is in force with no control to switch it; the date is tomorrow with no control; the amounts card has its rows', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    expect(orderPage().findAll('[role="radio"]')).toEqual([])
    expect(orderPage().text()).not.toContain('门店自提')
    const date = row('配送时段')!
    // The row shows a ">" like a link, yet it must not be something to tap.
    expect(date.element.tagName).not.toBe('BUTTON')
    // Computed in local time, one day ahead. The month needs + 1 because `getMonth` counts from 0.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(date.text()).toContain(`${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())} >`)
    const labels = orderPage().find('.po-amounts').findAll('.po-row').map((r) => r.find('span').text())
    // 下单送豆 is filtered out, so the test holds with or without that row. The other rows must appear
    // in exactly this order.
    expect(labels.filter((l) => l !== '下单送豆')).toEqual(['商品总额', '押金筐', '商品优惠', '会员立减', '订单优惠', '优惠券抵扣', '优惠券', '岚豆'])
  })

  it('without a default address shows "添加收货地址" and refuses the order', async () => {
    loginDemo()
    // All three addresses go, so that no other one can step in as the default.
    removeAddress(1001, 301)
    removeAddress(1001, 302)
    removeAddress(1001, 303)
    await openOrder(checkout)
    await untilPriced()
    expect(orderPage().text()).toContain('添加收货地址')
    // The button can be tapped here, since pricing works without an address. The refusal comes
    // from the check made on the tap, before any request.
    await clickButton('确认下单')
    expect(shown.toasts).toContain('请选择收货地址')
    expect(sentOf('createOrder')).toEqual([])
  })

  it('without a default store says so; a store from the list goes with the pick-up order', async () => {
    loginDemo()
    setDefaultStore(null)
    openOnly('isOpenSelfDelivery')
    await openOrder(checkout)
    await untilPriced()
    expect(shown.toasts).toContain('商家未配置默认自提店铺！')
    // Receipt type 3 is pick-up. It is waited for because a pricing may already have gone out
    // before the delivery models were known.
    await vi.waitFor(() => expect(sentOf('cartList').at(-1)).toMatchObject({ receiptType: 3 }))
    expect(orderPage().text()).toContain('暂无门店')
    // The pick-up person starts from the default address.
    expect((orderPage().find('input[placeholder="请输入提货人姓名"]').element as HTMLInputElement).value).toBe('林小禾')
    await clickButton('确认下单')
    expect(shown.toasts).toContain('请选择自提门店')

    // Counted before the store list opens, so that the comparison after the choice covers the
    // whole detour.
    const pricings = sentOf('cartList').length
    await orderPage().find('.po-store').trigger('click')
    await vi.waitFor(() => expect(wrapper!.text()).toContain('汀岚禾市·湖滨银泰店'))
    // Both pages are in the wrapper now, so the rows are looked up inside the list page's section.
    const listPage = wrapper!.find('section[data-page="pages/placeOrder/storeList/storeList"]')
    const storeRow = listPage.findAll('.store-row').find((r) => r.text().includes('汀岚禾市·湖滨银泰店'))!
    await storeRow.trigger('click')
    await flushPromises()
    expect(topPage()?.route).toBe('pages/placeOrder/index/index')
    expect(orderPage().find('.po-store').text()).toContain('杭州市上城区延安路 258 号湖滨银泰 B1')
    // Choosing a store does not price again.
    expect(sentOf('cartList').length).toBe(pricings)

    await clickButton('确认下单')
    await vi.waitFor(() => expect(sentOf('createOrder')).toHaveLength(1))
    // The store comes from the list, while the name and mobile of the person picking up are still
    // those of the default address.
    expect(sentOf('createOrder')[0]).toMatchObject({ receiptType: 3, storeId: 3, ladingName: '林小禾', ladingMobile: '13800138000' })
  })

  it('a failed pricing keeps the last good preview and resets the 岚豆', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    // Taken before any 岚豆 or coupon is chosen. After the failure and the reset the footer must
    // read exactly this again.
    const before = footerAmount()
    await row('岚豆')!.trigger('click')
    await wrapper!.find('.po-beans').trigger('click')
    await flushPromises()
    expect(row('岚豆')!.text()).toMatch(/-\d+\.\d{2}/)

    setFault('cartList', 'status-false')
    await row('优惠券')!.trigger('click')
    await wrapper!.findAll('.po-coupon')[0].trigger('click')
    await vi.waitFor(() => expect(shown.errors).toContain('演示故障'))
    // A later toast takes the error toast's place; the 岚豆 reset still follows the error toast's time.
    kitToast.show('另一条消息', 'text', 2000)
    // The reset comes only after the error toast's time, so the wait is stretched beyond the
    // default of one second.
    await vi.waitFor(() => expect(row('岚豆')!.text()).toContain('无可用'), { timeout: 3000 })
    expect(footerAmount()).toBe(before)
    expect(orderPage().text()).toContain('商品总额')
  })

  // Here no earlier preview exists to fall back on, so the page must end its loading state, block
  // the order and offer the retry.
  it.each(['status-false', 'bad-json', 'error'] as const)('a first pricing that answers "%s" leaves no loading mark and offers to price again', async (kind) => {
    loginDemo()
    setFault('cartList', kind)
    await openOrder(checkout)
    await vi.waitFor(() => expect(orderPage().find('.po-retry').exists()).toBe(true))
    expect(orderPage().find('.van-skeleton').exists()).toBe(false)
    expect(orderPage().find('.po-footer .van-loading').exists()).toBe(false)
    expect(orderPage().find('.po-footer__submit').attributes('disabled')).toBeDefined()
    clearFaults()
    await clickButton('重新计算')
    await untilPriced()
    expect(orderPage().find('.po-retry').exists()).toBe(false)
    expect(orderPage().text()).toContain('商品总额')
  })

  it('a coupon ticked while the pricing fails: its message and "重新计算", and no order until the choices are priced', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    const before = footerAmount()
    setFault('cartList', 'error')
    await row('优惠券')!.trigger('click')
    await wrapper!.findAll('.po-coupon')[0].trigger('click')
    await vi.waitFor(() => expect(orderPage().find('.po-retry').exists()).toBe(true))
    expect(orderPage().find('.po-retry').text()).toContain('重新计算')
    // The failed request did carry the coupon, so the screen now holds a choice that the shown
    // amount doesn't include.
    expect(sentOf('cartList').at(-1)).toMatchObject({ couponCode: 'TL2027M10' })
    clearFaults()
    const submit = orderPage().find('.po-footer__submit')
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await flushPromises()
    expect(sentOf('createOrder')).toEqual([])

    await clickButton('重新计算')
    await vi.waitFor(() => expect(orderPage().find('.po-retry').exists()).toBe(false))
    // `submit` was found before the retry and is read again here, so this relies on the button
    // element staying the same.
    await vi.waitFor(() => expect(submit.attributes('disabled')).toBeUndefined())
    const priced = footerAmount()
    // A changed amount shows that the retry priced the ticked coupon and didn't just repeat the
    // old preview.
    expect(priced).not.toBe(before)
    await clickButton('确认下单')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/payment/pay/pay'))
    // Matching against an array also fixes its length, so this proves that exactly one order was
    // sent.
    expect(sentOf('createOrder')).toMatchObject([{ couponCode: 'TL2027M10' }])
    const placed = findOrder(String(topPage()?.options.orderId))!
    expect('￥' + placed.orderAmount.toFixed(2)).toBe(priced)
  })

  it('a late reply of an older pricing does not replace a newer one', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    await row('优惠券')!.trigger('click')
    const coupons = wrapper!.findAll('.po-coupon')
    // Only the pricing with the first coupon is held back. Once holding stops, the second one is
    // answered at once and overtakes it.
    requests.hold('cartList')
    await coupons[0].trigger('click') // 满100减10元券
    await vi.waitFor(() => expect(requests.held).toHaveLength(1))
    requests.stopHolding()
    await coupons[2].trigger('click') // and 全场9.5折券
    // The codes are joined by a comma in the order in which they were ticked.
    await vi.waitFor(() => expect(sentOf('cartList').at(-1)).toMatchObject({ couponCode: 'TL2027M10,TL2027R95' }))
    await flushPromises()
    const newer = row('优惠券抵扣')!.text()
    // The reply for the first coupon alone arrives last and has to be thrown away.
    requests.held[0].release()
    await flushPromises()
    expect(row('优惠券抵扣')!.text()).toBe(newer)
    // "- 10" is what the first coupon alone would give. The check makes sure that the two replies
    // differ, as otherwise the comparison above would prove nothing.
    expect(newer).not.toBe('优惠券抵扣- 10')
  })

  it('a coupon the server refuses is dropped and the order priced again', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    await row('优惠券')!.trigger('click')
    const later = wrapper!.findAll('.po-coupon').find((c) => c.text().includes('新品尝鲜券'))!
    expect(later.text()).toContain('未到使用时间')
    await later.trigger('click')
    await vi.waitFor(() => expect(shown.errors.some((e) => e.includes('尚未到使用时间'))).toBe(true))
    // After the refusal the page prices again by itself, without the coupon, so that amount and
    // choices agree.
    await vi.waitFor(() => expect(sentOf('cartList').at(-1)).toMatchObject({ couponCode: '' }))
    expect(later.attributes('aria-pressed')).toBe('false')
  })

  it('a double tap sends one order', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    const submit = orderPage().find('.po-footer__submit')
    // Both clicks are dispatched before Vue renders again, so a disabled attribute would come too
    // late for the second. The page needs a lock that it sets at once.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/payment/pay/pay'))
    expect(sentOf('createOrder')).toHaveLength(1)
  })

  it('the footer shows a loading mark and submit stays off until a preview stands', async () => {
    loginDemo()
    requests.hold('cartList')
    await openOrder(checkout)
    await vi.waitFor(() => expect(requests.held.length).toBeGreaterThan(0))
    await flushPromises()
    expect(orderPage().find('.po-footer__amount').exists()).toBe(false)
    // While no price is known the footer must not show a zero that could be read as the total.
    expect(orderPage().find('.po-footer__total').text()).not.toContain('0.00')
    expect(orderPage().find('.po-footer__submit').attributes('disabled')).toBeDefined()
    // Holding stops before the releases, because a released reply may start another pricing that
    // would otherwise be held as well.
    requests.stopHolding()
    for (const h of requests.held) h.release()
    await untilPriced()
  })

  // One message asks the member to order elsewhere and needs a modal to confirm. Any other
  // refusal, like the second, is a passing toast.
  it.each([
    { msg: '请前往APP下单', modal: [{ title: '温馨提示', content: '请前往APP下单' }], toast: undefined },
    { msg: '库存不足', modal: [], toast: '库存不足' },
  ])('a refused order ("$msg") keeps the page and the button works again', async ({ msg, modal, toast }) => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    // Answered in the server's place, so no order is made and the cart stays as it was.
    requests.answer('createOrder', { status: false, msg })
    await clickButton('确认下单')
    await vi.waitFor(() => expect(orderPage().find('.po-footer__submit').attributes('disabled')).toBeUndefined())
    expect(shown.modals).toEqual(modal)
    if (toast) expect(shown.toasts).toContain(toast)
    else expect(shown.toasts).not.toContain(msg)
    expect(topPage()?.route).toBe('pages/placeOrder/index/index')
  })

  it('asks for the default store once when the shop settings allowing pick-up arrive after the page', async () => {
    loginDemo()
    // `storeSwitch` 2 forbids pick-up and 1 allows it. The page opens with settings that forbid
    // it, so it has no reason to ask for a store yet.
    await openOrder(checkout, { storeSwitch: 2 })
    await untilPriced()
    expect(sentOf('defaultStore')).toEqual([])
    useAppStore().commit('config', { ...shopConfig(), storeSwitch: 1 })
    await vi.waitFor(() => expect(sentOf('defaultStore')).toHaveLength(1))
    // Switching off and on again must not repeat the request.
    useAppStore().commit('config', { ...shopConfig(), storeSwitch: 2 })
    useAppStore().commit('config', { ...shopConfig(), storeSwitch: 1 })
    await flushPromises()
    expect(sentOf('defaultStore')).toHaveLength(1)
  })

  it('with the pick-up switch off: no default store asked, no pick-up inputs, the name from the address', async () => {
    loginDemo()
    openOnly('isOpenSelfDelivery')
    await openOrder(checkout, { storeSwitch: 2 })
    await untilPriced()
    expect(sentOf('defaultStore')).toEqual([])
    // Without inputs the pick-up name has to come from the default address, as the order at the
    // end of this test confirms.
    expect(orderPage().find('input[placeholder="请输入提货人姓名"]').exists()).toBe(false)
    expect(orderPage().find('.po-store').text()).toContain('暂无门店')
    await clickButton('确认下单')
    expect(shown.toasts).toContain('请选择自提门店')
    // What the pick-up store list does on a choice.
    getCurrentPages()[0].vm!.store = { id: 2, name: '汀岚禾市·武林广场店', mobile: '0571-88861002', address: '武林广场 21 号' }
    await flushPromises()
    expect(orderPage().find('.po-store').text()).toContain('汀岚禾市·武林广场店')
    await clickButton('确认下单')
    await vi.waitFor(() => expect(sentOf('createOrder')).toHaveLength(1))
    expect(sentOf('createOrder')[0]).toMatchObject({ receiptType: 3, storeId: 2, ladingName: '林小禾', ladingMobile: '13800138000' })
  })

  it('only pick-up open: the pick-up block shows and the next pricing carries receipt 3', async () => {
    loginDemo()
    requests.answer('getOrderDistributionModel', { status: true, msg: '', data: { isOpenMailing: false, isOpenHomeDelivery: false, isOpenSelfDelivery: true } })
    await openOrder(checkout)
    await untilPriced()
    await vi.waitFor(() => expect(sentOf('cartList').at(-1)).toMatchObject({ receiptType: 3 }))
    expect(orderPage().find('.po-models').exists()).toBe(false)
    expect(orderPage().find('.po-store').exists()).toBe(true)
    // A pick-up order needs no recipient address, so that block is gone.
    expect(orderPage().text()).not.toContain('收货人')
  })

  it.each([
    { op: 'getOrderDistributionModel', kind: 'status-false', retry: '配送方式加载失败' },
    { op: 'userDefaultShip', kind: 'error', retry: '收货地址加载失败' },
  ] as const)('a failed $op ($kind): its retry where the delivery would be, no "添加收货地址", no order; the retry brings the address', async ({ op, kind, retry }) => {
    loginDemo()
    // The fault applies to one request only, so the retry succeeds without clearing it.
    setFault(op, kind, 1)
    await openOrder(checkout)
    // `untilPriced` can't be used here: the goods are priced in spite of the failure, but the
    // button stays disabled.
    await vi.waitFor(() => expect(orderPage().find('.po-footer__amount').exists()).toBe(true))
    await vi.waitFor(() => expect(requests.inFlight).toBe(0))
    expect(orderPage().find('.brevanto-load-failed').text()).toContain(retry)
    // A failed load is not the same as having no address. Offering to add one would mislead a
    // member who has some.
    expect(orderPage().text()).not.toContain('添加收货地址')
    expect(orderPage().find('.po-footer__submit').attributes('disabled')).toBeDefined()
    await orderPage().find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(orderPage().find('.po-footer__submit').attributes('disabled')).toBeUndefined())
    expect(orderPage().text()).toContain('收货人：林小禾')
    await clickButton('确认下单')
    await vi.waitFor(() => expect(sentOf('createOrder')).toHaveLength(1))
    expect(sentOf('createOrder')[0]).toMatchObject({ ushipId: 301, receiptType: 1 })
  })

  it('a flash-sale order offers no coupons', async () => {
    loginDemo()
    await openOrder('orderType=4&objectId=9001&cartIds=' + encodeURIComponent(JSON.stringify('19')))
    await untilPriced()
    // The `objectId` of the query is sent on as a string, while the ordinary checkout above sends
    // the number 0.
    expect(sentOf('cartList').at(-1)).toMatchObject({ type: 4, objectId: '9001' })
    expect(row('优惠券')!.text()).toContain('无可用')
    await row('优惠券')!.trigger('click')
    expect(shown.toasts).toContain('无可用优惠券！')
    expect(wrapper!.find('.po-coupon').exists()).toBe(false)
  })

  it('an address handed back through the app state replaces the address on the next show and prices again', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    useAppStore().commit('userShip', { id: 303, areaId: 330201, name: '林大山', mobile: '13700137000', areaName: '浙江省 宁波市 海曙区', street: '中山西路', address: '138 号' })
    // The address list is opened and left at once, because the page picks up the handed address
    // only when it is shown again.
    navigateTo('/pages/member/address/list/list?type=order')
    navigateBack()
    await vi.waitFor(() => expect(orderPage().text()).toContain('收货人：林大山'))
    await vi.waitFor(() => expect(sentOf('cartList').at(-1)).toMatchObject({ userShipId: 303, areaId: 330201 }))
  })

  // In turn: no ids, ids that aren't valid JSON, the id 0, and readable ids in a query without
  // `orderType`. The last one is reported with a different message.
  it.each([
    { query: 'orderType=1', message: '获取失败' },
    { query: 'orderType=1&cartIds=12%2C13', message: '获取失败' },
    { query: 'orderType=1&cartIds=0', message: '获取失败' },
    { query: 'cartIds=' + encodeURIComponent(JSON.stringify('999')), message: '订单参数错误' },
  ])('$query: "$message", then back', async ({ query, message }) => {
    loginDemo()
    await openOrder(query)
    await vi.waitFor(() => expect(shown.errors).toContain(message))
    // The order page was opened with `reLaunch` and is alone in the stack, so going back leads to
    // the home page.
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/default/default'))
    expect(sentOf('createOrder')).toEqual([])
  })

  it('a page covered before its error time is up does not take the page above back', async () => {
    loginDemo()
    await openOrder('orderType=1')
    await vi.waitFor(() => expect(shown.errors).toContain('获取失败'))
    navigateTo('/pages/search/search')
    // Has to outlast the error's display time, since only then would the covered page try to go
    // back and wrongly close the search page.
    await new Promise((resolve) => setTimeout(resolve, 1700))
    expect(topPage()?.route).toBe('pages/search/search')
  })

  it('a memo with markup is sent as text within 50 characters', async () => {
    loginDemo()
    await openOrder(checkout)
    await untilPriced()
    // 28 characters of markup and 60 of text make 88, so the cut at 50 keeps the markup whole and
    // 22 characters of the text.
    const memo = '<img src=x onerror=alert(1)>' + '放门口'.repeat(20)
    await orderPage().find('textarea').setValue(memo)
    // The memo must stay text: no image element may come out of it.
    expect(orderPage().find('img[src="x"]').exists()).toBe(false)
    await clickButton('确认下单')
    await vi.waitFor(() => expect(sentOf('createOrder')).toHaveLength(1))
    expect(sentOf('createOrder')[0].memo).toBe(memo.slice(0, 50))
  })
})

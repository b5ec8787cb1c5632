/*
 * Runs the clerk's pages on a real page stack: the merchant centre, the store picker, the order
 * preview and the order search. Each test opens one or more addresses, acts on the topmost page,
 * and then checks its text, the stack and the request bodies that `sent` returns. The chosen store
 * travels through localStorage under "storeId", which the centre writes on opening and the picker
 * on confirming, so tests that need another start set or remove it first. A few pure rules for
 * dates, filters and the picker's radio are checked by direct calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/shell/PageHost.vue'
import { getCurrentPages, navigateTo, reLaunch, runReachBottom, topPage } from '@/shell/router'
import { loginDemo } from '../../../../../server/testing'
import { clearFaults, setFault } from '../../../../../server/core/faults'
import { shown } from '@/test-support/fakeUi'
import { useClerkPages } from '@/test-support/merchant'
import { settle } from '@/test-support/pages'
import { calendarRange, lastDays, orderQuery } from './index'
import { isChosen } from '../storeList/storeList'

// Vitest hoists this call above the imports, so the pages get the fixed position from the start
// and no test waits for a real one.
vi.mock('@/platform/location', () => ({ getLocation: async () => ({ ok: true, position: { longitude: 120.1652, latitude: 30.2751 } }) }))

const centre = '/pages/member/merchant/index/index'
const { sent } = useClerkPages(null)
let wrapper: VueWrapper | null = null

/**
 * Renders the whole stack and not just the top, as in the app. The key by page id keeps a lower
 * page's component and state alive when another page opens above it, and only the top page is
 * marked active.
 */
const Pages = defineComponent(() => () => getCurrentPages().map((page) => h(PageHost, { key: page.id, page, active: page === topPage(), withTabBar: false })))

/** Mounts the page stack after opening `urls` one above the other. */
async function openStack(...urls: string[]): Promise<VueWrapper> {
  // The same store instance is made active for code outside components and installed for those
  // inside; with two instances the pages and the router could see different state.
  const pinia = createPinia()
  setActivePinia(pinia)
  reLaunch(urls[0])
  for (const url of urls.slice(1)) navigateTo(url)
  wrapper = mount(Pages, { attachTo: document.body, global: { plugins: [pinia] } })
  await vi.waitFor(() => expect(topPage()!.loaded).toBe(true))
  await settle()
  return wrapper
}

/**
 * Lower pages stay in the DOM, so searching the whole wrapper could hit the page underneath. The
 * last section belongs to the top page.
 */
const shownPage = () => wrapper!.findAll('section.page-host').at(-1)!

// The pages are attached to document.body; left there, they would be found by the next test that
// searches the whole document.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('merchant centre', () => {
  it("opens on the clerk's first store, remembers it, and pages its orders with the totals", async () => {
    await openStack(centre)
    expect(shownPage().find('.merchant__store-name').text()).toBe('汀岚禾市·文三路旗舰店')
    // The stored value is JSON, hence the inner quotes: the id is kept as the text "1", while the
    // requests below carry the number 1.
    expect(localStorage.getItem('storeId')).toBe('"1"')
    expect(shownPage().find('.merchant__totals').text()).toContain('订单量(单)：35')
    expect(shownPage().findAll('.store-order')).toHaveLength(10)
    runReachBottom(topPage()!)
    await settle()
    expect(shownPage().findAll('.store-order')).toHaveLength(20)
    expect(sent('getOrderPageByMerchant').map((b) => [b.storeId, b.page])).toEqual([
      [1, 1],
      [1, 2],
    ])
  })

  // The two requests fail at different stages, the store itself or the orders of a known store.
  // Both must leave the totals unknown and offer the same way back.
  it.each([
    { op: 'getStoreDetail', times: 1 },
    { op: 'getOrderPageByMerchant', times: 1 },
  ])('a failed $op shows no empty orders and no 0 totals, and its retry loads the orders', async ({ op, times }) => {
    setFault(op, 'status-false', times)
    await openStack(centre)
    expect(shown.toasts).toEqual(['演示故障'])
    expect(shownPage().text()).not.toContain('当前时间暂无订单数据')
    expect(shownPage().find('.merchant__totals').text()).toBe('订单量(单)：--交易额(元)：--')
    await shownPage().find('.brevanto-retry').trigger('click')
    await settle()
    expect(shownPage().findAll('.store-order')).toHaveLength(10)
    expect(shownPage().find('.merchant__totals').text()).not.toContain('--')
  })

  it('a delivery filter asks again for that kind only, with its count', async () => {
    await openStack(centre)
    await shownPage().find('.van-dropdown-menu__item').trigger('click')
    await settle()
    // The options are looked up in the whole document and not inside the shown page, so the lookup
    // does not depend on where the dropdown renders them.
    const pickUp = [...document.body.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.includes('门店自提'))!
    pickUp.click()
    await settle()
    expect(sent('getOrderPageByMerchant').at(-1)).toMatchObject({ storeId: 1, receiptType: 3, page: 1 })
    const labels = shownPage().findAll('.store-order__delivery').map((l) => l.text())
    expect(labels.length).toBeGreaterThan(0)
    // As a set the labels collapse to one value, which proves that no other kind of delivery
    // slipped in, however many rows came.
    expect(new Set(labels)).toEqual(new Set(['门店自提']))
    // The consignee line of a pick-up order is its ship fields as the server gives them, not the pick-up person.
    const consignees = shownPage().findAll('.store-order__meta span:last-child').map((c) => c.text())
    expect(new Set(consignees)).toEqual(new Set(['【】']))
    expect(shownPage().find('.merchant__totals').text()).not.toContain('订单量(单)：35')
  })

  it('a card opens the order preview of that store order, never the member order page', async () => {
    await openStack(centre)
    const first = shownPage().find('.store-order')
    const orderId = first.attributes('data-order')
    await first.find('button').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/member/merchant/detail/detail')
    expect(topPage()?.options.orderId).toBe(orderId)
    await vi.waitFor(() => expect(shownPage().text()).toContain(orderId))
  })

  it('a stored store the clerk no longer has falls back to the first one', async () => {
    // A store id that is not among this clerk's stores, in the JSON form the page itself writes.
    localStorage.setItem('storeId', '"9"')
    await openStack(centre)
    expect(shownPage().find('.merchant__store-name').text()).toBe('汀岚禾市·文三路旗舰店')
  })

  it('a member who clerks nowhere sees the refusal and no orders', async () => {
    // Logs in over the clerk the helper set up, before the page opens.
    loginDemo('13800000001')
    await openStack(centre)
    expect(shown.toasts).toEqual(['您不是门店店员，无权操作'])
    expect(sent('getOrderPageByMerchant')).toEqual([])
  })

  it('the search opens the order search with the keyword; an empty one asks nothing', async () => {
    await openStack(centre)
    await shownPage().find('form').trigger('submit')
    expect(shown.toasts).toEqual(['请输订单号、收货人手机号、收货人姓名'])
    await shownPage().find('input[type="search"]').setValue('周岚')
    await shownPage().find('form').trigger('submit')
    expect(topPage()?.route).toBe('pages/member/merchant/search/index')
    expect(topPage()?.options.keyword).toBe('周岚')
  })

  // The count includes today: 7 days up to 3 January 2027 go back 6 days, to 28 December 2026,
  // across the turn of the year. A count of 0 means no date filter and gives null.
  it.each([
    { days: 1, today: new Date(2027, 0, 1), range: { startDate: '2027-01-01', endDate: '2027-01-01' } },
    { days: 7, today: new Date(2027, 0, 3), range: { startDate: '2026-12-28', endDate: '2027-01-03' } },
    { days: 0, today: new Date(2027, 0, 3), range: null },
  ])('the last $days days up to $today', ({ days, today, range }) => {
    expect(lastDays(days, today)).toEqual(range)
  })

  it('a calendar choice of one or two days is a range; the filters go into the request', () => {
    expect(calendarRange([new Date(2026, 11, 1), new Date(2026, 11, 9)])).toEqual({ startDate: '2026-12-01', endDate: '2026-12-09' })
    // A single date instead of a pair serves as both start and end.
    expect(calendarRange(new Date(2026, 11, 1))).toEqual({ startDate: '2026-12-01', endDate: '2026-12-01' })
    // The `date` choice itself is not sent, only the range worked out from it. A status of 0 must
    // survive, so it may not be dropped as falsy.
    expect(orderQuery({ receiptType: 3, status: 0, date: 7 }, { startDate: 'a', endDate: 'b' })).toEqual({ receiptType: 3, status: 0, startDate: 'a', endDate: 'b' })
  })
})

describe('store picker', () => {
  // Ids are compared as whole text, so "12" matches the number 12. The other rows guard against
  // loose comparing, where an empty string equals 0, and against matching only the beginning, "1"
  // in 12.
  it.each([
    { stored: '12', id: '12', on: true },
    { stored: '12', id: 12, on: true },
    { stored: '', id: 0, on: false },
    { stored: '1', id: 12, on: false },
  ])('stored $stored and row $id: radio on $on', ({ stored, id, on }) => {
    expect(isChosen(stored, id)).toBe(on)
  })

  it("lists the clerk's own stores; 确认 waits for a choice and goes back to one centre showing the store", async () => {
    localStorage.removeItem('storeId')
    await openStack(centre)
    // Opening the centre has just stored its first store. It is removed again so that the picker
    // starts with nothing chosen and the button locked.
    localStorage.removeItem('storeId')
    navigateTo('/pages/member/merchant/storeList/storeList')
    await vi.waitFor(() => expect(shownPage().findAll('.merchant-stores__row')).toHaveLength(2))
    expect(shownPage().findAll('.merchant-stores__name').map((n) => n.text())).toEqual(['汀岚禾市·武林广场店', '汀岚禾市·文三路旗舰店'])
    const confirm = shownPage().find('.merchant-stores__foot button')
    expect(confirm.attributes('disabled')).toBeDefined()

    await shownPage().find('.merchant-stores__row').trigger('click')
    expect(shownPage().find('.merchant-stores__row').attributes('aria-checked')).toBe('true')
    await shownPage().find('.merchant-stores__foot button').trigger('click')
    await settle()
    // The stack must hold one centre, not a second one opened above the first.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/member/merchant/index/index'])
    expect(shownPage().find('.merchant__store-name').text()).toBe('汀岚禾市·武林广场店')
    expect(localStorage.getItem('storeId')).toBe('"2"')
    // The change of store has to start the list over at page 1.
    expect(sent('getOrderPageByMerchant').at(-1)).toMatchObject({ storeId: 2, page: 1 })
  })

})

describe('merchant pages whose first load fails', () => {
  it("the order preview of another store's order says so and leaves, as the server's not-found asks", async () => {
    await openStack(centre, '/pages/member/merchant/detail/detail?orderId=202612310915000101')
    // The centre lies below the preview, so once the preview has closed itself exactly that page
    // remains.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/member/merchant/index/index']))
    expect(shown.toasts).toContain('订单不存在')
  })

  it.each([
    { name: 'store picker', url: '/pages/member/merchant/storeList/storeList', op: 'getMerchantStoreList', kind: 'status-false', toast: '门店数据获取失败。', content: '.merchant-stores__row' },
    { name: 'order preview', url: '/pages/member/merchant/detail/detail?orderId=202612311000000111', op: 'getMerchantOrderDetail', kind: 'error', toast: null, content: '.merchant-card' },
    { name: 'merchant centre', url: centre, op: 'getStoreDetail', kind: 'bad-json', toast: null, content: '.store-order' },
  ] as const)('$name ($op: $kind): its message, no live 确认, a retry that brings the content', async ({ url, op, kind, toast, content }) => {
    // The store is remembered beforehand, so no case depends on the centre having been opened
    // earlier.
    localStorage.setItem('storeId', '"1"')
    setFault(op, kind)
    await openStack(url)
    if (toast) expect(shown.toasts).toEqual([toast])
    // Other failures keep the page open so that it can be retried, unlike the order that was not
    // found.
    expect(getCurrentPages().at(-1)?.route).toBe(url.split('?')[0].slice(1))
    expect(shownPage().find(content).exists()).toBe(false)
    const confirm = shownPage().find('.merchant-stores__foot button')
    // Only the picker has this button; for the other pages the check is skipped.
    if (confirm.exists()) expect(confirm.attributes('disabled')).toBeDefined()
    clearFaults()
    await shownPage().find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(shownPage().find(content).exists()).toBe(true))
    expect(shownPage().find('.brevanto-retry').exists()).toBe(false)
  })
})

describe('order search', () => {
  it('opened without a keyword claims no empty answer, says what to type and asks nothing', async () => {
    await openStack('/pages/member/merchant/search/index?keyword=')
    expect(shownPage().text()).not.toContain('当前时间暂无订单数据')
    expect(shownPage().find('.store-orders__idle').text()).toBe('请输订单号、收货人手机号、收货人姓名')
    // Scrolling is a second way to trigger a request, and without a keyword it must stay quiet
    // too.
    runReachBottom(topPage()!)
    await settle()
    expect(sent('getOrderPageByMerchantSearch')).toEqual([])
  })

  it('pages to the end, retries a failed page, and a new search starts over', async () => {
    localStorage.setItem('storeId', '"1"')
    // Orders of store 1 placed by 13700000101 and 13700000102 span two pages... or more.
    await openStack('/pages/member/merchant/search/index?keyword=1370000010')
    // A function, so that each call reads the requests sent up to that moment.
    const asked = () => sent('getOrderPageByMerchantSearch').map((b) => [b.keyword, b.page])
    expect(shownPage().findAll('.store-order')).toHaveLength(10)
    // Set after the first page has arrived, and for one request only: page 2 fails once and then
    // works.
    setFault('getOrderPageByMerchantSearch', 'status-false', 1)
    runReachBottom(topPage()!)
    await settle()
    expect(shown.toasts).toEqual(['演示故障'])
    runReachBottom(topPage()!)
    await settle()
    // The failure must not advance the page counter: 2 is asked again. Had it moved on to 3, ten
    // orders would be missing from the list without a sign.
    expect(asked()).toEqual([
      ['1370000010', 1],
      ['1370000010', 2],
      ['1370000010', 2],
    ])
    expect(shownPage().findAll('.store-order')).toHaveLength(20)
    await shownPage().find('input[type="search"]').setValue('郑小满')
    await shownPage().find('form').trigger('submit')
    await settle()
    expect(asked().at(-1)).toEqual(['郑小满', 1])
    // A pick-up order is found by who picks it up, though its card writes the (empty) ship fields.
    expect(shownPage().findAll('.store-order').every((c) => c.text().includes('郑小满') || c.text().includes('门店自提'))).toBe(true)
  })
})

// @vitest-environment jsdom
// jsdom: the description goes through the sanitiser, which is wrong under happy-dom.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { onReachBottomOf, openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import Details from './details.vue'
import List from '../index/index.vue'
import { shuffled } from './details'
import { loginDemo } from '../../../../server/testing'
import { setFault } from '../../../../server/core/faults'


/**
 * sent(name) gives the bodies of the requests made to that endpoint, which lets a test check that
 * nothing was asked as well as what was.
 */
const { sent } = useFreshPages({ member: '13800138000' })
/**
 * Holds the mounted pages until the clean-up; a test that calls openPage itself must push its
 * wrapper here.
 */
const opened: VueWrapper[] = []
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

/**
 * The id is put into the address as it is; a caller with special characters encodes it first.
 */
const open = async (id: number | string) => {
  const page = await openPage('/pages/serviceGoods/details/details?id=' + id, Details)
  opened.push(page.wrapper)
  return page
}
/**
 * Looks the button up on each call, so a check after a reply sees the current one. It expects the
 * button to exist; tests for its absence search the buttons themselves.
 */
const buy = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '立刻购买')!

describe('the service goods detail', () => {
  // 999 is well formed and gets as far as the server; the others stop before a request. 1e308 and
  // the long row of nines are whole numbers to Number.isInteger, yet too large to be exact, so a
  // check for integers alone would let them through.
  it.each([
    { id: '999', asked: true },
    ...['abc', '0', '-1', '1.5', '1e308', '99999999999999999999', '<img src=x onerror=alert(1)>'].map((id) => ({ id, asked: false })),
  ])('package id $id: the message, then nothing to buy and no running count-down', async ({ id, asked }) => {
    const { wrapper } = await open(encodeURIComponent(id))
    expect(shown.toasts).toEqual(['服务商品不存在'])
    expect(wrapper.text()).toContain('服务商品不存在')
    expect(wrapper.find('.price-bar').exists()).toBe(false)
    expect(wrapper.find('.van-count-down').exists()).toBe(false)
    // A package the server does not know may be asked again; an id that names none may not.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(asked ? ['重新加载'] : [])
    expect(sent('getServiceDetail')).toHaveLength(asked ? 1 : 0)
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(sent('addServiceOrder')).toEqual([])
  })

  it.each(['status-false', 'error', 'bad-json'] as const)('a package that answers "%s": its message, no "0.00", nothing to buy; the retry brings it', async (kind) => {
    // The fault is set for one request, so the first load fails and the retry succeeds without
    // further set-up.
    setFault('getServiceDetail', kind, 1)
    const { wrapper } = await open(1)
    expect(shown.toasts).toHaveLength(1)
    expect(wrapper.text()).not.toContain('0.00')
    expect(wrapper.findAll('button').some((b) => b.text() === '立刻购买')).toBe(false)
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.find('.price-bar__money').text()).not.toBe('￥--')
    expect(buy(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('a package over its purchase limit is refused with a clear message, and the button is free again', async () => {
    const { wrapper } = await open(4)
    await buy(wrapper).trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['超出最大购买限制：每人限购1份'])
    // An enabled button shows that the refusal ended the pending state; the unchanged address
    // below shows that no payment page was opened.
    expect(buy(wrapper).attributes('disabled')).toBeUndefined()
    expect(shownUrl()).toBe('/pages/serviceGoods/details/details?id=4')
  })

  it('a double tap creates one service order and opens its payment with orderId, type 501 and serviceId', async () => {
    const { wrapper } = await open(1)
    const button = buy(wrapper)
    await button.trigger('click')
    // The await after a tap waits for Vue's update, not for the server; settle comes after both
    // taps.
    await button.trigger('click')
    await settle()
    // The id goes out as the text from the address, '1', not as a number. The 501 below is the
    // type that payQuery takes from paymentType.serviceOrder.
    expect(sent('addServiceOrder')).toEqual([{ id: '1' }])
    expect(shownUrl()).toBe('/pages/payment/pay/pay?orderId=91001&type=501&serviceId=1')
  })

  it('shows hostile markup in the description harmless, and "详情为空" for an empty one', async () => {
    const { wrapper } = await open(5)
    const content = wrapper.find('.brevanto-content')
    expect(content.text()).toContain('陈列师到店一次')
    expect(content.find('script').exists()).toBe(false)
    // Looks at the markup, since handlers, script addresses and fixed positioning would not show
    // in the text.
    expect(content.html()).not.toMatch(/onerror|javascript:|position:\s*fixed/)
    const empty = await open(6)
    expect(empty.wrapper.find('.van-empty').text()).toBe('详情为空')
    expect(empty.wrapper.find('.brevanto-content').exists()).toBe(false)
  })

  it('hides the struck market price of a recommendation from a member without the price permit', async () => {
    localStorage.clear()
    loginDemo('13800000004')
    const { wrapper } = await open(1)
    const prices = wrapper.findAll('.grid__item .price')
    // The loop below would pass with no recommendations at all, hence the count first.
    expect(prices.length).toBeGreaterThan(0)
    for (const price of prices) expect(price.text()).toBe('--.--元 --.--元')
    // The package's own price is no goods price: it shows as the server gives it.
    expect(wrapper.find('.price-bar__money').text()).toBe('￥199.00')
  })

  it('shows the stores, the member levels and the period', async () => {
    const { wrapper } = await open(4)
    expect(wrapper.find('.stores').text()).toBe('汀岚禾市·武林广场店')
    expect(wrapper.find('.tags').text()).toBe('黄金会员')
    expect(wrapper.find('.period').text()).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
  })
})

describe('the service goods list', () => {
  it('a first page that failed offline is asked again as soon as the browser is back online', async () => {
    setFault('getServicelist', 'error', 1)
    const { wrapper } = await openPage('/pages/serviceGoods/index/index', List)
    opened.push(wrapper)
    expect(wrapper.text()).not.toContain('暂无服务列表')
    expect(wrapper.find('.brevanto-retry').exists()).toBe(true)
    // The browser's online event alone must bring the list: the retry button is there but is not
    // touched.
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(wrapper.findAll('.service-card')).toHaveLength(10)
  })

  it('asks ten at a time and ends when all are held', async () => {
    const { wrapper, page } = await openPage('/pages/serviceGoods/index/index', List)
    opened.push(wrapper)
    expect(wrapper.findAll('.service-card')).toHaveLength(10)
    // Twelve packages make pages of ten and two. The second reach of the bottom finds all twelve
    // held and sends nothing, which the page numbers 1 and 2 confirm.
    await onReachBottomOf(page)
    await onReachBottomOf(page)
    expect(wrapper.findAll('.service-card')).toHaveLength(12)
    expect(sent('getServicelist').map((b) => b.page)).toEqual([1, 2])
    expect(wrapper.find('.list-foot').text()).toBe('实在没有了')
    const limits = wrapper.findAll('.service-card__limit').map((l) => l.text())
    expect(limits.slice(0, 2)).toEqual(['最大购买限制：不限', '最大购买限制：5'])
    // "null" as a thumbnail is no picture.
    expect(wrapper.findAll('.service-card__picture')[3].attributes('src')).toBe('/static/images/common/empty-banner.png')
  })

  it('a package without member levels or stores still shows each label, alone', async () => {
    const { wrapper } = await openPage('/pages/serviceGoods/index/index', List)
    opened.push(wrapper)
    const card = wrapper.findAll('.service-card').find((c) => c.text().includes('门店开业咨询'))!
    const tags = card.findAll('.service-card__tags').map((t) => t.text())
    expect(tags[0]).toBe('兑换级别：')
    expect(tags).toHaveLength(2)
  })
})

describe('shuffled', () => {
  it('keeps every row once and leaves the list as it was', () => {
    const rows = [1, 2, 3, 4, 5]
    // A fixed random source makes the result repeatable; with a real one, five rows could by
    // chance come back in their old order and fail the check below.
    const order = shuffled(rows, () => 0)
    // Sorts a copy, because sort works in place and the next check needs the shuffled order.
    expect([...order].sort()).toEqual(rows)
    expect(order).not.toEqual(rows)
    expect(rows).toEqual([1, 2, 3, 4, 5])
  })
})

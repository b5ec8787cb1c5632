/*
 * Checks the after-sales list page with seeded bills: paging, the filter by order, refusal of a
 * foreign order and the empty state. Each page test logs a member in first and then opens the
 * page, since the bills shown depend on that login. The last table tests `billLinePicture`, which
 * picks the picture address for a bill line, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { billLinePicture } from '@/models/afterSales'
import { loginDemo } from '../../../../../server/testing'
import { onReachBottomOf, openPage, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import List from './list.vue'


// No member is passed, so every page test below has to call `loginDemo` before it opens the list.
useFreshPages()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const cards = (w: VueWrapper) => w.findAll('.bill-card')
const card = (w: VueWrapper, id: string) => w.find(`.bill-card[data-bill="${id}"]`)

describe('the bills', () => {
  it('page by ten with their review states and refunds; a card opens its bill', async () => {
    loginDemo()
    const { wrapper, page } = await openPage('/pages/member/afterSales/list/list', List)
    expect(cards(wrapper)).toHaveLength(10)
    // Reaching the bottom appends the second page: 10 cards become 13, and the end text shows that
    // nothing more follows.
    await onReachBottomOf(page)
    expect(cards(wrapper)).toHaveLength(13)
    expect(wrapper.text()).toContain('实在没有了')
    // Sets ignore order and repeats, so this asks that the three states all occur and that no
    // fourth one does.
    expect(new Set(cards(wrapper).map((c) => c.find('.bill-state').text()))).toEqual(new Set(['待审核', '审核通过', '审核拒绝']))
    const bill = card(wrapper, 'AS202612270001')
    expect(bill.find('.bill-refund').text()).toBe('退款金额：￥12.90')
    expect(bill.find('img').attributes('src')).toMatch(/\?x-oss-process=image\/resize,m_lfit,h_320,w_240$/)
    await bill.findAll('button').find((b) => b.text() === '查看详情')!.trigger('click')
    expect(shownUrl()).toBe('/pages/member/afterSales/detail/detail?aftersalesId=AS202612270001')
  })

  it("with an order id only that order's bills", async () => {
    loginDemo()
    const { wrapper } = await openPage('/pages/member/afterSales/list/list?orderId=202612261015000108', List)
    // The array also fixes the order, with the higher bill number first.
    expect(cards(wrapper).map((c) => c.attributes('data-bill'))).toEqual(['AS202612280007', 'AS202612280006'])
  })

  it("another member's order: the message and back", async () => {
    // Installed before the page opens, so that the delayed return runs on the clock advanced by
    // 1600 ms below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    loginDemo('13800000001')
    const { wrapper } = await openPage('/pages/member/afterSales/list/list?orderId=202612261015000108', List)
    expect(shown.toasts).toEqual(['订单不存在'])
    expect(cards(wrapper)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1600)
    expect(shownUrl()).toBe('/pages/index/default/default')
  })

  it('a member without bills sees the empty state', async () => {
    loginDemo('13800000001')
    const { wrapper } = await openPage('/pages/member/afterSales/list/list', List)
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('.van-empty').text()).toContain('暂无售后记录')
  })
})

describe('billLinePicture', () => {
  // An address that already has a query gets the resize parameter with "&" instead of "?". The
  // text "null" counts as no picture, just like an empty address.
  it.each([
    { url: '/p.png', shown: '/p.png?x-oss-process=image/resize,m_lfit,h_320,w_240' },
    { url: '/p.png?v=2', shown: '/p.png?v=2&x-oss-process=image/resize,m_lfit,h_320,w_240' },
    { url: 'null', shown: '/static/images/common/empty-banner.png' },
    { url: '', shown: '/static/images/common/empty-banner.png' },
  ])('$url -> $shown', ({ url, shown }) => {
    expect(billLinePicture(url)).toBe(shown)
  })
})

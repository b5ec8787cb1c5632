/*
 * Opens the flash-sale and group-buying lists as mounted pages against the demo server and checks
 * what is rendered together with the `getGroup` bodies that were sent. The open helpers put a page
 * on the router stack, and `asked` then reads the request log in order, so paging, tab changes and
 * retries show up as sequences of bodies. Scrolling is simulated with `runReachBottom` and
 * followed by `settle()`, since rows and foot text change once the reply is handled. Faults and
 * changes to the seed data that concern the first page have to be in place before the page opens,
 * because opening already sends page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { currentUrl, runReachBottom, topPage } from '@/shell/router'
import { bodiesSent } from '../../../server/testing'
import { setFault } from '../../../server/core/faults'
import { allOffers } from '../../../server/seed/promotions'
import { useFreshStart, openOnStack, settle } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import SeckillList from './seckill/list/list.vue'
import GroupList from './groupBuying/list/list.vue'

// Vitest hoists this call above the imports, so a page that imports the modal gets a component
// that renders nothing.
vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

const started = useFreshStart()

/**
 * `started.fetchMock` is read at each call, not copied here, so the log is the one held by
 * `started` at that moment.
 */
const asked = () => bodiesSent(started.fetchMock, 'getGroup')

const open = (component: Component, path: string) => openOnStack('/' + path, component, started.pinia)
const openSeckill = () => open(SeckillList, 'pages/activity/seckill/list/list')
const openGroup = () => open(GroupList, 'pages/activity/groupBuying/list/list')

const names = (wrapper: VueWrapper) => wrapper.findAll('.row__name').map((n) => n.text())
const foot = (wrapper: VueWrapper) => wrapper.find('p.list-foot').text()
/**
 * Matches the whole title. A title that is not there gives undefined behind the `!`, and the test
 * then stops at the next call on it.
 */
const tabButton = (wrapper: VueWrapper, title: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === title)!

describe('flash-sale list', () => {
  it('loads the running offers, then page 2 at the bottom, then asks nothing more', async () => {
    const { wrapper, page } = await openSeckill()
    expect(asked()).toEqual([{ page: 1, limit: 10, type: 4, status: 1 }])
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.find('.row__price').text()).toBe('￥8.8(袋)')
    expect(foot(wrapper)).toBe('轻轻上拉')
    runReachBottom(page)
    await settle()
    expect(asked().map((body) => body.page)).toEqual([1, 2])
    // Page 1 filled the limit of 10 and page 2 adds one row after it, 10 + 1 = 11, so rows are
    // appended and not replaced.
    expect(names(wrapper)).toHaveLength(11)
    expect(foot(wrapper)).toBe('实在没有了')
    runReachBottom(page)
    await settle()
    expect(asked()).toHaveLength(2)
  })

  it('"立即抢购" opens the details of the row', async () => {
    const { wrapper } = await openSeckill()
    await wrapper.find('.row .van-button').trigger('click')
    // Both ids matter: the details load their record only when `id` and `groupId` are non-empty,
    // and otherwise go back with an error.
    expect(currentUrl()).toBe('/pages/activity/seckill/seckillDetails/seckillDetails?id=12&groupId=9001')
  })

  it.each([
    { title: '即将开始', status: 0, rows: ['手工老面馒头'], button: '尚未开始' },
    { title: '已结束', status: 2, rows: ['赣南脐橙', '云南小粒咖啡豆'], button: '已结束' },
  ])('the tab "$title" asks status $status; its buttons read "$button" and do nothing', async ({ title, status, rows, button }) => {
    const { wrapper } = await openSeckill()
    await tabButton(wrapper, title).trigger('click')
    expect(tabButton(wrapper, title).attributes('aria-selected')).toBe('true')
    // The old rows go at the tap itself, before the request for the new tab is sent.
    expect(names(wrapper)).toEqual([])
    expect(foot(wrapper)).toBe('努力加载中')
    // Outlasts the 500 ms during which further taps are still merged into one request.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await settle()
    expect(asked().at(-1)).toEqual({ page: 1, limit: 10, type: 4, status })
    expect(names(wrapper)).toEqual(rows)
    const buttons = wrapper.findAll('.row .van-button')
    expect(buttons.map((b) => b.text())).toEqual(rows.map(() => button))
    await buttons[0].trigger('click')
    expect(topPage()?.route).toBe('pages/activity/seckill/list/list')
  })

  it('taps within 500 ms give one request, for the last tab tapped', async () => {
    const { wrapper } = await openSeckill()
    // The taps fall at about 0, 100, 200 and 300 ms and the loop ends near 400 ms, so the log
    // still holds just the opening request.
    for (const title of ['即将开始', '已结束', '即将开始', '已结束']) {
      await tabButton(wrapper, title).trigger('click')
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
    await settle()
    expect(asked()).toHaveLength(1)
    // Now about 600 ms have passed since the last tap, and status 2 is the single request added
    // for four taps.
    await new Promise((resolve) => setTimeout(resolve, 500))
    await settle()
    expect(asked().map((body) => body.status)).toEqual([1, 2])
    expect(names(wrapper)).toEqual(['赣南脐橙', '云南小粒咖啡豆'])
  })

  it('a failed page shows its message; the foot offers "轻轻上拉" and the next bottom asks that page again', async () => {
    const { wrapper, page } = await openSeckill()
    // Set after opening, so page 1 loads normally and page 2 takes the fault. The count of 1 lets
    // the next request through again.
    setFault('getGroup', 'status-false', 1)
    runReachBottom(page)
    await settle()
    expect(shown.toasts).toEqual(['演示故障'])
    expect(shown.successes).toEqual([])
    expect(names(wrapper)).toHaveLength(10)
    expect(foot(wrapper)).toBe('轻轻上拉')
    runReachBottom(page)
    await settle()
    // Page 2 appears twice because a failed page does not move the page number on; otherwise its
    // rows would be skipped.
    expect(asked().map((body) => body.page)).toEqual([1, 2, 2])
    expect(names(wrapper)).toHaveLength(11)
    expect(foot(wrapper)).toBe('实在没有了')
  })
})

describe('group-buying list', () => {
  it('shows the running group buys with their sold share and ends at once on one page', async () => {
    const { wrapper, page } = await openGroup()
    expect(asked()).toEqual([{ page: 1, limit: 10, type: 3, status: 1 }])
    const shares = wrapper.findAll('.row__share').map((s) => s.text())
    expect(shares).toEqual(['已抢73.68%', '已抢22.68%', '已抢40.59%', '已抢100.00%', '已抢0.00%'])
    expect(wrapper.find('.row__price').text()).toBe('￥79.9')
    expect(wrapper.find('.row__market').text()).toBe('￥99.9')
    // Five rows came back for a limit of 10, so the end is known without asking for a page 2.
    expect(foot(wrapper)).toBe('实在没有了')
    runReachBottom(page)
    await settle()
    expect(asked()).toHaveLength(1)
    await wrapper.find('.row .van-button').trigger('click')
    expect(currentUrl()).toBe('/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails?id=9&groupId=9101')
  })

  it('an empty list shows its empty state above the end of the list', async () => {
    // Empties the server's own array in place, which has to happen before the page opens and asks
    // for it.
    allOffers().splice(0)
    const { wrapper } = await openGroup()
    expect(wrapper.find('.van-empty').text()).toBe('暂无团购信息')
    expect(foot(wrapper)).toBe('实在没有了')
  })

})

describe('a promotion list whose first page fails', () => {
  it.each([
    { list: 'group buys', kind: 'status-false', openIt: openGroup, empty: '暂无团购信息' },
    { list: 'group buys', kind: 'bad-json', openIt: openGroup, empty: '暂无团购信息' },
    { list: 'flash sales', kind: 'error', openIt: openSeckill, empty: '暂无秒杀信息' },
  ] as const)('$list, "$kind": its message and the retry, no empty state; the retry loads the rows', async ({ kind, openIt, empty }) => {
    setFault('getGroup', kind, 1)
    const { wrapper } = await openIt()
    expect(shown.toasts).toHaveLength(1)
    // A failure must not look like an empty list, so the empty text has to be absent while the
    // retry is offered.
    expect(wrapper.text()).not.toContain(empty)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    // The retry repeats page 1 instead of going on to page 2.
    expect(asked().map((body) => body.page)).toEqual([1, 1])
    expect(names(wrapper).length).toBeGreaterThan(0)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
  })
})

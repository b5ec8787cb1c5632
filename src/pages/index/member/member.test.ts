/*
 * Tests the member tab as a mounted page against the demo server, and then its menu rules as plain
 * functions. A page test logs a demo customer in or stays a visitor, opens the tab and compares
 * counters, order counts and tools with the server's seed data. Failures come from server faults
 * or from spies on `api`. The marks matter throughout: "-" stands for a visitor, "--" for a value
 * that could not be loaded or has not arrived, and a number for a loaded one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { useAppStore } from '@/state/store'
import { loginDemo } from '../../../../server/testing'
import { paidMemberEnd } from '../../../../server/areas/seed-users'
import { clearFaults, setFault, type FaultKind } from '../../../../server/core/faults'
import { byText, openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { applyConfigSwitches, initialMenus, savingsLabel, savingsTab, toolEntries } from './member'
import Member from './member.vue'


useFreshPages()

const memberPath = '/pages/index/member/member'

/**
 * The store is returned beside the wrapper, so a test can commit to the state the tab reads.
 */
async function openMember() {
  const opened = await openPage(memberPath, Member)
  const store = useAppStore()
  return { ...opened, store }
}

const texts = (w: Awaited<ReturnType<typeof openMember>>['wrapper'], selector: string) => w.findAll(selector).map((e) => e.text())

describe('member tab for a visitor', () => {
  it('shows the shop logo, "立即登录", dashes and icons; member entries open the login sheet, shop-wide ones their pages', async () => {
    const { wrapper, store } = await openMember()
    expect(wrapper.text()).toContain('立即登录')
    // A visitor gets single dashes, unlike the double ones of a failed load, and no order count
    // elements at all.
    expect(texts(wrapper, '.counter strong')).toEqual(['-', '-', '-', '-', '-'])
    expect(wrapper.findAll('.order-count')).toHaveLength(0)

    // The selector texts join a tile's value and label, so '-优惠券' is the coupon counter with its
    // dash.
    for (const gated of [byText(wrapper, '.counter', '-优惠券'), byText(wrapper, '.order-entry', '待收货'), byText(wrapper, '.tool-entry', '系统设置')]) {
      // The flag is lowered before each click; otherwise the first click would make the later
      // checks pass by itself.
      store.commit('showLoginTip', false)
      await gated!.trigger('click')
      expect(store.showLoginTip).toBe(true)
      expect(shownUrl()).toBe(memberPath)
    }

    // The help centre is open to visitors, so this click must change the page instead of raising
    // the login sheet.
    await byText(wrapper, '.tool-entry', '帮助中心')!.trigger('click')
    expect(shownUrl()).toBe('/pages/article/list/list')
    await byText(wrapper, '.login-button', '立即登录')!.trigger('click')
    expect(shownUrl()).toBe('/pages/login/loginBySMS/loginBySMS')
  })
})

describe('member tab for the demo customer', () => {
  it('shows the record and the server counts; an order entry commits its tab and opens the list there', async () => {
    loginDemo('13800138000')
    const { wrapper, store } = await openMember()
    expect(store.hasLogin).toBe(true)
    expect(wrapper.text()).toContain('林小禾')
    // The end date is taken from the seed's own function, so the test holds on whatever day it
    // runs.
    expect(wrapper.text()).toContain(`禾市会员：黄金会员(${paidMemberEnd()} 到期)`)
    expect(texts(wrapper, '.order-count')).toEqual(['17', '2', '3', '3', '1'])
    expect(texts(wrapper, '.counter strong')).toEqual(['1280', '3', '4', '9', '13'])
    // The demo customer also clerks at store 1.
    expect(texts(wrapper, '.tool-entry')[0]).toBe('商家管理')

    // The tile's text begins with its count, here 3, followed by the label. The tab 3 expected
    // below is the tab's id and merely happens to equal that count.
    await byText(wrapper, '.order-entry', '3待收货')!.trigger('click')
    expect(store.orderTab).toBe(3)
    expect(shownUrl()).toBe('/pages/member/order/index/index?swiperCurrentIndexId=3')
  })

  it('shows "商家管理" first among the tools to a store clerk', async () => {
    loginDemo('13800000003')
    const { wrapper } = await openMember()
    expect(texts(wrapper, '.tool-entry')[0]).toBe('商家管理')
  })

  it('counts a refused clerk reply as no clerk even when its data is true', async () => {
    loginDemo('13800000003')
    // The data says true while the status says false. A check of the data alone would wrongly show
    // the merchant entry.
    vi.spyOn(api, 'isStoreUser').mockResolvedValue({ status: false, msg: '演示故障', data: true })
    const { wrapper } = await openMember()
    expect(texts(wrapper, '.tool-entry')).not.toContain('商家管理')
    vi.restoreAllMocks()
  })

  it('keeps the header and counts when the record fails on a later show', async () => {
    loginDemo('13800138000')
    const { wrapper, page } = await openMember()
    // The spy is set after the first load succeeded, so only the later show meets the failure.
    vi.spyOn(api, 'userInfo').mockResolvedValue({ status: false, msg: '演示故障' })
    // Running the page's own show hooks repeats what coming back to the tab does, without mounting
    // it again.
    for (const show of page.hooks.show) show(undefined)
    await settle()
    expect(wrapper.text()).toContain('林小禾')
    expect(texts(wrapper, '.order-count')).toEqual(['17', '2', '3', '3', '1'])
    // The spy sits on the shared `api` object and would reach into later tests if it were not
    // restored.
    vi.restoreAllMocks()
  })

  it('the login sheet placed on the tab sends a member whose profile is incomplete to the profile page', async () => {
    loginDemo('13900139000')
    // The record is already held when the tab is first created (another page loaded it).
    const pinia = createPinia()
    // The prepared Pinia must be active before the commit and be handed to openPage as well, so
    // that the page starts with the record already in its store.
    setActivePinia(pinia)
    useAppStore().commit('userInfo', JSON.parse(localStorage.getItem('userInfo')!))
    await openPage(memberPath, Member, pinia)
    expect(shownUrl()).toBe('/pages/member/setting/userInfo/index')
  })

  it('the shop switch shows the "天天有钱" box and the "邀请好友" tile; while no page exists a tap opens nothing', async () => {
    loginDemo('13800138000')
    const pinia = createPinia()
    setActivePinia(pinia)
    // The old config is spread in first, so that just the invite switch changes and the other
    // settings keep their values.
    useAppStore().commit('config', { ...useAppStore().config, showInviter: 1 })
    const { wrapper } = await openPage(memberPath, Member, pinia)
    await settle()
    expect(wrapper.find('#member-earn').text()).toBe('天天有钱')
    expect(byText(wrapper, '.tool-entry', '邀请好友')).toBeTruthy()
    setActivePinia(pinia)
    // Waits for the login, because a visitor's tap on a member entry also leaves the URL
    // unchanged. Without this the last check could pass for the wrong reason.
    await vi.waitFor(() => expect(useAppStore(pinia).hasLogin).toBe(true))
    await wrapper.findAll('.earn-card')[0].trigger('click')
    await byText(wrapper, '.tool-entry', '邀请好友')!.trigger('click')
    expect(shownUrl()).toBe(memberPath)
  })

  it('a login through the sheet refreshes the tab without a new show', async () => {
    const { wrapper, store } = await openMember()
    loginDemo('13800138000')
    // The tab was opened as a visitor's and no show hook is run, so the counts can only appear
    // through the tab's reaction to this commit.
    store.commit('hasLogin', true)
    // The record, then the counts: two server round trips, however long they take.
    await vi.waitFor(() => expect(texts(wrapper, '.order-count')).toEqual(['17', '2', '3', '3', '1']))
  })
})


describe('member tab when its loads fail', () => {
  // Three ways to fail: a server error, a readable refusal and a body that is no JSON. Each runs
  // as its own test and must lead to the same display.
  const faults: FaultKind[] = ['error', 'status-false', 'bad-json']

  it.each(faults)('a failed userInfo (%s) shows "--", offers no "去开通", and the retry brings the member back', async (kind) => {
    loginDemo('13800138000')
    // No count is given, so the fault stays until clearFaults and also meets a repeated request
    // for the record.
    setFault('userInfo', kind)
    const { wrapper } = await openMember()
    expect(texts(wrapper, '.counter strong')).toEqual(['--', '--', '--', '--', '--'])
    // The order counts are unknown too, although their own request has no fault: without the
    // record they cannot be shown as loaded.
    expect(texts(wrapper, '.order-count')).toEqual(['--', '--', '--', '--', '--'])
    // With the membership unknown, an offer to join could reach someone who is already a member;
    // the loaded state further down shows "去续费".
    expect(wrapper.text()).not.toContain('去开通')
    expect(wrapper.text()).toContain('禾市会员：--')
    // The membership button carries "--" as its text here, which is how it is found among the
    // offer buttons. It must also be disabled.
    const vipButton = wrapper.findAll('.offer-row button').find((b) => b.text() === '--')!
    expect(vipButton.attributes('disabled')).toBeDefined()
    // The fault is lifted before the click, so the retry meets a working server.
    clearFaults()
    await wrapper.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(texts(wrapper, '.counter strong')).toEqual(['1280', '3', '4', '9', '13']))
    expect(texts(wrapper, '.order-count')).toEqual(['17', '2', '3', '3', '1'])
    expect(wrapper.text()).toContain('去续费')
  })

  it.each(faults)('a failed getOrderStatusSum (%s) shows the order counts as "--" with a retry', async (kind) => {
    loginDemo('13800138000')
    // The count of 1 limits the fault to the first request, so the retry works without clearing
    // anything.
    setFault('getOrderStatusSum', kind, 1)
    const { wrapper } = await openMember()
    expect(texts(wrapper, '.order-count')).toEqual(['--', '--', '--', '--', '--'])
    // The first four counters come through and just the fifth is unknown, so a failure of the
    // status sums must not blank what the record supplied.
    expect(texts(wrapper, '.counter strong')).toEqual(['1280', '3', '4', '9', '--'])
    await wrapper.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(texts(wrapper, '.order-count')).toEqual(['17', '2', '3', '3', '1']))
  })

  it('a slow userInfo shows "--" and a busy sign, not zeros', async () => {
    loginDemo('13800138000')
    // The tab's login commit asks twice: both hang.
    setFault('userInfo', 'hang')
    const { wrapper } = await openMember()
    expect(texts(wrapper, '.counter strong')).toEqual(['--', '--', '--', '--', '--'])
    // Busy and failed are separate states: while the request hangs there is a busy sign and no
    // retry, since nothing has failed yet.
    expect(wrapper.find('.member-busy').exists()).toBe(true)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('去开通')
  })
})

describe('tool menus', () => {
  // Returns the keys of the visible tools. The last argument is the route test, which here refuses
  // the invite page alone; the default menus are built anew on each call, so switches set in one
  // test do not carry over.
  const keys = (menus = initialMenus(), isClerk = false, user = {}) =>
    toolEntries(menus, user, isClerk, (path) => path !== '/pages/member/invite/index').map((t) => t.key)

  it('lists the entries in table order with the help centre after the shop-wide ones', () => {
    expect(keys()).toEqual(['myDiscount', 'myBox', 'myCoupon', 'myBalance', 'myCollection', 'myHistory', 'coupons', 'help', 'setting'])
    // Being a clerk adds the merchant entry, and it must come first.
    expect(keys(initialMenus(), true)[0]).toBe('merchant')
  })

  // The switches of a row are applied one after another to the same menus. After 1 a value of 2
  // hides the store list, while 0 and '3' leave it shown; 0 on its own leaves it hidden, as it
  // starts.
  it.each([
    { switches: [1], storeMap: true },
    { switches: [1, 0], storeMap: true },
    { switches: [1, '3'], storeMap: true },
    { switches: [1, 2], storeMap: false },
    { switches: ['1'], storeMap: true },
    { switches: [0], storeMap: false },
  ])('showStoresSwitch $switches -> store list shown: $storeMap', ({ switches, storeMap }) => {
    const menus = initialMenus()
    // One menus object goes through the whole row, because the result depends on what the earlier
    // values left behind.
    for (const value of switches) applyConfigSwitches(menus, { showStoresSwitch: value })
    expect(keys(menus).includes('storeMap')).toBe(storeMap)
  })

  it('drops an entry whose route the page test refuses, whatever the switch says', () => {
    const menus = initialMenus()
    applyConfigSwitches(menus, { showInviter: 1 })
    // The switch did turn the entry on, so its absence from the keys below is due to the route
    // test alone.
    expect(menus.other.invite.showItem).toBe(true)
    expect(keys(menus)).not.toContain('invite')
  })

  // Only an explicit 0 gives "预计节省", and only 1 selects tab 1. A record without the field, or no
  // record, gets "累计节省" with tab 0.
  it.each([
    { user: { memberopen: 1 }, label: '累计节省', tab: 1 },
    { user: { memberopen: 0 }, label: '预计节省', tab: 0 },
    { user: {}, label: '累计节省', tab: 0 },
    { user: null, label: '累计节省', tab: 0 },
  ])('savings entry for $user: "$label", tab $tab', ({ user, label, tab }) => {
    expect([savingsLabel(user), savingsTab(user)]).toEqual([label, tab])
  })
})

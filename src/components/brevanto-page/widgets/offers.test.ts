/*
 * Checks the widgets that sell something: flash sales, services, coupons and group-buy cards. Each
 * test mounts a widget with a literal list, reads the rows it draws, and taps them to see which
 * mocked shell function is called and with which ids. What a row shows or does also depends on
 * shared state, namely the stored userToken for flash-sale prices and the store's hasLogin for
 * taking coupons, so tests set these before they mount. Rows made from sample entries are drawn
 * like offers but must open nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PageWidget } from '@/models/page'
import { db } from '@/services/db'
import { useAppStore } from '@/state/store'
import { goGroupBuyingDetail, goSeckillDetail, goSeckillList, goServicesDetail, goServicesList, receiveCoupon } from '@/shell/operations'
import GroupPurchase from './GroupPurchase.vue'
import Service from './Service.vue'
import Coupon from './Coupon.vue'
import PinTuan from './PinTuan.vue'

// receiveCoupon resolves to true, which drives the coupon widget down its success path. The other
// functions return undefined and only record their arguments.
vi.mock('@/shell/operations', () => ({
  goSeckillDetail: vi.fn(),
  goSeckillList: vi.fn(),
  goServicesDetail: vi.fn(),
  goServicesList: vi.fn(),
  goGroupBuyingDetail: vi.fn(),
  receiveCoupon: vi.fn(async () => true),
}))
vi.mock('@/shell/router', () => ({ navigateTo: vi.fn(() => true) }))

const w = (widgetCode: string, parameters?: unknown) => ({ widgetCode, parameters }) as PageWidget
/**
 * 90061 seconds, chosen so that days, hours, minutes and seconds are each 1 and a mixed-up unit
 * would show in the text.
 */
const oneDayOneHourOneMinuteOneSecond = 86400 + 3600 + 60 + 1

/**
 * The entries cover running (1), soon (2) and ended (3), then a running offer with no time left.
 * The last one has no goods object and carries its image and price itself, which makes it the
 * sample row. Prices come as strings and as a number.
 */
const offers = [
  { id: 1, name: '脐橙秒杀', goods: { id: 3, groupId: 21, image: '/o.svg', price: '39.90', unit: '箱' }, startStatus: 1, lastTime: oneDayOneHourOneMinuteOneSecond },
  { id: 2, name: '凤梨秒杀', goods: { id: 7, groupId: 22, image: '/p.svg', price: 19.9, unit: '个' }, startStatus: 2 },
  { id: 3, name: '咖啡早鸟', goods: { id: 11, groupId: 23, image: '/c.svg', price: '58', unit: '袋' }, startStatus: 3 },
  { id: 4, name: '没有时间', goods: { id: 12, groupId: 24, image: '/m.svg', price: '5', unit: '个' }, startStatus: 1, lastTime: 0 },
  { name: '示例秒杀', image: '/images/empty-banner.png', price: '9.90' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

// Runs even when the countdown test fails halfway, so a frozen clock cannot stall later tests that
// wait on real timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('flash-sale offers', () => {
  const show = () => mount(GroupPurchase, { props: { brevantodata: w('groupPurchase', { title: '限时秒杀', list: offers }) } })

  it('shows each offer with its status, then the sample row', () => {
    // Without this token the price cells would show the login text instead of amounts.
    db.set('userToken', 't')
    const rows = show().findAll('.offer-row')
    expect(rows.map((r) => r.get('.offer-row__name').text())).toEqual(['脐橙秒杀', '凤梨秒杀', '咖啡早鸟', '没有时间', '示例秒杀'])
    // A running offer with lastTime 0 gets no status at all, not a countdown of zeros, and neither
    // does the sample row.
    expect(rows.map((r) => r.find('.offer-status').exists() ? r.get('.offer-status').text() : null)).toEqual([
      '01天01时01分01',
      '即将开始',
      '已结束',
      null,
      null,
    ])
    expect(rows[0].get('.offer-row__price').text()).toBe('￥39.90/箱')
    expect(rows[4].get('img').attributes('src')).toBe('/static/images/common/empty-banner.png')
    expect(rows[4].text()).toContain('￥9.90')
  })

  it('without a stored token every price reads "登录查看价格" and still opens the offer', async () => {
    const wrapper = show()
    // The first four rows are the real offers; the slice leaves out anything the sample row may
    // draw as a price.
    expect(wrapper.findAll('.offer-row__price').slice(0, 4).map((p) => p.text())).toEqual(Array(4).fill('登录查看价格'))
    await wrapper.findAll('.offer-row__price')[1].trigger('click')
    // The arguments are the goods id and its groupId, 7 and 22, not the offer's own id, which is
    // 2.
    expect(goSeckillDetail).toHaveBeenCalledWith(7, 22)
  })

  it.each([
    { part: '.offer-row__picture', offer: 0 },
    { part: '.offer-row__name', offer: 0 },
    { part: '.offer-row__status', offer: 0 },
  ])('a tap on $part opens the offer', async ({ part }) => {
    // get returns the first match, so each tap lands in the first offer, whose goods id is 3 and
    // groupId 21.
    await show().get(part).trigger('click')
    expect(goSeckillDetail).toHaveBeenCalledWith(3, 21)
  })

  it('the sample row opens nothing; the heading opens the flash-sale list', async () => {
    const wrapper = show()
    // Taps every element inside the sample, so a handler left on a nested picture, name or price
    // would be caught.
    for (const el of wrapper.get('.offer-row--sample').findAll('*')) await el.trigger('click')
    expect(goSeckillDetail).not.toHaveBeenCalled()
    await wrapper.get('.brevanto-section').trigger('click')
    expect(goSeckillList).toHaveBeenCalled()
  })

  it.each([{ list: [] }, {}])('shows nothing without offers', (parameters) => {
    expect(mount(GroupPurchase, { props: { brevantodata: w('groupPurchase', parameters) } }).find('.offers').exists()).toBe(false)
  })

  it('counts down, and stops when the widget is destroyed', async () => {
    // The clock is faked before mounting so that the countdown starts on it and moves only when
    // the test advances it.
    vi.useFakeTimers()
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame')
    const wrapper = show()
    await vi.advanceTimersByTimeAsync(2000)
    // 90061 minus 2 seconds is 90059, which is one day, one hour, no minutes and 59 seconds.
    expect(wrapper.get('.offer-status--running').text()).toBe('01天01时00分59')
    wrapper.unmount()
    // The number of frames requested up to the unmount. A countdown still running afterwards would
    // ask for more during the next two seconds and raise it.
    const asked = frames.mock.calls.length
    await vi.advanceTimersByTimeAsync(2000)
    expect(frames.mock.calls.length).toBe(asked)
  })
})

describe('service offers', () => {
  // lastTime is in milliseconds here, unlike the seconds of the flash-sale offers: 3600 * 1000
  // must read 01:00:00. The running status is 0 instead of 1. The sample entry uses name, image
  // and price where real ones use title, thumbnail and money.
  const list = [
    { id: 1, thumbnail: '/s1.svg', title: '冷库托管', description: '每月 4 次上门盘点', money: '199.00', status: 0, lastTime: 3600 * 1000 },
    { id: 2, thumbnail: '/s2.svg', title: '同城急送', description: '两小时送达', money: '299.00', status: 2 },
    { id: 3, thumbnail: '/s3.svg', title: '门店保洁', description: '深度保洁', money: '159.00', status: 3 },
    { name: '服务示例', image: '/x.png', price: '0.00' },
  ]
  const show = (parameters: unknown) => mount(Service, { props: { brevantodata: w('service', parameters) } })

  it('shows rows with prices and status, then the sample, and opens a row', async () => {
    const wrapper = show({ title: '到店服务', list })
    const rows = wrapper.findAll('.service-row')
    expect(rows.map((r) => r.get('.service-row__title').text())).toEqual(['冷库托管', '同城急送', '门店保洁', '服务示例'])
    expect(rows.slice(0, 3).map((r) => r.get('.offer-status').text())).toEqual(['01:00:00', '即将开始', '已结束'])
    expect(rows[0].get('.service-row__money').text()).toBe('￥199.00')
    await rows[1].trigger('click')
    expect(goServicesDetail).toHaveBeenCalledWith(2)
    await rows[3].trigger('click')
    // The count stays at the one call from the second row, so the tap on the sample added none.
    expect(goServicesDetail).toHaveBeenCalledTimes(1)
  })

  // Unlike the flash-sale widget, which disappears when it has no offers, this one keeps a heading
  // that still leads to the list.
  it.each([{ list: [] }, {}])('keeps its heading with "查看更多" without offers', async (parameters) => {
    const wrapper = show({ title: '到店服务', ...parameters })
    expect(wrapper.get('.brevanto-section').text()).toBe('到店服务查看更多')
    expect(wrapper.find('.service-row').exists()).toBe(false)
    await wrapper.get('.brevanto-section').trigger('click')
    expect(goServicesList).toHaveBeenCalled()
  })
})

describe('coupons and group-buy cards', () => {
  // The first coupon has no stock field and can be taken, while the second has stock 0 and is
  // gone. A missing stock must therefore not be read as zero.
  const coupons = [
    { id: 301, name: '新人专享券', amount: '10', unit: '￥', condition: '满39元可用', validity: '有效期至 2027-12-31', taken: 128 },
    { id: 304, name: '粮油专享券', amount: '15', condition: '满120元可用', stock: 0, taken: 200 },
  ]

  // With no style the widget falls back to the card look.
  it.each([
    { style: undefined, look: '.coupon-card' },
    { style: 'row', look: '.coupon-row' },
  ])('coupon look $style: takes a coupon once, gone coupons are greyed', async ({ style, look }) => {
    // Must be committed before the tap, since a visitor gets the login sheet and receiveCoupon is
    // not called.
    useAppStore().commit('hasLogin', true)
    const wrapper = mount(Coupon, { props: { brevantodata: w('coupon', { style, list: coupons }) } })
    const cards = wrapper.findAll(look)
    expect(cards.map((c) => c.classes('coupon--grey'))).toEqual([false, true])
    expect(cards.map((c) => c.get('button').text())).toEqual(['领取', '已抢光'])
    await cards[0].get('button').trigger('click')
    // The label changes only after the promise from receiveCoupon has resolved and Vue has redrawn
    // the button.
    await flushPromises()
    expect(receiveCoupon).toHaveBeenCalledWith(301)
    expect(wrapper.findAll(look)[0].get('button').text()).toBe('已领取')
    await cards[1].get('button').trigger('click')
    // Still one call, the one for coupon 301, so the button of the gone coupon does nothing.
    expect(receiveCoupon).toHaveBeenCalledTimes(1)
  })

  // The new store from beforeEach has no login committed, which is what makes this user a visitor.
  it('a visitor taking a coupon gets the login sheet', async () => {
    const wrapper = mount(Coupon, { props: { brevantodata: w('coupon', { list: coupons }) } })
    await wrapper.get('.coupon-card button').trigger('click')
    expect(useAppStore().showLoginTip).toBe(true)
    expect(receiveCoupon).not.toHaveBeenCalled()
  })

  // The small card is tapped as a whole, the large one on its buy button.
  it.each([
    { style: 'small', card: '.tuan-small', tap: '.tuan-small' },
    { style: 'large', card: '.tuan-large', tap: '.tuan-large__buy' },
  ])('group-buy $style cards open the offer', async ({ style, card, tap }) => {
    const list = [{ id: 9, groupId: 3, name: '花生油', image: '/g.svg', price: '79.90', mktprice: '99.00', people: 3, buyCount: 126 }]
    const wrapper = mount(PinTuan, { props: { brevantodata: w('pinTuan', { style, list }) } })
    expect(wrapper.get(card).text()).toContain('3人团')
    expect(wrapper.get('s').text()).toBe('￥99.00')
    await wrapper.get(tap).trigger('click')
    // The offer id comes first and groupId second. People is also 3, but it feeds the "3人团" label.
    expect(goGroupBuyingDetail).toHaveBeenCalledWith(9, 3)
  })

  it.each([
    { component: Coupon, code: 'coupon' },
    { component: PinTuan, code: 'pinTuan' },
  ])('$code shows nothing without entries', ({ component, code }) => {
    // This comment node is what Vue leaves for a false v-if, so the widget renders no element of
    // its own.
    expect(mount(component, { props: { brevantodata: w(code, { list: [] }) } }).html()).toBe('<!--v-if-->')
  })
})

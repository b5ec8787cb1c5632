/*
 * Drives the flash-sale and group-buying details pages as a user would, with requests answered by
 * the demo server, and checks what they show, send and navigate to. Each test opens a page on top
 * of the default page, so the route stack tells whether the page stayed, was replaced or was left.
 * Request bodies are gathered per operation, which makes both the content and the absence of a
 * request testable. Faults and logins have to be set before opening, since the pages ask for their
 * data as they open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/state/store'
import { currentUrl, getCurrentPages, navigateBack, shareAnswer, topPage } from '@/shell/router'
import { bodiesSent, loginDemo } from '../../../server/testing'
import { setFault } from '../../../server/core/faults'
import { findOffer } from '../../../server/seed/promotions'
import { useFreshStart, openOnStack, settle } from '@/test-support/pages'
import { anyToast, shown } from '@/test-support/fakeUi'
import { leaveDelayMs } from '@/features/goods-details/useLeaveOnFailure'
import { askStartData } from '@/shell/start-data'
import Seckill from './seckill/seckillDetails/seckillDetails.vue'
import Group from './groupBuying/groupBuyingDetails/groupBuyingDetails.vue'

// Vitest lifts these mocks above the imports, so each factory loads its fake with its own import()
// instead of using a name imported at the top.
vi.mock('@/platform/dialer', async () => (await import('@/test-support/fakeUi')).fakeDialer)
vi.mock('@/platform/clipboard', async () => (await import('@/test-support/fakeUi')).fakeClipboard)
// The login sheet renders nothing here; tests read the store's showLoginTip flag to learn whether
// it was asked for.
vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

const seckillPath = 'pages/activity/seckill/seckillDetails/seckillDetails'
const groupPath = 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails'

/**
 * The helpers below read fetchMock and pinia from this object at the moment of each call, so they
 * must not be destructured here.
 */
const started = useFreshStart()

/**
 * Gives the bodies of one operation in the order sent; an empty list therefore proves that no such
 * request went out.
 */
const sent = (op: string) => bodiesSent(started.fetchMock, op)

/**
 * The ids travel through the page's query, which is why requests built from it carry them as texts
 * such as "12".
 */
async function open(component: Component, path: string, query: string): Promise<VueWrapper> {
  return (await openOnStack(`/${path}?${query}`, component, started.pinia)).wrapper
}

const openSeckill = (id: number, groupId: number) => open(Seckill, seckillPath, `id=${id}&groupId=${groupId}`)
const openGroup = (id: number, groupId: number) => open(Group, groupPath, `id=${id}&groupId=${groupId}`)

/**
 * Matches the whole label, so "确定" cannot hit a longer one; gives undefined when no button has it,
 * which some tests rely on to prove absence.
 */
const button = (wrapper: VueWrapper, name: string) => wrapper.findAll('button').find((b) => b.text() === name)
/**
 * Limited to the pop-up, because the page's footer has buttons of its own.
 */
const sheetButtons = (wrapper: VueWrapper) => wrapper.findAll('.picker .van-button').map((b) => b.text())
const quantity = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.van-stepper__input').element.value
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * A missing button makes the test fail at the click; settling afterwards lets the requests and
 * rendering that the tap started finish before anything is checked.
 */
async function tap(wrapper: VueWrapper, name: string): Promise<void> {
  await button(wrapper, name)!.trigger('click')
  await settle()
}

/**
 * The blur follows the typing so that the stepper takes the value as a finished entry, as when a
 * member leaves the field.
 */
async function setQuantity(wrapper: VueWrapper, value: number): Promise<void> {
  await wrapper.find('.van-stepper__input').setValue(String(value))
  await wrapper.find('.van-stepper__input').trigger('blur')
}

describe('count-down', () => {
  it.each([
    { what: '1 day 2 hours 3 minutes 4 seconds', seconds: 93784, shown: '01天02时03分04' },
    { what: 'an ended offer', seconds: -60, shown: '00天00时00分00' },
  ])('$what reads $shown on both pages', async ({ seconds, shown: text }) => {
    // Only Date is faked, so the clock stands still between setting the end and reading the text
    // while real timers keep running for the page to load. 93784 seconds are 86400 + 7200 + 180 +
    // 4.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Both seeded offers get their end before either page opens. An end 60 seconds in the past
    // must read as zeros, not as negative parts.
    for (const groupId of [9001, 9101]) findOffer(groupId)!.endAt = Date.now() + seconds * 1000
    expect((await openSeckill(12, 9001)).find('.band__countdown').text()).toBe(text)
    expect((await openGroup(9, 9101)).find('.band__countdown').text()).toBe(text)
  })
})

describe('flash-sale details, a visitor', () => {
  it('sees the promotion price with its unit, asks without a token and counts no cart', async () => {
    const wrapper = await openSeckill(12, 9001)
    expect(wrapper.find('[data-test="band-price"]').text()).toBe('￥8.8/袋')
    expect(wrapper.find('.title-card__name').text()).toBe('汀岚自营 手工老面馒头')
    // The body has no token key at all; toEqual would report one that held a value.
    expect(sent('groupInfo')).toEqual([{ id: '12', groupId: '9001' }])
    expect(sent('addGoodsBrowsing')).toEqual([])
    expect(sent('getCartNum')).toEqual([])
    // A visitor's 0 is shown without asking the server, unlike a member's failed count, where the
    // badge disappears.
    expect(wrapper.find('.footer .van-badge').text()).toBe('0')
    // The flash sale shares as page 10 and the group buy as page 9; both carry the goods and the
    // offer, so the link can lead back to the same promotion.
    expect(sent('share')).toEqual([expect.objectContaining({ page: 10, params: { goodsId: '12', groupId: '9001' } })])
    expect(shareAnswer(topPage())).toMatchObject({ title: '手工老面馒头', path: expect.stringMatching(/^\/pages\/share\/jump\/jump\?scene=/) })
  })

  it('confirming opens the login sheet and sends nothing', async () => {
    const wrapper = await openSeckill(12, 9001)
    await tap(wrapper, '立即秒杀')
    await tap(wrapper, '确定')
    // The pop-up opens for a visitor too; the login is demanded only at the confirm, before any
    // cart request is made.
    expect(useAppStore(started.pinia).showLoginTip).toBe(true)
    expect(sent('addCart')).toEqual([])
  })

  it('shows the video first in the banner and the first five of many reviews', async () => {
    const wrapper = await openSeckill(1, 9005)
    const first = wrapper.find('.banner .van-swipe-item')
    expect(first.find('video').attributes()).toMatchObject({ src: '/static/images/demo/widgets-orchard.webm', poster: '/static/images/demo/goods-1.webp' })
    expect(wrapper.find('.reviews__head').text()).toBe('评价（5）')
    // The limit of 5 is set in the request itself, so the page does not load a longer list and cut
    // it.
    expect(sent('goodsComment')).toEqual([{ page: 1, limit: 5, id: '1' }])
  })
})

describe('flash-sale details, a member', () => {
  beforeEach(() => {
    // Logging in ahead of each opening makes the page's first requests those of a member, such as
    // the browsing record and the cart count that visitors do not send.
    loginDemo('13800138000')
  })

  it('a cart count that fails shows no badge rather than 0', async () => {
    setFault('getCartNum', 'status-false', 1)
    const wrapper = await openSeckill(4, 9006)
    expect(wrapper.find('.footer .van-badge').exists()).toBe(false)
  })

  it('puts the product into the cart, closes the pop-up and counts the cart again', async () => {
    const wrapper = await openSeckill(4, 9006)
    // Looks the badge up afresh on each call, and the later checks compare with the count before,
    // so the test does not depend on how full the seeded cart is.
    const badge = () => Number(wrapper.find('.footer .van-badge').text())
    const before = badge()
    expect(sent('addGoodsBrowsing')).toEqual([{ id: 4 }])
    await tap(wrapper, '加购物车')
    expect(wrapper.find('.picker__chosen').text()).toBe('已选: 规格:30枚装')
    expect(wrapper.find('.picker .tag').text()).toBe('周转筐(可退) |￥10')
    await tap(wrapper, '确定')
    // cartType 4 marks the flash sale and objectId its offer; type follows the button that opened
    // the pop-up: 1 for the cart, 2 for buying, 0 for the specification row.
    expect(sent('addCart')).toEqual([{ ProductId: 401, Nums: 1, type: 1, cartType: 4, objectId: '9006' }])
    expect(shown.successes).toContain('加入购物车成功')
    expect(wrapper.find('.picker').exists()).toBe(false)
    expect(badge()).toBe(before + 1)
    expect(localStorage.getItem('cartNums')).toBe(String(before + 1))
    // Adding to the cart leaves the member on the details page, whereas buying moves on to the
    // order page.
    expect(topPage()?.route).toBe(seckillPath)
  })

  it.each([
    { opener: '立即秒杀', type: 2 },
    { opener: '规格', type: 0 },
  ])('buying from "$opener" sends type $type and replaces the page by the order page', async ({ opener, type }) => {
    const wrapper = await openSeckill(11, 9002)
    // The specification row is found by its test mark, as tap looks for buttons by label only.
    if (opener === '规格') await wrapper.find('[data-test="spec-row"]').trigger('click')
    else await tap(wrapper, opener)
    await settle()
    await tap(wrapper, '确定')
    expect(sent('addCart')).toEqual([{ ProductId: 1101, Nums: 1, type, cartType: 4, objectId: '9002' }])
    // Two entries, not three: the order page has taken the place of the details page, so going
    // back leads to the default page.
    expect(routes()).toEqual(['pages/index/default/default', 'pages/placeOrder/index/index'])
    // The cart id is made by the server, so any digits will do; orderType repeats the cartType 4
    // that was sent.
    expect(currentUrl()).toMatch(/^\/pages\/placeOrder\/index\/index\?cartIds=\d+&orderType=4&objectId=9002$/)
  })

  it('a choice of option loads its product; a refusal sets the quantity the server still allows', async () => {
    const wrapper = await openSeckill(11, 9002)
    await tap(wrapper, '立即秒杀')
    await wrapper.findAll('.brevanto-spec__option')[1].trigger('click')
    await settle()
    // A flash sale asks for the chosen product by id and token alone; the group buy also sends its
    // type and groupId.
    expect(sent('getProductInfo')).toEqual([{ id: 1102, token: expect.any(String) }])
    expect(wrapper.find('.picker__chosen').text()).toBe('已选: 规格:500g')
    // Three is within the stock of 4, so the stepper lets it through and the refusal has to come
    // from the server's limit of 2.
    await setQuantity(wrapper, 3)
    await tap(wrapper, '确定')
    // 500g keeps 4 in stock, the offer allows 2 a member.
    expect(sent('addCart').at(-1)).toMatchObject({ ProductId: 1102, Nums: 3 })
    expect(shown.toasts).toContain('每人限购2件')
    // The quantity falls from 3 to the 2 still allowed, and the confirm button stays because
    // something can still be bought.
    expect(quantity(wrapper)).toBe('2')
    expect(sheetButtons(wrapper)).toEqual(['确定'])
  })

  it('a refusal with nothing left turns the pop-up sold out', async () => {
    // The seeded cart holds 2 of the 3 allowed under this offer.
    const wrapper = await openSeckill(12, 9001)
    // The first add brings the cart from 2 to the full 3; the second is then refused with 0 left.
    await tap(wrapper, '加购物车')
    await tap(wrapper, '确定')
    await tap(wrapper, '加购物车')
    await tap(wrapper, '确定')
    // Both adds reached the server with 1 piece, so the page learns that the limit is used up from
    // the answer, not by counting itself.
    expect(sent('addCart').map((body) => body.Nums)).toEqual([1, 1])
    expect(sheetButtons(wrapper)).toEqual(['超出最大购买数量'])
    expect(quantity(wrapper)).toBe('0')
  })

  it.each([
    // The app-only refusal carries data 0.
    { what: 'goods ordered in the app only', id: 8, groupId: 9010, modal: true, toast: undefined, after: ['超出最大购买数量'] },
    { what: 'an ended offer, still offered', id: 3, groupId: 9004, modal: false, toast: '活动已结束', after: ['确定'] },
  ])('$what: the server decides', async ({ id, groupId, modal, toast, after }) => {
    const wrapper = await openSeckill(id, groupId)
    await tap(wrapper, '立即秒杀')
    await tap(wrapper, '确定')
    expect(shown.modals.some((m) => m.title === '温馨提示' && m.content === '请前往APP下单')).toBe(modal)
    // The app-only message belongs to the dialog alone; showing it as a toast too would tell the
    // member the same thing twice.
    expect(anyToast()).not.toContain('请前往APP下单')
    if (toast) expect(shown.toasts).toContain(toast)
    // A refusal that carries 0 empties the choice and swaps the confirm button for the sold-out
    // label; the ended offer's refusal leaves the button as it was.
    expect(sheetButtons(wrapper)).toEqual(after)
  })

  it('a sold-out product proposes 0 and no confirm', async () => {
    const wrapper = await openSeckill(10, 9011)
    await tap(wrapper, '立即秒杀')
    expect(quantity(wrapper)).toBe('0')
    expect(sheetButtons(wrapper)).toEqual(['超出最大购买数量'])
  })

  it('collects the goods with the lower-case flag of the record', async () => {
    const wrapper = await openSeckill(11, 9002)
    // The pattern fits both "加收藏" and "已收藏", so the same lookup finds the control before and after
    // its label changes.
    const control = () => wrapper.findAll('.footer__icon').find((b) => /收藏/.test(b.text()))!
    expect(control().text()).toBe('加收藏')
    await control().trigger('click')
    await settle()
    expect(control().text()).toBe('已收藏')
    expect(shown.successes).toContain('收藏成功')
  })
})

describe('a details page that cannot show its goods', () => {
  it.each([
    { what: 'flash sale without groupId', component: Seckill, path: seckillPath, query: 'id=12', message: '获取失败' },
    { what: 'flash sale of another goods', component: Seckill, path: seckillPath, query: 'id=1&groupId=9001', message: '该商品不存在，请返回重新选择商品。' },
    { what: 'group buy without id', component: Group, path: groupPath, query: 'groupId=9101', message: '获取失败' },
    { what: 'group buy off the shelf', component: Group, path: groupPath, query: 'id=7&groupId=9104', message: '该商品已下架，请返回重新选择商品。' },
  ])('$what: "$message", then back', async ({ component, path, query, message }) => {
    // The fake clock is installed before the page opens, so the timer for leaving is a fake one;
    // shouldAdvanceTime keeps it moving with real time, so loading does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(component, path, query)
    // The exact list shows that one message appears and no second error follows from the other
    // requests.
    expect(shown.errors).toEqual([message])
    // Jumps over the pause that leaves the message readable; only then is the details page gone
    // from the stack.
    await vi.advanceTimersByTimeAsync(leaveDelayMs)
    expect(routes()).toEqual(['pages/index/default/default'])
    // The side requests still went out.
    expect(sent('getGoodsRecommendList')).toHaveLength(2)
  })

  it.each([
    { page: 'flash sale', kind: 'status-false', openIt: () => openSeckill(12, 9001), buy: '立即秒杀', price: '￥8.8/袋' },
    { page: 'flash sale', kind: 'error', openIt: () => openSeckill(12, 9001), buy: '立即秒杀', price: '￥8.8/袋' },
    { page: 'group buy', kind: 'bad-json', openIt: () => openGroup(9, 9101), buy: '立即团购', price: '￥79.9' },
    { page: 'group buy', kind: 'status-false', openIt: () => openGroup(9, 9101), buy: '立即团购', price: '￥79.9' },
  ] as const)('$page whose record answers "$kind": its message, no figures, no live buy button, and a retry that brings the goods', async ({ kind, openIt, buy, price }) => {
    // Just the first record request fails, which lets the retry further down succeed without
    // clearing the fault.
    setFault('groupInfo', kind, 1)
    const wrapper = await openIt()
    expect(anyToast()).toHaveLength(1)
    // Open at the end, because a unit may follow the dashes.
    expect(wrapper.find('[data-test="band-price"]').text()).toMatch(/^￥--/)
    const sold = wrapper.find('[data-test="band-sold"]')
    // The sold line is compared only if the page has one, so the same test serves both kinds of
    // page.
    if (sold.exists()) expect(sold.text()).toBe('已售--件/剩余--件累计销售--件')
    // A missing record must read as unknown: a zero price or zero sales would look like real
    // figures.
    expect(wrapper.text()).not.toMatch(/0\.00|已售0件/)
    // Before its record the buy button has no word of its own to go by: found by its place.
    const buyButton = () => wrapper.find('.footer__button--buy')
    expect(buyButton().attributes('disabled')).toBeDefined()
    // Clicks the disabled button anyway, to show that neither the pop-up opens nor the route stack
    // changes.
    await buyButton().trigger('click')
    await settle()
    expect(wrapper.find('.picker').exists()).toBe(false)
    // Still two pages: a failed request keeps the page open for a retry, in contrast to goods that
    // do not exist, where it leaves.
    expect(routes()).toHaveLength(2)
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
    expect(wrapper.find('[data-test="band-price"]').text()).toBe(price)
    expect(button(wrapper, buy)!.attributes('disabled')).toBeUndefined()
  })

  it('a failed record is asked again when the browser comes back online', async () => {
    setFault('groupInfo', 'error', 1)
    const wrapper = await openSeckill(12, 9001)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(true)
    // Imitates the browser's own event for a restored connection; the retry button is not touched.
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(wrapper.find('[data-test="band-price"]').text()).toBe('￥8.8/袋')
  })

  it.each([
    { page: 'flash sale', openIt: () => openSeckill(12, 9001) },
    { page: 'group buy', openIt: () => openGroup(9, 9101) },
  ])('$page stays when its service notes fail, the notes hidden', async ({ openIt }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setFault('getServiceDescription', 'status-false')
    const wrapper = await openIt()
    // Waits out the full leaving pause first; checked any sooner, the routes would look right even
    // if a departure were already scheduled.
    await vi.advanceTimersByTimeAsync(leaveDelayMs)
    expect(routes()).toHaveLength(2)
    expect(shown.errors).toEqual([])
    expect(wrapper.find('.title-card').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('服务')
  })
})

describe('group-buying details', () => {
  it('places the floating button at the bottom right, opening vertically, with no entries', async () => {
    const wrapper = await openGroup(9, 9101)
    const fab = wrapper.find('.brevanto-fab')
    // arrayContaining ignores further classes and their order, so only placement and direction are
    // pinned down.
    expect(fab.classes()).toEqual(expect.arrayContaining(['brevanto-fab--right', 'brevanto-fab--bottom', 'brevanto-fab--vertical']))
    await fab.find('[aria-label="更多"]').trigger('click')
    expect(fab.findAll('.brevanto-fab__entry')).toEqual([])
  })

  it('shows the sold count, the stock, the market price and the map link; counts no cart', async () => {
    const wrapper = await openGroup(9, 9101)
    expect(wrapper.find('[data-test="band-price"]').text()).toBe('￥79.9')
    expect(wrapper.find('[data-test="band-sold"]').text()).toBe('已售126件/剩余45件累计销售126件')
    expect(button(wrapper, '立即团购')).toBeTruthy()
    // A group buy can only be bought at once, hence no cart button, no badge and no count request.
    expect(button(wrapper, '加购物车')).toBeUndefined()
    expect(button(wrapper, '去地图')).toBeTruthy()
    expect(wrapper.find('.footer .van-badge').exists()).toBe(false)
    expect(sent('getCartNum')).toEqual([])
    expect(sent('share')).toEqual([expect.objectContaining({ page: 9, params: { goodsId: '9', groupId: '9101' } })])
    await tap(wrapper, '立即团购')
    // Two prices run together in one text: the promotion's 79.9 and the market price 99.9.
    expect(wrapper.find('.picker__price').text()).toBe('￥79.9￥99.9')
  })

  it('a sold-out group buy offers "已售罄"', async () => {
    const wrapper = await openGroup(10, 9105)
    await tap(wrapper, '立即团购')
    // The group buy has its own wording here; a sold-out flash sale shows "超出最大购买数量" in the same
    // place.
    expect(sheetButtons(wrapper)).toEqual(['已售罄'])
  })

  describe('a member', () => {
    beforeEach(() => {
      loginDemo('13800138000')
    })

    it('buys at once on top of the details; back shows them with the pop-up closed', async () => {
      const wrapper = await openGroup(9, 9101)
      await wrapper.find('[data-test="spec-row"]').trigger('click')
      await settle()
      await tap(wrapper, '确定')
      expect(sent('addCart')).toEqual([{ ProductId: 901, Nums: 1, type: 3, cartType: 3, objectId: '9101' }])
      // Three entries: the order page lies on top of the details page, unlike the flash sale,
      // which is replaced.
      expect(routes()).toEqual(['pages/index/default/default', groupPath, 'pages/placeOrder/index/index'])
      expect(currentUrl()).toMatch(/cartIds=\d+&orderType=3&objectId=9101$/)
      navigateBack()
      await settle()
      expect(wrapper.find('.picker').exists()).toBe(false)
      await tap(wrapper, '立即团购')
      // The page is kept alive under the order page, so the confirm button must be usable again
      // after the return and not stay blocked by the finished purchase.
      expect(button(wrapper, '确定')!.attributes('disabled')).toBeUndefined()
    })

    it('chooses an option of any group with the promotion', async () => {
      const wrapper = await openGroup(2, 9103)
      await tap(wrapper, '立即团购')
      const groups = wrapper.findAll('.picker__group').map((g) => g.find('.picker__group-name').text())
      expect(groups).toEqual(['产地', '规格'])
      // 响水 5kg
      await wrapper.findAll('.picker__group')[0].findAll('.brevanto-spec__option')[1].trigger('click')
      await settle()
      // Here the offer goes along with the product, so the answer can carry the promotion price of
      // 65 beside the market price of 79.
      expect(sent('getProductInfo')).toEqual([{ id: 204, type: 'group', groupId: '9103', token: expect.any(String) }])
      expect(wrapper.find('.picker__price').text()).toBe('￥65￥79')
      expect(wrapper.find('.picker__chosen').text()).toBe('已选: 产地:响水,规格:5kg')
    })

    it('a refusal shows its message and leaves the quantity as chosen', async () => {
      const wrapper = await openGroup(9, 9101)
      await tap(wrapper, '立即团购')
      // One above the limit of 5 per member, so the server refuses.
      await setQuantity(wrapper, 6)
      await tap(wrapper, '确定')
      expect(shown.toasts).toContain('每人限购5件')
      // The 6 stays for the member to correct, where the flash sale would lower the quantity to
      // what is allowed.
      expect(quantity(wrapper)).toBe('6')
      expect(button(wrapper, '确定')!.attributes('disabled')).toBeUndefined()
      expect(topPage()?.route).toBe(groupPath)
    })
  })
})

describe('a start on a promotion details page', () => {
  it('takes the record asked at start-up for its own offer only, and fetches the album picture the page opens on', async () => {
    // The early request is for offer 9002 but the page opens 9001, so its answer must not be used
    // and the page asks again: two bodies.
    askStartData(seckillPath, { id: '12', groupId: '9002' })
    await openSeckill(12, 9001)
    expect(sent('groupInfo')).toEqual([{ id: '12', groupId: '9002' }, { id: '12', groupId: '9001' }])
    askStartData(groupPath, { id: '9', groupId: '9101' })
    const wrapper = await openGroup(9, 9101)
    // The third body is the early request for 9101 itself; the page takes that answer, otherwise
    // there would be four.
    expect(sent('groupInfo')).toHaveLength(3)
    const picture = wrapper.find('.banner__media').attributes('src')
    // Compares with the source the banner really uses, so a preload of some other picture would
    // not pass.
    expect([...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href'))).toContain(picture)
  })
})

/*
 * Runs the goods details page on a real router stack over a mocked fetch, as a visitor, as a
 * member and with failing answers. A test logs in or sets faults first, opens the page, and then
 * compares the screen, the bodies sent per operation and the messages recorded in `shown`. Two
 * rules run through the cases: a failed main record shows one error and goes back after
 * `leaveDelayMs`, while a failed side section only hides itself. Tests of that delay use fake
 * timers, which must be switched on before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/state/store'
import { getCurrentPages, navigateBack, navigateTo, shareAnswer, topPage } from '@/shell/router'
import { bodiesSent, loginDemo } from '../../../../server/testing'
import { setFault } from '../../../../server/core/faults'
import { useFreshStart, openOnStack, settle } from '@/test-support/pages'
import { anyToast, kitToast, shown } from '@/test-support/fakeUi'
import { leaveDelayMs } from '@/features/goods-details/useLeaveOnFailure'
import { askStartData } from '@/shell/start-data'
import Details from './goodDetails.vue'

// Vitest lifts these mocks above the imports, so their factories import the fakes themselves.
// Calls made by the page then land in the same `shown` record that the tests read.
vi.mock('@/platform/dialer', async () => (await import('@/test-support/fakeUi')).fakeDialer)
vi.mock('@/platform/clipboard', async () => (await import('@/test-support/fakeUi')).fakeClipboard)
vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

/**
 * Kept whole and not taken apart, so the helpers below read `fetchMock` and `pinia` from it at the
 * moment they are called.
 */
const started = useFreshStart()

const sent = (op: string) => bodiesSent(started.fetchMock, op)

const open = (id: string | number) => openOnStack(`/pages/goods/goodDetails/goodDetails?id=${id}`, Details, started.pinia)

/** Texts of the parts of an element, one space between parts. */
const parts = (el: { element: Element }) =>
  [...el.element.querySelectorAll('span')].filter((s) => !s.querySelector('span')).map((s) => s.textContent?.trim()).filter(Boolean).join(' ')
/**
 * A selector that matches nothing fails the test here, when its element is read, and does not pass
 * as empty text.
 */
const text = (wrapper: VueWrapper, selector: string) => parts(wrapper.find(selector))
const tiles = (wrapper: VueWrapper) => wrapper.findAll('.tile').map(parts)
/**
 * Gives undefined when no footer button has this label, so a truthy result also serves as the
 * check that the goods is back to "not in the cart".
 */
const footerButton = (wrapper: VueWrapper) => wrapper.findAll('.footer__cart button').find((b) => b.text() === '加入购物车')

describe('a visitor', () => {
  it('sees hidden prices, no tiles and no collection, and the add opens the login sheet', async () => {
    const { wrapper } = await open(1)
    expect(text(wrapper, '[data-test="price-line"]')).toBe('￥--.--')
    expect(tiles(wrapper)).toEqual([])
    expect(wrapper.text()).not.toContain('加收藏')
    expect(wrapper.text()).toContain('开通会员')
    // Only the amount is masked: the slash before the unit must still follow it.
    expect(wrapper.findAll('.strip__item .price').map((p) => p.text())[0]).toMatch(/^￥--\.--\//)
    await footerButton(wrapper)!.trigger('click')
    await settle()
    expect(useAppStore(started.pinia).showLoginTip).toBe(true)
    // The add stops at the login sheet before any request. The visitor's goods come from
    // `goodsDetail`, the operation without a token, and neither a visit nor a cart count is asked
    // for.
    expect(sent('addCart')).toEqual([])
    expect(sent('goodsDetail')).toEqual([{ id: 1 }])
    expect(sent('addGoodsBrowsing')).toEqual([])
    expect(sent('getCartNum')).toEqual([])
  })
})

describe('the screen as its Part draws it', () => {
  it('a goods both recommended and hot wears both corners; "本店推荐" keeps its title; the album has a line a slide', async () => {
    loginDemo('13800138000')
    const { wrapper } = await open(2)
    const apple = wrapper.findAll('.for-you .grid__item').find((item) => item.find('img').attributes('alt') === '烟台红富士苹果')!
    expect(apple.findAll('.corner').map((c) => c.text())).toEqual(['推荐', '热门'])
    expect(wrapper.findAll('.panel__title').map((t) => t.text())).toContain('本店推荐')
    expect(wrapper.findAll('.album__line')).toHaveLength(wrapper.findAll('.album .van-swipe-item').length)
  })

  it('"本店推荐" shows its title while the shop has no picks', async () => {
    setFault('getGoodsRecommendList', 'status-false')
    const { wrapper } = await open(1)
    expect(wrapper.findAll('.panel__title').map((t) => t.text())).toContain('本店推荐')
  })
})

describe('a start on goods details', () => {
  it('takes the goods asked at start-up for its own id only, so the first load asks them once', async () => {
    askStartData('pages/goods/goodDetails/goodDetails', { id: '2' })
    await open(1)
    // The first entry is the start-up request for goods 2, the second the page's own for goods 1,
    // since an answer for another id is of no use to it.
    expect(sent('goodsDetail')).toEqual([{ id: 2 }, { id: 1 }])
    askStartData('pages/goods/goodDetails/goodDetails', { id: '1' })
    const { wrapper } = await open(1)
    // Only one entry is added although start-up and page both want goods 1: the page takes over
    // the answer already asked for. Without that there would be four entries.
    expect(sent('goodsDetail')).toEqual([{ id: 2 }, { id: 1 }, { id: 1 }])
    expect(wrapper.find('.title-block').exists()).toBe(true)
  })
})

describe('a stored token the server no longer takes', () => {
  it.each([
    { start: 'the page', early: false },
    { start: 'start-up, whose answer ended the login before the page came', early: true },
  ])('asked by $start: shows the goods as to a visitor and stays, the login ended', async ({ early }) => {
    localStorage.setItem('userToken', JSON.stringify('expired-token'))
    // The stored token and the store's login flag are both set, so the page starts out believing
    // that the customer is logged in.
    useAppStore(started.pinia).commit('hasLogin', true)
    if (early) {
      askStartData('pages/goods/goodDetails/goodDetails', { id: '1' })
      // Waits until the start-up answer has ended the login, so that the page opens after the
      // token is gone and not during the request.
      await vi.waitFor(() => expect(localStorage.getItem('userToken')).toBeNull())
    }
    const { wrapper } = await open(1)
    expect(sent('goodsDetailByToken')).toEqual([{ id: 1 }])
    // One refused request with the token is followed by one without it, in either order of events.
    // The refusal itself must not count as a failed record, or the page would show an error and
    // leave.
    expect(sent('goodsDetail')).toEqual([{ id: 1 }])
    expect(shown.errors).toEqual([])
    expect(text(wrapper, '[data-test="price-line"]')).toBe('￥--.--')
    expect(localStorage.getItem('userToken')).toBeNull()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/goods/goodDetails/goodDetails')
  })
})

describe('a member with the price permit', () => {
  beforeEach(() => {
    loginDemo('13800138000')
  })

  it('sees member prices and tiles, records the visit and asks the share path once', async () => {
    const { wrapper, page } = await open(1)
    // The range in brackets spans the lowest and highest tile price, 19.9 and 55; the range before
    // it holds the member prices.
    expect(text(wrapper, '[data-test="price-line"]')).toBe('¥17.9~49.9/箱 (原价19.9~55/箱)')
    expect(tiles(wrapper)).toEqual(['3斤装 ￥19.9', '5斤装 ￥29.9', '10斤装 ￥55'])
    expect(wrapper.text()).not.toContain('开通会员')
    expect(wrapper.text()).toContain('加收藏')
    expect(sent('goodsDetailByToken')).toEqual([{ id: 1 }])
    expect(sent('addGoodsBrowsing')).toEqual([{ id: 1 }])
    expect(sent('share')).toHaveLength(1)
    expect(shareAnswer(page)).toMatchObject({ title: '烟台红富士苹果', path: expect.stringMatching(/^\/pages\/share\/jump\/jump\?scene=/) })
    // Another showing asks nothing more.
    navigateTo('/pages/goods/goodComments/goodComments?id=1')
    navigateBack()
    // Gives a wrongly repeated share request time to show up before the count is checked again.
    await settle()
    expect(sent('share')).toHaveLength(1)
  })

  it('puts the chosen tile in the cart and steps it, with the cart count on the footer', async () => {
    const { wrapper } = await open(1)
    const badge = () => Number(wrapper.find('.footer .van-badge').text())
    // Taken before the add, because the seeded cart is not empty and only the difference matters.
    const lines = badge()
    await footerButton(wrapper)!.trigger('click')
    await settle()
    expect(sent('addCart')).toEqual([{ productId: 101, nums: 1, type: '2' }])
    expect(wrapper.find<HTMLInputElement>('.stepper__input').element.value).toBe('1')
    // The count is asked again after the add: one more cart line.
    expect(badge()).toBe(lines + 1)
    await wrapper.find('[aria-label="增加"]').trigger('click')
    await settle()
    // `nums` is the new total for the product, not the step: going from 1 to 2 sends 2.
    expect(sent('addCart').at(-1)).toEqual({ productId: 101, nums: 2, type: '2' })
    expect(wrapper.find<HTMLInputElement>('.stepper__input').element.value).toBe('2')
    // One request on opening, one after the add and one after the step up.
    expect(sent('getCartNum')).toHaveLength(3)
    // Another tile shows its own cart quantity (the seeded cart holds one 5斤装).
    await wrapper.findAll('.tile')[1].trigger('click')
    expect(wrapper.find<HTMLInputElement>('.stepper__input').element.value).toBe('1')
    await wrapper.find('[aria-label="减少"]').trigger('click')
    await settle()
    // Stepping down from 1 sends quantity 0 through the same operation, and the footer then offers
    // the add button again.
    expect(sent('addCart').at(-1)).toEqual({ productId: 102, nums: 0, type: '2' })
    expect(footerButton(wrapper)).toBeTruthy()
  })

  it('a refused change puts the footer back to what the cart holds', async () => {
    const { wrapper } = await open(1)
    // Only the add is refused, and only once; the page itself has loaded normally by then.
    setFault('addCart', 'status-false', 1)
    await footerButton(wrapper)!.trigger('click')
    await settle()
    expect(shown.toasts).toContain('演示故障')
    expect(footerButton(wrapper)).toBeTruthy()
  })

  it('an app-only goods answers with the modal, never a toast', async () => {
    const { wrapper } = await open(8)
    await footerButton(wrapper)!.trigger('click')
    await settle()
    expect(shown.modals).toContainEqual({ title: '温馨提示', content: '请前往APP下单' })
    expect(anyToast()).not.toContain('请前往APP下单')
    expect(footerButton(wrapper)).toBeTruthy()
  })

  it('shows the promotion unit prices and the limit of a promoted goods', async () => {
    const { wrapper } = await open(3)
    expect(text(wrapper, '[data-test="price-line"]')).toBe('¥7.38/斤 (原价49.9/斤)')
    expect(wrapper.find('.tag--limit').text()).toBe('限购5份')
  })

  it('picks an option and buys it at once; quantity 0 asks for one', async () => {
    const { wrapper } = await open(2)
    await wrapper.find('[data-test="spec-row"]').trigger('click')
    await settle()
    const options = () => wrapper.findAll('.brevanto-spec__option').map(parts)
    // 五常: all three sizes; the picker shows the last group.
    expect(options()).toEqual(['5kg 13.8元/kg', '10kg 12.9元/kg', '25kg 11.96元/kg'])
    await wrapper.findAll('.brevanto-spec__option')[1].trigger('click')
    await settle()
    // Picking the second size, 10kg, asks for product 202, and the chosen text below then combines
    // the origin already selected with the new size.
    expect(sent('getProductInfo')).toEqual([{ id: 202, token: expect.any(String) }])
    expect(wrapper.find('.picker__chosen').text()).toBe('已选: 产地:五常,规格:10kg')
    const confirm = () => wrapper.findAll('.picker button').find((b) => b.text() === '确定')!
    await confirm().trigger('click')
    // The picker starts at quantity 0, so this first confirm must end in the toast with nothing
    // sent. After one tap on plus the same button buys.
    await settle()
    expect(shown.toasts).toContain('请选择购买数量')
    expect(sent('addCart')).toEqual([])
    await wrapper.find('.picker .van-stepper__plus').trigger('click')
    await confirm().trigger('click')
    await settle()
    // Buying at once sends `cartType` 1 with the product, unlike the footer's add, and then opens
    // the order page.
    expect(sent('addCart')).toEqual([expect.objectContaining({ productId: 202, nums: 1, cartType: 1 })])
    expect(topPage()?.route).toBe('pages/placeOrder/index/index')
  })

  it('a sold-out product offers "已售罄" in place of the confirm', async () => {
    const { wrapper } = await open(10)
    await wrapper.find('[data-test="spec-row"]').trigger('click')
    await settle()
    const buttons = wrapper.findAll('.picker .van-button').map((b) => b.text())
    // The exact list shows that the sold-out button stands alone, with no confirm beside it.
    expect(buttons).toEqual(['已售罄'])
  })

  it('collects and uncollects the goods', async () => {
    const { wrapper } = await open(1)
    // The pattern fits both "加收藏" and "已收藏", so the same control is found before and after it
    // changes its label.
    const control = () => wrapper.findAll('.footer__icon').find((b) => /收藏/.test(b.text()))!
    expect(control().text()).toBe('加收藏')
    await control().trigger('click')
    await settle()
    expect(control().text()).toBe('已收藏')
    expect(shown.toasts).toContain('收藏成功')
    await control().trigger('click')
    await settle()
    expect(control().text()).toBe('加收藏')
  })

  it('copies the share text with the goods id', async () => {
    const { wrapper } = await open(1)
    await wrapper.findAll('.footer__icon')[0].trigger('click')
    await settle()
    // The text joins the goods name, the option and the goods id; the 1 after the colon is that
    // id.
    expect(shown.clipboard).toEqual(['【汀岚禾市】烟台红富士苹果 3斤装:1,复制链接到App中即可获取商品信息哦！'])
    expect(shown.modals).toContainEqual({ title: '分享成功', content: '商品已复制到剪切板，快去粘贴给您的好友吧。', confirmText: '我知道了' })
  })
})

describe('goods reserved for approved shops', () => {
  it.each([
    { who: 'a member not yet approved', mobile: '13900139000', asks: true },
    { who: 'an approved member', mobile: '13800138000', asks: false },
  ])('$who: profile modal $asks', async ({ mobile, asks }) => {
    loginDemo(mobile)
    // Both accounts open the same goods, so the difference in the modal comes from the approval
    // alone.
    await open(5)
    const profile = { title: '温馨提示', content: '本产品为内部客户专属，完善个人信息且审核通过后方可使用。', confirmText: '去完善' }
    if (asks) expect(shown.modals).toContainEqual(profile)
    else expect(shown.modals).not.toContainEqual(profile)
  })
})

describe('a failed main record', () => {
  beforeEach(() => {
    // The fake clock also moves on with real time, so waits inside `open` still finish, while the
    // leave delay can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })

  const routes = () => getCurrentPages().map((p) => p.route)

  it.each([
    { id: 7, message: '商品不存在或已下架' },
    { id: '', message: '获取失败' },
  ])('goods "$id": "$message" once, then back', async ({ id, message }) => {
    // Puts a second goods page beneath the failing one. Going back once leaves home and this page;
    // going back twice would leave home alone.
    navigateTo('/pages/goods/goodDetails/goodDetails?id=1')
    await open(id)
    expect(shown.errors).toEqual([message])
    await vi.advanceTimersByTimeAsync(leaveDelayMs)
    expect(routes()).toEqual(['pages/index/default/default', 'pages/goods/goodDetails/goodDetails'])
  })

  it('goes back although the reviews and recommendations fail too, and their messages stay away', async () => {
    // The reviews' refusal comes after the record's.
    const server = started.fetchMock.getMockImplementation()!
    started.fetchMock.mockImplementation(async (...args: Parameters<typeof fetch>) => {
      // Only the reviews are answered here, 300 ms late and with a refusal; other requests pass on
      // to the ordinary server.
      if (String(args[0]).endsWith('/goodsComment')) {
        await new Promise((resolve) => setTimeout(resolve, 300))
        return new Response('{"status":false,"msg":"评论加载失败"}')
      }
      return server(...args)
    })
    setFault('getGoodsRecommendList', 'bad-json')
    await open(999)
    // Moves past the late refusal, so the checks below run after it has arrived and would see any
    // message it had raised.
    await vi.advanceTimersByTimeAsync(300)
    expect(shown.errors).toEqual(['商品不存在或已下架'])
    // No load message after the error takes its place.
    expect(kitToast.current()?.kind).not.toBe('text')
    await vi.advanceTimersByTimeAsync(leaveDelayMs)
    expect(routes()).toEqual(['pages/index/default/default'])
  })

  it('refused shop texts and details go back only once', async () => {
    // The wildcard makes the operations fail together, yet just one error may appear and the page
    // may leave just once.
    setFault('*', 'status-false')
    await open(1)
    expect(shown.errors).toEqual(['演示故障'])
    await vi.advanceTimersByTimeAsync(leaveDelayMs)
    expect(routes()).toEqual(['pages/index/default/default'])
  })
})

describe('a failed side section', () => {
  it.each(['status-false', 'error', 'bad-json'] as const)('service notes that answer "%s" hide; the goods stay and the page stays', async (kind) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setFault('getServiceDescription', kind)
    const { wrapper } = await open(1)
    // Lets the whole leave delay pass, so a departure wrongly set off by the service notes would
    // have happened before the stack is checked.
    await vi.advanceTimersByTimeAsync(leaveDelayMs)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/default/default', 'pages/goods/goodDetails/goodDetails'])
    expect(shown.errors).toEqual([])
    expect(wrapper.find('.title-block').exists()).toBe(true)
    expect(footerButton(wrapper)).toBeTruthy()
  })
})

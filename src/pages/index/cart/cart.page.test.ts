/*
 * Drives the mounted cart page against the demo server and checks what a customer sees, what is
 * sent and where the router goes. Most tests open the cart through one helper, act through small
 * DOM helpers that read the shared wrapper, then compare line ids, totals and recorded messages.
 * Those helpers need a wrapper to be set first, and assertions must wait until replies and staged
 * painting have finished. Faults injected into the server stand for refused or broken replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import { db } from '@/services/db'
import { routerState, topPage } from '@/shell/router'
import { useAppStore } from '@/state/store'
import { loginDemo } from '../../../../server/testing'
import { setFault } from '../../../../server/core/faults'
import { shopConfig } from '../../../../server/areas/config'
import { findProduct } from '../../../../server/seed/goods'
import { byText, openPage, settle, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import Cart from './cart.vue'
import { firstPaintCount, linesPerStep } from './cart'


const cartPath = '/pages/index/cart/cart'
let wrapper: VueWrapper | undefined

useFreshPages()

afterEach(() => {
  // The wrapper may be undefined if a test fails before opening a page. Restoring mocks matters
  // because tests spy on the shared api object and on window.requestAnimationFrame, which would
  // otherwise leak into the next test.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

/** Lets the reply, the first paint and the lines that follow run. */
async function painted(): Promise<void> {
  await settle()
  // Lines are drawn over several frames, so settling alone may come too early. The real 120 ms
  // pause gives those frames time, and the second settle handles what they caused.
  await new Promise((resolve) => setTimeout(resolve, 120))
  await settle()
}

async function openCart(asMember = true) {
  // Login must come before the page opens, because the first load depends on it: a visitor's cart
  // sends no list request.
  if (asMember) loginDemo('13800138000')
  const opened = await openPage(cartPath, Cart)
  useAppStore().commit('config', shopConfig())
  await painted()
  wrapper = opened.wrapper
  return opened
}

const w = () => wrapper!
/**
 * Reads ids in display order, and sees drawn lines only. During staged painting this is shorter
 * than the number of lines the totals count.
 */
const lineIds = () => w().findAll('.cart-line').map((l) => l.attributes('data-line'))
const selectedLineIds = () =>
  w()
    .findAll('.cart-line')
    .filter((l) => l.find('.line-mark').attributes('aria-checked') === 'true')
    .map((l) => l.attributes('data-line'))
const line = (id: string) => w().find(`.cart-line[data-line="${id}"]`)
const total = () => w().find('.cart-total .cart-money').text()
const tap = async (selector: string, text?: string) => {
  const target = text ? byText(w(), selector, text) : w().find(selector)
  await target!.trigger('click')
  await settle()
}
/**
 * Works only while everything is selected, as after a fresh load: the first tap then clears the
 * selection, and each id is ticked on its own. From a partial selection the same tap could select
 * all instead.
 */
const chooseOnly = async (ids: string[]) => {
  await tap('.cart-all') // all -> none
  for (const id of ids) await line(id).find('.line-mark').trigger('click')
  await settle()
}

describe('cart tab of the demo customer', () => {
  it('shows the ordinary lines, every one selected, with the total; the flash-sale tab holds only its own lines', async () => {
    await openCart()
    expect(lineIds()).toEqual(['18', '17', '16', '15', '14', '13', '12'])
    expect(selectedLineIds()).toEqual(lineIds())
    expect(w().find('.cart-summary').text()).toContain('已选:7件')
    expect(w().find('.cart-checkout').text()).toBe('立即结算(7)')
    expect(total()).toBe('￥603.70')
    // Promotion line: 3 of its 4 units at 39.9; its limit tag, price and the ordinary price struck beside it.
    expect(line('13').text()).toContain('限购5份')
    expect(line('13').find('.line-price').text()).toBe('￥39.9(￥49.9)(送 10岚豆)')
    expect(line('14').text()).toContain('周转筐(可退)|￥10')
    expect(line('18').text()).toContain('库存不足')
    expect(line('12').find('.line-price').text()).toBe('￥64')
    expect(line('16').find('.line-exchange').text()).toBe('岚豆兑换价：1000岚豆+89.9元')

    await tap('.cart-tab', '秒杀商品')
    await painted()
    expect(lineIds()).toEqual(['20', '19'])
    expect(w().find('.cart-checkout').text()).toBe('立即结算(2)')
    expect(line('20').find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(line('20').find('.van-stepper__input').attributes('disabled')).toBeDefined()
  })

  it('unticking "全选" empties the selection and the total; ticking it selects every line again', async () => {
    await openCart()
    await tap('.cart-all')
    expect(selectedLineIds()).toEqual([])
    expect(total()).toBe('￥0.00')
    // Checking out with nothing selected must give an error and stay on the cart instead of
    // opening an order without lines.
    await tap('.cart-checkout')
    expect(shown.errors).toEqual(['请选择要下单的商品'])
    expect(topPage()!.route).toBe('pages/index/cart/cart')
    await tap('.cart-all')
    expect(selectedLineIds()).toHaveLength(7)
  })

  it('checks out lines 12 and 15 with orderType 1 and cartIds "12,15" in double quotes', async () => {
    await openCart()
    await tap('.cart-tab', '普通商品')
    await painted()
    await chooseOnly(['12', '15'])
    expect(w().find('.cart-summary').text()).toContain('已选:2件')
    await tap('.cart-checkout')
    const page = topPage()!
    expect(page.route).toBe('pages/placeOrder/index/index')
    // The quotes belong to the value, which is a JSON string, so the reader must parse it before
    // splitting. Ids follow display order, not tapping order: 12 was ticked first, yet 15 leads.
    // The length of 7 is five characters for the ids plus two quotes.
    expect(page.options).toEqual({ orderType: '1', cartIds: '"15,12"' })
    expect(JSON.parse(page.options.cartIds).split(',').sort()).toEqual(['12', '15'])
    expect(page.options.cartIds).toHaveLength(7)
  })
})

describe('removing lines', () => {
  // A null choice leaves the initial full selection in place. Ids are expected as strings in
  // display order, and in one request for the whole batch.
  it.each([
    { name: 'the chosen lines', choose: ['12', '15'], sent: ['15', '12'], left: ['18', '17', '16', '14', '13'] },
    { name: 'every line with "全选" ticked: their ids, not an empty list', choose: null, sent: ['18', '17', '16', '15', '14', '13', '12'], left: [] },
  ])('edit mode deletes $name', async ({ choose, sent, left }) => {
    await openCart()
    const remove = vi.spyOn(api, 'CartDoDeleteIds')
    if (choose) await chooseOnly(choose)
    await tap('.cart-edit')
    // Edit mode swaps the checkout button for the delete button, so an order cannot be started
    // from it.
    expect(w().find('.cart-checkout').exists()).toBe(false)
    await tap('.cart-delete')
    await painted()
    expect(shown.modals).toEqual([{ title: '确认提醒', content: '您确定要移除选中商品吗？' }])
    expect(remove.mock.calls).toEqual([[{ id: sent }]])
    expect(lineIds()).toEqual(left)
    // A successful delete also leaves edit mode. The button is checked only while lines remain.
    if (left.length) expect(w().find('.cart-edit').text()).toBe('编辑')
    // The flash-sale lines stay.
    await tap('.cart-tab', '秒杀商品')
    await painted()
    expect(lineIds()).toEqual(['20', '19'])
  })

  it('with nothing chosen says so and sends nothing', async () => {
    await openCart()
    const remove = vi.spyOn(api, 'CartDoDeleteIds')
    await tap('.cart-all')
    await tap('.cart-edit')
    expect(w().find('.cart-delete').text()).toBe('删除(0)')
    await tap('.cart-delete')
    // The empty selection is caught before the confirm dialog, so neither a dialog nor a request
    // may appear.
    expect(shown.toasts).toEqual(['请选择要删除的商品'])
    expect(shown.modals).toEqual([])
    expect(remove).not.toHaveBeenCalled()
    expect(lineIds()).toHaveLength(7)
  })

  it.each([
    { name: 'a chosen line', choose: ['15', '13'], remove: '15', chosenAfter: ['13'] },
    { name: 'an unchosen line', choose: ['15', '13'], remove: '12', chosenAfter: ['15', '13'] },
  ])('swipe "删除" of $name takes exactly its id out of the selection', async ({ choose, remove, chosenAfter }) => {
    await openCart()
    await chooseOnly(choose)
    await line(remove).find('.line-delete').trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '确认提醒', content: '您确定要移除此商品吗？' }])
    expect(lineIds()).not.toContain(remove)
    expect(selectedLineIds()).toEqual(chosenAfter)
    // The stored count and the tab badge cover both tabs: seven ordinary lines and two flash-sale
    // lines, less the removed one, make 8. The badge holds the same figure as text.
    expect(db.get('cartNums')).toBe(8)
    expect(routerState.badge).toBe('8')
  })

  it('a cancelled confirm removes nothing', async () => {
    await openCart()
    // Makes the fake confirm dialog answer "cancel". The spy is on removeCart, the single-line
    // call, whereas edit mode uses CartDoDeleteIds.
    shown.answer = false
    const remove = vi.spyOn(api, 'removeCart')
    await line('15').find('.line-delete').trigger('click')
    await settle()
    expect(remove).not.toHaveBeenCalled()
    expect(lineIds()).toContain('15')
  })
})

describe('quantities', () => {
  // Reads the live value property, since the value attribute does not follow later changes of an
  // input.
  const shownQuantity = (id: string) => (line(id).find('.van-stepper__input').element as HTMLInputElement).value

  it('a change goes to the server and the total follows it', async () => {
    await openCart()
    const send = vi.spyOn(api, 'setCartNum')
    await line('15').find('.van-stepper__plus').trigger('click')
    await settle()
    // The request carries product id 102, not cart line id 15, and the new quantity instead of the
    // step. The total grows by one unit of 29.90, from 603.70 to 633.60.
    expect(send.mock.calls).toEqual([[{ id: 102, nums: 2 }]])
    expect(shownQuantity('15')).toBe('2')
    expect(total()).toBe('￥633.60')
  })

  it('a refused change shows the reason and puts the quantity and total back', async () => {
    await openCart()
    // The last argument limits the fault to one call, so later calls succeed again. The retry
    // tests below depend on that.
    setFault('setCartNum', 'status-false', 1)
    await line('15').find('.van-stepper__plus').trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['演示故障'])
    expect(shownQuantity('15')).toBe('1')
    expect(total()).toBe('￥603.70')
  })

  it('going over the promotion quota shows the notice', async () => {
    await openCart()
    await line('13').find('.van-stepper__plus').trigger('click')
    await settle()
    expect(shown.successes).toEqual(['超出部分已恢复原价!'])
    // The unit beyond the quota costs the ordinary 49.90, not the promotion price of 39.90: 603.70
    // becomes 653.60.
    expect(total()).toBe('￥653.60')
  })

  it.each([
    { typed: '99999', why: 'far above the stock' },
    { typed: 'stock+20', why: 'just above the stock' },
    { typed: '0', why: 'below 1' },
  ])('a typed quantity $why is held between 1 and the stock before it is sent', async ({ typed }) => {
    await openCart()
    // The stock is read from the seed when the test runs, so "stock+20" stays just above it if the
    // seed changes.
    const stock = findProduct(102)!.stock
    const value = typed === 'stock+20' ? String(stock + 20) : typed
    const send = vi.spyOn(api, 'setCartNum')
    const input = line('15').find('.van-stepper__input')
    await input.setValue(value)
    // The typed value is committed on blur, so nothing is expected to be sent without it.
    await input.trigger('blur')
    await settle()
    // Typing 0 is raised to 1, which is the quantity the line already has, so no request goes out.
    // The two high values are lowered to the stock and sent once. The range check below passes
    // trivially for the empty list of calls.
    const expected = Number(value) < 1 ? [] : [stock]
    expect(send.mock.calls.map(([params]) => params!.nums)).toEqual(expected)
    expect(send.mock.calls.every(([params]) => params!.nums >= 1 && params!.nums <= stock)).toBe(true)
    expect(shownQuantity('15')).toBe(Number(value) < 1 ? '1' : String(stock))
  })

  it('quick taps go one request at a time and end on the last value', async () => {
    await openCart()
    const send = vi.spyOn(api, 'setCartNum')
    const plus = line('15').find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    // The first tap sends 2 at once; the other two arrive while that request is still open and
    // must wait. After it returns only the latest value, 4, is sent, and 3 is skipped.
    expect(send).toHaveBeenCalledTimes(1)
    await settle()
    expect(send.mock.calls.map(([params]) => params!.nums)).toEqual([2, 4])
    expect(shownQuantity('15')).toBe('4')
  })
})

describe('loads', () => {
  it('drops the reply of a tab the customer has left', async () => {
    await openCart()
    // The original function is kept before spying, because the spy replaces it on the api object
    // and the mock still needs the real reply.
    const real = api.cartList
    let releaseOrdinary: () => void = () => {}
    vi.spyOn(api, 'cartList').mockImplementation(async (params) => {
      const reply = await real(params)
      // Holds back the ordinary tab's reply after it has been fetched, so it can be delivered once
      // the flash-sale tab is already painted. String() lets the type match as a number or as
      // text.
      if (String(params?.type) === '1') await new Promise<void>((resolve) => (releaseOrdinary = resolve))
      return reply
    })
    await tap('.cart-tab', '普通商品')
    await tap('.cart-tab', '秒杀商品')
    await painted()
    releaseOrdinary()
    await painted()
    expect(lineIds()).toEqual(['20', '19'])
    expect(w().find('.cart-checkout').text()).toBe('立即结算(2)')
  })

  it('a fresh long list paints its bar and totals, its first lines a frame later, then a few more each painted frame', async () => {
    loginDemo('13800138000')
    // Six products join the seven seeded ordinary lines, giving the 13 expected below. They are
    // added before the page opens so that its first load already contains them.
    for (const productId of [101, 103, 601, 902, 1202, 1102]) await api.addCart({ productId, nums: 1, type: '2' })
    // Frames are held, so the test sees each paint alone.
    const frames: FrameRequestCallback[] = []
    // push returns the new array length, which serves as the numeric handle requestAnimationFrame
    // has to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    const opened = await openPage(cartPath, Cart)
    wrapper = opened.wrapper
    useAppStore().commit('config', shopConfig())
    await painted()
    // Every line counts from the first paint on, not only those drawn.
    expect(lineIds()).toHaveLength(0)
    expect(w().find('.cart-checkout').text()).toBe('立即结算(13)')
    expect(w().find('.cart-empty').exists()).toBe(false)
    const releaseFrame = async () => {
      // splice(0) empties the queue before the callbacks run, so a frame requested by a callback
      // waits for the next release and each paint can be checked separately.
      for (const frame of frames.splice(0)) frame(0)
      await painted()
    }
    await releaseFrame()
    expect(lineIds()).toHaveLength(firstPaintCount)
    // Inside this loop shown is a plain count and hides the imported record of messages. The
    // expected number grows by linesPerStep and is capped at 13, since the last step may be
    // smaller.
    for (let shown = firstPaintCount + linesPerStep; ; shown += linesPerStep) {
      await releaseFrame()
      expect(lineIds()).toHaveLength(Math.min(shown, 13))
      if (shown >= 13) break
    }
  })

  it('a reload shows the new list at once, the lines shown before kept in place', async () => {
    loginDemo('13800138000')
    for (const productId of [101, 103, 601, 902, 1202, 1102]) await api.addCart({ productId, nums: 1, type: '2' })
    const { page } = await openCart()
    expect(lineIds()).toHaveLength(13)
    await api.addCart({ productId: 202, nums: 1, type: '2' })
    // Runs the page's show hooks by hand, as if the customer had come back to the tab, which
    // starts the reload.
    for (const show of page.hooks.show) show(undefined)
    await settle()
    // The new line leads; the last line shown before stays in place.
    expect(lineIds()[0]).toBe('27')
    expect(lineIds()).toContain('12')
    await painted()
    expect(lineIds()).toHaveLength(14)
    expect(selectedLineIds()).toHaveLength(14)
  })

  it('a refused load keeps what is shown', async () => {
    const { page } = await openCart()
    // Set after the first load has succeeded, so the fault hits the reload and not the opening.
    setFault('cartList', 'status-false', 1)
    for (const show of page.hooks.show) show(undefined)
    await painted()
    expect(shown.toasts).toEqual(['演示故障'])
    expect(lineIds()).toHaveLength(7)
  })
})

describe('a failed first load', () => {
  // Each row pairs one kind of failure with one way to recover, so three runs cover the three
  // kinds and the three ways, though not every combination.
  it.each([
    { kind: 'status-false', again: 'retry' },
    { kind: 'error', again: 'pull-down' },
    { kind: 'bad-json', again: 'online' },
  ] as const)('"$kind": its message, no empty cart and no bar; the $again brings the lines', async ({ kind, again }) => {
    setFault('cartList', kind, 1)
    const { page } = await openCart()
    expect(shown.toasts).toHaveLength(1)
    // A failed load must not look like an empty cart: without lines the page still may not say the
    // cart is empty or show its button and the bottom bar.
    expect(w().text()).not.toContain('您的购物车空空如也')
    expect(w().find('.cart-go').exists()).toBe(false)
    expect(w().find('.cart-foot').exists()).toBe(false)
    // The three ways back are the retry button, the page's pull-down hooks and the browser's
    // online event on window.
    if (again === 'retry') await tap('.brevanto-retry')
    else if (again === 'pull-down') for (const refresh of page.hooks.pullDownRefresh) refresh(undefined)
    else window.dispatchEvent(new Event('online'))
    await painted()
    expect(w().find('.brevanto-retry').exists()).toBe(false)
    expect(lineIds()).toHaveLength(7)
  })

  it('a tab whose lines fail offers them again, not the empty cart', async () => {
    await openCart()
    // The ordinary tab has already loaded, so this covers a failure on switching tabs, where the
    // earlier success must not turn the failed tab into an empty cart.
    setFault('cartList', 'status-false', 1)
    await tap('.cart-tab', '秒杀商品')
    await painted()
    expect(w().text()).not.toContain('您的购物车空空如也')
    await tap('.brevanto-retry')
    await painted()
    expect(lineIds()).toEqual(['20', '19'])
  })
})

describe('visitor', () => {
  it('asks nothing and offers a way to the goods', async () => {
    // The spy is set before the page opens so that a request made while mounting would be caught
    // too. The pull-down that follows must not ask for the list either.
    const list = vi.spyOn(api, 'cartList')
    const { page } = await openCart(false)
    for (const refresh of page.hooks.pullDownRefresh) refresh(undefined)
    await settle()
    expect(list).not.toHaveBeenCalled()
    expect(w().text()).toContain('您的购物车空空如也,快去添加吧!')
    expect(w().find('.cart-foot').exists()).toBe(false)
    await tap('.cart-go')
    expect(topPage()!.route).toBe('pages/category/index/index')
  })
})

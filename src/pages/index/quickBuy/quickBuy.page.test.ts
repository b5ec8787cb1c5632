/*
 * Drives the mounted quick-order page through its DOM and checks both what it shows and which
 * requests it sends. `open` logs a demo customer in, opens the page and keeps its wrapper and
 * instance in the shared `wrapper` and `page`; the lookup helpers read those, so they work only
 * after it. Requests are read back through `sent` in the order they went out, which lets a test
 * prove that something was not asked. A fault or a stored setting has to be in place before the
 * action it is meant to affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { db } from '@/services/db'
import { navigateBack, navigateTo, routerState, runPullDownRefresh, runReachBottom, type PageInstance } from '@/shell/router'
import { loginDemo } from '../../../../server/testing'
import { setFault } from '../../../../server/core/faults'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { anyToast, shown } from '@/test-support/fakeUi'
import QuickBuy from './quickBuy.vue'

// Vitest hoists this call above the imports, so the page gets the empty modal although its own
// import is written earlier.
vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

const { sent, fetchMock } = useFreshPages()
let wrapper: VueWrapper
let page: PageInstance

/**
 * `null` skips the login, for a test that logs in itself and changes the storage before the page
 * opens. Leaving the argument out gives the default number instead.
 */
async function open(mobile: string | null = '13800138000') {
  if (mobile) loginDemo(mobile)
  const opened = await openPage('/pages/index/quickBuy/quickBuy', QuickBuy)
  wrapper = opened.wrapper
  page = opened.page
}

const lastGoodsQuery = () => sent('GetGoodsListByCategoryId').at(-1)
const names = () => wrapper.findAll('.goods-card__title').map((t) => t.text())
/**
 * Matches on a part of the title, because a title can carry more than the bare name. An unknown
 * name gives undefined in spite of the `!`, and the caller's next `find` then throws.
 */
const cardOf = (name: string) => wrapper.findAll('.goods-card').find((c) => c.find('.goods-card__title').text().includes(name))!
const categoryTabs = () => wrapper.findAll('.van-tab').map((t) => t.text())
const listTab = (title: string) => wrapper.findAll('.lists__tab').find((t) => t.text() === title)!
const endShown = () => wrapper.text().includes('我也是有底线的哦~')

/**
 * Nothing is awaited from `runReachBottom` itself, so `settle` has to follow before a test looks
 * at the list.
 */
async function bottom() {
  runReachBottom(page)
  await settle()
}

/**
 * The promise of `trigger` covers only Vue's next render; the requests that a tap starts need
 * `settle` as well.
 */
async function tap(target: { trigger: (e: string) => Promise<void> }) {
  await target.trigger('click')
  await settle()
}

/**
 * Title fragments in the order the server lists the goods. There are ten, fewer than the page size
 * of 20, so page 1 holds them all and page 2 is empty.
 */
const bought = ['烟台红富士苹果', '五常稻花香大米', '赣南脐橙', '农家散养土鸡蛋', '黑猪五花肉', '蒙牧纯牛奶 250ml×24盒', '有机小油菜', '金穗压榨花生油', '云南小粒咖啡豆', '手工老面馒头']

describe('the quick-order tab of the demo customer', () => {
  it('lists the bought goods of "全部", ends on an empty page and then asks nothing more', async () => {
    await open()
    expect(sent('categories')).toEqual([{ data: 1 }])
    expect(categoryTabs()).toEqual(['全部', '苹果梨', '柑橘橙柚', '大米', '食用油', '猪肉', '禽类蛋品', '牛奶', '咖啡茶饮', '叶菜', '馒头包子'])
    // The id of "全部" is the string `'0'`, while categories from the reply keep their numeric ids,
    // such as 21 further down.
    expect(lastGoodsQuery()).toEqual({ id: '0', data: 1, page: 1, limit: '20', where: '{"isOrderHistory":true}' })
    // Turns each title back into the fragment it contains, so number and order of the cards are
    // compared without the rest of the title. A title that matches no fragment becomes undefined
    // and fails.
    expect(names().map((n) => bought.find((b) => n.includes(b)))).toEqual(bought)
    // A page shorter than 20 does not end the list.
    expect(endShown()).toBe(false)

    await bottom()
    expect(lastGoodsQuery()).toMatchObject({ page: 2 })
    expect(names()).toHaveLength(bought.length)
    expect(endShown()).toBe(true)

    // Counted before one more scroll: an unchanged number afterwards proves that an ended list
    // sends no request.
    const asked = sent('GetGoodsListByCategoryId').length
    await bottom()
    expect(sent('GetGoodsListByCategoryId')).toHaveLength(asked)
  })

  it.each([
    { fault: 'categories', kind: 'status-false', again: 'retry' },
    { fault: 'categories', kind: 'error', again: 'pull-down' },
    { fault: 'GetGoodsListByCategoryId', kind: 'bad-json', again: 'retry' },
    { fault: 'GetGoodsListByCategoryId', kind: 'status-false', again: 'pull-down' },
  ] as const)('a first $fault that answers "$kind" shows the retry, never the empty list; the $again brings the goods', async ({ fault, kind, again }) => {
    // Only the first reply is spoiled, so the second attempt, by retry or by pull-down, succeeds.
    setFault(fault, kind, 1)
    await open()
    expect(wrapper.find('.quick__empty').exists()).toBe(false)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(true)
    if (again === 'retry') await tap(wrapper.find('.brevanto-retry'))
    else {
      runPullDownRefresh(page)
      await settle()
    }
    // Refused categories must be asked again, which makes 2 requests. When just the goods failed,
    // the categories already received are kept and the count stays at 1.
    expect(sent('categories')).toHaveLength(fault === 'categories' ? 2 : 1)
    expect(categoryTabs()[0]).toBe('全部')
    expect(names()).toHaveLength(bought.length)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
  })

  it('shows the deposit line only where the deposit is above 0, and "已购" counts', async () => {
    await open()
    // A `pice` of 10 gives this text. For a deposit that is not above 0 `depositLine` returns an
    // empty string, and the card then has no deposit element at all.
    expect(cardOf('农家散养土鸡蛋').find('.deposit').text()).toBe('周转筐(可退) |￥10')
    expect(cardOf('烟台红富士苹果').find('.deposit').exists()).toBe(false)
    expect(cardOf('烟台红富士苹果').find('.goods-card__bought').text()).toBe('已购3次')
  })

  // `choose` is a function because the table is built before a page is open; the tab or tile can
  // be looked up only once `open` has run.
  it.each([
    { how: 'category tab', choose: () => tap(wrapper.findAll('.van-tab').find((t) => t.text() === '大米')!) },
    {
      how: 'pop-up tile',
      choose: async () => {
        await tap(wrapper.find('.kinds__open'))
        await tap(wrapper.findAll('.kinds-popup__item').find((t) => t.text() === '大米')!)
        expect(wrapper.find('.kinds-popup__item--on').text()).toBe('大米')
      },
    },
  ])('a $how narrows the list to that category from page 1', async ({ choose }) => {
    await open()
    await choose()
    expect(lastGoodsQuery()).toEqual({ id: 21, data: 1, page: 1, limit: '20', where: '{"isOrderHistory":true}' })
    expect(names()).toEqual(['五常稻花香大米'])
    expect(wrapper.find('.van-tab--active').text()).toBe('大米')
  })

  it('"商品收藏" lists the collected goods; un-collecting one keeps it, hollow, until the next load', async () => {
    await open()
    await tap(listTab('商品收藏'))
    expect(sent('categories').at(-1)).toEqual({ data: 2 })
    expect(categoryTabs()).toEqual(['全部', '大米', '食用油', '禽类蛋品', '馒头包子'])
    expect(lastGoodsQuery()).toEqual({ id: '0', data: 2, page: 1, limit: '20', where: '{"isCollections":true}' })
    expect(names()).toHaveLength(4)

    await tap(cardOf('手工老面馒头').find('.goods-card__star'))
    expect(sent('goodsCollection')).toEqual([{ id: 12 }])
    expect(shown.toasts).toEqual(['已取消收藏'])
    expect(shown.errors).toEqual([])
    expect(cardOf('手工老面馒头').find('.goods-card__star').attributes('aria-pressed')).toBe('false')
    // The star is already hollow, yet the count is still 4: un-collecting changes the card and
    // does not remove it. The reload below brings it to 3.
    expect(names()).toHaveLength(4)

    runPullDownRefresh(page)
    await settle()
    expect(names()).toHaveLength(3)
  })

  it('every show starts again at "最近购买" and "全部"', async () => {
    await open()
    // List tab and category are both moved off their defaults before leaving, so the checks after
    // the return show that both are reset.
    await tap(listTab('商品收藏'))
    await tap(wrapper.findAll('.van-tab').find((t) => t.text() === '食用油')!)
    navigateTo('/pages/goods/goodDetails/goodDetails?id=9')
    navigateBack()
    await settle()
    expect(listTab('最近购买').attributes('aria-selected')).toBe('true')
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
    expect(lastGoodsQuery()).toEqual({ id: '0', data: 1, page: 1, limit: '20', where: '{"isOrderHistory":true}' })
    expect(names()).toHaveLength(bought.length)
  })

  it('pull-down reloads page 1 of the same list without asking the categories, and stops its indicator', async () => {
    await open()
    await tap(wrapper.findAll('.van-tab').find((t) => t.text() === '禽类蛋品')!)
    // Set by hand, so that the `false` at the end proves the reload cleared it.
    page.refreshing = true
    runPullDownRefresh(page)
    await settle()
    expect(sent('categories')).toHaveLength(1)
    expect(lastGoodsQuery()).toEqual({ id: 32, data: 1, page: 1, limit: '20', where: '{"isOrderHistory":true}' })
    // Cuts the title at its first bracket, leaving the bare name to compare.
    expect(names().map((n) => n.replace(/\(.*$/, ''))).toEqual(['农家散养土鸡蛋'])
    expect(page.refreshing).toBe(false)
  })
})

describe('cart controls', () => {
  it('the round "+" puts one in, the stepper shows it and the cart badge is refreshed; minus at 1 gives the "+" back', async () => {
    await open()
    // A function, because the "+" and the stepper replace each other and the card should be looked
    // up afresh after each tap.
    const milk = () => cardOf('蒙牧纯牛奶')
    await tap(milk().find('.control__add'))
    expect(sent('addCart').at(-1)).toEqual({ productId: 601, nums: 1, type: '2' })
    expect((milk().find('.control__input').element as HTMLInputElement).value).toBe('1')
    expect(routerState.badge).not.toBe('')
    // The badge is compared with its own earlier value, so the test does not depend on what else
    // the cart holds.
    const badge = Number(routerState.badge)

    await tap(milk().find('[aria-label="减少"]'))
    // `nums` is the new quantity, not a step: going from 1 down sends 0.
    expect(sent('addCart').at(-1)).toEqual({ productId: 601, nums: 0, type: '2' })
    expect(milk().find('.control__add').exists()).toBe(true)
    expect(Number(routerState.badge || 0)).toBe(badge - 1)
  })

  it('goods for the app only open the app-only modal and keep the "+"', async () => {
    await open()
    await tap(cardOf('有机小油菜').find('.control__add'))
    expect(shown.modals.map((m) => m.content)).toEqual(['请前往APP下单'])
    expect(anyToast()).toEqual([])
    expect(cardOf('有机小油菜').find('.control__add').exists()).toBe(true)
  })

  // Both rows restrict the account; they differ in the answer to the modal. Confirming leads to
  // the profile page, declining stays here, and neither puts anything in the cart.
  it.each([
    { forbid: true, confirmed: true, lands: '/pages/member/setting/userInfo/index' },
    { forbid: true, confirmed: false, lands: '/pages/index/quickBuy/quickBuy' },
  ])('reserved goods ask a restricted account to complete its profile (confirm $confirmed)', async ({ forbid, confirmed, lands }) => {
    await open()
    db.set('forbid', forbid)
    shown.answer = confirmed
    // The card must be unfolded first, since the "+" tapped next sits in a product row.
    await tap(cardOf('黑猪五花肉').find('.goods-card__fold'))
    await tap(cardOf('黑猪五花肉').find('.product-row .control__add'))
    expect(shown.modals).toEqual([{ title: '温馨提示', content: '本产品为内部客户专属，完善个人信息且审核通过后方可使用。', confirmText: '去完善' }])
    expect(sent('addCart')).toEqual([])
    expect(shownUrl()).toBe(lands)
  })
})

describe('other members and failures', () => {
  it('a member without the price permit still sees prices, multiplied by the stored factor', async () => {
    // Logging in here leaves room to drop the permit between the login and the opening of the
    // page; `open(null)` then leaves the storage alone.
    loginDemo('13800138000')
    localStorage.removeItem('permitInfo')
    db.set('pricePercent', 1.1)
    await open(null)
    // A paid member: 19.9 for 3 jin -> 6.63 a jin, times 1.1, after the member price.
    expect(cardOf('烟台红富士苹果').find('[data-test="card-price"]').text()).toBe('￥6.57/箱(7.29)')
    await tap(cardOf('烟台红富士苹果').find('.goods-card__fold'))
    // The product row keeps 19.9; with the factor of 1.1 it would read 21.89.
    expect(cardOf('烟台红富士苹果').find('.product-row__text').text()).toBe('￥19.9（规格:3斤装）')
  })

  it('a member who bought and collected nothing gets "全部" alone, its goods asked, and the empty picture', async () => {
    await open('13800000004')
    // An empty reply still yields the "全部" entry, so the goods are asked once. An empty page 1
    // brings the picture, whereas an empty later page brings the closing line.
    expect(categoryTabs()).toEqual(['全部'])
    expect(lastGoodsQuery()).toMatchObject({ id: '0', page: 1 })
    expect(wrapper.find('.quick__empty').exists()).toBe(true)
    expect(endShown()).toBe(false)
  })

  it('refused categories show their message and leave the tabs and the list empty', async () => {
    setFault('categories', 'status-false', 1)
    await open()
    expect(shown.toasts).toHaveLength(1)
    expect(shown.errors).toEqual([])
    expect(categoryTabs()).toEqual([])
    // A refused reply is not an empty one: without even "全部" there is no category to ask goods
    // for.
    expect(sent('GetGoodsListByCategoryId')).toEqual([])
  })

  it('a refused goods page shows nothing, keeps the list and lets the bottom ask it again', async () => {
    await open()
    setFault('GetGoodsListByCategoryId', 'status-false', 1)
    await bottom()
    expect(anyToast()).toEqual([])
    expect(names()).toHaveLength(bought.length)
    expect(endShown()).toBe(false)
    await bottom()
    // A refused page must not advance the page number, otherwise the goods of page 2 would be
    // skipped.
    expect(sent('GetGoodsListByCategoryId').map((q) => q.page)).toEqual([1, 2, 2])
    expect(endShown()).toBe(true)
  })

  it('a goods page asked before a list tab tap is not added to the new list', async () => {
    await open()
    // Hold the pull-down's reply until the other list tab has started.
    let release = () => {}
    // The executor runs at once, so `release` is the real resolver before anything waits on
    // `held`.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Taken before the one-time override, so the held request can still get the normal answer once
    // released.
    const answer = fetchMock().getMockImplementation()!
    fetchMock().mockImplementationOnce(async (input, init) => {
      await held
      return answer(input, init)
    })
    // Has to come before the tab tap, because the override holds only the next request, which must
    // be this one.
    runPullDownRefresh(page)
    // With the new list's categories refused, that list stays empty, so any goods that appeared
    // could only come from the held reply.
    setFault('categories', 'status-false', 1)
    await tap(listTab('商品收藏'))
    release()
    await settle()
    expect(names()).toEqual([])
  })
})

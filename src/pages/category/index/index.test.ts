/*
 * Checks the category tab in two layers: first the pure rules for paging, neighbouring classes,
 * the profile modal and search, then the mounted page against the demo server. For the page tests
 * `open` stores the wrapper in a variable shared by the module, and the lookup and tap helpers
 * read it from there. `sent` gives the request bodies in order, which shows which class was loaded
 * and when nothing was asked. One group logs the demo customer in before each test; the last one
 * leaves that out to see the tab as a visitor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { categoryPageSize } from '@/models/category'
import { endTests } from '@/composables/usePagedList'
import { navigateBack, routerState } from '@/shell/router'
import { useAppStore } from '@/state/store'
import { setFault } from '../../../../server/core/faults'
import { loginDemo } from '../../../../server/testing'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { needsProfile, profileTarget } from '@/models/category'
import { nextClass, previousClass, searchKeyword, stripOffset } from './index'
import Category from './index.vue'

vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

describe('category rules', () => {
  // A page is taken to have a successor when it is full: 20 rows of 20 say yes, 19 say no, even
  // though a full page may turn out to be the last.
  it.each([
    { rows: 19, more: false },
    { rows: 20, more: true },
    { rows: 0, more: false },
  ])('a page of $rows goods: another page follows = $more', ({ rows, more }) => {
    expect(endTests.byFullPage(categoryPageSize)({ page: 1, held: rows, pageRows: rows })).toBe(more)
  })

  // Positions count from 0 and null means there is no neighbour. With a count of 3 the last
  // position is 2, and a single class has none on either side.
  it.each([
    { active: 0, count: 3, previous: null, next: 1 },
    { active: 1, count: 3, previous: 0, next: 2 },
    { active: 2, count: 3, previous: 1, next: null },
    { active: 0, count: 1, previous: null, next: null },
  ])('class $active of $count: previous $previous, next $next', ({ active, count, previous, next }) => {
    expect(previousClass(active)).toBe(previous)
    expect(nextClass(active, count)).toBe(next)
  })

  // Both conditions are needed: the goods must be reserved and `forbid` must be true. An approved
  // account carries an empty string there, not false.
  it.each([
    { name: 'a reserved goods for a restricted account', row: { isInternal: true }, forbid: true, asks: true },
    { name: 'a reserved goods for an approved account', row: { isInternal: true }, forbid: '', asks: false },
    { name: 'an ordinary goods for a restricted account', row: { isInternal: false }, forbid: true, asks: false },
  ])('$name: the profile modal $asks', ({ row, forbid, asks }) => {
    expect(needsProfile(row, forbid)).toBe(asks)
  })

  it('small rules: the profile target, the keyword, the strip offset', () => {
    expect([profileTarget(true), profileTarget(false)]).toEqual(['/pages/member/setting/userInfo/index', '/pages/member/tbzh/tbzh'])
    expect([searchKeyword('  '), searchKeyword(' 苹果 ')]).toEqual([null, '苹果'])
    // 160 equals 2 × 80, the position times that item's own size; the two items before it would
    // add up to 144.
    expect(stripOffset(2, [72, 72, 80])).toBe(160)
  })
})

const { sent } = useFreshPages()
/**
 * Assigned by `open()`, so a test must call that before any of the helpers below.
 */
let wrapper: VueWrapper

async function open() {
  const opened = await openPage('/pages/category/index/index', Category)
  wrapper = opened.wrapper
  return opened
}

const texts = (selector: string) => wrapper.findAll(selector).map((e) => e.text())
/**
 * Searches by part of the title, since a title can carry more than the name, as in
 * '限购5份赣南脐橙(规格:5斤装)'. It looks the card up anew at each call, so the result reflects the latest
 * render.
 */
const cardOf = (name: string) => wrapper.findAll('.goods-card').find((c) => c.find('.goods-card__title').text().includes(name))!
/**
 * Compares the whole trimmed text and then settles, so a test can check requests and rows straight
 * after it.
 */
const tap = async (selector: string, text: string) => {
  await wrapper.findAll(selector).find((e) => e.text().trim() === text)!.trigger('click')
  await settle()
}
const firstLevel = (name: string) => tap('.strip__item', name)
const secondLevel = (name: string) => tap('.classes__item', name)
/**
 * Gives the text of the field, so tests compare it with strings such as '1' and convert it before
 * doing sums.
 */
const quantity = (name: string) => (cardOf(name).find('input').element as HTMLInputElement | undefined)?.value

describe('the category tab of the demo customer', () => {
  beforeEach(() => {
    // Has to come before `open()`, because the page evaluates prices and cart for whoever is
    // logged in when it loads.
    loginDemo('13800138000')
  })

  it('shows both levels, the first class marked, and its goods priced for a paid member', async () => {
    await open()
    expect(texts('.strip__item')).toEqual(['新鲜水果', '米面粮油', '肉禽蛋品', '乳品饮料', '时令蔬菜', '烘焙面点'])
    expect(texts('.strip__item--on')).toEqual(['新鲜水果'])
    expect(texts('.classes__item')).toEqual(['苹果梨', '柑橘橙柚', '热带水果'])
    expect(texts('.classes__item--on')).toEqual(['苹果梨'])
    // Opening loads goods for the first second-level class alone, and the limit travels as the
    // string '20', not as a number.
    expect(sent('GetGoodsListByCategoryId')).toEqual([{ id: 11, page: 1, limit: '20' }])

    const apple = cardOf('烟台红富士苹果')
    expect(apple.find('[data-test="card-price"]').text()).toBe('￥5.97/箱(6.63)')
    // The product rows are read after the fold is opened, and the card is looked up again to see
    // the new render.
    await apple.find('.goods-card__fold').trigger('click')
    expect(cardOf('烟台红富士苹果').findAll('.product-row__text').map((r) => r.text())).toEqual([
      '￥19.9（规格:3斤装）',
      '￥29.9（规格:5斤装）',
      '￥55（规格:10斤装）',
    ])
    expect(cardOf('烟台红富士苹果').find('.goods-card__fold').text()).toBe('收起')
  })

  it('a short class shows "点击查看下一类", which opens the next class; on the last one it does nothing', async () => {
    await open()
    await tap('.pane__next', '点击查看下一类')
    expect(texts('.classes__item--on')).toEqual(['柑橘橙柚'])
    const orange = cardOf('赣南脐橙')
    expect(orange.find('.goods-card__title').text()).toBe('限购5份赣南脐橙(规格:5斤装)')
    expect(orange.find('[data-test="card-price"]').text()).toBe('￥7.38/斤(49.9)')

    await tap('.pane__next', '点击查看下一类')
    expect(texts('.classes__item--on')).toEqual(['热带水果'])
    expect(wrapper.findAll('.goods-card')).toEqual([])
    // Counted before the tap on the last class, so an unchanged count proves that this tap sends
    // nothing.
    const asked = sent('GetGoodsListByCategoryId').length
    await tap('.pane__next', '点击查看下一类')
    expect(sent('GetGoodsListByCategoryId')).toHaveLength(asked)
    expect(sent('GetGoodsListByCategoryId').map((b) => b.id)).toEqual([11, 12, 13])
  })

  it('a class whose goods fail to load keeps the goods shown and hides "点击查看下一类"', async () => {
    await open()
    // Kept from before the fault, to show that the old goods stay although the mark has already
    // moved to the new class.
    const shownGoods = texts('.goods-card__title')
    setFault('GetGoodsListByCategoryId', 'bad-json', 1)
    await secondLevel('柑橘橙柚')
    expect(texts('.classes__item--on')).toEqual(['柑橘橙柚'])
    expect(texts('.goods-card__title')).toEqual(shownGoods)
    expect(wrapper.find('.pane__next').exists()).toBe(false)
  })

  it.each([
    { fault: 'categories', kind: 'status-false' },
    { fault: 'categories', kind: 'error' },
    { fault: 'GetGoodsListByCategoryId', kind: 'bad-json' },
    { fault: 'GetGoodsListByCategoryId', kind: 'status-false' },
  ] as const)('a first $fault that answers "$kind" offers the retry where its content would be; the retry brings the goods', async ({ fault, kind }) => {
    // Set before opening, as the first load already makes both calls; with a count of 1 the retry
    // is answered normally.
    setFault(fault, kind, 1)
    await open()
    // The number of toasts is checked just for the categories call; the goods cases are judged by
    // the retry and the missing content.
    if (fault === 'categories') expect(shown.toasts).toHaveLength(1)
    expect(wrapper.findAll('.goods-card')).toEqual([])
    expect(wrapper.find('.pane__next').exists()).toBe(false)
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
    expect(texts('.classes__item--on')).toEqual(['苹果梨'])
    expect(cardOf('烟台红富士苹果')).toBeTruthy()
  })

  it('scrolling the pane to its very top opens the previous class, but not on the first', async () => {
    await open()
    const pane = wrapper.find('[data-test="goods-pane"]')
    // The position is set and the event fired by hand, since nothing scrolls by itself in the
    // test. 0 is the very top.
    pane.element.scrollTop = 0
    await pane.trigger('scroll')
    await settle()
    // Still the opening request alone: at position 0 there is no previous class to open.
    expect(sent('GetGoodsListByCategoryId')).toHaveLength(1)

    await secondLevel('热带水果')
    pane.element.scrollTop = 0
    await pane.trigger('scroll')
    await settle()
    expect(texts('.classes__item--on')).toEqual(['柑橘橙柚'])
    // From the third class (13) the scroll goes to 12, its direct neighbour, and not back to 11,
    // the class shown before.
    expect(sent('GetGoodsListByCategoryId').map((b) => b.id)).toEqual([11, 13, 12])
  })

  it('cart controls set the quantity from the one shown, refresh the badge and tell an over-quota quantity', async () => {
    await open()
    await secondLevel('柑橘橙柚')
    const start = Number(quantity('赣南脐橙') ?? 0)
    // Guards the steps below: the minus button and the field are there only while the goods has a
    // quantity in the cart.
    expect(start).toBeGreaterThan(0)

    await cardOf('赣南脐橙').find('button[aria-label="减少"]').trigger('click')
    await settle()
    // A step sends a number worked out from the quantity shown, while the typed quantity below
    // goes out as the string '4'.
    expect(sent('addCart').at(-1)).toEqual({ productId: 301, nums: start - 1, type: '2' })
    expect(quantity('赣南脐橙')).toBe(String(start - 1))
    expect(routerState.badge).not.toBe('')

    const field = cardOf('赣南脐橙').find('input')
    await field.setValue('4')
    // `setValue` fires just the input event, so the change event that a browser sends when editing
    // ends is fired separately.
    await field.trigger('change')
    await settle()
    // 4 in the cart + 2 bought - a limit of 5 = 1 over the quota.
    expect(sent('addCart').at(-1)).toEqual({ productId: 301, nums: '4', type: '2' })
    // Going over the quota is reported as a notice, not as an error, and the typed 4 stays in the
    // cart.
    expect(shown.toasts).toEqual(['超出部分已恢复原价!'])
    expect(shown.errors).toEqual([])
    expect(quantity('赣南脐橙')).toBe('4')
    // Two cart changes must refresh the badge at least twice; the lower bound leaves room for a
    // count loaded at other times.
    expect(sent('getCartNum').length).toBeGreaterThanOrEqual(2)
  })

  it('minus at 1 sends 0 and the stepper gives way to the round plus; plus brings it back', async () => {
    await open()
    await firstLevel('乳品饮料')
    // A function, because the card changes between the round plus and the stepper and must be
    // found again after each tap.
    const milk = () => cardOf('蒙牧纯牛奶')
    expect(milk().find('button[aria-label="加入购物车"]').exists()).toBe(true)
    await milk().find('button[aria-label="加入购物车"]').trigger('click')
    await settle()
    expect(quantity('蒙牧纯牛奶')).toBe('1')
    await milk().find('button[aria-label="减少"]').trigger('click')
    await settle()
    // Removing the goods is a normal `addCart` with a quantity of 0, not a separate call.
    expect(sent('addCart').map((b) => b.nums)).toEqual([1, 0])
    expect(milk().find('input').exists()).toBe(false)
    expect(milk().find('button[aria-label="加入购物车"]').exists()).toBe(true)
  })

  it('goods for the app only open the app-only modal and keep the quantity', async () => {
    await open()
    await firstLevel('时令蔬菜')
    await cardOf('有机小油菜').find('button[aria-label="加入购物车"]').trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '温馨提示', content: '请前往APP下单', confirmText: undefined }])
    // No stepper appears, so the refused goods did not get a quantity on the page.
    expect(cardOf('有机小油菜').find('input').exists()).toBe(false)
  })

  it('a reserved goods asks a restricted account to complete its profile and sends nothing', async () => {
    // Stored before opening and as text, since localStorage holds strings; the page has to read
    // 'true' as a restricted account.
    localStorage.setItem('forbid', 'true')
    // Makes the fake modal answer with confirm, which is what leads to the profile page checked at
    // the end.
    shown.answer = true
    await open()
    await firstLevel('肉禽蛋品')
    await cardOf('黑猪五花肉').find('.goods-card__fold').trigger('click')
    await cardOf('黑猪五花肉').find('button[aria-label="加入购物车"]').trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '温馨提示', content: '本产品为内部客户专属，完善个人信息且审核通过后方可使用。', confirmText: '去完善' }])
    expect(sent('addCart')).toEqual([])
    expect(shownUrl()).toBe('/pages/member/setting/userInfo/index')
  })

  it('the star toggles the collection', async () => {
    await open()
    const star = () => cardOf('烟台红富士苹果').find('.goods-card__star')
    // Read first, so the test holds whether the demo customer had already collected the goods or
    // not.
    const before = star().attributes('aria-pressed')
    await star().trigger('click')
    await settle()
    expect(sent('goodsCollection')).toEqual([{ id: 1 }])
    expect(star().attributes('aria-pressed')).toBe(before === 'true' ? 'false' : 'true')
    expect(shown.toasts).toEqual([before === 'true' ? '已取消收藏' : '收藏成功'])
    expect(shown.errors).toEqual([])
  })

  it('the search opens the goods list with the keyword; an empty one asks for it', async () => {
    await open()
    await tap('.search__action', '搜索')
    expect(shown.warnings).toEqual(['请输入查询关键字'])
    // The `&` would end the `key` parameter if sent as it is; encoded as %26 it stays part of the
    // keyword.
    await wrapper.find('.search input').setValue('苹果&梨')
    await tap('.search__action', '搜索')
    expect(shownUrl()).toBe('/pages/category/list/list?key=' + encodeURIComponent('苹果&梨'))
  })

  it('coming back starts again at the first class and evaluates the price permit anew', async () => {
    await open()
    // Leaves the first class, so that the return to it below can be seen.
    await firstLevel('米面粮油')
    expect(texts('.classes__item--on')).toEqual(['大米'])
    await wrapper.find('.goods-card__picture').trigger('click')
    expect(shownUrl()).toBe('/pages/goods/goodDetails/goodDetails?id=2')
    // Removed while the details page is on top. The hidden price after going back shows that the
    // permit is read again on return, not just when the tab is first mounted.
    localStorage.removeItem('permitInfo')
    navigateBack()
    await settle()
    expect(texts('.strip__item--on')).toEqual(['新鲜水果'])
    expect(texts('.classes__item--on')).toEqual(['苹果梨'])
    expect(cardOf('烟台红富士苹果').find('[data-test="card-price"]').text()).toBe('¥--.--')
  })
})

describe('the category tab of a visitor', () => {
  it('hides every price, and the server answers a cart tap without the login sheet', async () => {
    await open()
    expect(cardOf('烟台红富士苹果').find('[data-test="card-price"]').text()).toBe('¥--.--')
    await cardOf('烟台红富士苹果').find('.goods-card__fold').trigger('click')
    expect(cardOf('烟台红富士苹果').findAll('.product-row__text').map((r) => r.text())[0]).toBe('￥--.--（规格:3斤装）')
    await cardOf('烟台红富士苹果').find('button[aria-label="加入购物车"]').trigger('click')
    await settle()
    // The refusal is the server's reply shown as a toast, so the tap did send its request instead
    // of being stopped by the page.
    expect(shown.toasts).toEqual(['请先登录'])
    expect(shown.errors).toEqual([])
    // The store flag for the login sheet stays false, so the toast is the only prompt the visitor
    // gets.
    expect(useAppStore().showLoginTip).toBe(false)
  })
})

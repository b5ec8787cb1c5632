/*
 * Mounts the goods list page and checks it from outside, through the rendered markup and the
 * request bodies that sent() answers for an API name. A test opens the page with a query, acts
 * through the menu, panel or pop-up helpers, and awaits settle() before it reads the result. The
 * helpers share the wrapper and page that open() stores, so open() has to run first. Member tests
 * log in before opening, because the page loads its data while it opens, and visitor tests skip
 * that step. setFault makes a named API answer badly, which shows what the page keeps on screen
 * after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import { useAppStore } from '@/state/store'
import { runReachBottom, type PageInstance } from '@/shell/router'
import { loginDemo } from '../../../../server/testing'
import { setFault } from '../../../../server/core/faults'
import { openPage, settle, useFreshPages } from '@/test-support/pages'
import { anyToast, shown } from '@/test-support/fakeUi'
import List from './list.vue'

// The login modal renders nothing here, so the visitor test reads the store's showLoginTip instead
// of looking for the modal. Vitest hoists this call above the imports, which is why it takes
// effect before list.vue is loaded.
vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

const { sent } = useFreshPages()
/**
 * Both are replaced by each open(); the lookups below read them at call time, so they follow the
 * page opened last.
 */
let wrapper: VueWrapper
let page: PageInstance

async function open(query = '') {
  const opened = await openPage('/pages/category/list/list' + query, List)
  wrapper = opened.wrapper
  page = opened.page
  return opened
}

// The name without its "限购n份" tag.
const names = () => wrapper.findAll('.grid-card__title').map((t) => t.text().replace(/^限购\d+份/, ''))
/**
 * Matches the end of the title because a "限购n份" tag may stand before the name. The "!" only quiets
 * the type checker: an unknown name gives undefined and the test breaks at the next call on it.
 */
const cardOf = (name: string) => wrapper.findAll('.grid-card').find((c) => c.find('.grid-card__title').text().endsWith(name))!
const sheet = () => wrapper.find('.sheet')
/**
 * Compares the whole trimmed text, so a button whose label merely contains the word is not taken.
 */
const button = (root: { findAll: VueWrapper['findAll'] }, text: string) => root.findAll('button').find((b) => b.text().trim() === text)!

/**
 * In the order of the bar: a menu's position here is the index used for both its title and its
 * drop-down, so a reordered bar needs the same change here.
 */
const menus = ['综合', '价格', '销量', '其他']

/** Opens a menu of the bar and answers its options. */
async function openMenu(menu: string) {
  // The options are looked up after settle(), once the tap has been rendered.
  await wrapper.findAll('.van-dropdown-menu__item')[menus.indexOf(menu)].trigger('click')
  await settle()
  return wrapper.findAll('.van-dropdown-item')[menus.indexOf(menu)].findAll('.van-dropdown-item__option')
}

/** Opens a sort menu and taps one of its options. */
async function choose(menu: string, option: string) {
  const options = await openMenu(menu)
  await options.find((o) => o.text() === option)!.trigger('click')
  await settle()
}

/**
 * "其他" holds the filter panel instead of sort options, so the options openMenu answers are
 * ignored.
 */
async function openFilter() {
  await openMenu('其他')
  return wrapper.find('.panel')
}

describe('the goods list of a member', () => {
  beforeEach(() => {
    loginDemo('13800138000')
  })

  it('opened with a search text loads the member record, the cart count and the matching goods', async () => {
    await open('?key=' + encodeURIComponent('苹果'))
    expect(sent('userInfo')).toHaveLength(1)
    // One page of 10 in the start order; "sort" is itself the key, so orderText adds no second
    // part.
    expect(sent('goodsList')).toEqual([{ where: '{"searchName":"苹果"}', limit: 10, page: 1, order: 'sort asc' }])
    expect(names()).toEqual(['烟台红富士苹果'])
    expect(cardOf('烟台红富士苹果').find('[data-test="grid-price"]').text()).toBe('￥19.90-55.00/箱')
    expect(useAppStore().hasLogin).toBe(true)
    expect(wrapper.find('.footer .van-badge').text()).toMatch(/^\d+$/)
    expect(wrapper.find('.list-foot').text()).toBe('实在没有了')
  })

  // The fault count of 1 spoils just the first answer. A failed goodsList leaves no rows and needs
  // the retry button, while a failed userInfo must not hold back the goods, so that case expects
  // the rows without a retry.
  it.each([
    { fault: 'goodsList', kind: 'status-false' },
    { fault: 'goodsList', kind: 'error' },
    { fault: 'goodsList', kind: 'bad-json' },
    { fault: 'userInfo', kind: 'status-false' },
  ] as const)('a first load whose $fault answers "$kind" never reads as an empty list', async ({ fault, kind }) => {
    setFault(fault, kind, 1)
    await open('?key=' + encodeURIComponent('苹果'))
    expect(wrapper.text()).not.toContain('当前列表为空')
    if (fault === 'goodsList') {
      expect(names()).toEqual([])
      await wrapper.find('.brevanto-retry').trigger('click')
      await settle()
    }
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
    expect(names()).toEqual(['烟台红富士苹果'])
  })

  // The unfiltered list has 11 goods: 10 on page 1 and 1 on page 2. The second bottom must
  // therefore send nothing, and the Set comparison proves that page 2 was appended without
  // repeating a row.
  it('pages by totalPages and asks nothing after the last page', async () => {
    await open()
    expect(names()).toHaveLength(10)
    runReachBottom(page)
    await settle()
    runReachBottom(page)
    await settle()
    expect(sent('goodsList').map((b) => b.page)).toEqual([1, 2])
    expect(names()).toHaveLength(11)
    expect(new Set(names()).size).toBe(names().length)
    expect(wrapper.find('.list-foot').text()).toBe('实在没有了')
  })

  // Each choice replaces the order before it instead of adding to it: after "价格" and "销量",
  // choosing "综合" sends plain "sort desc". The rows stay at 10 because page 1 replaces the list.
  it('sort menus send their order text and start again from page 1', async () => {
    await open()
    await choose('价格', '从大到小')
    await choose('销量', '从小到大')
    await choose('综合', '倒序')
    expect(sent('goodsList').map((b) => [b.order, b.page])).toEqual([
      ['sort asc', 1],
      ['price desc,sort asc', 1],
      ['buyCount asc,sort asc', 1],
      ['sort desc', 1],
    ])
    expect(names()).toHaveLength(10)
  })

  // The chosen order survives the failure though the old rows stay. The next bottom must ask page
  // 1, not 2, or rows of two orders would be mixed.
  it.each(['status-false', 'bad-json', 'error'] as const)('a sort whose reload answers "%s" keeps the rows shown; the next bottom asks page 1 again', async (kind) => {
    await open()
    const before = names()
    setFault('goodsList', kind, 1)
    await choose('价格', '从大到小')
    expect(names()).toEqual(before)
    runReachBottom(page)
    await settle()
    expect(sent('goodsList').map((b) => [b.order, b.page])).toEqual([
      ['sort asc', 1],
      ['price desc,sort asc', 1],
      ['price desc,sort asc', 1],
    ])
    // A direct call with the same body gives the expected rows, so the test does not depend on the
    // prices in the demo data.
    const alone = await api.goodsList({ where: '{}', limit: 10, page: 1, order: 'price desc,sort asc' })
    expect(names()).toEqual(alone.data!.list.map((row) => row.name))
  })

  it('two quick sort choices show only the rows of the last one', async () => {
    await open()
    const options = await openMenu('价格')
    // Neither tap is awaited, so the second choice is made before the first reload can settle; an
    // answer to the first must not end up in the list.
    void options.find((o) => o.text() === '从小到大')!.trigger('click')
    void options.find((o) => o.text() === '从大到小')!.trigger('click')
    await settle()
    const alone = await api.goodsList({ where: '{}', limit: 10, page: 1, order: 'price desc,sort asc' })
    expect(names()).toEqual(alone.data!.list.map((row) => row.name))
  })

  it('the filter panel sends the one chosen brand, and refuses a bad price range without loading', async () => {
    await open()
    const panel = await openFilter()
    expect(panel.findAll('.panel__title').map((t) => t.text())).toEqual(['价格区间', '分类', '品牌', '标签'])
    await button(panel, '禾田鲜果').trigger('click')
    await button(panel, '五常农场').trigger('click')
    expect(panel.findAll('.chip--on').map((c) => c.text())).toEqual(['五常农场'])
    await button(panel, '确定').trigger('click')
    await settle()
    // Parsed before comparing, so key order does not matter here. There is no catId because the
    // page opened without one and no category chip was chosen, whereas the other fields are sent
    // as empty texts.
    expect(JSON.parse(String(sent('goodsList').at(-1)!.where))).toEqual({ brandId: '2', labelId: '', priceFrom: '', priceTo: '' })
    expect(names()).toEqual(['五常稻花香大米'])

    const again = await openFilter()
    await again.find('input[aria-label="最低价"]').setValue('50')
    await again.find('input[aria-label="最高价"]').setValue('20')
    // Counted just before the confirm, so the later comparison shows that the refused range 50 to
    // 20 sent no request.
    const asked = sent('goodsList').length
    await button(again, '确定').trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['价格区间有误'])
    expect(shown.errors).toEqual([])
    expect(sent('goodsList')).toHaveLength(asked)

    await button(again, '取消').trigger('click')
    await settle()
    // "取消" also drops the brand confirmed earlier and loads again, which brings back the full
    // first page.
    expect(JSON.parse(String(sent('goodsList').at(-1)!.where))).toEqual({ brandId: '', labelId: '', priceFrom: '', priceTo: '' })
    expect(names()).toHaveLength(10)
  })

  it('the pop-up picks the default option, switches product and sets its cart quantity', async () => {
    await open('?key=' + encodeURIComponent('苹果'))
    await cardOf('烟台红富士苹果').find('.grid-card__add').trigger('click')
    await settle()
    expect(sheet().find('.sheet__title').text()).toBe('选择规格')
    expect(sent('getProductInfo')).toEqual([{ id: 101, token: JSON.parse(localStorage.getItem('userToken')!) }])
    expect(sheet().find('.picker__chosen').text()).toBe('已选: 规格:3斤装')

    await sheet().findAll('.brevanto-spec__option').find((b) => b.text().startsWith('10斤装'))!.trigger('click')
    await settle()
    expect(sheet().find('.picker__chosen').text()).toBe('已选: 规格:10斤装')
    // Taken after the option switch, so the final check sees exactly one count request caused by
    // adding to the cart.
    const counted = sent('getCartNum').length
    await button(sheet(), '确定').trigger('click')
    await settle()
    // The id is that of the chosen option, 103, not 101, the one the pop-up was opened with.
    expect(sent('addCart')).toEqual([{ productId: 103, nums: 1, type: '2' }])
    expect(wrapper.find('.picker').exists()).toBe(false)
    expect(cardOf('烟台红富士苹果').find('.van-badge').text()).toBe('1')
    expect(sent('getCartNum').length).toBe(counted + 1)
  })

  it('goods for the app only open the app-only modal and keep the pop-up open', async () => {
    await open('?key=' + encodeURIComponent('小油菜'))
    await cardOf('有机小油菜').find('.grid-card__add').trigger('click')
    await settle()
    await button(sheet(), '确定').trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '温馨提示', content: '请前往APP下单', confirmText: undefined }])
    expect(anyToast()).toEqual([])
    expect(sheet().exists()).toBe(true)
    // The confirm button must be usable again after the modal, since the pop-up stays open.
    expect(button(sheet(), '确定').attributes('disabled')).toBeUndefined()
  })

  it('a sold-out goods shows "商品已售罄" and no "+"', async () => {
    await open('?key=' + encodeURIComponent('三黄鸡'))
    const card = cardOf('冷鲜三黄鸡')
    expect(card.text()).toContain('商品已售罄')
    expect(card.find('.grid-card__add').exists()).toBe(false)
  })

  it('the display choice switches to the list form', async () => {
    await open('?key=' + encodeURIComponent('苹果'))
    await wrapper.find('button[aria-label="切换为列表"]').trigger('click')
    const row = wrapper.find('.list-row')
    expect(row.find('.list-row__name').text()).toBe('烟台红富士苹果')
    // The list form uses the short price, 19.9 where the grid shows 19.90; \s* allows for
    // whitespace between the two prices in the markup.
    expect(row.find('.list-row__price').text()).toMatch(/^19\.9元\s*24\.9元$/)
  })
})

describe('the goods list of a visitor', () => {
  it('loads the goods at once; the pop-up confirm opens the login sheet', async () => {
    await open('?key=' + encodeURIComponent('苹果'))
    expect(sent('goodsList')).toHaveLength(1)
    // Without a login the member record is not requested, and the goods do not wait for it.
    expect(sent('userInfo')).toEqual([])
    expect(names()).toEqual(['烟台红富士苹果'])
    await cardOf('烟台红富士苹果').find('.grid-card__add').trigger('click')
    await settle()
    await button(sheet(), '确定').trigger('click')
    await settle()
    expect(useAppStore().showLoginTip).toBe(true)
    expect(sent('addCart')).toEqual([])
  })
})

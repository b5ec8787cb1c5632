import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Goods } from '@/models/goods'
import type { PageWidget } from '@/models/page'
import { db } from '@/services/db'
import { useAppStore } from '@/state/store'
import { goGoodsDetail, goGoodsList } from '@/shell/operations'
import { navigateTo } from '@/shell/router'
import { stepCartQuantity } from '@/shell/cart-actions'
import { ui } from '@/platform/ui'
import GoodsGrid from './Goods.vue'
import GoodTabBar from './GoodTabBar.vue'
import { pointsShown } from '@/test-support/shop'

vi.mock('@/shell/operations', () => ({ goGoodsDetail: vi.fn(), goGoodsList: vi.fn() }))
vi.mock('@/shell/router', () => ({ navigateTo: vi.fn(() => true) }))
vi.mock('@/shell/cart-actions', async (original) => ({
  ...(await original<typeof import('@/shell/cart-actions')>()),
  stepCartQuantity: vi.fn(),
}))

const apple: Goods = {
  id: 1,
  name: '烟台红富士苹果',
  image: '/apple.svg',
  unit: '斤',
  price: 10,
  minPrice: 10,
  maxPrice: 12.5,
  product: { id: 11, stock: 20, basePriceBL: 1 },
  isRecommend: true,
  isHot: true,
  isBeans: true,
  Beanslabeltext: '送10岚豆',
  cartnums: 0,
}
const orange: Goods = {
  id: 3,
  name: '赣南脐橙',
  image: '/orange.svg',
  unit: '斤',
  minPrice: 40,
  maxPrice: 40,
  promotionList: [{ id: 1, promotionNum: 5 }],
  promotionAmount: 20,
  product: { id: 31, stock: 5, basePriceBL: 2 },
  cartnums: 120,
}
const pineapple: Goods = { id: 7, name: '海南金钻凤梨', image: '/p.svg', minPrice: 9.9, maxPrice: 9.9, product: { id: 71, stock: 0 }, cartnums: 2 }

const grid = (parameters: Record<string, unknown>) =>
  mount(GoodsGrid, {
    props: { brevantodata: { widgetCode: 'goods', parameters: { display: 'list', column: '2', list: [apple, orange, pineapple], ...parameters } } as PageWidget },
  })

function permit(percent?: unknown): void {
  db.set('userToken', 't')
  db.set('userInfo', { id: 1 })
  db.set('permitInfo', true)
  if (percent !== undefined) db.set('pricePercent', percent)
}

const prices = (wrapper: ReturnType<typeof grid>) => wrapper.findAll('.goods-cell__price').map((p) => p.text().replace(/\s+/g, ''))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('goods grid', () => {
  it.each([
    { name: 'with the permit', setUp: () => permit(), shown: ['￥10-12.5/斤', '￥10/斤(40)'] },
    { name: 'with the permit and factor 1.1', setUp: () => permit(1.1), shown: ['￥11-13.75/斤', '￥11/斤(44)'] },
    { name: 'with a broken factor', setUp: () => permit('abc'), shown: ['￥10-12.5/斤', '￥10/斤(40)'] },
    { name: 'without the permit', setUp: () => db.set('userToken', 't'), shown: ['￥--.--', '￥--.--'] },
  ])('prices $name', ({ setUp, shown }) => {
    setUp()
    expect(prices(grid({}))).toEqual(shown)
  })

  it('shows tags, the limit tag of one promotion, sold out and the capped badge', () => {
    permit()
    const wrapper = grid({})
    const cells = wrapper.findAll('.goods-cell')
    expect(cells[0].findAll('.goods-cell__tag').map((t) => t.text())).toEqual(['推荐', '送10岚豆', '热门'])
    expect(cells[1].get('.goods-cell__name').text()).toBe('限购5份赣南脐橙')
    expect(cells[0].find('.van-badge').exists()).toBe(false)
    expect(cells[1].get('.van-badge').text()).toBe('99+')
    expect(cells[2].text()).toContain('商品已售罄')
    expect(cells[2].find('.goods-cell__price').exists()).toBe(false)
    expect(cells[2].find('.goods-cell__add').exists()).toBe(false)
  })

  it.each([
    { parameters: { lookTitle: 'true', title: '今日推荐', lookMore: 'true', classifyId: 4, brandId: 2 }, heading: '今日推荐更多', opens: { catId: '4', brandId: '2' } },
    { parameters: { lookTitle: 'true', title: '今日推荐', lookMore: 'false' }, heading: '今日推荐', opens: null },
    { parameters: { lookTitle: true, title: '今日推荐' }, heading: null, opens: null },
    { parameters: { lookTitle: 'true', title: '' }, heading: null, opens: null },
  ])('heading for $parameters', async ({ parameters, heading, opens }) => {
    const wrapper = grid(parameters)
    const section = wrapper.find('.brevanto-section')
    expect(section.exists() ? section.text() : null).toBe(heading)
    if (section.exists()) await section.trigger('click')
    expect(vi.mocked(goGoodsList).mock.calls[0]?.[0] ?? null).toEqual(opens)
  })

  it.each([
    { parameters: { display: 'slide' } },
    { parameters: { column: '4' } },
    { parameters: { list: [] } },
    { parameters: { list: undefined } },
  ])('shows nothing for $parameters', ({ parameters }) => {
    expect(grid(parameters).find('.goods-grid').exists()).toBe(false)
  })

  it('three columns use the small picture class; only the picture opens the goods', async () => {
    const wrapper = grid({ column: 3 })
    expect(wrapper.find('.goods-grid__cells--3').exists()).toBe(true)
    await wrapper.get('.goods-cell__name').trigger('click')
    expect(goGoodsDetail).not.toHaveBeenCalled()
    await wrapper.get('.goods-cell__picture').trigger('click')
    expect(goGoodsDetail).toHaveBeenCalledWith(1)
  })

  it.each([
    { pointsDeduction: 2, points: 0, lines: ['岚豆兑换价:200岚豆+8元'] },
    { pointsDeduction: 0, points: 20, lines: ['购买赠送:20岚豆'] },
    { pointsDeduction: 0, points: 0, lines: [] },
  ])('points lines for deduction $pointsDeduction and points $points', ({ pointsDeduction, points, lines }) => {
    useAppStore().commit('config', pointsShown)
    const wrapper = grid({ list: [{ ...apple, pointsDeduction, points }] })
    expect(wrapper.findAll('.goods-cell__points').map((p) => p.text())).toEqual(lines)
  })
})

describe('goods grid add button', () => {
  const add = async (wrapper: ReturnType<typeof grid>, index = 0) => {
    await wrapper.findAll('.goods-cell__add')[index].trigger('click')
    await flushPromises()
  }

  it('opens the login sheet for a visitor and sends nothing', async () => {
    const wrapper = grid({})
    await add(wrapper)
    expect(useAppStore().showLoginTip).toBe(true)
    expect(stepCartQuantity).not.toHaveBeenCalled()
  })

  it.each([
    { token: 't', page: '/pages/member/setting/userInfo/index' },
    { token: '', page: '/pages/member/tbzh/tbzh' },
  ])('without the permit asks to complete the profile (token "$token")', async ({ token, page }) => {
    if (token) db.set('userToken', token)
    useAppStore().commit('hasLogin', true)
    const wrapper = grid({})
    await add(wrapper)
    // The profile step is fetched at the first tap.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith(page))
    expect(ui.modal).toHaveBeenCalledWith({ title: '温馨提示', content: '本产品为内部客户专属，完善个人信息且审核通过后方可使用。', confirmText: '去完善', cancelText: '取消' })
    expect(stepCartQuantity).not.toHaveBeenCalled()
  })

  it.each([
    { index: 0, sent: { productId: 11, shown: 0, mode: 2 }, reply: { ok: true, nums: 1, note: { nums: 1 }, msg: '' }, badge: '1' },
    { index: 1, sent: { productId: 31, shown: 120, mode: 1 }, reply: { ok: true, nums: 121, note: { nums: 121 }, msg: '' }, badge: '99+' },
    { index: 0, sent: { productId: 11, shown: 0, mode: 2 }, reply: { ok: false, nums: 1, msg: '库存不足' }, badge: null },
  ])('cell $index sends $sent and shows badge $badge', async ({ index, sent, reply, badge }) => {
    permit()
    useAppStore().commit('hasLogin', true)
    vi.mocked(stepCartQuantity).mockResolvedValue(reply)
    const wrapper = grid({})
    await add(wrapper, index)
    expect(vi.mocked(stepCartQuantity).mock.calls[0][0]).toEqual(sent)
    const cell = wrapper.findAll('.goods-cell')[index]
    expect(cell.find('.van-badge').exists() ? cell.get('.van-badge').text() : null).toBe(badge)
  })
})

describe('goods tabs', () => {
  const tabs = (list: unknown) => mount(GoodTabBar, { props: { brevantodata: { widgetCode: 'goodTabBar', parameters: { list } } as PageWidget } })
  const rowGoods = { ...apple, price: 10, mktprice: 12 }

  it('shows the current tab only and switches on a tap', async () => {
    const wrapper = tabs([
      { title: '水果', column: '2', list: [apple, orange] },
      { title: '乳品', column: '1', list: [rowGoods] },
    ])
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['水果', '乳品'])
    expect(wrapper.findAll('.good-tabs__cell img').map((i) => i.attributes('alt'))).toEqual(['烟台红富士苹果', '赣南脐橙'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(wrapper.find('.good-tabs__cell').exists()).toBe(false)
    expect(wrapper.get('.good-tabs__price').text()).toBe('10元12元')
    await wrapper.get('.good-tabs__row').trigger('click')
    expect(goGoodsDetail).toHaveBeenCalledWith(1)
  })

  it.each([
    { name: 'grid without goods shows samples', tab: { title: 'a', column: '3' }, samples: 3, empty: false, cells: 3 },
    { name: 'grid without goods but listAjax shows nothing', tab: { title: 'a', column: '2', listAjax: true }, samples: 0, empty: false, cells: 0 },
    { name: 'rows without goods show the empty state', tab: { title: 'a', column: '1' }, samples: 0, empty: true, cells: 0 },
    { name: 'other column shows nothing', tab: { title: 'a', column: '5', list: [apple] }, samples: 0, empty: false, cells: 0 },
  ])('$name', ({ tab, samples, empty, cells }) => {
    const wrapper = tabs([tab])
    expect(wrapper.findAll('.good-tabs__cell--sample')).toHaveLength(samples)
    expect(wrapper.findAll('.good-tabs__cell')).toHaveLength(cells)
    expect(wrapper.find('.van-empty').exists()).toBe(empty)
    if (empty) expect(wrapper.get('.van-empty').text()).toBe('暂无')
  })

  it('grid cells show no price and open the goods from anywhere on the cell', async () => {
    const wrapper = tabs([{ title: '水果', column: 2, list: [apple] }])
    expect(wrapper.find('.good-tabs__price').exists()).toBe(false)
    await wrapper.get('.good-tabs__name').trigger('click')
    expect(goGoodsDetail).toHaveBeenCalledWith(1)
  })
})

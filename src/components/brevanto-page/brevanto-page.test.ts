/*
 * Mounts whole pages from lists of widget records and checks what gets drawn, in which order and
 * when. The table ties each widget code to a small record and a selector, and serves the tests of
 * single widgets, of page order and of incomplete records alike. Most tests go through render,
 * then poll with waitFor where drawing is spread over later tasks. The last group replaces
 * IntersectionObserver, so the test itself decides when a widget below the first screen comes
 * near.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PageWidget } from '@/models/page'
import BrevantoPage from './brevanto-page.vue'
import { widgetCodes } from './widgets'

const goods = { id: 1, name: '苹果', image: '/a.svg', minPrice: 10, maxPrice: 10, product: { id: 11, stock: 3 } }
const picture = { image: '/p.svg', text: '入口', title: '标题', linkType: 2, linkValue: 1 }

// Each code with a small good record, and the element its widget draws.
const table: Array<{ code: string; parameters: Record<string, unknown>; drawn: string }> = [
  { code: 'topImgSlide', parameters: { list: [picture] }, drawn: '.top-img-slide' },
  { code: 'imgSlide', parameters: { list: [picture] }, drawn: '.img-slide' },
  { code: 'search', parameters: { keywords: '搜索' }, drawn: '.search-widget' },
  { code: 'notice', parameters: { list: [{ id: 1, title: '公告' }] }, drawn: '.notice-widget' },
  { code: 'coupon', parameters: { list: [{ id: 1, amount: 5, condition: '满50元可用' }] }, drawn: '.coupons' },
  { code: 'blank', parameters: { height: 5 }, drawn: '.blank-widget' },
  { code: 'textarea', parameters: { value: '<p>文字</p>' }, drawn: '.textarea-widget' },
  { code: 'video', parameters: { list: [{ url: '/v.webm', image: '/p.svg' }] }, drawn: '.video-widget' },
  { code: 'imgWindow', parameters: { style: '2', list: [picture, picture] }, drawn: '.img-window' },
  { code: 'imgSingle', parameters: { list: [picture] }, drawn: '.img-single' },
  { code: 'goods', parameters: { display: 'list', column: '2', list: [goods] }, drawn: '.goods-grid' },
  { code: 'goodTabBar', parameters: { list: [{ title: '水果', column: '2', list: [goods] }] }, drawn: '.good-tabs' },
  { code: 'article', parameters: { list: [{ id: 5, title: '指南', brief: '简介', coverImage: '/c.svg' }] }, drawn: '.articles--float' },
  { code: 'articleClassify', parameters: { list: [{ id: 5, title: '指南', brief: '简介', coverImage: '/c.svg' }] }, drawn: '.articles--stack' },
  { code: 'navBar', parameters: { list: [picture] }, drawn: '.nav-bar' },
  { code: 'groupPurchase', parameters: { title: '秒杀', list: [{ id: 1, name: '秒杀', goods: { id: 1, groupId: 2 }, startStatus: 2 }] }, drawn: '.offers' },
  { code: 'record', parameters: { list: [{ nickName: '张三', text: '刚刚下单' }] }, drawn: '.record-bubble' },
  { code: 'pinTuan', parameters: { list: [{ id: 1, groupId: 3, name: '团购', price: 9 }] }, drawn: '.pin-tuan' },
  { code: 'service', parameters: { title: '服务', list: [] }, drawn: '.services' },
  { code: 'tabbar', parameters: { list: [picture] }, drawn: '.text-tabbar' },
  { code: 'adpop', parameters: { image: '/ad.svg', linkType: 3, linkValue: 2 }, drawn: '.adpop' },
]

/**
 * Takes unknown so that tests can pass records and lists that do not fit PageWidget; the cast only
 * quiets the type checker and changes nothing at run time.
 */
async function render(items: unknown) {
  const wrapper = mount(BrevantoPage, { props: { brevantodata: items as PageWidget[] }, attachTo: document.body })
  // Widgets are lazy: wait until their chunks have arrived.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Pages are attached to the body and not unmounted here, so leftovers of an earlier test could
  // satisfy a selector searched for in the whole document.
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('brevanto-page', () => {
  it('serves every widget code of the table', () => {
    // Compares both sets in full: a code without a row fails as surely as a row without a code.
    // Sorting keeps the order of registration out of it.
    expect([...widgetCodes].sort()).toEqual(table.map((row) => row.code).sort())
  })

  it.each(table)('$code draws $drawn', async ({ code, parameters, drawn }) => {
    await render([{ widgetCode: code, parameters }])
    // Pop-ups and bubbles come once the first screen has settled.
    await vi.waitFor(() => expect(document.body.querySelector(drawn)).not.toBeNull())
  })

  it('draws a whole page in page order', async () => {
    // The adpop row is left out on both sides, so the order is checked for the other 20 codes.
    const wrapper = await render(table.filter((row) => row.code !== 'adpop').map(({ code, parameters }) => ({ widgetCode: code, parameters })))
    // Reads the page's direct children afresh on each try. A child that matches no selector yet
    // becomes undefined, so the comparison keeps failing until each widget stands in its place.
    const drawnInOrder = () => [...wrapper.element.children].map((frame) => table.find((row) => frame.matches(row.drawn))?.code)
    await vi.waitFor(() => expect(drawnInOrder()).toEqual(table.filter((row) => row.code !== 'adpop').map((row) => row.code)))
  })

  it('an unknown code draws nothing, warns once, and the rest of the page shows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await render([
      { widgetCode: 'fancyWheel', parameters: {} },
      { widgetCode: 'blank', parameters: { height: 4 } },
      { widgetCode: 'fancyWheel', parameters: {} },
    ])
    // Counting the children shows that the unknown codes leave no empty frame behind either.
    expect(wrapper.element.children).toHaveLength(1)
    expect(wrapper.find('.blank-widget').exists()).toBe(true)
    // The second argument of the warning carries the code. Filtering on it keeps unrelated
    // warnings out of the count, and two fancyWheel records must still give one call.
    expect(warn.mock.calls.filter((call) => String(call[1]) === 'fancyWheel')).toHaveLength(1)
  })

  it.each([
    { name: 'no items', items: undefined },
    { name: 'empty items', items: [] },
    { name: 'items not a list', items: { widgetCode: 'blank' } },
  ])('$name draws nothing', async ({ items }) => {
    const wrapper = await render(items)
    expect(wrapper.element.children).toHaveLength(0)
  })

  it('records without parameters or lists draw empty or not at all, without errors', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Each code comes twice, once without parameters and once with a string as list and a number
    // as title. With null and 7 at the end that makes 44 entries on one page.
    await render([...table.map(({ code }) => ({ widgetCode: code })), ...table.map(({ code }) => ({ widgetCode: code, parameters: { list: 'x', title: 5 } })), null, 7])
    expect(errors).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })

  it('a widget that throws disappears and the page goes on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const broken = {
      widgetCode: 'notice',
      // A getter throws only when parameters is read, so the error arises while the page handles
      // the record and not while the test builds it.
      get parameters(): never {
        throw new Error('bad record')
      },
    }
    // The broken record stands between two good ones, to show that neither the widget before it
    // nor the one after it is lost.
    const wrapper = await render([{ widgetCode: 'blank', parameters: { height: 3 } }, broken, { widgetCode: 'tabbar', parameters: { list: [picture] } }])
    // The first screen is drawn one widget a task.
    await vi.waitFor(() => expect(wrapper.find('.text-tabbar').exists()).toBe(true))
    expect(wrapper.find('.blank-widget').exists()).toBe(true)
    expect(wrapper.find('.notice-widget').exists()).toBe(false)
  })
})

describe('first screen and the rest', () => {
  /** An observer the test moves: nothing is near until `reach` says so. */
  function holdViewport() {
    const watched: Array<{ callback: IntersectionObserverCallback; target: Element }> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the callback so that reach can call it later; a real observer would call it on its
         * own.
         */
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          watched.push({ callback: this.callback, target })
        }
        /**
         * Does nothing, so watched never shrinks: observed counts the calls of observe so far, not
         * the targets still being watched.
         */
        disconnect() {}
      },
    )
    return {
      observed: () => watched.length,
      // Reports each recorded target as intersecting. The casts stand in for the many entry fields
      // that are left out here.
      reach: () => watched.forEach(({ callback, target }) => callback([{ isIntersecting: true, target } as IntersectionObserverEntry], {} as IntersectionObserver)),
    }
  }

  afterEach(() => {
    // vi.restoreAllMocks in the outer hook does not undo stubGlobal, so the replaced observer
    // would otherwise stay for later tests.
    vi.unstubAllGlobals()
  })

  it('draws the first screen at once, and holds the room of a widget below it until the first screen has settled and it nears the viewport', async () => {
    // Must come before render, or the page could create its observers from the environment's own
    // class.
    const viewport = holdViewport()
    // The 900 high slide uses up the first screen, which pushes the coupon below it; in the next
    // test the same coupon stands alone and is drawn at once.
    const wrapper = await render([
      { widgetCode: 'imgSlide', parameters: { height: 900, list: [picture] } },
      { widgetCode: 'coupon', parameters: { list: [{ id: 1, amount: 5, condition: '满50元可用' }] } },
    ])
    expect(wrapper.find('.img-slide').exists()).toBe(true)
    expect(wrapper.find('.coupons').exists()).toBe(false)
    // The slot holds 240px open for the coupon, so the page has a height to scroll before the
    // widget exists.
    expect(wrapper.find<HTMLElement>('.widget-slot').element.style.minHeight).toBe('240px')
    // The viewport is watched once the first screen has settled.
    await vi.waitFor(() => expect(viewport.observed()).toBe(1))
    // Being watched is not enough: the coupon stays away until the observer reports it near.
    expect(wrapper.find('.coupons').exists()).toBe(false)
    viewport.reach()
    await vi.waitFor(() => expect(wrapper.find('.coupons').exists()).toBe(true))
    // The slot gives way to the widget, so its reserved height does not add to the coupon's own.
    expect(wrapper.find('.widget-slot').exists()).toBe(false)
  })

  it('fetches a lazy widget of the first screen without waiting for the viewport', async () => {
    // The returned reach is never called, so whatever gets drawn here did not wait for the
    // observer.
    holdViewport()
    const wrapper = await render([{ widgetCode: 'coupon', parameters: { list: [{ id: 1, amount: 5, condition: '满50元可用' }] } }])
    expect(wrapper.find('.coupons').exists()).toBe(true)
  })
})

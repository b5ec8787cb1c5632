/*
 * Mounts page widgets one at a time from hand-built records and checks what each draws and where a
 * tap leads. A record made by w goes through show into the brevantodata prop, and the test then
 * reads the DOM or the calls recorded by the mocked shell functions. Nothing really navigates, so
 * a link counts as followed once the mock has received the right arguments. Many cases also feed
 * empty or absent parameters, because a widget has to cope with a page record that lacks them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { PageWidget } from '@/models/page'
import { useAppStore } from '@/state/store'
import { goArticleDetail, showSliderInfo } from '@/shell/operations'
import { navigateTo } from '@/shell/router'
import { ui } from '@/platform/ui'
import ImgSlide from './ImgSlide.vue'
import TopImgSlide from './TopImgSlide.vue'
import ImgWindow from './ImgWindow.vue'
import ImgSingle from './ImgSingle.vue'
import NavBar from './NavBar.vue'
import Tabbar from './Tabbar.vue'
import Notice from './Notice.vue'
import Search from './Search.vue'
import Video from './Video.vue'
import Textarea from './Textarea.vue'
import Blank from './Blank.vue'
import Article from './Article.vue'
import ArticleClassify from './ArticleClassify.vue'

// Vitest hoists these mocks above the imports, so the widgets receive the stubs too. Only the
// functions listed here exist on the mocked modules; a widget that starts using another one needs
// it added.
vi.mock('@/shell/operations', () => ({ showSliderInfo: vi.fn(), goArticleDetail: vi.fn() }))
vi.mock('@/shell/router', () => ({ navigateTo: vi.fn(() => true) }))

/**
 * Leaving out parameters gives a record whose parameters is undefined, which the empty-frame
 * carousel case relies on. The cast lets the tests pass incomplete or oddly typed values.
 */
const w = (widgetCode: string, parameters?: unknown) => ({ widgetCode, parameters }) as PageWidget
const show = (component: Component, record: PageWidget) => mount(component, { props: { brevantodata: record } })

// Several tests read mock.calls[0], so a call left over from an earlier test would be taken for
// their own. The new Pinia likewise keeps a committed search style from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('linking widgets', () => {
  // The entries differ in both linkType and linkValue, so the expected call (4, 1) can only come
  // from the second one.
  const links = [
    { image: '/a.png', text: '水果', linkType: 2, linkValue: 11 },
    { image: '/b.png', text: '指南', linkType: 4, linkValue: 1 },
  ]

  // The single picture is tapped on its img, while the other widgets wrap their entries in
  // buttons. All of them must pass linkType first and linkValue second.
  it.each([
    { name: 'carousel', component: ImgSlide, record: w('imgSlide', { list: links }), tap: 'button' },
    { name: 'top carousel', component: TopImgSlide, record: w('topImgSlide', { list: links }), tap: 'button' },
    { name: 'image window', component: ImgWindow, record: w('imgWindow', { style: '2', list: links }), tap: 'button' },
    { name: 'single picture', component: ImgSingle, record: w('imgSingle', { list: links }), tap: 'img' },
    { name: 'icon grid', component: NavBar, record: w('navBar', { list: links }), tap: 'button' },
    { name: 'text-link bar', component: Tabbar, record: w('tabbar', { list: links }), tap: 'button' },
  ])('$name: a tap on entry 2 follows its link', async ({ component, record, tap }) => {
    const wrapper = show(component, record)
    // A carousel shows its first slide still until the page has settled.
    await vi.waitFor(() => expect(wrapper.findAll(tap).length).toBeGreaterThan(1))
    await wrapper.findAll(tap)[1].trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(4, 1)
  })

  // The carousel gets no parameters at all and the text-link bar gets an empty list; in both cases
  // the outer frame must still be there.
  it.each([
    { name: 'carousel', component: ImgSlide, record: w('imgSlide'), frame: '.van-swipe' },
    { name: 'text-link bar', component: Tabbar, record: w('tabbar', { list: [] }), frame: 'nav' },
  ])('$name shows its empty frame without entries', ({ component, record, frame }) => {
    expect(show(component, record).find(frame).exists()).toBe(true)
  })

  it('a carousel draws its first slide still with the dots of all slides, then becomes the swipe', async () => {
    const wrapper = show(ImgSlide, w('imgSlide', { list: links, height: 150 }))
    // These checks run right after mounting, before anything is awaited. At that point there is
    // one button but already two dots, so the dots cannot be counted from the drawn slides.
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['轮播图1'])
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(2)
    expect(wrapper.get<HTMLElement>('.van-swipe').element.style.height).toBe('150px')
    await vi.waitFor(() => expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2))
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['轮播图1', '轮播图2'])
  })

  // The record's path /images/empty-banner.png must be rewritten to the path under
  // /static/images/common, not used as it stands.
  it('the carousel shows the app picture for the designer placeholder', () => {
    const img = show(ImgSlide, w('imgSlide', { list: [{ image: '/images/empty-banner.png' }] })).get('img')
    expect(img.attributes('src')).toBe('/static/images/common/empty-banner.png')
  })

  // The style arrives as a string or as a number. Style 1 with two entries draws nothing, style 3
  // draws three pictures in list order, and style 0 draws the two it has.
  it.each([
    { style: '1', list: links, pictures: null },
    { style: 3, list: [...links, links[0]], pictures: ['/a.png', '/b.png', '/a.png'] },
    { style: '0', list: links, pictures: ['/a.png', '/b.png'] },
  ])('image window style $style shows $pictures', ({ style, list, pictures }) => {
    const wrapper = show(ImgWindow, w('imgWindow', { style, list, margin: 4 }))
    // Null means that the window itself is absent, which keeps that case apart from a window
    // without pictures.
    expect(wrapper.find('.img-window').exists() ? wrapper.findAll('img').map((i) => i.attributes('src')) : null).toEqual(pictures)
  })

  // The slots are fixed and entries fill them from the front: two entries give true, true, false,
  // false.
  it('image window "0" keeps four slots, the lower pair empty with two entries', () => {
    const wrapper = show(ImgWindow, w('imgWindow', { style: '0', list: links }))
    expect(wrapper.findAll('.img-window__slot').map((slot) => slot.find('img').exists())).toEqual([true, true, false, false])
  })

  // The mark belongs to the position, not to the last tap, so tapping the second link must leave
  // it on the first.
  it('only the first text link carries the active mark, also after a tap on another', async () => {
    const wrapper = show(Tabbar, w('tabbar', { list: links }))
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.findAll('button').map((b) => b.classes('text-tabbar__item--active'))).toEqual([true, false])
  })
})

describe('notice bar and search box', () => {
  it('shows only the first of three notices and opens it', async () => {
    const list = [{ id: 7, title: '端午配送' }, { id: 8, title: '会员日' }, { id: 9, title: '上新' }]
    const wrapper = show(Notice, w('notice', { list }))
    expect(wrapper.text()).toContain('端午配送')
    expect(wrapper.text()).not.toContain('会员日')
    await wrapper.get('button').trigger('click')
    // The address is built from the notice's own id, here 7, together with a fixed idType of 2.
    expect(navigateTo).toHaveBeenCalledWith('/pages/article/details/details?id=7&idType=2')
  })

  // The last case has no list key at all, so the widget must treat a missing list like an empty
  // one.
  it.each([{ list: [] }, { list: undefined }, {}])('a notice bar with $list takes no room', (parameters) => {
    expect(show(Notice, w('notice', parameters)).find('button').exists()).toBe(false)
  })

  // The keyword must be URL-encoded. Unencoded, a&b=c would end the key at "a" and add a second
  // parameter b; encoded, it stays one value, a%26b%3Dc.
  it.each([
    { keyword: '', opened: null, toast: '请输入查询关键字' },
    { keyword: '牛肉', opened: '/pages/category/list/list?key=%E7%89%9B%E8%82%89', toast: null },
    { keyword: 'a&b=c', opened: '/pages/category/list/list?key=a%26b%3Dc', toast: null },
  ])('search "$keyword"', async ({ keyword, opened, toast }) => {
    const wrapper = show(Search, w('search', { keywords: '搜索商品', style: 'round' }))
    await wrapper.get('input').setValue(keyword)
    await wrapper.get('.search-widget__go').trigger('click')
    // A mock without calls yields null here, so each case checks both sides: an empty keyword
    // warns and opens nothing, and a filled one opens the list without a warning.
    expect(vi.mocked(navigateTo).mock.calls[0]?.[0] ?? null).toBe(opened)
    expect(vi.mocked(ui.warning).mock.calls[0]?.[0] ?? null).toBe(toast)
  })

  it('commits its style on creation and runs on the keyboard search key', async () => {
    const wrapper = show(Search, w('search', { keywords: '搜索商品', style: 'round' }))
    // Read with no wait after mounting, so the commit has to happen while the widget is being set
    // up.
    expect(useAppStore().searchStyle).toBe('round')
    expect(wrapper.get('input').attributes('placeholder')).toBe('搜索商品')
    await wrapper.get('input').setValue('苹果')
    // Key code 13 is Enter, which must lead to the same address as a tap on the search button.
    await wrapper.get('input').trigger('keypress', { keyCode: 13 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/category/list/list?key=%E8%8B%B9%E6%9E%9C')
  })
})

describe('video, rich text and blank gap', () => {
  // The flag comes as text or as a number. The string 'false' is truthy in JavaScript, so a bare
  // truth test would wrongly start that video.
  it.each([
    { autoplay: 'true', plays: true },
    { autoplay: 1, plays: true },
    { autoplay: 'false', plays: false },
    { autoplay: 0, plays: false },
  ])('video autoplay $autoplay', ({ autoplay, plays }) => {
    const video = show(Video, w('video', { autoplay, list: [{ url: '/v.webm', image: '/poster.png' }] })).get('video')
    expect(video.attributes('src')).toBe('/v.webm')
    expect(video.attributes('poster')).toBe('/poster.png')
    expect((video.element as HTMLVideoElement).autoplay).toBe(plays)
  })

  it('a video without entries shows nothing', () => {
    expect(show(Video, w('video', { list: [] })).find('video').exists()).toBe(false)
  })

  // The first value must be rendered as markup: text() then joins 品质 and 承诺, whereas escaped tags
  // would show up in the text. Empty and undefined values keep the container but leave it blank.
  it.each([
    { value: '<p>品质<strong>承诺</strong></p>', text: '品质承诺' },
    { value: '', text: '' },
    { value: undefined, text: '' },
  ])('rich text "$value"', ({ value, text }) => {
    const wrapper = show(Textarea, w('textarea', { value }))
    expect(wrapper.find('.textarea-widget').exists()).toBe(true)
    expect(wrapper.text()).toBe(text)
  })

  // The gap is twice the configured height in pixels, so 10 becomes 20px, and a missing height
  // counts as 0.
  it.each([
    { height: 10, px: '20px' },
    { height: undefined, px: '0px' },
  ])('blank gap of height $height is $px', ({ height, px }) => {
    const gap = show(Blank, w('blank', { height, backgroundColor: '#f5f5f5' })).get('[aria-hidden]')
    expect(gap.attributes('style')).toContain(`height: ${px}`)
  })
})

describe('article lists', () => {
  const list = [
    { id: 5, title: '新用户下单流程', brief: '五步完成首单', coverImage: '/c.png' },
    { id: 6, title: '如何查看商品价格', brief: '登录后可见', coverImage: '/d.png' },
  ]

  // Both widgets share the row markup and differ in the class on the list element, so one set of
  // checks covers the two.
  it.each([
    { name: 'article list', component: Article, variant: 'articles--float' },
    { name: 'category article list', component: ArticleClassify, variant: 'articles--stack' },
  ])('$name shows rows in order and opens the tapped article', async ({ component, variant }) => {
    const wrapper = show(component, w('article', { list }))
    expect(wrapper.get('ul').classes()).toContain(variant)
    expect(wrapper.findAll('.article-row__title').map((t) => t.text())).toEqual(['新用户下单流程', '如何查看商品价格'])
    expect(wrapper.findAll('img').map((i) => i.attributes('alt'))).toEqual(['新用户下单流程', '如何查看商品价格'])
    await wrapper.findAll('button')[1].trigger('click')
    expect(goArticleDetail).toHaveBeenCalledWith(6)
  })

  it.each([{ list: [] }, {}])('an empty article list takes no room', (parameters) => {
    expect(show(Article, w('article', parameters)).html()).not.toContain('<ul')
  })
})

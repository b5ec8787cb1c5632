/*
 * Pins down how designer-made widget records, whose values may be text, numbers or missing, turn
 * into what the page shows. The cases run from the shared value readers, through the rules of
 * single widgets, to the height and picture area estimates built on those rules. Most feed a small
 * record made by `w` to one pure function and compare the result, so no component is mounted. The
 * estimates all use a column 390 px wide, and their expected numbers depend on the constants and
 * usual picture shapes in the rules.
 */
import { describe, expect, it } from 'vitest'
import type { PageWidget } from '@/models/page'
import { isTextTrue, leadingPictures, pageItemsOf, pictureSizeOf, sameChoice, shownPicture } from '@/models/page'
import { blankHeightOf, carouselOf, goodsGridOf, imageWindowOf, isAutoplay, navGridOf, largestPictureOf, noticeOf, reservedHeightOf, seckillStatus, serviceStatus, splitSamples, tabGoodsOf, tabLayoutOf } from './rules'

/**
 * The cast allows records with nothing but a code and parameters; leaving the second argument out
 * gives a widget whose `parameters` is undefined.
 */
const w = (widgetCode: string, parameters?: unknown): PageWidget => ({ widgetCode, parameters }) as PageWidget

describe('shared value rules', () => {
  // Only the exact text "true" switches on, so a real boolean stays off. `isAutoplay` is
  // deliberately wider and has its own table below.
  it.each([
    { value: 'true', on: true },
    { value: true, on: false },
    { value: 'True', on: false },
    { value: 1, on: false },
  ])('switch $value is on: $on', ({ value, on }) => {
    expect(isTextTrue(value)).toBe(on)
  })

  // Text and number forms of a choice match, but spaces are not trimmed and null is not 0. The
  // last point matters to `imageWindowOf`, where 0 is a real style that an unset value must not
  // select.
  it.each([
    { value: '2', choice: 2, same: true },
    { value: 3, choice: '3', same: true },
    { value: ' 3', choice: 3, same: false },
    { value: null, choice: 0, same: false },
  ])('layout $value vs $choice: $same', ({ value, choice, same }) => {
    expect(sameChoice(value, choice)).toBe(same)
  })

  it.each([
    { image: '/images/empty-banner.png', shown: '/static/images/common/empty-banner.png' },
    { image: '/static/a.png', shown: '/static/a.png' },
    { image: undefined, shown: '' },
  ])('picture $image -> $shown', ({ image, shown }) => {
    expect(shownPicture(image)).toBe(shown)
  })

  it.each([
    { reply: { status: 1, data: { items: [{ widgetCode: 'blank' }] } }, count: 1 },
    { reply: { status: true, data: { items: [] } }, count: 0 },
    { reply: { status: 0, data: { items: [{ widgetCode: 'blank' }] } }, count: null },
    { reply: { status: 1, data: null }, count: null },
    { reply: null, count: null },
  ])('page reply $reply.status', ({ reply, count }) => {
    const items = pageItemsOf(reply)
    // Null is kept apart from 0 so that a refused or empty reply cannot pass for a valid page
    // without widgets.
    expect(items === null ? null : items.length).toBe(count)
  })
})

describe('carousel and notice', () => {
  // Neither height nor duration is given here, so both defaults apply: 180 px and 3000 ms.
  it('builds slides with the default picture and falls back on height and interval', () => {
    const carousel = carouselOf(w('imgSlide', { list: [{ image: '/images/empty-banner.png', linkType: 2, linkValue: 7 }, { image: '/b.png' }] }))
    expect(carousel.slides.map((s) => s.image)).toEqual(['/static/images/common/empty-banner.png', '/b.png'])
    expect(carousel.slides[0]).toMatchObject({ linkType: 2, linkValue: 7 })
    expect([carousel.height, carousel.interval]).toEqual([180, 3000])
  })

  // The height arrives as text and must come out as a number, since `reservedHeightOf` adds 22 to
  // it for the top carousel and would otherwise join strings.
  it('keeps the designer height and interval, and the top slides\u2019 backgrounds', () => {
    const carousel = carouselOf(w('topImgSlide', { height: '150', duration: 5000, list: [{ image: '/a.png', bg: '/images/empty-banner.png' }] }))
    expect(carousel).toMatchObject({ height: 150, interval: 5000 })
    expect(carousel.slides[0].bg).toBe('/static/images/common/empty-banner.png')
  })

  it.each([
    { name: 'no parameters', widget: w('imgSlide') },
    { name: 'list not a list', widget: w('imgSlide', { list: 'x' }) },
  ])('an empty carousel for $name', ({ widget }) => {
    expect(carouselOf(widget).slides).toEqual([])
  })

  // Only the first of several notices is used, and its numeric id becomes text. An empty or
  // missing list gives null, which `reservedHeightOf` relies on to hold no room for the bar.
  it.each([
    { list: [{ id: 7, title: '端午' }, { id: 8, title: '会员日' }, { id: 9, title: '上新' }], notice: { text: '端午', id: '7', address: '/pages/article/details/details?id=7&idType=2' } },
    { list: [], notice: null },
    { list: undefined, notice: null },
  ])('notice of $list.length notices', ({ list, notice }) => {
    expect(noticeOf(w('notice', { list }))).toEqual(notice)
  })
})

describe('layout widgets', () => {
  it.each([
    { value: 'true', auto: true },
    { value: true, auto: true },
    { value: 1, auto: true },
    { value: '1', auto: true },
    { value: 'false', auto: false },
    { value: 0, auto: false },
    { value: undefined, auto: false },
  ])('autoplay $value -> $auto', ({ value, auto }) => {
    expect(isAutoplay(value)).toBe(auto)
  })

  // Paths are numbered from 1, so an expected cell shows which entry it came from.
  const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/p${i + 1}.png` }))

  it.each([
    { style: 3, columns: 3 },
    { style: '3', columns: 3 },
    { style: '2', columns: 2 },
    { style: 4, columns: 4 },
  ])('image window style $style lays out $columns columns', ({ style, columns }) => {
    expect(imageWindowOf(w('imgWindow', { style, list: pics(5) }))).toMatchObject({ kind: 'columns', columns })
  })

  // Unlisted styles give null rather than a default layout, even with pictures present.
  it.each([{ style: '1' }, { style: 5 }, { style: undefined }])('image window style $style shows nothing', ({ style }) => {
    expect(imageWindowOf(w('imgWindow', { style, list: pics(4) }))).toBeNull()
  })

  // The feature layout has four cells whatever the list length; null fills the gaps so that later
  // cells keep their positions.
  it('style "0" with two entries leaves the lower pair empty', () => {
    const layout = imageWindowOf(w('imgWindow', { style: '0', list: pics(2) }))
    expect(layout).toEqual({ kind: 'feature', cells: [{ image: '/p1.png' }, { image: '/p2.png' }, null, null] })
  })

  // A limit outside 1 to 5 is ignored, not clamped: 9 over 8 icons gives min(5, 8) = 5, and a
  // missing limit over 3 icons gives 3. With no icons the result is still 1, never zero columns.
  it.each([
    { limit: 4, count: 8, columns: 4 },
    { limit: '5', count: 8, columns: 5 },
    { limit: undefined, count: 3, columns: 3 },
    { limit: 9, count: 8, columns: 5 },
    { limit: 0, count: 0, columns: 1 },
  ])('icon grid limit $limit over $count icons -> $columns columns', ({ limit, count, columns }) => {
    expect(navGridOf(w('navBar', { limit, list: pics(count) })).limit).toBe(columns)
  })

  it.each([
    { height: 10, px: 20 },
    { height: '7', px: 14 },
    { height: undefined, px: 0 },
  ])('blank gap of height $height is $px px', ({ height, px }) => {
    expect(blankHeightOf(w('blank', { height }))).toBe(px)
  })
})

describe('offer status', () => {
  // One of each unit, 90061 seconds in all, which the flash sale rule must turn into 90061000 ms.
  const oneDayOneHourOneMinuteOneSecond = 86400 + 3600 + 60 + 1

  // Status 1 means running here. With no time left, or a missing `lastTime` that converts to NaN,
  // the status is null instead of a countdown from zero.
  it.each([
    { offer: { startStatus: 1, lastTime: oneDayOneHourOneMinuteOneSecond }, status: { kind: 'countdown', time: oneDayOneHourOneMinuteOneSecond * 1000, format: 'DD天HH时mm分ss' } },
    { offer: { startStatus: 1, lastTime: 0 }, status: null },
    { offer: { startStatus: 1 }, status: null },
    { offer: { startStatus: 2, lastTime: 50 }, status: { kind: 'text', text: '即将开始' } },
    { offer: { startStatus: 3 }, status: { kind: 'text', text: '已结束' } },
  ])('flash sale $offer', ({ offer, status }) => {
    expect(seckillStatus(offer)).toEqual(status)
  })

  // Running is status 0 for services, unlike 1 for flash sales, while 2 and 3 carry the same texts
  // in both.
  it.each([
    // milliseconds as they come, not seconds
    { offer: { status: 0, lastTime: 3600000 }, status: { kind: 'countdown', time: 3600000, format: 'HH:mm:ss' } },
    { offer: { status: 0, lastTime: 0 }, status: null },
    { offer: { status: 2 }, status: { kind: 'text', text: '即将开始' } },
    { offer: { status: 3 }, status: { kind: 'text', text: '已结束' } },
  ])('service $offer', ({ offer, status }) => {
    expect(serviceStatus(offer)).toEqual(status)
  })

  // An empty id counts as a sample, just like a missing one. Both groups keep their original
  // order.
  it('keeps offers in order and puts samples after them', () => {
    const { offers, samples } = splitSamples([{ id: 2 }, { name: 's' }, { id: 1 }, { id: '' }])
    expect(offers).toEqual([{ id: 2 }, { id: 1 }])
    expect(samples).toEqual([{ name: 's' }, { id: '' }])
  })
})

describe('goods widgets', () => {
  // A heading needs both the exact text "true" in `lookTitle` and a title that is not empty. A
  // wrong `display` or column count drops the whole grid, not just the heading.
  it.each([
    { parameters: { display: 'list', column: '2', lookTitle: 'true', title: '推荐', lookMore: 'true' }, grid: { columns: 2, heading: { title: '推荐', hasMore: true } } },
    { parameters: { display: 'list', column: 3, lookTitle: 'true', title: '推荐', lookMore: 'True' }, grid: { columns: 3, heading: { title: '推荐', hasMore: false } } },
    { parameters: { display: 'list', column: '2', lookTitle: true, title: '推荐' }, grid: { columns: 2, heading: null } },
    { parameters: { display: 'list', column: '2', lookTitle: 'True', title: '推荐' }, grid: { columns: 2, heading: null } },
    { parameters: { display: 'list', column: '2', lookTitle: 'true', title: '' }, grid: { columns: 2, heading: null } },
    { parameters: { display: 'slide', column: '2' }, grid: null },
    { parameters: { display: 'list', column: '4' }, grid: null },
  ])('grid $parameters', ({ parameters, grid }) => {
    expect(goodsGridOf(w('goods', parameters))).toEqual(grid)
  })

  it.each([
    { column: '1', layout: 'rows' },
    { column: 2, layout: 'grid2' },
    { column: '3', layout: 'grid3' },
    { column: '4', layout: 'none' },
    { column: undefined, layout: 'none' },
  ])('tab column $column -> $layout', ({ column, layout }) => {
    expect(tabLayoutOf(column)).toBe(layout)
  })

  // A missing list and an empty one both bring three samples; `listAjax` being true suppresses
  // them.
  it.each([
    { tab: { list: [{ id: 1 }] }, goods: 1, samples: 0 },
    { tab: {}, goods: 0, samples: 3 },
    { tab: { list: [] }, goods: 0, samples: 3 },
    { tab: { listAjax: true }, goods: 0, samples: 0 },
  ])('tab goods of $tab', ({ tab, goods, samples }) => {
    const shown = tabGoodsOf(tab)
    expect([shown.goods.length, shown.samples]).toEqual([goods, samples])
  })
})

describe('room held before a widget draws', () => {
  // Called without arguments it gives an entry with no recorded size, which makes the rules fall
  // back on the usual shape for that widget.
  const picture = (width?: unknown, height?: unknown) => ({ image: '/p.svg', width, height })
  // Some traces at 390 px: the single picture takes 390 × 300 / 750 = 156, or 390 × 400 / 750 =
  // 208 by the usual shape. In the row of two, cells are 195 wide and the taller is 195 × 200 /
  // 100 = 390. The feature grid gives 195 × 450 / 360 = 243.75, rounded to 244. Four goods in
  // three columns make two rows: 44 + 2 × 184 = 412.
  it.each([
    { name: 'top carousel: its height and its padding', widget: w('topImgSlide', { height: 160 }), room: 182 },
    { name: 'carousel without a height: the default', widget: w('imgSlide', {}), room: 180 },
    { name: 'gap: twice its height', widget: w('blank', { height: 5 }), room: 10 },
    { name: 'notice bar without notices', widget: w('notice', { list: [] }), room: 0 },
    { name: 'icon grid: two rows of four', widget: w('navBar', { limit: 4, list: Array(8).fill({ text: 'a' }) }), room: 196 },
    { name: 'single picture of a recorded size', widget: w('imgSingle', { list: [picture(750, 300)] }), room: 156 },
    { name: 'single picture without a size: the usual shape', widget: w('imgSingle', { list: [picture()] }), room: 208 },
    { name: 'picture grid: the tallest of a row of two', widget: w('imgWindow', { style: '2', list: [picture(100, 100), picture(100, 200)] }), room: 390 },
    { name: 'picture grid "0": the large picture on the left', widget: w('imgWindow', { style: 0, list: [picture(360, 450)] }), room: 244 },
    { name: 'goods in three columns under a heading', widget: w('goods', { display: 'list', column: 3, lookTitle: 'true', title: 'T', list: [{}, {}, {}, {}] }), room: 412 },
    { name: 'a widget whose list is empty', widget: w('coupon', { list: [] }), room: 0 },
  ])('$name -> $room px', ({ widget, room }) => {
    expect(reservedHeightOf(widget, 390)).toBe(room)
  })

  // The first screen is drawn largest picture first: a tall grid of small pictures comes after a wide banner.
  it.each([
    { name: 'carousel: the column by its height', widget: w('imgSlide', { height: 170, list: [picture()] }), area: 390 * 170 },
    { name: 'carousel without slides', widget: w('topImgSlide', { height: 170, list: [] }), area: 0 },
    { name: 'picture grid of two: the larger cell', widget: w('imgWindow', { style: '2', list: [picture(100, 100), picture(100, 200)] }), area: 195 * 390 },
    { name: 'single pictures: the largest', widget: w('imgSingle', { list: [picture(750, 300), picture(750, 750)] }), area: 390 * 390 },
    { name: 'goods in two columns: a card picture', widget: w('goods', { display: 'list', column: 2, list: [{}] }), area: 195 * 195 },
    { name: 'icons and text', widget: w('navBar', { list: [picture()] }), area: 0 },
  ])('largest picture: $name', ({ widget, area }) => {
    // Areas are not rounded, unlike reserved heights, hence the close comparison. Several single
    // pictures count by their largest, not their sum: heights of 156 and 390 give 390 × 390.
    expect(largestPictureOf(widget, 390)).toBeCloseTo(area)
  })

  // A size is taken whole or not at all: one zero or unreadable side discards the good one too, so
  // the fallback's proportions are never mixed with recorded ones.
  it.each([
    { entry: { width: 750, height: '300' }, size: { width: 750, height: 300 } },
    { entry: { width: 0, height: 300 }, size: { width: 1, height: 2 } },
    { entry: { width: 'x', height: 300 }, size: { width: 1, height: 2 } },
    { entry: undefined, size: { width: 1, height: 2 } },
  ])('picture size of $entry -> $size', ({ entry, size }) => {
    expect(pictureSizeOf(entry, { width: 1, height: 2 })).toEqual(size)
  })
})

describe('pictures a page shows first', () => {
  // Five pictures come back, so the 4 is no cap on pictures; the goods widget, fifth in the list,
  // adds none. The carousel gives its first slide's picture and background but not "/t2", and
  // "/t1" is not repeated when the icon grid uses it again.
  it('takes the first slide of a carousel, every picture of the other first widgets, each once', () => {
    const items = [
      w('topImgSlide', { list: [{ image: '/t1', bg: '/b1' }, { image: '/t2' }] }),
      w('search', {}),
      w('navBar', { list: [{ image: '/n1' }, { image: '/n2' }, { image: '/t1' }] }),
      w('imgWindow', { list: [{ image: '/images/empty-banner.png' }] }),
      w('goods', { list: [{ image: '/far' }] }),
    ]
    expect(leadingPictures(items, 4)).toEqual(['/t1', '/b1', '/n1', '/n2', '/static/images/common/empty-banner.png'])
    expect(leadingPictures(null)).toEqual([])
  })
})

/*
 * Table-driven checks of the goods details rules, which are plain functions: a goods record, a
 * viewer or a shop config goes in and display text, a list or a flag comes out, with no page
 * mounted. Two shared records feed the price cases: one with a price range and one with a single
 * price and promotion amounts. Cases that need a variation spread a copy, so the shared records
 * stay unchanged between tests. Expected texts are compared whole, so a changed bracket, separator
 * or currency sign fails a case.
 */
import { describe, expect, it } from 'vitest'
import type { Goods } from '@/models/goods'
import type { ShopConfig } from '@/models/shop'
import { heldPromotions, limitTag, needsApprovedProfile, offerTags, pointsLines, priceBand, rowPrice, shareText, slidesOf, typedQuantity } from './goodDetails'
import { pointsShown } from '@/test-support/shop'
import { leadingPicture } from '@/models/goodsDetail'

const member = { permitted: true, isPaidMember: true }
const customer = { permitted: true, isPaidMember: false }

/**
 * minPrice and maxPrice differ, so priceBand joins both ends with "~" and heldPromotions gives an
 * empty list even to a member.
 */
const ranged: Goods = {
  id: 1,
  name: '苹果',
  unit: '箱',
  minPrice: 19.9,
  maxPrice: 55,
  minmemberPrice: 17.9,
  maxmemberPrice: 49.9,
  membertaptext: '会员价',
  qttaptext: '原价',
}

/**
 * Both ends are 24, so promotions can be held. The promotion amounts cover basePriceBL units: 20
 * over 2 shows as 10 for a customer, and 18 over 2 as 9 for a paid member.
 */
const promoted: Goods = {
  id: 3,
  name: '脐橙',
  unit: '斤',
  price: 24,
  minPrice: 24,
  maxPrice: 24,
  minmemberPrice: 22,
  maxmemberPrice: 22,
  promotionAmount: 20,
  promotionmemberAmount: 18,
  membertaptext: '会员价',
  qttaptext: '原价',
  product: { id: 301, basePriceBL: 2 },
}

describe('priceBand', () => {
  // Two different yen signs are expected: the hidden price uses the full-width one and real prices
  // the half-width one. With equal promotion amounts, 20 over a basePriceBL of 3 is rounded to
  // 6.67 and the aside falls back to the ordinary price, because there is no separate member
  // figure to show.
  it.each([
    { name: 'no permit', goods: ranged, held: 0, viewer: { permitted: false, isPaidMember: true }, main: '￥--.--', aside: '' },
    { name: 'customer, range', goods: ranged, held: 0, viewer: customer, main: '¥19.9~55/箱', aside: '(会员价17.9~49.9/箱)' },
    { name: 'paid member, range', goods: ranged, held: 0, viewer: member, main: '¥17.9~49.9/箱', aside: '(原价19.9~55/箱)' },
    {
      name: 'member price equals price',
      goods: { ...ranged, minmemberPrice: 19.9, maxPrice: 19.9 },
      held: 0,
      viewer: member,
      main: '¥19.9/箱',
      aside: '',
    },
    { name: 'promotion, customer', goods: promoted, held: 1, viewer: customer, main: '¥10/斤', aside: '(会员价9/斤)' },
    { name: 'promotion, paid member', goods: promoted, held: 1, viewer: member, main: '¥9/斤', aside: '(原价24/斤)' },
    {
      name: 'promotion, one amount for all',
      goods: { ...promoted, promotionmemberAmount: 20, product: { id: 1, basePriceBL: 3 } },
      held: 1,
      viewer: member,
      main: '¥6.67/斤',
      aside: '(原价24/斤)',
    },
    { name: 'two promotions show the regular line', goods: promoted, held: 2, viewer: customer, main: '¥24/斤', aside: '(会员价22/斤)' },
  ])('$name', ({ goods, held, viewer, main, aside }) => {
    // priceBand looks at how many promotions are held and not at what they contain, so generated
    // entries are enough. Exactly one switches to promotion prices; zero or two give the regular
    // line.
    const list = Array.from({ length: held }, (_, i) => ({ id: i + 1, promotionNum: 5 }))
    expect(priceBand(goods, list, viewer)).toEqual({ main, aside })
  })
})

describe('held promotions and the limit tag', () => {
  const list = [{ id: 1, promotionNum: 5, name: '特价' }]
  // The last case passes promotionList as an object keyed by id instead of an array; it still
  // counts as one held promotion. Its promotionNum of 0 means no limit, so the tag is empty
  // although a promotion is held.
  it.each([
    { name: 'member, single price', goods: { ...promoted, promotionList: list }, isMember: true, held: 1, tag: '限购5份' },
    { name: 'visitor', goods: { ...promoted, promotionList: list }, isMember: false, held: 0, tag: '' },
    { name: 'member, price range', goods: { ...ranged, promotionList: list }, isMember: true, held: 0, tag: '' },
    { name: 'no limit', goods: { ...promoted, promotionList: { 9: { promotionNum: 0 } } }, isMember: true, held: 1, tag: '' },
  ])('$name', ({ goods, isMember, held, tag }) => {
    const promotions = heldPromotions(goods, isMember)
    expect(promotions).toHaveLength(held)
    expect(limitTag(promotions)).toBe(tag)
  })
})

describe('slidesOf', () => {
  // A video without album pictures gives no slides at all, whether the album is missing or empty.
  // Once a video slide is present autoplay must be off; with pictures alone, or nothing, it stays
  // on.
  it.each([
    { goods: { album: ['a.png', 'b.png'] }, types: ['image', 'image'], autoplay: true },
    { goods: { album: ['a.png'], video: 'v.mp4', image: 'p.png' }, types: ['video', 'image'], autoplay: false },
    { goods: { video: 'v.mp4' }, types: [], autoplay: true },
    { goods: { album: [] as string[], video: 'v.mp4' }, types: [], autoplay: true },
  ])('$goods', ({ goods, types, autoplay }) => {
    const result = slidesOf(goods)
    expect(result.slides.map((s) => s.type)).toEqual(types)
    expect(result.autoplay).toBe(autoplay)
  })

  it('gives the video its poster', () => {
    expect(slidesOf({ album: ['a.png'], video: 'v.mp4', image: 'p.png' }).slides[0]).toEqual({ url: 'v.mp4', poster: 'p.png', type: 'video' })
  })
})

describe('leadingPicture', () => {
  // The result follows the first slide: the first album picture normally, the poster when a video
  // leads. It is null when that video has no poster, and also when there is no album, where
  // slidesOf gives no slides either.
  it.each([
    { goods: { album: ['a.png', 'b.png'] }, picture: 'a.png' },
    { goods: { album: ['a.png'], video: 'v.mp4', image: 'p.png' }, picture: 'p.png' },
    { goods: { album: ['a.png'], video: 'v.mp4' }, picture: null },
    { goods: { video: 'v.mp4', image: 'p.png' }, picture: null },
  ])('$goods', ({ goods, picture }) => {
    expect(leadingPicture(goods)).toBe(picture)
  })
})

describe('offerTags', () => {
  it('lists the instant discount, the points and each offer text', () => {
    expect(offerTags({ immediateDiscountAmount: 5, beans: 10, couperuserReturn: [{ item2: '满99减10' }] })).toEqual([
      '立减5元',
      '送10岚豆',
      '满99减10',
    ])
    // Zero and negative amounts give no tag, and a missing couperuserReturn is read as an empty
    // list.
    expect(offerTags({ immediateDiscountAmount: 0, beans: -1 })).toEqual([])
  })
})

describe('pointsLines', () => {
  const on: ShopConfig = pointsShown
  // In these cases one yuan of pointsDeduction equals 100 points: 10 off 99.9 reads as 1000 points
  // plus 89.9. The 0.3 less 0.1 case guards the rounding, since plain floating point subtraction
  // gives 0.19999999999999998. The original price line depends on the exchange line, so switching
  // points off clears both along with the gift.
  it.each([
    {
      name: 'exchange and gift',
      product: { price: 99.9, pointsDeduction: 10, points: 50, mktprice: 124.9 },
      config: on,
      permitted: true,
      lines: { exchange: '兑换价：1000岚豆+89.9元', original: '原价￥124.9', gift: '购买赠送:50岚豆' },
    },
    {
      name: 'no permit keeps the exchange figures',
      product: { price: 0.3, pointsDeduction: 0.1, points: 0, mktprice: 0 },
      config: on,
      permitted: false,
      lines: { exchange: '兑换价：10岚豆+0.2元', original: '原价￥--.--', gift: '' },
    },
    {
      name: 'missing market price',
      product: { price: 10, pointsDeduction: 1 },
      config: on,
      permitted: true,
      lines: { exchange: '兑换价：100岚豆+9元', original: '原价￥0.00', gift: '' },
    },
    {
      name: 'switched off',
      product: { price: 10, pointsDeduction: 1, points: 5 },
      config: { ...on, pointSwitch: 0 },
      permitted: true,
      lines: { exchange: '', original: '', gift: '' },
    },
  ])('$name', ({ product, config, permitted, lines }) => {
    expect(pointsLines(product, config, permitted)).toEqual(lines)
  })
})

describe('rowPrice', () => {
  // Rows join a range with "-" where the price band uses "~". Without the permit the unit is still
  // shown after the masked price.
  it.each([
    { row: { minPrice: 12.5, maxPrice: 20, unit: '袋' }, permitted: true, text: '￥12.5-20/袋' },
    { row: { minPrice: 12, maxPrice: 12, unit: '袋' }, permitted: true, text: '￥12/袋' },
    { row: { minPrice: 12, maxPrice: 20, unit: '袋' }, permitted: false, text: '￥--.--/袋' },
  ])('$text', ({ row, permitted, text }) => {
    expect(rowPrice(row, permitted)).toBe(text)
  })
})

describe('shareText', () => {
  it('carries the default product name and the goods id in the form the home page reads', () => {
    const text = shareText('烟台红富士苹果 3斤装', 1)
    expect(text).toBe('【汀岚禾市】烟台红富士苹果 3斤装:1,复制链接到App中即可获取商品信息哦！')
    // The home page takes the id between the first ":" and the next ",".
    expect(text.slice(text.indexOf(':') + 1, text.indexOf(',', text.indexOf(':')))).toBe('1')
  })
})

describe('needsApprovedProfile', () => {
  // The flag must be exactly true, so a missing isInternal asks nothing. For reserved goods a null
  // user is treated like one whose audit text is anything but the approved one.
  it.each([
    { goods: { isInternal: true }, user: { audit: '已审核' }, asks: false },
    { goods: { isInternal: true }, user: { audit: '已提交' }, asks: true },
    { goods: { isInternal: true }, user: null, asks: true },
    { goods: { isInternal: false }, user: null, asks: false },
    { goods: {}, user: { audit: '' }, asks: false },
  ])('$goods for $user -> $asks', ({ goods, user, asks }) => {
    expect(needsApprovedProfile(goods, user)).toBe(asks)
  })
})

describe('typedQuantity', () => {
  // Fractions are cut down, not rounded, so 2.7 becomes 2. Empty, non-numeric and negative input
  // all end as 0, which callers can test as "no usable quantity".
  it.each([
    { typed: '3', n: 3 },
    { typed: '', n: 0 },
    { typed: 'abc', n: 0 },
    { typed: '-2', n: 0 },
    { typed: '2.7', n: 2 },
    { typed: 4, n: 4 },
  ])('$typed -> $n', ({ typed, n }) => {
    expect(typedQuantity(typed)).toBe(n)
  })
})

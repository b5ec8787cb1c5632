/*
 * Checks the two pure rules behind the home page: reading a goods link from clipboard text and
 * taking the widget list from a reply. Both return null for input they do not accept, and the
 * tables concentrate on that border.
 */
import { describe, expect, it } from 'vitest'
import { pageItems, readClipboardGoods } from './default'

/**
 * Builds the full text as goods details would copy it, so that a row varies just the name and the
 * id.
 */
const goodsText = (name: string, id: string) => `【汀岚禾市】${name}:${id},复制链接到App中即可获取商品信息哦！`

describe('readClipboardGoods', () => {
  // An id must consist of digits alone. '1/../../pages/login' starts with a digit but fails as a
  // whole, so it cannot end up in a page path.
  it.each([
    { name: 'the goods text', text: goodsText('烟台红富士苹果 5斤装', '123'), found: { head: '【汀岚禾市】烟台红富士苹果 5斤装', goodsId: '123' } },
    { name: 'no comma after the id', text: '【汀岚禾市】鲜牛奶:88', found: { head: '【汀岚禾市】鲜牛奶', goodsId: '88' } },
    { name: 'without the shop mark', text: '【别家】苹果:123,复制链接', found: null },
    { name: 'mark but no colon', text: '汀岚禾市 的苹果很好吃', found: null },
    { name: 'empty id', text: goodsText('苹果', ''), found: null },
    { name: 'non-numeric id', text: goodsText('苹果', 'abc'), found: null },
    { name: 'an address in place of the id', text: goodsText('苹果', '1/../../pages/login'), found: null },
    { name: 'empty clipboard', text: '', found: null },
    { name: 'not a text', text: undefined, found: null },
  ])('$name', ({ text, found }) => {
    expect(readClipboardGoods(text)).toEqual(found)
  })
})

describe('pageItems', () => {
  const items = [{ widgetCode: 'blank' }]
  // An empty list is a good reply and comes back as [], whereas null tells the page to keep what
  // it shows.
  it.each([
    { name: 'status 1', reply: { status: 1, data: { items } }, result: items },
    { name: 'status true', reply: { status: true, data: { items } }, result: items },
    { name: 'an empty page', reply: { status: 1, data: { items: [] } }, result: [] },
    { name: 'refused', reply: { status: 0, data: { items } }, result: null },
    { name: 'no items in a good reply', reply: { status: 1, data: {} }, result: null },
    { name: 'no reply at all', reply: null, result: null },
  ])('$name', ({ reply, result }) => {
    expect(pageItems(reply)).toEqual(result)
  })
})

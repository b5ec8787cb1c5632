/*
 * Checks the pure rules behind the quick-order tab with tables of input and expected result; no
 * page or server takes part. Expected values are written out instead of being built with the
 * module's own helpers, so a changed wire value, such as the string `'20'`, fails here.
 */
import { describe, expect, it } from 'vitest'
import { categoryEntries, depositLine, goodsQuery } from './quickBuy'

/**
 * Has no trailing slash, because the logo path is appended with its own.
 */
const base = 'https://shop.example'
const all = { id: '0', name: '全部', imageUrl: 'https://shop.example/logo/1024.png' }

describe('categoryEntries', () => {
  it.each([
    { case: 'categories of the reply after 全部', data: [{ id: 21, name: '大米', imageUrl: '/a.svg', child: [] }], entries: [all, { id: 21, name: '大米', imageUrl: '/a.svg' }] },
    { case: 'no categories: 全部 alone', data: [], entries: [all] },
    { case: 'a reply without a list', data: null, entries: [all] },
    { case: 'broken entries are left out', data: [null, 3, { id: 32, name: '禽类蛋品' }], entries: [all, { id: 32, name: '禽类蛋品', imageUrl: undefined }] },
  ])('$case', ({ data, entries }) => {
    // `toEqual` treats an undefined `imageUrl` like a missing one, but an extra field such as
    // `child` would fail.
    expect(categoryEntries(data, base)).toEqual(entries)
  })
})

describe('goodsQuery', () => {
  it.each([
    { tab: 0 as const, id: '0', page: 1, sent: { id: '0', data: 1, page: 1, limit: '20', where: '{"isOrderHistory":true}' } },
    { tab: 1 as const, id: 21, page: 3, sent: { id: 21, data: 2, page: 3, limit: '20', where: '{"isCollections":true}' } },
  ])('list tab $tab, category $id, page $page', ({ tab, id, page, sent }) => {
    expect(goodsQuery(tab, id, page)).toEqual(sent)
  })
})

describe('depositLine', () => {
  it.each([
    { item: { name: '周转筐', pice: 10 }, line: '周转筐(可退) |￥10' },
    { item: { name: '蛋托', pice: 2.5 }, line: '蛋托(可退) |￥2.5' },
    { item: { name: '周转筐', pice: 0 }, line: '' },
    { item: { name: '周转筐' }, line: '' },
    { item: undefined, line: '' },
  ])('$item -> "$line"', ({ item, line }) => {
    expect(depositLine(item)).toBe(line)
  })
})

/*
 * Checks how a stored region tree is cleaned, walked by column indexes, and searched by id or by
 * labels. The cleaning cases bring their own stored values, while the searches read the one tree
 * declared below. A found path pairs its entries with their indexes, so the tests compare the
 * indexes and then the text made from the entries.
 */
import { describe, expect, it } from 'vitest'
import type { AreaEntry } from '@/models/address'
import { areaPathById, areaPathByLabels, areaText, areaTreeOf, entriesAt } from './regions'

/**
 * The first province has number ids and the second has text ids, so an id search must compare them
 * as text. 宁波市 has a single county, which puts index 1 past the end of its column.
 */
const tree: AreaEntry[] = [
  {
    value: 330000,
    label: '浙江省',
    children: [
      { value: 330100, label: '杭州市', children: [{ value: 330101, label: '西湖区' }, { value: 330104, label: '滨江区' }] },
      { value: 330200, label: '宁波市', children: [{ value: 330201, label: '海曙区' }] },
    ],
  },
  { value: '310000', label: '上海市', children: [{ value: '310100', label: '上海市', children: [{ value: '310104', label: '徐汇区' }] }] },
]

describe('areaTreeOf', () => {
  it.each([
    { stored: '', shown: [] },
    { stored: { value: 1, label: '浙江省' }, shown: [] },
    { stored: [{ value: 1, label: '浙江省', children: [null, { label: '无编号' }, { value: 2, label: '杭州市', children: [] }] }], shown: [{ value: 1, label: '浙江省', children: [{ value: 2, label: '杭州市' }] }] },
    { stored: [{ value: 1 }, { value: 2, label: '江苏省' }], shown: [{ value: 2, label: '江苏省' }] },
  ])('keeps only labelled entries of $stored', ({ stored, shown }) => {
    // In the third case the null child and the child without a value go, and the empty `children`
    // list of 杭州市 is left out rather than kept as [].
    expect(areaTreeOf(stored)).toEqual(shown)
  })
})

describe('entriesAt', () => {
  it.each([
    { indexes: [0, 1, 1], labels: ['浙江省', '宁波市', '海曙区'] }, // a county index past the end takes the first
    { indexes: [1, 0, 0], labels: ['上海市', '上海市', '徐汇区'] },
    { indexes: [9, -1, 0.5], labels: ['浙江省', '杭州市', '西湖区'] },
    { indexes: [], labels: ['浙江省', '杭州市', '西湖区'] },
  ])('$indexes -> $labels', ({ indexes, labels }) => {
    // 9, -1 and 0.5 each fail the whole-number or range check, so each column falls back to its
    // first entry; an empty list does the same through undefined.
    expect(entriesAt(tree, indexes).map((e) => e.label)).toEqual(labels)
  })

  it('stops where the tree has no deeper level', () => {
    expect(entriesAt([{ value: 1, label: '澳门' }], [0, 0, 0]).map((e) => e.label)).toEqual(['澳门'])
  })
})

describe('region paths', () => {
  it.each([
    { id: 330104, indexes: [0, 0, 1], text: '浙江省 杭州市 滨江区' },
    { id: '330201', indexes: [0, 1, 0], text: '浙江省 宁波市 海曙区' },
    { id: 310104, indexes: [1, 0, 0], text: '上海市 上海市 徐汇区' }, // text ids in the tree match a number
    { id: 330100, indexes: [0, 0], text: '浙江省 杭州市' },
  ])('by id $id', ({ id, indexes, text }) => {
    // For 330104 the walk matches at index 1 under 杭州市 and puts 0 and 0 in front on its way back.
    // 330100 stops at the city, because an entry is compared before its children.
    const path = areaPathById(tree, id)
    expect(path?.indexes).toEqual(indexes)
    expect(areaText(path!.entries)).toBe(text)
  })

  it.each([0, '0', '', null, 999999])('no path for id %s', (id) => {
    // The first four are turned away before the search starts; 999999 walks the whole tree without
    // a match.
    expect(areaPathById(tree, id)).toBeNull()
  })

  it.each([
    { labels: ['浙江省', '宁波市', '海曙区'], indexes: [0, 1, 0] },
    { labels: ['浙江省', '温州市', '鹿城区'], indexes: [0] }, // as far as the tree holds them
    { labels: ['江苏省'], indexes: null },
  ])('by labels $labels', ({ labels, indexes }) => {
    // An unknown first label gives no path at all, and `?? null` lets that be compared with the
    // table.
    expect(areaPathByLabels(tree, labels)?.indexes ?? null).toEqual(indexes)
  })
})

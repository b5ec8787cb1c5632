/*
 * Checks the member's collection and footprint lists by calling the goods area's operations and
 * reading the lists back. Each test starts from reset demo data with a fresh member token, which
 * goodsCall reads when it is called. The expected ids and counts therefore depend on the seed, not
 * on an earlier test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'

type Row = { id: number; goodsId: number; createTime: string }
type Reply = { status: boolean; msg: string; data: { list: Row[]; count: number } }

let token = ''
const goodsCall = (op: string, body: Record<string, unknown> = {}) => callArea<Reply>('Goods', op, body, token)

beforeEach(() => {
  resetDemo()
  token = memberToken()
})

describe('collection and footprints', () => {
  it('an un-collected goods leaves the collection; a collected one joins it on top with a time', async () => {
    const before = await goodsCall('goodsCollectionList', { page: 1, limit: 10 })
    expect(before.data.list.map((r) => r.goodsId)).toEqual([2, 4, 9, 12])
    await goodsCall('goodsCollection', { id: 4 })
    await goodsCall('goodsCollection', { id: 7 })
    const after = await goodsCall('goodsCollectionList', { page: 1, limit: 10 })
    expect(after.data.list.map((r) => r.goodsId)).toEqual([7, 2, 9, 12])
    // Goods 7 has no stored time, so reading the list is what stamps it, not the collecting call.
    expect(after.data.list[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('deletes a footprint once', async () => {
    const first = await goodsCall('goodsBrowsingList', { page: 1, limit: 10 })
    expect(first.data.count).toBe(9)
    const id = first.data.list[1].id
    expect((await goodsCall('delGoodsBrowsing', { id })).status).toBe(true)
    // The footprint is already gone, so removal reports failure the second time.
    expect((await goodsCall('delGoodsBrowsing', { id })).status).toBe(false)
    const after = await goodsCall('goodsBrowsingList', { page: 1, limit: 10 })
    expect(after.data.list.map((r) => r.id)).not.toContain(id)
    expect(after.data.count).toBe(8)
  })
})

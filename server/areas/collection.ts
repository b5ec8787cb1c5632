// The member's collected goods and footprints, over the goods area's stores. A goods appears once
// in each, so its id is also the row id.
import { defineOps, fail, ok, onReset, pageOf, readId } from '../core/registry'
import { collectionOf, findGoods, footprintsOf, removeFootprint } from '../seed/goods'
import { nowText } from '../seed/times'

/** "userId:goodsId" -> when the goods was collected. */
let collectedAt = new Map<string, string>()

onReset(() => {
  collectedAt = new Map(
    [2, 4, 9, 12].map((goodsId, i) => [`1001:${goodsId}`, `2026-03-${String(18 - i * 3).padStart(2, '0')} 21:${String(10 + i * 7)}:00`]),
  )
})

/** The collection's times: goods collected since the last look are stamped now, removed ones forgotten. */
function collectedTimes(userId: number, goodsIds: number[]): string[] {
  const prefix = `${userId}:`
  const held = new Set(goodsIds.map((id) => prefix + id))
  for (const key of [...collectedAt.keys()]) if (key.startsWith(prefix) && !held.has(key)) collectedAt.delete(key)
  return goodsIds.map((id) => {
    const key = prefix + id
    if (!collectedAt.has(key)) collectedAt.set(key, nowText())
    return collectedAt.get(key)!
  })
}

defineOps({
  goodsCollectionList: {
    member: true,
    handle: ({ params, user }) => {
      const ids = collectionOf(user!.id)
      const times = collectedTimes(user!.id, ids)
      const rows = ids.flatMap((goodsId, i) => {
        const goods = findGoods(goodsId)
        return goods ? [{ id: goodsId, goodsId, goods: { id: goodsId, name: goods.name, image: goods.image }, createTime: times[i] }] : []
      })
      const page = pageOf(rows, params)
      return ok({ list: page.list, count: page.count }, '获取成功')
    },
  },
  goodsBrowsingList: {
    member: true,
    handle: ({ params, user }) => {
      const rows = footprintsOf(user!.id).flatMap(({ goodsId, time }) => {
        const goods = findGoods(goodsId)
        return goods ? [{ id: goodsId, goodsId, goodImage: goods.image, goodsName: goods.name, createTime: time }] : []
      })
      const page = pageOf(rows, params)
      return ok({ list: page.list, count: page.count }, '获取成功')
    },
  },
  delGoodsBrowsing: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      // "0x2" or [2] names no footprint.
      const id = readId(params.id, '足迹')
      return id.refusal === undefined && removeFootprint(user!.id, id.value) ? ok(null, '删除成功') : fail('该足迹已删除')
    },
  },
})

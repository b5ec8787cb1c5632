// The VIP zone: its goods, its settings and custom-product requests. Visitors may look and ask.
import { defineOps, fail, ok, onReset, readText } from '../core/registry'
import { findGoods, findProduct } from '../seed/goods'
import { vipConfigure, vipRows } from '../seed/membership'
import { nowText } from '../seed/times'

export const maxNeedLength = 500

/** Visitors' requests kept at most, and each member's: the oldest goes first. */
export const maxVisitorNeeds = 200
export const maxNeedsPerMember = 20

/**
 * `userId` is null for a visitor, so all visitors share one allowance while each member has their
 * own.
 */
interface NeedRequest {
  userId: number | null
  text: string
  createTime: string
}

/**
 * New requests are pushed at the end, so the list stays oldest first; the removal in `VipSubmit`
 * relies on that order.
 */
let needs: NeedRequest[] = []
onReset(() => {
  needs = []
})

/**
 * Hands out the live array, not a copy. A reset assigns a new array, so ask again after one.
 */
export const vipNeeds = (): readonly NeedRequest[] => needs

function vipGoods() {
  return vipRows().flatMap(({ goodsId, productId }) => {
    const goods = findGoods(goodsId)
    const product = findProduct(productId)
    // An empty array makes `flatMap` drop the row: goods or product not found, or goods not
    // marketable.
    if (!goods || !product || !goods.isMarketable) return []
    return [{ goodid: goods.id, productId: product.id, image: goods.image, name: goods.name, spesDesc: Object.values(product.spes).join(' '), price: product.price }]
  })
}

defineOps({
  GetGoodsVipPageList: () => ok(vipGoods()),
  GetVipConfigure: () => ok(vipConfigure()),
  VipSubmit: {
    anonymousWrite: true,
    handle: ({ params, user }) => {
      // Absent, null and blank texts get this message before `readText` sees them; other values
      // are left for it to judge.
      if (params.data === undefined || params.data === null || (typeof params.data === 'string' && !params.data.trim())) return fail('描述不能为空!')
      const need = readText(params.data, { label: '描述', max: maxNeedLength })
      if (need.refusal !== undefined) return fail(need.refusal)
      const userId = user?.id ?? null
      const cap = userId === null ? maxVisitorNeeds : maxNeedsPerMember
      const held = needs.filter((n) => n.userId === userId)
      // `held[0]` is this sender's oldest request, found again by identity in the shared list. One
      // removal is enough, since each call adds only one: a member with 20 stays at 20.
      if (held.length >= cap) needs.splice(needs.indexOf(held[0]), 1)
      needs.push({ userId, text: need.value, createTime: nowText() })
      return ok(null, '提交成功，专属客户经理会尽快与您联系')
    },
  },
})

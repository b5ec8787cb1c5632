// The VIP zone: its goods, its settings and custom-product requests. Visitors may look and ask.
import { defineOps, fail, ok, onReset, text } from '../core/registry'
import { findGoods, findProduct } from '../seed/goods'
import { vipConfigure, vipRows } from '../seed/membership'

export const maxNeedLength = 500

interface NeedRequest {
  userId: number | null
  text: string
  createTime: string
}

let needs: NeedRequest[] = []
onReset(() => {
  needs = []
})

export const vipNeeds = (): readonly NeedRequest[] => needs

function vipGoods() {
  return vipRows().flatMap(({ goodsId, productId }) => {
    const goods = findGoods(goodsId)
    const product = findProduct(productId)
    if (!goods || !product || !goods.isMarketable) return []
    return [{ goodid: goods.id, productId: product.id, image: goods.image, name: goods.name, spesDesc: Object.values(product.spes).join(' '), price: product.price }]
  })
}

defineOps({
  GetGoodsVipPageList: () => ok(vipGoods()),
  GetVipConfigure: () => ok(vipConfigure()),
  VipSubmit: ({ params, user }) => {
    const need = text(params.data)
    if (!need.trim()) return fail('描述不能为空!')
    if (need.length > maxNeedLength) return fail(`描述不能超过${maxNeedLength}字`)
    needs.push({ userId: user?.id ?? null, text: need, createTime: new Date().toISOString() })
    return ok(null, '提交成功，专属客户经理会尽快与您联系')
  },
})

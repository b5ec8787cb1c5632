// The coupon centre: coupons the shop hands out, taken once per member while any are left.
import { defineOps, fail, ok, onReset, pageOf, text } from '../core/registry'
import { grantCentreCoupon } from './user-coupon'
import type { DemoCoupon } from './coupon-types'
import { unixAgo } from '../seed/times'

const day = 86400

/**
 * Builds new records on every call, because getCoupon raises getNumber in place and a reset must
 * bring the starting counts back.
 */
function seedCoupons(): DemoCoupon[] {
  // Handed out for a year now, and for a year to come.
  const start = unixAgo({ days: 365 })
  // The period counts from the shared start a year ago, so 730 days end 365 days from now.
  const coupon = (id: number, name: string, conditions: string[], results: string[], days: number, max: number, taken: number): DemoCoupon => ({
    id,
    name,
    conditions,
    results,
    startTime: start,
    endTime: start + days * day,
    maxRecevieNums: max,
    getNumber: taken,
  })
  // 304 starts with 200 of 200 taken, so it is listed but can't be claimed; 301 has a limit of 0
  // and can't run out.
  return [
    coupon(301, '新人专享券', ['订单满 39 元可用'], ['减 10 元'], 730, 0, 128),
    coupon(302, '生鲜满减券', ['生鲜类商品满 99 元可用'], ['减 20 元'], 730, 500, 212),
    coupon(303, '水果九折券', ['时令水果满 50 元可用'], ['打 9 折'], 730, 300, 96),
    coupon(304, '粮油专享券', ['粮油类商品满 120 元可用'], ['减 15 元'], 730, 200, 200),
    coupon(305, '周末狂欢券', ['全场满 199 元可用'], ['减 40 元'], 730, 1000, 640),
    coupon(306, '乳品早餐券', ['乳制品满 30 元可用'], ['减 5 元'], 730, 0, 57),
    coupon(307, '会员日特惠券', ['会员日订单满 88 元可用'], ['减 12 元'], 730, 800, 311),
    coupon(308, '粽情端午券', ['节令礼盒满 168 元可用'], ['减 30 元'], 730, 400, 180),
    coupon(309, '蔬菜满减券', ['新鲜蔬菜满 29 元可用'], ['减 3 元'], 730, 0, 420),
    coupon(310, '零食饮料券', ['零食饮料满 59 元可用'], ['减 8 元'], 730, 600, 233),
    coupon(311, '家清日用券', ['日用百货满 79 元可用'], ['减 10 元'], 730, 300, 75),
    coupon(312, '整箱采购券', ['整箱商品满 299 元可用'], ['减 50 元'], 730, 100, 64),
  ]
}

let coupons: DemoCoupon[] = []
/** "memberId:couponId" of every coupon taken here. */
let taken = new Set<string>()

onReset(() => {
  coupons = seedCoupons()
  taken = new Set()
})

/**
 * Reads the variable at each call, since a reset replaces the array. The readonly type covers the
 * array, not the records in it.
 */
export const centreCoupons = (): readonly DemoCoupon[] => coupons

defineOps({
  // The envelope's code carries the total row count, which the centre pages by.
  couponList: ({ params }) => {
    const page = pageOf(coupons, params)
    return ok(page.list, '获取成功', { code: page.count })
  },
  getCoupon: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const coupon = coupons.find((c) => String(c.id) === text(params.id))
      if (!coupon) return fail('优惠券不存在')
      const key = `${user!.id}:${coupon.id}`
      // Tested before the stock, so a member who took the last coupon hears that they have it, not
      // that it ran out.
      if (taken.has(key)) return fail('您已领取过该优惠券')
      // 302 stands at 212 of 500, so 288 more claims pass before this refuses.
      if (coupon.maxRecevieNums > 0 && coupon.getNumber >= coupon.maxRecevieNums) return fail('优惠券已领完')
      // State changes only after every refusal has been ruled out, and nothing is awaited since
      // the checks, so two claims can't both pass on the last coupon.
      taken.add(key)
      coupon.getNumber += 1
      grantCentreCoupon(user!.id, coupon)
      return ok(null, '领取成功')
    },
  },
})

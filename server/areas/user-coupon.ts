// The member's coupons in three tabs: not used, used and expired. Live coupons are those the order
// page offers (taken from the coupon centre ones included); an archive holds the member's old ones.
import { defineOps, fail, ok, onReset, pageOf, text } from '../core/registry'
import type { DemoCoupon } from './coupon-types'
import { grantCoupon, memberCouponsOf, type DemoHeldCoupon } from './order-place'
import { toFen } from '../../src/models/money'
import { shopDay } from '../seed/times'

type Display = 'noUsed' | 'yesUsed' | 'invalid'
const displays: Display[] = ['noUsed', 'yesUsed', 'invalid']

interface ArchivedCoupon {
  userId: number
  couponCode: string
  couponName: string
  conditions: string[]
  results: string[]
  startTime: number
  endTime: number
  isUsed: number
}

const day = 86400
let archive: ArchivedCoupon[] = []

onReset(() => {
  const now = Math.floor(Date.now() / 1000)
  // A negative age is a coupon still inside its validity.
  const old = (couponCode: string, couponName: string, conditions: string[], results: string[], endedDaysAgo: number, isUsed: number): ArchivedCoupon => ({
    userId: 1001,
    couponCode,
    couponName,
    conditions,
    results,
    startTime: now - (endedDaysAgo + 30) * day,
    endTime: now - endedDaysAgo * day,
    isUsed,
  })
  archive = [
    old('TL2026M8', '满80减8元券', ['订单满80元'], ['减8元'], -20, 1),
    old('TL2026VIP12', '会员日特惠券', ['会员日订单满88元'], ['减12元'], -10, 1),
    old('TL2026CNY20', '新春满减券', ['订单满199元'], ['减20元'], 40, 1),
    old('TL2026NY15', '年货节满减券', ['订单满150元'], ['减15元'], 12, 0),
    old('TL2026MILK5', '乳品早餐券', ['乳制品满30元'], ['减5元'], 3, 0),
  ]
})

const dateText = (seconds: number): string => shopDay(seconds * 1000)

type Held = Pick<DemoHeldCoupon, 'couponCode' | 'couponName' | 'conditions' | 'results' | 'startTime' | 'endTime' | 'isUsed'> & { expression2?: string }

function record(c: Held) {
  return {
    couponCode: c.couponCode,
    couponName: c.couponName,
    expression2: c.expression2 ?? c.conditions.concat(c.results).join(''),
    conditions: c.conditions,
    results: c.results,
    stime: dateText(c.startTime),
    etime: dateText(c.endTime),
    startTime: c.startTime,
    endTime: c.endTime,
    isUsed: c.isUsed,
    isExpire: c.endTime < Date.now() / 1000,
  }
}

type CouponRecord = ReturnType<typeof record>

function tabOf(c: CouponRecord): Display {
  if (c.isUsed === 1) return 'yesUsed'
  return c.isExpire ? 'invalid' : 'noUsed'
}

const figure = (pattern: RegExp, texts: string[]): number | null => {
  for (const t of texts) {
    const match = pattern.exec(t)
    if (match) return Number(match[1])
  }
  return null
}

/** A centre coupon's rule, read from its texts ("满 39 元", "减 10 元", "打 9 折"). */
export function ruleOfCentreCoupon(coupon: Pick<DemoCoupon, 'conditions' | 'results'>): DemoHeldCoupon['rule'] {
  const rate = figure(/打\s*(\d+(?:\.\d+)?)\s*折/, coupon.results)
  if (rate !== null) return { kind: 'rate', percent: Math.round(rate * 10) }
  const threshold = figure(/满\s*(\d+(?:\.\d+)?)\s*元/, coupon.conditions) ?? 0
  const minus = figure(/减\s*(\d+(?:\.\d+)?)\s*元/, coupon.results) ?? 0
  return { kind: 'minus', thresholdFen: toFen(threshold), minusFen: toFen(minus) }
}

/** What taking a coupon in the coupon centre gives the member. */
export function grantCentreCoupon(userId: number, coupon: DemoCoupon): void {
  const rule = ruleOfCentreCoupon(coupon)
  grantCoupon({
    couponCode: `LQ${coupon.id}U${userId}`,
    userId,
    couponName: coupon.name,
    expression2: coupon.conditions.concat(coupon.results).join('，'),
    conditions: coupon.conditions,
    results: coupon.results,
    startTime: coupon.startTime,
    endTime: coupon.endTime,
    isUsed: 0,
    rule,
  })
}

defineOps({
  // `display` and `page` are echoed, so the page can tell its replies apart.
  userCoupon: {
    member: true,
    handle: ({ params, user }) => {
      const display = text(params.display) as Display
      if (!displays.includes(display)) return fail('优惠券类型错误')
      const rows = [...memberCouponsOf(user!.id), ...archive.filter((c) => c.userId === user!.id)].map(record).filter((c) => tabOf(c) === display)
      const page = pageOf(rows, params)
      return ok({ display, page: page.page, list: page.list, count: page.count }, '获取成功')
    },
  },
})

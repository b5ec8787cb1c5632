// The member's coupons: those the order page offers (taken from the coupon centre ones included),
// how they price an order (each code once, each coupon only on the goods of its scope), and the
// three tabs (not used, used, expired), with an archive of the member's old ones.
import { defineOps, fail, ok, onReset, pageOf, text } from '../core/registry'
import type { DemoCoupon } from './coupon-types'
import { allCategories, type SeedGoods } from '../seed/goods'
import { shopDay, unixAgo, unixAhead } from '../seed/times'
import { toFen } from '../../src/models/money'

// ---- the member's coupons for orders ----

/** The goods a coupon applies to: the whole order, or goods of some categories or of one unit. */
export type CouponScope = { kind: 'order' } | { kind: 'goods'; catIds: number[]; unit?: string }

export interface DemoHeldCoupon {
  couponCode: string
  userId: number
  couponName: string
  expression2: string
  conditions: string[]
  results: string[]
  startTime: number
  endTime: number
  isUsed: number
  /** Amount off (fen) above a threshold, or a rate in percent. */
  rule: { kind: 'minus'; thresholdFen: number; minusFen: number } | { kind: 'rate'; percent: number }
  /** Whole order when absent. */
  scope?: CouponScope
}

const heldDate = (seconds: number): string => shopDay(seconds * 1000)

let heldCoupons: DemoHeldCoupon[] = []

function seedHeldCoupons(): DemoHeldCoupon[] {
  const made = (couponCode: string, couponName: string, rule: DemoHeldCoupon['rule'], startTime: number, endTime: number): DemoHeldCoupon => {
    const expression2 = rule.kind === 'minus' ? `订单满${rule.thresholdFen / 100}元减${rule.minusFen / 100}元` : `订单享${rule.percent / 10}折`
    return {
      couponCode,
      userId: 1001,
      couponName,
      expression2,
      conditions: [rule.kind === 'minus' ? `订单满${rule.thresholdFen / 100}元` : '全场通用'],
      results: [rule.kind === 'minus' ? `减${rule.minusFen / 100}元` : `${rule.percent / 10}折`],
      startTime,
      endTime,
      isUsed: 0,
      rule,
    }
  }
  return [
    made('TL2027M10', '满100减10元券', { kind: 'minus', thresholdFen: 10000, minusFen: 1000 }, unixAgo({ days: 10 }), unixAhead({ days: 30 })),
    made('TL2027M5', '满50减5元券', { kind: 'minus', thresholdFen: 5000, minusFen: 500 }, unixAgo({ days: 3 }), unixAhead({ days: 20 })),
    made('TL2027R95', '全场9.5折券', { kind: 'rate', percent: 95 }, unixAgo({ days: 1 }), unixAhead({ days: 15 })),
    made('TL2027M30', '满300减30元券', { kind: 'minus', thresholdFen: 30000, minusFen: 3000 }, unixAgo({ days: 1 }), unixAhead({ days: 60 })),
    made('TL2027NEW', '新品尝鲜券', { kind: 'minus', thresholdFen: 8000, minusFen: 2000 }, unixAhead({ days: 7 }), unixAhead({ days: 37 })),
  ]
}

/** A held coupon as the order page's coupon list sends it. */
export const couponRow = (c: DemoHeldCoupon) => {
  const { userId: _owner, rule: _rule, scope: _scope, ...row } = c
  void _owner
  void _rule
  void _scope
  return { ...row, stime: heldDate(c.startTime), etime: heldDate(c.endTime), isExpire: c.endTime < Date.now() / 1000 }
}

export const heldCouponsOf = (userId: number): DemoHeldCoupon[] => heldCoupons.filter((c) => c.userId === userId && !c.isUsed)

/** Every coupon of the member, used ones included (the member's coupon tabs). */
export const memberCouponsOf = (userId: number): DemoHeldCoupon[] => heldCoupons.filter((c) => c.userId === userId)

/** A coupon taken from the coupon centre joins the coupons the order page offers. */
export function grantCoupon(coupon: DemoHeldCoupon): void {
  if (!heldCoupons.some((c) => c.couponCode === coupon.couponCode)) heldCoupons.push(coupon)
}

/** The codes of a `couponCode` field, each once in the order first named: "A,A,A" is one coupon. */
export function couponCodes(raw: unknown): string[] {
  const codes: string[] = []
  for (const part of (typeof raw === 'string' ? raw : '').split(',')) {
    const code = part.trim()
    if (code && !codes.includes(code)) codes.push(code)
  }
  return codes
}

/** Splits `totalFen` over the weights in whole fen, the remainders to the largest fractions; all to none when no weight. */
export function spreadFen(totalFen: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, w) => a + Math.max(0, w), 0)
  if (sum <= 0 || totalFen <= 0) return weights.map(() => 0)
  const exact = weights.map((w) => (totalFen * Math.max(0, w)) / sum)
  const shares = exact.map(Math.floor)
  let left = totalFen - shares.reduce((a, b) => a + b, 0)
  const order = exact.map((e, i) => ({ i, frac: e - Math.floor(e) })).sort((a, b) => b.frac - a.frac || a.i - b.i)
  for (const { i } of order) {
    if (left <= 0) break
    shares[i] += 1
    left -= 1
  }
  return shares
}

/** A line of the order as coupons see it: its goods and its amount after the goods' own promotions. */
export interface CouponLine {
  goods: SeedGoods
  valueFen: number
}

export type CouponPricing =
  | { ok: true; discountFen: number; names: string[]; codes: string[]; lineShares: number[] }
  | { ok: false; code: number; msg: string }

const parentOf = (catId: number): number => allCategories().find((c) => c.id === catId)?.parentId ?? 0

function inScope(scope: CouponScope | undefined, goods: SeedGoods): boolean {
  if (!scope || scope.kind === 'order') return true
  if (scope.unit !== undefined) return goods.unit === scope.unit
  return scope.catIds.includes(goods.catId) || scope.catIds.includes(parentOf(goods.catId))
}

/**
 * The coupon discount of an order and each line's share of it, or the number and text of the first
 * refused coupon. Each code counts once; a coupon's threshold and discount reach only the goods of
 * its scope (an order-wide one the goods after the order's own promotion, `orderOffFen`).
 */
export function priceCoupons(userId: number, couponCode: unknown, lines: readonly CouponLine[], orderType: number, orderOffFen = 0): CouponPricing {
  const codes = couponCodes(couponCode)
  if (!codes.length) return { ok: true, discountFen: 0, names: [], codes: [], lineShares: lines.map(() => 0) }
  if (orderType !== 1) return { ok: false, code: 15015, msg: '该订单不可使用优惠券' }
  const now = Date.now() / 1000
  // What each line still has to take a coupon: the order's own promotion first.
  const rest = lines.map((l) => l.valueFen)
  spreadFen(orderOffFen, rest).forEach((off, i) => (rest[i] -= off))
  const chosen: DemoHeldCoupon[] = []
  let minusUsed = false
  for (const code of codes) {
    const c = heldCoupons.find((h) => h.couponCode === code && h.userId === userId)
    if (!c || c.isUsed) return { ok: false, code: 15009, msg: '优惠券不存在或已使用' }
    if (c.startTime > now) return { ok: false, code: 15011, msg: `${c.couponName}尚未到使用时间` }
    if (c.endTime < now) return { ok: false, code: 15014, msg: `${c.couponName}已过期` }
    if (c.rule.kind === 'minus') {
      const scopeFen = lines.reduce((sum, l, i) => sum + (inScope(c.scope, l.goods) ? (c.scope?.kind === 'goods' ? l.valueFen : rest[i]) : 0), 0)
      if (scopeFen <= 0 || scopeFen < c.rule.thresholdFen) return { ok: false, code: 15010, msg: `未满足${c.couponName}的使用条件` }
      if (minusUsed) return { ok: false, code: 15013, msg: '满减券每单限用一张' }
      minusUsed = true
    } else if (!lines.some((l) => inScope(c.scope, l.goods))) {
      return { ok: false, code: 15010, msg: `未满足${c.couponName}的使用条件` }
    }
    chosen.push(c)
  }
  const lineShares = lines.map(() => 0)
  const names: string[] = []
  // Amounts off first, then rates on what is left; never more than the goods of the scope.
  for (const c of [...chosen].sort((a, b) => Number(a.rule.kind === 'rate') - Number(b.rule.kind === 'rate'))) {
    names.push(c.couponName)
    const weights = lines.map((l, i) => (inScope(c.scope, l.goods) ? rest[i] : 0))
    const scopeFen = weights.reduce((a, b) => a + b, 0)
    const off = Math.min(scopeFen, c.rule.kind === 'minus' ? c.rule.minusFen : Math.round((scopeFen * (100 - c.rule.percent)) / 100))
    spreadFen(off, weights).forEach((share, i) => {
      rest[i] -= share
      lineShares[i] += share
    })
  }
  return { ok: true, discountFen: lineShares.reduce((a, b) => a + b, 0), names, codes: chosen.map((c) => c.couponCode), lineShares }
}

/** Marks the coupons of a placed order as used. */
export function markCouponsUsed(userId: number, codes: readonly string[]): void {
  for (const c of heldCoupons) if (c.userId === userId && codes.includes(c.couponCode)) c.isUsed = 1
}

/** A cancelled order's coupons are the member's to use again. */
export function markCouponsUnused(userId: number, codes: readonly string[]): void {
  for (const c of heldCoupons) if (c.userId === userId && codes.includes(c.couponCode)) c.isUsed = 0
}

onReset(() => {
  heldCoupons = seedHeldCoupons()
})

// ---- the coupon tabs ----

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

let archive: ArchivedCoupon[] = []

onReset(() => {
  // A negative age is a coupon still inside its validity.
  const old = (couponCode: string, couponName: string, conditions: string[], results: string[], endedDaysAgo: number, isUsed: number): ArchivedCoupon => ({
    userId: 1001,
    couponCode,
    couponName,
    conditions,
    results,
    startTime: unixAgo({ days: endedDaysAgo + 30 }),
    endTime: unixAgo({ days: endedDaysAgo }),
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


type Held = Pick<DemoHeldCoupon, 'couponCode' | 'couponName' | 'conditions' | 'results' | 'startTime' | 'endTime' | 'isUsed'> & { expression2?: string }

function record(c: Held) {
  return {
    couponCode: c.couponCode,
    couponName: c.couponName,
    expression2: c.expression2 ?? c.conditions.concat(c.results).join(''),
    conditions: c.conditions,
    results: c.results,
    stime: heldDate(c.startTime),
    etime: heldDate(c.endTime),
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

// The goods named before "满" in a centre coupon's condition ("生鲜类商品满 99 元可用").
const orderWide = ['订单', '全场', '会员日订单']
const namedScopes: Record<string, CouponScope> = {
  生鲜类商品: { kind: 'goods', catIds: [1, 3, 5] },
  时令水果: { kind: 'goods', catIds: [1] },
  粮油类商品: { kind: 'goods', catIds: [2] },
  乳制品: { kind: 'goods', catIds: [41] },
  新鲜蔬菜: { kind: 'goods', catIds: [5] },
  零食饮料: { kind: 'goods', catIds: [42] },
  整箱商品: { kind: 'goods', catIds: [], unit: '箱' },
}

/** A centre coupon's scope, read from its condition; goods the shop does not sell (节令礼盒) match nothing. */
export function scopeOfCentreCoupon(coupon: Pick<DemoCoupon, 'conditions'>): CouponScope {
  const match = /^\s*(.*?)\s*满\s*\d/.exec(coupon.conditions[0] ?? '')
  const named = match?.[1] ?? ''
  if (!match || orderWide.includes(named)) return { kind: 'order' }
  return namedScopes[named] ?? { kind: 'goods', catIds: [] }
}

/** What taking a coupon in the coupon centre gives the member. */
export function grantCentreCoupon(userId: number, coupon: DemoCoupon): void {
  const rule = ruleOfCentreCoupon(coupon)
  grantCoupon({
    scope: scopeOfCentreCoupon(coupon),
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

/*
 * Drives the coupon operations through `callArea` with a member's token and sorts out the tabs by
 * the `isUsed` and `isExpire` flags of the rows that come back. `beforeEach` has to run first: it
 * restores the seeded coupons, then takes the token that `call` sends. The last block needs
 * neither, as it hands texts straight to `ruleOfCentreCoupon`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'
import { ruleOfCentreCoupon } from './user-coupon'

type Reply<T = Record<string, unknown>> = { status: boolean; msg: string; data: T }
type Held = { couponCode: string; couponName: string; isUsed: number; isExpire: boolean }
type Page = { display: string; page: number; list: Held[]; count: number }

let token = ''
/**
 * The default for `as` is evaluated at each call, so it picks up the token the latest `beforeEach`
 * stored.
 */
const call = <T = Record<string, unknown>>(op: string, body: Record<string, unknown> = {}, as = token) => callArea<Reply<T>>('Coupon', op, body, as)
const tab = (display: string, page = 1) => call<Page>('userCoupon', { page, limit: 10, display })

beforeEach(() => {
  resetDemo()
  token = memberToken()
})

describe('the member coupon tabs', () => {
  // "yesUsed" names no `expired`, because `tabOf` tests `isUsed` first and puts used coupons there
  // whether or not they have ended.
  it.each([
    { display: 'noUsed', used: 0, expired: false },
    { display: 'yesUsed', used: 1 },
    { display: 'invalid', used: 0, expired: true },
  ])('$display echoes the request and holds only its own coupons', async ({ display, used, expired }) => {
    const reply = await tab(display, 1)
    expect(reply.data).toMatchObject({ display, page: 1 })
    expect(reply.data.list.length).toBeGreaterThan(0)
    // The seeds put 5, 3 and 2 rows in the tabs, within the limit of 10 that `tab` sends, so one
    // page holds them all. More than 10 seeded rows in a tab would break this.
    expect(reply.data.count).toBe(reply.data.list.length)
    for (const c of reply.data.list) {
      expect(c.isUsed).toBe(used)
      if (expired !== undefined) expect(c.isExpire).toBe(expired)
    }
  })

  it('holds a used and expired coupon under "yesUsed"', async () => {
    // The seeded TL2026CNY20 is such a row: used, and ended 40 days ago.
    expect((await tab('yesUsed')).data.list.some((c) => c.isUsed === 1 && c.isExpire)).toBe(true)
  })

  it('echoes a later page with its rows past the end empty', async () => {
    // At 10 rows a page, page 3 would begin with the 21st row; the seeds hold 5 unused ones.
    const reply = await tab('noUsed', 3)
    expect(reply.data).toMatchObject({ display: 'noUsed', page: 3, list: [] })
  })

  it('refuses an unknown tab', async () => {
    expect((await tab('all')).status).toBe(false)
  })

  it('a coupon taken in the coupon centre shows under "noUsed" and at checkout', async () => {
    expect((await call('getCoupon', { id: 301 })).status).toBe(true)
    const names = (await tab('noUsed')).data.list.map((c) => c.couponName)
    expect(names).toContain('新人专享券')
    const checkout = await call<{ list: Held[] }>('getCartCoupon', { display: 'no_used', ids: '' })
    expect(checkout.data.list.map((c) => c.couponName)).toContain('新人专享券')
  })
})

describe('a centre coupon rule read from its texts', () => {
  it.each([
    { conditions: ['订单满 39 元可用'], results: ['减 10 元'], rule: { kind: 'minus', thresholdFen: 3900, minusFen: 1000 } },
    { conditions: ['时令水果满 50 元可用'], results: ['打 9 折'], rule: { kind: 'rate', percent: 90 } },
    { conditions: ['全场通用'], results: ['减 5 元'], rule: { kind: 'minus', thresholdFen: 0, minusFen: 500 } },
  ])('$conditions / $results', ({ conditions, results, rule }) => {
    // "满 39 元" gives 3900 fen. "打 9 折" gives 9 × 10 = 90, the percent still to pay, and the 50 元
    // in its condition is not carried into the rule. "全场通用" has no figure, so its threshold is 0.
    expect(ruleOfCentreCoupon({ conditions, results })).toEqual(rule)
  })
})

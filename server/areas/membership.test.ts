/*
 * Runs the membership operations against the demo server and checks both the replies and the
 * member records they leave behind. The usual path is to create a card order, pay it by its
 * orderid, then read the result through the API or straight from userByMobile. Every test begins
 * from a fresh seed, so the expected balances, counts and plan ids are those of the seed plus what
 * the test itself does. Money is in yuan and dates are local yyyy-mm-dd text. The last block also
 * replaces the clock, and has to seed again after doing so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, resetDemo, callArea, memberToken } from '../testing'
import { userByMobile } from '../core/session'
import { sandboxAction } from './payment'
import { vipNeeds } from './vip'
import { paidMemberEnd } from './seed-users'

/**
 * T is only the caller's claim about data; nothing checks it at run time. otherData holds what
 * travels beside the data, such as totalPages or the plan notes.
 */
type Reply<T = unknown> = { status: boolean; msg: string; data: T; otherData?: Record<string, unknown> }

/**
 * Leaving the token out makes the call as a visitor who has not signed in.
 */
const call = <T = unknown>(op: string, body: Record<string, unknown> = {}, token = '') => callArea<Reply<T>>('Vip', op, body, token)

const tokenOf = memberToken
const newMember = '13800000001'
/**
 * The part of the order reply the tests read. payStatus is 1 while waiting and 2 once paid;
 * vippayamount is the order's whole fen divided by 100.
 */
type CardOrder = { payStatus: number; orderid: string; orderType: number; vippayamount: number }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since toISOString would give the UTC day. The Date constructor
 * carries overflow and negative days across months: on 2027-01-31, one day ahead is day 32 of
 * January, which becomes 2027-02-01.
 */
function daysFromToday(days: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

// Card orders and claimed free plans live in module variables of the server, so without this reset
// they would carry over from one test to the next.
beforeEach(() => resetDemo())

describe('member-card orders and their payment', () => {
  it('a balance payment charges the order amount, opens the membership and credits the plan 岚豆 with a log row', async () => {
    const token = tokenOf(newMember)
    const order = await call<CardOrder>('CreateOrderMemberCard', { cartIds: 3, source: 5, traceId: '' }, token)
    expect(order.data).toMatchObject({ payStatus: 1, orderType: 11, vippayamount: 299.5 })
    // An amount in the request is ignored: the order's own amount is charged.
    const paid = await call('pay', { payment_code: 'balancepay', payment_type: 11, ids: order.data.orderid, ordertype: 11, params: { trade_type: 'APP', money: 0.01 } }, token)
    expect(paid.status).toBe(true)
    const user = userByMobile(newMember)!
    // 500 less 299.5. Had the 0.01 from the request been charged, 499.99 would be left.
    expect(user.balance).toBe(200.5)
    // These fields come from openMembership: 365 days counted from today, the plan's level, and
    // 1000 beans on top of the 300 held before.
    expect(user).toMatchObject({ memberopen: 1, membershiplevel: { key: '钻石会员' }, viPendtime: daysFromToday(365), beansCount: 1300 })
    const log = await call<Array<{ beans: number; remarks: string }>>('UserBeanslist', { id: 0, page: 1, limit: 10 }, token)
    expect(log.data[0]).toMatchObject({ beans: 1000 })
    expect(log.data[0].remarks).toContain('年卡')
    // Paid once: a second payment of the same order is refused.
    const again = await call('pay', { payment_code: 'balancepay', payment_type: 11, ids: order.data.orderid, params: {} }, token)
    // The order now has payStatus 2, so the amount step answers alreadyPaid instead of a sum and
    // the balance is not charged again.
    expect(again.status).toBe(false)
  })

  // The from values are worked out while the tests are collected, before any beforeEach runs, so
  // they cannot come from state that a test has changed.
  it.each([
    { who: 'an active member', mobile: '13800000002', from: paidMemberEnd() },
    { who: 'a member whose membership ran out', mobile: '13800000005', from: daysFromToday(0) },
  ])('$who: the end date runs on from the later of today and the current end', async ({ mobile, from }) => {
    const token = tokenOf(mobile)
    const order = await call<CardOrder>('CreateOrderMemberCard', { cartIds: 1, source: 5, traceId: 'S01' }, token)
    await call('pay', { payment_code: 'balancepay', payment_type: 11, ids: order.data.orderid, params: {} }, token)
    // Split by hand because new Date on a bare yyyy-mm-dd text reads it as UTC midnight, which can
    // be the day before in local time.
    const [y, m, d] = from.split('-').map(Number)
    // Plan 1 runs 30 days. From 2026-12-31 this asks for day 61 of December, which becomes
    // 2027-01-30.
    const end = new Date(y, m - 1, d + 30)
    const info = await call<{ viPendtime: string; memberopen: number }>('GetUserMemberInfo', {}, token)
    expect(info.data).toMatchObject({ memberopen: 1, viPendtime: `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}` })
  })

  it('a membership whose end date has passed reads as closed', async () => {
    const chen = userByMobile('13800000002')!
    // userByMobile hands out the live record, so this write is what the server sees. memberopen is
    // left alone on purpose: GetUserMemberInfo closes the membership when it is read, because the
    // end lies before today.
    chen.viPendtime = daysFromToday(-1)
    const info = await call<{ memberopen: number }>('GetUserMemberInfo', {}, tokenOf('13800000002'))
    expect(info.data.memberopen).toBe(0)
  })

  it('a WeChat payment opens the membership only once the cashier confirms it', async () => {
    const token = tokenOf(newMember)
    const order = await call<CardOrder>('CreateOrderMemberCard', { cartIds: 1, source: 5, traceId: '' }, token)
    // The reply carries two ids: prepayid is what the sandbox cashier works with, paymentId is
    // what PayStatus asks about.
    const started = await call<{ prepayid: string; paymentId: string }>('pay', { payment_code: 'wechatpay', payment_type: 11, ids: order.data.orderid, ordertype: 11, params: { trade_type: 'APP' } }, token)
    expect(sandboxAction('info', started.data.prepayid)).toMatchObject({ money: 29.9, title: '禾市会员 月卡' })
    const before = await call('PayStatus', { payment_type: 11, ids: order.data.orderid, params: { paymentId: started.data.paymentId } }, token)
    expect(before.status).toBe(false)
    // Asking for the status must not open anything by itself while the payment is unconfirmed.
    expect(userByMobile(newMember)!.memberopen).toBe(0)
    sandboxAction('confirm', started.data.prepayid)
    const after = await call('PayStatus', { payment_type: 11, ids: order.data.orderid, params: { paymentId: started.data.paymentId } }, token)
    expect(after.status).toBe(true)
    expect(userByMobile(newMember)!.memberopen).toBe(1)
  })

  // Plan 4 is found but refused; createOrder gives the same message for a stopped plan and for a
  // price that cannot be charged. 99 matches no plan, which is checked earlier and has its own
  // message.
  it.each([
    { plan: 4, msg: '该会员卡暂时无法开通' },
    { plan: 99, msg: '会员卡不存在' },
  ])('plan $plan is refused: $msg', async ({ plan, msg }) => {
    const reply = await call('CreateOrderMemberCard', { cartIds: plan, source: 5, traceId: '' }, tokenOf(newMember))
    expect(reply).toMatchObject({ status: false, msg })
  })

  it('a plan that costs nothing opens at once', async () => {
    const reply = await call<CardOrder>('CreateOrderMemberCard', { cartIds: 5, source: 5, traceId: '' }, tokenOf(newMember))
    // An amount of 0 fen makes no order to pay: createOrder opens the membership itself and
    // answers payStatus 2. Each member can claim such a plan once.
    expect(reply.data.payStatus).toBe(2)
    expect(userByMobile(newMember)!).toMatchObject({ memberopen: 1, viPendtime: daysFromToday(7) })
  })

  it("another member's order cannot be paid, and a repeated order of the same plan is the same order", async () => {
    const token = tokenOf(newMember)
    const first = await call<CardOrder>('CreateOrderMemberCard', { cartIds: 2, source: 5, traceId: '' }, token)
    const second = await call<CardOrder>('CreateOrderMemberCard', { cartIds: 2, source: 5, traceId: '' }, token)
    // The second call finds the waiting order with the same member, plan and amount and returns
    // it, so a double tap does not leave two orders to pay.
    expect(second.data.orderid).toBe(first.data.orderid)
    const other = await call('pay', { payment_code: 'balancepay', payment_type: 11, ids: first.data.orderid, params: {} }, tokenOf('13800000002'))
    // The owner is checked before the pay status, and the message is the one for an unknown order,
    // so the reply does not tell that the order exists.
    expect(other).toMatchObject({ status: false, msg: '订单不存在' })
  })

  it('member operations want a token; plans and notes do not', async () => {
    expect((await call('CreateOrderMemberCard', { cartIds: 1 })).status).toBe(false)
    expect((await call('GetUserMemberInfo')).status).toBe(false)
    const plans = await call<unknown[]>('GetUserMemberCardInfo')
    // The list is not filtered: plan 4 is in it although it cannot be bought.
    expect(plans.data).toHaveLength(5)
    const notes = await call('GetUserMemberCardrefer', { id: 3 })
    expect(notes.otherData?.remark1).toContain('年卡')
  })
})

describe('岚豆 ledger', () => {
  it('sums to the member count over more than one page, and filters by kind', async () => {
    const token = tokenOf('13800138000')
    const first = await call<Array<{ beans: number }>>('UserBeanslist', { id: 0, page: 1, limit: 10 }, token)
    const second = await call<Array<{ beans: number }>>('UserBeanslist', { id: 0, page: 2, limit: 10 }, token)
    // Two pages in total means the two replies together hold the whole ledger, which the sum below
    // depends on.
    expect(first.otherData?.totalPages).toBe(2)
    const all = [...first.data, ...second.data]
    expect(all.reduce((sum, row) => sum + row.beans, 0)).toBe(1280)
    // The id field is the kind to filter by; the calls above pass 0 to get all kinds.
    for (const kind of [2, 3, 4, 7, 8]) {
      const rows = await call<Array<{ remarks: string }>>('UserBeanslist', { id: kind, page: 1, limit: 10 }, token)
      expect(rows.data.length).toBeGreaterThan(0)
      expect(rows.data.length).toBeLessThan(all.length)
    }
  })
})

describe('VIP zone', () => {
  it('lists goods and settings without a token and takes a custom-product request', async () => {
    const goods = await call<Array<{ goodid: number; productId: number; price: number }>>('GetGoodsVipPageList')
    expect(goods.data.map((g) => g.goodid)).toContain(8)
    expect((await call('GetVipConfigure')).status).toBe(true)
    expect(await call('VipSubmit', { data: '   ' })).toMatchObject({ status: false })
    expect((await call('VipSubmit', { data: '想定制 20 箱礼盒' })).status).toBe(true)
    // One entry after two submissions: the blank text was refused and also not stored.
    expect(vipNeeds()).toHaveLength(1)
  })
})

describe('member savings', () => {
  type Savings = { list: Array<{ orderId: string; expectedDiscountTotalAmount: number; items: Array<{ expectedDiscountAmount: number }> }>; count: number; expectedDiscountTotalAmount: number }
  // Asks the Order area as the new member, so it goes past the Vip helper above. Status 0 means
  // all time and 1 the last 30 days.
  const ask = async (status: number) => {
    const reply = await demoServer.request('/Api/Order/GetOrderListMember', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + tokenOf(newMember) },
      body: JSON.stringify({ page: 1, limit: 10, status }),
    })
    return ((await reply.json()) as Reply<Savings>).data
  }

  it('all time holds the order older than 30 days; the tab total is the sum of its orders in fen', async () => {
    const all = await ask(0)
    const recent = await ask(1)
    expect(all.list.map((o) => o.orderId)).toEqual(['202612260900000301', '202611150900000302'])
    expect(recent.list.map((o) => o.orderId)).toEqual(['202612260900000301'])
    // (19.9 - 17.9) x 2 + (69 - 64) = 9; (69.9 - 62.9) + (12 - 11) x 3 = 10.
    expect(all.list.map((o) => o.expectedDiscountTotalAmount)).toEqual([9, 10])
    // toBe compares exactly, and in floating point 69.9 - 62.9 gives 7.000000000000007. Added up
    // in whole fen, 900 + 1000 is 1900, which is 19 with no remainder.
    expect(all.expectedDiscountTotalAmount).toBe(19)
    expect(recent.expectedDiscountTotalAmount).toBe(9)
    expect(all.list[0].items.map((i) => i.expectedDiscountAmount)).toEqual([4, 5])
  })
})

describe('membership days at a fixed clock: the shop\'s local day', () => {
  // Without this the fixed clock would stay in force for the next test and its beforeEach reset.
  afterEach(() => {
    vi.useRealTimers()
  })
  // Only Date is replaced, so real timers still run and awaited calls can finish. The second reset
  // is needed because beforeEach seeded under the real clock and some seed dates are relative to
  // now. Call this before changing a member, or the reset undoes the change.
  const at = (now: Date) => {
    vi.useFakeTimers({ now, toFake: ['Date'] })
    resetDemo()
  }

  // Months count from 0 here. The times sit minutes from midnight, where a UTC date could differ
  // from the shop's. In the last row, day 28 + 30 of February is day 58, and less the 28 days of
  // February 2027 that is 30 March.
  it.each([
    { clock: 'just after midnight on the first of a year', now: new Date(2027, 0, 1, 0, 5), end: '2027-01-31' },
    { clock: 'just before midnight on the last day of a year', now: new Date(2026, 11, 31, 23, 59), end: '2027-01-30' },
    { clock: 'late on the last day of February', now: new Date(2027, 1, 28, 23, 58), end: '2027-03-30' },
  ])('a month card bought $clock runs 30 days from that day, to $end', async ({ now, end }) => {
    at(now)
    const token = tokenOf('13800000005')
    const order = await call<CardOrder>('CreateOrderMemberCard', { cartIds: 1, source: 5, traceId: '' }, token)
    await call('pay', { payment_code: 'balancepay', payment_type: 11, ids: order.data.orderid, params: {} }, token)
    expect((await call<{ viPendtime: string; memberopen: number }>('GetUserMemberInfo', {}, token)).data).toMatchObject({ memberopen: 1, viPendtime: end })
  })

  // The end day itself still counts as membership: closeIfExpired compares two midnights with a
  // strict less-than, so an end equal to today stays open and the day before is closed.
  it.each([
    { now: new Date(2027, 0, 1, 0, 5), end: '2027-01-01', memberopen: 1 }, // ends today
    { now: new Date(2027, 0, 1, 0, 5), end: '2026-12-31', memberopen: 0 }, // ended yesterday, minutes ago
    { now: new Date(2026, 11, 31, 23, 59), end: '2026-12-31', memberopen: 1 },
    { now: new Date(2027, 2, 1, 0, 5), end: '2027-02-28', memberopen: 0 },
  ])('at $now a membership ending $end reads memberopen $memberopen', async ({ now, end, memberopen }) => {
    at(now)
    userByMobile('13800000002')!.viPendtime = end
    expect((await call<{ memberopen: number }>('GetUserMemberInfo', {}, tokenOf('13800000002'))).data.memberopen).toBe(memberopen)
  })

  // The two clocks are six minutes apart, yet the seeded end moves by a whole year: it is the last
  // day of the year after the clock's.
  it.each([
    { now: new Date(2027, 11, 31, 23, 59), end: '2028-12-31' },
    { now: new Date(2028, 0, 1, 0, 5), end: '2029-12-31' },
  ])('seeded at $now, the paid demo members stay members until $end', async ({ now, end }) => {
    at(now)
    for (const mobile of ['13800138000', '13800000002']) {
      expect((await call<{ viPendtime: string; memberopen: number }>('GetUserMemberInfo', {}, tokenOf(mobile))).data).toMatchObject({ memberopen: 1, viPendtime: end })
    }
  })
})

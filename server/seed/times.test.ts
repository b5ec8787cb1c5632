// The demo data at any hour: with the clock at the edges of a day and of a year, every time the seed
// gives a past event lies before now, and a bill, order or log row made now heads its list.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callArea, memberToken, resetDemo } from '../testing'
import { userByMobile } from '../core/session'
import { sandboxAction } from '../areas/payment'
import { creditBeans } from '../areas/beans'
import { addOrder, allOrders, newOrderId, orderLine, seededOrder } from './orders'
import { billsOf } from './aftersales'
import { crateRequests } from './mortgage'
import { serviceCardsOf, ticketsOfOrder } from './services'
import { pickUpOf, verificationsOf } from './merchant'
import { commentsOf, footprintsOf } from './goods'
import { agoText, inMonth, nowText } from './times'

type Reply<T = unknown> = { status: boolean; msg: string; data: T }
/**
 * Acts as the one default member unless another mobile is given, so the records made through it
 * and those read back belong to the same account.
 */
const call = <T = unknown>(op: string, body: Record<string, unknown> = {}, mobile = '13800138000') => callArea<Reply<T>>('Area', op, body, memberToken(mobile))

// Just after and before midnight, before the morning's seeded hours, at noon; on the first and the
// last day of a year.
const clocks = [
  ...[1, 31].flatMap((day) =>
    [
      [0, 5],
      [7, 59],
      [12, 0],
      [23, 59],
    ].map(([hour, minute]) => new Date(day === 1 ? 2027 : 2026, day === 1 ? 0 : 11, day, hour, minute)),
  ),
]
/**
 * Used only for test titles, so nothing but the minutes is padded: five past midnight on New
 * Year's Day reads "2027-1-1 0:05".
 */
const at = (clock: Date) => `${clock.getFullYear()}-${clock.getMonth() + 1}-${clock.getDate()} ${clock.getHours()}:${String(clock.getMinutes()).padStart(2, '0')}`

function setClock(clock: Date): void {
  // Only Date is faked: real timers keep running, so awaited calls still finish. The faked clock
  // stands still, which lets the tests below compare a createTime with nowText() for exact
  // equality.
  vi.useFakeTimers({ now: clock, toFake: ['Date'] })
  // The reset must follow the clock change, because the seed counts its times from now; the other
  // way round the records would carry times counted from the previous clock.
  resetDemo()
}
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Only these keys count as past events. A time under another key goes unchecked, so a new field
 * that records something past has to be added here to be covered.
 */
const pastKeys = new Set(['createTime', 'createtime', 'paymentTime', 'payTime', 'verificationTime', 'pickUpTime', 'time', 'validityStartTime'])

/** Every past-event time in a record, as "path: time". */
function pastTimes(value: unknown, path = ''): string[] {
  // The path grows with each step down, so a late time can be found by its entry: { orders: [{
  // createTime: '2026-12-31 00:04:00' }] } gives ".orders[0].createTime: 2026-12-31 00:04:00".
  if (Array.isArray(value)) return value.flatMap((v, i) => pastTimes(v, `${path}[${i}]`))
  if (!value || typeof value !== 'object') return []
  // An empty string under a listed key means the event has not happened; it falls through to the
  // recursion, which yields nothing for a plain value.
  return Object.entries(value).flatMap(([key, v]) =>
    pastKeys.has(key) && typeof v === 'string' && v ? [`${path}.${key}: ${v}`] : pastTimes(v, `${path}.${key}`),
  )
}

async function seededRecords(): Promise<Record<string, unknown>> {
  // Without a mobile, undefined reaches call and its default member applies. The limit of 100 asks
  // for far more rows than the ten-row pages used further down, so older seeded rows are looked at
  // too.
  const paged = async (op: string, body: Record<string, unknown>, mobile?: string) => (await call(op, { page: 1, limit: 100, ...body }, mobile)).data
  // Orders without lading codes add nothing to the list; the codes found are what pickUpOf is
  // asked for below.
  const codes = allOrders().flatMap((o) => o.ladingCodes ?? [])
  const cards = [...serviceCardsOf(1001), ...serviceCardsOf(2002)]
  const today = nowText().slice(0, 10)
  return {
    orders: allOrders(),
    bills: billsOf(1001),
    crates: crateRequests,
    cards,
    tickets: cards.map((c) => ticketsOfOrder(c.serviceOrderId)),
    verifications: [1, 2, 3].map(verificationsOf),
    pickUps: codes.map(pickUpOf),
    comments: [1, 2, 3, 4].map(commentsOf),
    footprints: footprintsOf(1001),
    balance: await paged('getBalanceList', { id: 0 }),
    cashes: await paged('cashList', { id: 0 }),
    beans: await paged('UserBeanslist', { id: 0 }),
    team: await paged('getDistributionTeam', {}),
    commissions: await paged('getDistributionCommissions', { startTime: inMonth(6, 1).slice(0, 10), endTime: today }),
    agentCommissions: await paged('getAgentCommissions', { startTime: inMonth(6, 1).slice(0, 10), endTime: today }),
  }
}

describe.each(clocks.map((clock) => ({ clock, at: at(clock) })))('at $at', ({ clock }) => {
  it('every seeded event lies in the past', async () => {
    setClock(clock)
    const times = pastTimes(await seededRecords())
    // Guards the next check against passing on nothing: if records came back empty or the keys
    // were renamed, the list of late entries would be empty as well.
    expect(times.length).toBeGreaterThan(300)
    const now = nowText()
    // Times written with the year first and zero-padded compare correctly as text, and a time
    // equal to now counts as a failure. The cut is at the last ": " with its space, since the
    // colons inside a time have none. Comparing the late entries with [] makes a failure print
    // their paths.
    expect(times.filter((entry) => !(entry.slice(entry.lastIndexOf(': ') + 2) < now))).toEqual([])
  })

  it('a bill, order, crate return, balance or 岚豆 change made now heads its list', async () => {
    setClock(clock)
    const filed = await call('addAfterSales', { orderId: '202612010900000120', type: 1, items: [{ id: 9001, nums: 4 }], images: [], refund: '36.00', reason: '' })
    expect(filed.status).toBe(true)
    const bills = await call<{ list: Array<{ orderId: string }> }>('afterSalesList', { page: 1, limit: 10 })
    expect(bills.data.list[0].orderId).toBe('202612010900000120')

    const orderId = newOrderId()
    addOrder(seededOrder({ orderId, userId: 1001, items: [orderLine(1, 102, 1)], createTime: nowText() }))
    const orders = await call<{ list: Array<{ orderId: string }> } | Array<{ orderId: string }>>('GetOrderListText', { status: 0, page: 1, limit: 10 })
    // The reply may carry the orders as the data itself or under data.list, so both shapes are
    // taken before the first one is read.
    expect((Array.isArray(orders.data) ? orders.data : orders.data.list)[0].orderId).toBe(orderId)

    expect((await call('getInsertMortgage', { mortgageToGoodsId: 1, nums: 1 })).status).toBe(true)
    const crates = await call<{ mortgageList: Array<{ createTime: string }> }>('getMortgageList', { page: 1, limit: 10, where: JSON.stringify({ type: 1 }) })
    expect(crates.data.mortgageList[0].createTime).toBe(nowText())

    const paid = await call<{ prepayid: string }>('pay', { payment_code: 'wechatpay', payment_type: 201, ids: '', params: { trade_type: 'APP', pay_type: '', money: 50 } })
    // The payment is only opened by the call before; the top-up row is looked for in the balance
    // log once the sandbox has confirmed it.
    expect(sandboxAction('confirm', paid.data.prepayid).status).toBe(true)
    const log = await call<Array<{ typeName: string }>>('getBalanceList', { id: 0, page: 1, limit: 10 })
    expect(log.data[0].typeName).toBe('充值')

    creditBeans(userByMobile('13800138000')!, 4, 7, '客服补发岚豆')
    const beans = await call<Array<{ beans: number; createTime: string }>>('UserBeanslist', { id: 0, page: 1, limit: 10 })
    expect(beans.data[0]).toMatchObject({ beans: 7, createTime: nowText() })
  })
})

describe('seed times', () => {
  it.each([
    // This month: never ahead of now, never before the month began.
    { now: new Date(2027, 0, 1, 0, 5), monthsBack: 0, day: 1, shown: '2027-01-01 00:04:00' },
    { now: new Date(2027, 0, 1, 0, 0, 30), monthsBack: 0, day: 3, shown: '2027-01-01 00:00:00' },
    { now: new Date(2027, 0, 5, 12, 0), monthsBack: 0, day: 9, shown: '2027-01-05 11:59:00' },
    { now: new Date(2027, 0, 5, 12, 0), monthsBack: 0, day: 2, shown: '2027-01-02 12:00:00' },
    // Earlier months, across the year's end; a day the month lacks is its last.
    { now: new Date(2027, 0, 1, 0, 5), monthsBack: 1, day: 31, shown: '2026-12-31 00:05:00' },
    { now: new Date(2027, 2, 31, 23, 59), monthsBack: 1, day: 30, shown: '2027-02-28 23:59:00' },
  ])('inMonth($monthsBack, $day) at $now', ({ now, monthsBack, day, shown }) => {
    // Traced for day 3 at 00:00:30 on 1 January: one minute before now is 23:59:30 of the old
    // year, so the start of the month wins and gives 00:00:00. Day 30 of February 2027 rolls over
    // to 2 March, so the cap one minute before the next month wins and gives 28 February,
    // 23:59:00.
    expect(inMonth(monthsBack, day, {}, now.getTime())).toBe(shown)
  })

  it('counts back across midnight and the year in the local time', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 0, 5), toFake: ['Date'] })
    // 00:05 less ten minutes falls on the previous day, month and year at once; the 25 hours of
    // the next case reach one day further back, to 23:05 on 30 December.
    expect(agoText({ minutes: 10 })).toBe('2026-12-31 23:55:00')
    expect(agoText({ days: 1, hours: 1 })).toBe('2026-12-30 23:05:00')
    expect(nowText()).toBe('2027-01-01 00:05:00')
  })
})

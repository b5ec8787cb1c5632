// Money at completion, as properties over random interleavings of `pay` and the sandbox
// cashier's confirmations: an order is paid once, a refused completion takes nothing, service
// stock and limits hold at completion, the free plan is claimed once and no level goes down.
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callArea, demoServer, memberToken, resetDemo } from '../testing'
import { userByMobile } from '../core/session'
import { paymentsOf } from './payment'
import { findCardOrder } from './membership'
import { paidMemberEnd } from './seed-users'
import { findOrder } from '../seed/orders'
import { findSubmission } from '../seed/forms'
import { findPackage, serviceCardsOf, ticketsOfOrder } from '../seed/services'
import { toFen } from '../../src/models/money'
import { addDays as calendarDaysOn, dayText } from '../../src/models/time'

/**
 * `T` is asserted by the caller and not checked at run time, so tests look at `status` before they
 * rely on `data`.
 */
type Reply<T = Record<string, unknown>> = { status: boolean; msg: string; data: T }
type CashierReply = { status: boolean; msg?: string }

const call = <T = Record<string, unknown>>(op: string, body: Record<string, unknown>, token: string) => callArea<Reply<T>>('Area', op, body, token)

/**
 * No member token goes along: the cashier knows a payment by its trade id alone. A refusal is read
 * from the JSON body, so the HTTP status is not looked at.
 */
async function cashier(action: 'info' | 'confirm', tradeId: string): Promise<CashierReply> {
  const reply = await demoServer.request(`/Sandbox/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tradeId }) })
  return (await reply.json()) as CashierReply
}
const confirm = (tradeId: string) => cashier('confirm', tradeId)

/**
 * `offline` is left out because `pay` has no branch for it and answers "无效支付方式". The `as const`
 * lets the generator and the `PayCode` type share this one list.
 */
const payCodes = ['wechatpay', 'alipay', 'swiftpass', 'unipay', 'balancepay'] as const
type PayCode = (typeof payCodes)[number]

/**
 * Balances are kept in yuan, so they are turned into whole fen before any subtraction; differences
 * of decimal yuan could carry a rounding remainder and fail an exact `toBe`.
 */
const balanceFen = (mobile: string) => toFen(userByMobile(mobile)!.balance)
const levelOf = (mobile: string) => String((userByMobile(mobile)!.membershiplevel as { key?: string }).key)
/**
 * End dates are compared as text throughout. A member without one gives an empty string, which
 * sorts before every date, so a first membership still counts as a later end.
 */
const endOf = (mobile: string) => String(userByMobile(mobile)!.viPendtime ?? '')

/** A few steps of the event loop, so parallel chains interleave at different points. */
async function pause(turns: number): Promise<void> {
  // The clock set up in `beforeEach` fakes only `Date`, so `setImmediate` still runs for real
  // here. With 0 turns the loop is skipped.
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve))
}

/** One pay request; the trade id the cashier confirms, or null when `pay` refused (or balance pay completed at once). */
async function startPay(token: string, code: PayCode, type: number, ids: unknown, extra: Record<string, unknown> = {}): Promise<string | null> {
  // `extra` is spread last so a caller can add or replace fields; the recharge test passes its
  // `money` this way.
  const reply = await call<{ paymentId?: string }>('pay', { payment_code: code, payment_type: type, ids, params: { trade_type: 'APP', pay_type: '', ...extra } }, token)
  if (!reply.status) {
    // A refusal is an accepted outcome in random runs, but it has to tell the member something.
    expect(reply.msg).not.toBe('')
    return null
  }
  // Balance pay completes inside `pay` itself, so there is no trade left for the cashier;
  // confirming it would only answer "该支付已完成".
  return code === 'balancepay' ? null : reply.data.paymentId!
}

/** A pay of the `order`-th order, or a confirmation of one of the trades started so far. */
type Step = { pay: PayCode; order: number; wait: number } | { confirm: number; wait: number }

/** N pays (of `orders` orders in turn) and N confirmations, in any order. */
const stepsArb = (most = 4, orders = 1) =>
  fc
    .array(fc.tuple(fc.constantFrom(...payCodes), fc.nat(), fc.nat({ max: 3 }), fc.nat({ max: 3 })), { minLength: 1, maxLength: most })
    .chain((rows) => {
      // Each row gives one pay and one confirmation. Orders are dealt out in turn: with 3 orders,
      // row 4 pays order 1. The confirmation keeps a raw number, because how many trades exist is
      // known only while the steps run.
      const steps: Step[] = rows.flatMap(([code, target, payWait, confirmWait], i) => [
        { pay: code, order: i % orders, wait: payWait },
        { confirm: target, wait: confirmWait },
      ])
      // With minimum and maximum length both equal to the full length nothing is dropped, so this
      // yields a pure permutation, and a confirmation may well come before its pay.
      return fc.shuffledSubarray(steps, { minLength: steps.length, maxLength: steps.length })
    })

/**
 * Runs the steps one after another or all at once, then confirms every trade once more (in
 * parallel), as a member who tapped "确认支付" on every cashier sheet would. Answers every cashier reply.
 */
async function runSteps(steps: Step[], parallel: boolean, startOne: (code: PayCode, order: number) => Promise<string | null>): Promise<CashierReply[]> {
  // All steps share this list. In parallel mode trades are added in the order the `pay` calls
  // answer, which need not be the order of the steps.
  const trades: string[] = []
  const replies: CashierReply[] = []
  const runStep = async (step: Step) => {
    if (parallel) await pause(step.wait)
    if ('pay' in step) {
      const trade = await startOne(step.pay, step.order)
      if (trade) trades.push(trade)
    } else if (trades.length > 0) {
      // The number is wrapped onto the trades started so far: 5 with three trades picks index 2. A
      // confirmation that runs before any trade exists does nothing, and one may hit a payment
      // already paid or superseded.
      replies.push(await confirm(trades[step.confirm % trades.length]))
    }
  }
  // In parallel mode every step starts at once and only its `wait` and the requests themselves
  // spread them out; in sequential mode the waits are not used.
  if (parallel) await Promise.all(steps.map(runStep))
  else for (const step of steps) await runStep(step)
  // Without this last round, a run whose confirmations all came before the pays would end with a
  // payment still waiting, and the callers' checks for completed orders would fail.
  replies.push(...(await Promise.all(trades.map(confirm))))
  return replies
}

/**
 * What the shared property needs to know of one order kind. `open` is called again in every run,
 * after the reset, so a case must not carry anything over from an earlier run.
 */
interface PayableCase {
  kind: string
  mobile: string
  /**
   * Sent as `payment_type`, and matched against the `type` of the stored payments afterwards.
   */
  type: number
  /** Makes the order to pay: its `ids` and its amount in fen. */
  open(token: string): Promise<{ ids: string | number; fen: number }>
  /** How many times the order's completion took effect. */
  effects(ids: string | number): number
}

// Membership ends are the shop's local days, as the server counts them.
const addDays = (from: string, days: number) => dayText(calendarDaysOn(from, days))
/**
 * Reads the faked clock, so it has to be called while a test runs; a value computed when the
 * module loads would be the real day.
 */
const todayText = () => dayText(new Date())

// Late on the last day of a month: west of UTC the UTC day is already the next one (and the next
// month), so only the local day gives the end the server sets.
beforeEach(() => {
  // Months count from 0, so this is 28 February 2027, two minutes before local midnight. Only
  // `Date` is faked: requests and `setImmediate` keep working, while the clock moves on with real
  // time.
  vi.useFakeTimers({ now: new Date(2027, 1, 28, 23, 58), toFake: ['Date'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})
// Whole 30-day months the membership of 13800000001 (closed before) has run on from today.
const monthsOpened = (mobile: string) => {
  // Finds the smallest number of 30-day blocks that reaches the end date. An end 30 days from
  // today fails for 0 and fits for 1; a second opening would give 60 days and so 2. An end in the
  // past gives 0.
  for (let months = 0; months < 20; months++) if (endOf(mobile) <= addDays(todayText(), months * 30)) return months
  return 20
}

const payables: PayableCase[] = [
  {
    kind: 'goods order',
    mobile: '13800138000',
    type: 1,
    // `pay` charges the order amount less what is already paid, so the whole amount is the right
    // expectation only while nothing has been paid on this seed order.
    open: async () => ({ ids: '202612310915000101', fen: toFen(findOrder('202612310915000101')!.orderAmount) }),
    // This is a yes or no and cannot show a second completion; for goods orders, repeats are
    // caught by the property's count of paid payments.
    effects: (ids) => (findOrder(ids)!.payStatus === 2 ? 1 : 0),
  },
  {
    kind: 'membership card (11)',
    mobile: '13800000001',
    type: 11,
    open: async (token) => {
      const order = await call<{ orderid: string; vippayamount: number }>('CreateOrderMemberCard', { cartIds: 1, source: 5, traceId: '' }, token)
      return { ids: order.data.orderid, fen: toFen(order.data.vippayamount) }
    },
    // The product is 1 only when the order is paid and exactly one month was opened: unpaid gives
    // 0, and a membership extended twice gives 1 × 2 = 2.
    effects: (ids) => (findCardOrder(ids)!.payStatus === 2 ? 1 : 0) * monthsOpened('13800000001'),
  },
  {
    kind: 'pay form (301)',
    mobile: '13800000001',
    type: 301,
    open: async (token) => {
      // The goods lines travel as JSON text inside the field's `value`, and the expected amount is
      // taken from the server's answer.
      const lines = [{ key: 202, productId: 101, goodsId: 1, nums: 1 }]
      const reply = await call<{ formSubmitId: number; money: number }>('addSubmitForm', { id: 2, data: [{ key: 201, value: '王禾' }, { key: 202, value: JSON.stringify(lines) }] }, token)
      return { ids: reply.data.formSubmitId, fen: toFen(reply.data.money) }
    },
    // Returned as it stands, so a paid submission has to carry 1 here, whereas goods and card
    // orders use 2 for paid.
    effects: (ids) => findSubmission(ids)!.payStatus,
  },
  {
    kind: 'order form (302)',
    mobile: '13800000001',
    type: 302,
    open: async (token) => {
      const reply = await call<{ formSubmitId: number; money: number }>('addSubmitForm', { id: 3, data: [{ key: 301, value: '王禾' }, { key: 302, value: '周六上午' }] }, token)
      return { ids: reply.data.formSubmitId, fen: toFen(reply.data.money) }
    },
    effects: (ids) => findSubmission(ids)!.payStatus,
  },
  {
    kind: 'service order (501)',
    mobile: '13800000001',
    type: 501,
    open: async (token) => {
      const reply = await call<number>('addServiceOrder', { id: 11 }, token)
      // The package price is already in fen, so it is not passed through `toFen` as the other
      // cases' yuan amounts are.
      return { ids: reply.data, fen: findPackage(11)!.price }
    },
    // One card of one ticket, and one package off the stock.
    effects: (ids) => (25 - findPackage(11)!.amount) * Math.min(1, ticketsOfOrder(Number(ids)).length),
  },
]

const runs = { numRuns: 12 }

describe.each([
  { mode: 'sequential', parallel: false },
  { mode: 'parallel', parallel: true },
])('any interleaving of pay and confirmations, $mode', ({ parallel }) => {
  it.each(payables)('$kind: the amount is taken once and the order completes once', async ({ mobile, type, open, effects }) => {
    await fc.assert(
      fc.asyncProperty(stepsArb(), async (steps) => {
        // All runs share one server state, and fast-check replays the body when it shrinks a
        // failure, so each run has to begin from the same seed data.
        resetDemo()
        const token = memberToken(mobile)
        const { ids, fen } = await open(token)
        // Read after the order is opened, so that the difference below covers payments alone.
        const before = balanceFen(mobile)
        const replies = await runSteps(steps, parallel, (code) => startPay(token, code, type, ids))
        // Payments keep `sourceId` as text while form and service ids are numbers, hence the
        // `String`.
        const mine = paymentsOf(userByMobile(mobile)!.id).filter((p) => p.type === type && p.sourceId === String(ids))
        const paid = mine.filter((p) => p.status === 2)
        expect(paid).toHaveLength(1)
        expect(toFen(paid[0].money)).toBe(fen)
        // The balance gives only the completed payment's own part; refused ones took nothing.
        expect(before - balanceFen(mobile)).toBe(toFen(paid[0].balancePart))
        // Every payment must have ended as paid, superseded or refused; one left waiting could
        // still be confirmed later.
        expect(mine.filter((p) => p.status === 0)).toEqual([])
        expect(effects(ids)).toBe(1)
        for (const reply of replies) if (!reply.status) expect(reply.msg).toBeTruthy()
      }),
      runs,
    )
  })

  it('recharge: each recharge lands once, whatever is confirmed how often', async () => {
    const mobile = '13800138000'
    // `balancepay` and `unipay` are left out because `pay` refuses both for a recharge, and this
    // test expects every recharge to start.
    const rechargeCodes = fc.constantFrom<PayCode>('wechatpay', 'alipay', 'swiftpass')
    const arb = fc.tuple(fc.array(fc.tuple(rechargeCodes, fc.integer({ min: 1, max: 50_000 }), fc.nat({ max: 3 })), { minLength: 1, maxLength: 4 }), fc.array(fc.nat(), { maxLength: 6 }))
    await fc.assert(
      fc.asyncProperty(arb, async ([recharges, extraConfirms]) => {
        resetDemo()
        const token = memberToken(mobile)
        const before = balanceFen(mobile)
        const started: Array<{ trade: string; fen: number }> = []
        const startOne = async ([code, fen, wait]: [PayCode, number, number]) => {
          if (parallel) await pause(wait)
          // Fen become yuan text with two decimals, so 1 is sent as "0.01". The ids are empty
          // because a recharge is booked on the member, and `pay` does not read them for type 201.
          const trade = await startPay(token, code, 201, '', { money: (fen / 100).toFixed(2) })
          if (trade) started.push({ trade, fen })
        }
        if (parallel) await Promise.all(recharges.map(startOne))
        else for (const r of recharges) await startOne(r)
        // Every recharge is confirmed at least once, and the extra numbers repeat some: 7 with
        // three started gives index 1. At least one recharge is always generated and started, so
        // the division has a non-zero base.
        const targets = [...started.map((_, i) => i), ...extraConfirms.map((n) => n % started.length)]
        const replies: CashierReply[] = []
        const confirmOne = async (i: number) => replies.push(await confirm(started[i].trade))
        if (parallel) await Promise.all(targets.map(confirmOne))
        else for (const i of targets) await confirmOne(i)
        // Recharges do not supersede one another as payments of one order do, so each succeeds on
        // its first confirmation and each repeat is refused.
        expect(replies.filter((r) => r.status)).toHaveLength(started.length)
        expect(balanceFen(mobile) - before).toBe(started.reduce((sum, s) => sum + s.fen, 0))
      }),
      runs,
    )
  })
})

describe.each([
  { mode: 'sequential', parallel: false },
  { mode: 'parallel', parallel: true },
])('service packages paid in any interleaving, $mode', ({ parallel }) => {
  const mobile = '13800000001'
  // `orders` is set above `most` in both rows, so that runs can go past the bound: 12 orders
  // against a stock of 8, and 6 against a limit of 3.
  it.each([
    { held: 'stock', pkgId: 6, most: 8, orders: 12 },
    { held: 'per-member limit', pkgId: 10, most: 3, orders: 6 },
  ])('the $held is never exceeded: at most $most cards, and only issued cards are charged', async ({ pkgId, most, orders }) => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: orders }), stepsArb(2 * orders, orders), async (count, steps) => {
        resetDemo()
        const token = memberToken(mobile)
        const pkg = findPackage(pkgId)!
        // The number is taken before the run, while `pkg` is read again after it. The stock check
        // below therefore relies on `pkg` being the live record.
        const stock = pkg.amount
        const ids: number[] = []
        // All orders are placed before the first payment, so several can be open for the same last
        // package and the bound has to hold at completion.
        for (let i = 0; i < count; i++) ids.push((await call<number>('addServiceOrder', { id: pkgId }, token)).data)
        const before = balanceFen(mobile)
        // Steps name up to `orders` orders but only `count` exist, so the index wraps: order 7 of
        // 5 pays the order at index 2.
        const replies = await runSteps(steps, parallel, (code, order) => startPay(token, code, 501, ids[order % count]))
        const cards = serviceCardsOf(userByMobile(mobile)!.id).filter((c) => c.serviceId === pkgId)
        // Every paid-for order's last payment is confirmed in the end: cards up to the bound, never past it.
        const tried = new Set(steps.flatMap((step) => ('pay' in step ? [step.order % count] : []))).size
        // If ten different orders of the stock case were paid for, 8 cards are issued and two
        // orders stay without one; with only four tried, there are 4.
        expect(cards).toHaveLength(Math.min(tried, most))
        expect(pkg.amount).toBe(stock - cards.length)
        const paid = paymentsOf(userByMobile(mobile)!.id).filter((p) => p.type === 501 && p.status === 2)
        // A completion refused for stock or limit ends its payment with status 1, so the paid
        // payments and the cards must match in number.
        expect(paid).toHaveLength(cards.length)
        expect(before - balanceFen(mobile)).toBe(paid.reduce((sum, p) => sum + toFen(p.balancePart), 0))
        for (const reply of replies) if (!reply.status) expect(reply.msg).toBeTruthy()
      }),
      { numRuns: 8 },
    )
  })
})

describe.each([
  { mode: 'sequential', parallel: false },
  { mode: 'parallel', parallel: true },
])('membership purchases in any order, $mode', ({ parallel }) => {
  const members = ['13800138000', '13800000001', '13800000002', '13800000005']
  // Levels are listed from lowest to highest so their index can be compared; a level not in the
  // list ranks -1, below them all.
  const rank = (level: string) => ['普通会员', '体验会员', '黄金会员', '钻石会员'].indexOf(level)
  it('claims the free plan once per member, and never lowers a level or moves an end date earlier', async () => {
    // Plan 5, the free one, is listed twice and so makes up two of five draws, which makes
    // repeated claims by one member more frequent.
    const purchase = fc.tuple(fc.nat({ max: members.length - 1 }), fc.constantFrom(5, 5, 1, 2, 3), fc.nat({ max: 3 }))
    await fc.assert(
      fc.asyncProperty(fc.array(purchase, { minLength: 1, maxLength: 10 }), async (purchases) => {
        resetDemo()
        const seen = new Map(members.map((m) => [m, { rank: rank(levelOf(m)), end: endOf(m), free: 0 }]))
        const buy = async ([who, plan, wait]: [number, number, number]) => {
          const mobile = members[who]
          const token = memberToken(mobile)
          if (parallel) await pause(wait)
          const order = await call<{ payStatus: number; orderid: string }>('CreateOrderMemberCard', { cartIds: plan, source: 5, traceId: '' }, token)
          // Only an order that is already paid when it is created counts as a free claim; the
          // other plans come back with `payStatus` 1 and are paid from the balance.
          if (order.status && order.data.payStatus === 2) seen.get(mobile)!.free += 1
          if (order.status && order.data.payStatus === 1) await startPay(token, 'balancepay', 11, order.data.orderid)
          // Fetched after the awaits, so it holds what the latest finished purchase saw. No
          // `await` follows until the record is updated, so parallel purchases cannot slip in
          // between the comparison and the update.
          const last = seen.get(mobile)!
          expect(rank(levelOf(mobile))).toBeGreaterThanOrEqual(last.rank)
          expect(endOf(mobile) >= last.end).toBe(true)
          Object.assign(last, { rank: rank(levelOf(mobile)), end: endOf(mobile) })
        }
        if (parallel) await Promise.all(purchases.map(buy))
        else for (const p of purchases) await buy(p)
        // Exactly 1 covers both sides: a second claim gets nothing, and a member who asked at
        // least once did receive the plan.
        for (const [who, plan] of purchases) if (plan === 5) expect(seen.get(members[who])!.free).toBe(1)
      }),
      runs,
    )
  })
})

describe('completions that find their order paid, closed or sold out take nothing', () => {
  beforeEach(() => resetDemo())

  const cardOrder = async (token: string, plan = 1) =>
    (await call<{ orderid: string }>('CreateOrderMemberCard', { cartIds: plan, source: 5, traceId: '' }, token)).data.orderid

  it('three unipay payments of one card order, each confirmed: 29.90 is taken once and the membership opens once', async () => {
    const mobile = '13800000001'
    const token = memberToken(mobile)
    const orderid = await cardOrder(token)
    const trades = [] as string[]
    // The payments are started one by one, and each ends the one before it, so only the third is
    // still waiting when all three are confirmed together.
    for (let i = 0; i < 3; i++) trades.push((await startPay(token, 'unipay', 11, orderid))!)
    const replies = await Promise.all(trades.map(confirm))
    expect(replies.filter((r) => r.status)).toHaveLength(1)
    expect(replies.filter((r) => !r.status).map((r) => r.msg)).toEqual(['该支付已失效，请重新发起支付', '该支付已失效，请重新发起支付'])
    // A unipay payment takes as much as it can from the balance, here the whole 29.90: 500.00 −
    // 29.90 = 470.10.
    expect(userByMobile(mobile)!.balance).toBe(470.1)
    expect(endOf(mobile)).toBe(addDays(todayText(), 30))
    // The cashier and PayStatus of a superseded payment say why.
    expect(await cashier('info', trades[0])).toEqual({ status: false, msg: '该支付已失效，请重新发起支付' })
    // PayStatus of a superseded payment answers with the payment that paid its order.
    const paidId = paymentsOf(userByMobile(mobile)!.id).find((p) => p.status === 2)!.paymentId
    await expect(call('PayStatus', { payment_type: 11, ids: orderid, params: { paymentId: trades[0] } }, token)).resolves.toMatchObject({ status: true, data: { paymentId: paidId } })
  })

  it('a goods order cancelled while its payment waits: the confirmation is refused and nothing is taken', async () => {
    const mobile = '13800138000'
    const token = memberToken(mobile)
    const before = balanceFen(mobile)
    const trade = (await startPay(token, 'unipay', 1, '202612310915000101'))!
    // Cancelling the order does not end its payment here; the confirmation still finds it waiting
    // and is refused by the fresh look at the order.
    expect((await call('cancelOrder', { id: '202612310915000101' }, token)).status).toBe(true)
    expect(await confirm(trade)).toEqual({ status: false, msg: '订单已取消，无法支付' })
    expect(balanceFen(mobile)).toBe(before)
    expect(findOrder('202612310915000101')!.payStatus).toBe(1)
    // The refusal was stored on the payment when the confirmation failed, so asking later gives
    // the same reason.
    await expect(call('PayStatus', { payment_type: 1, ids: '202612310915000101', params: { paymentId: trade } }, token)).resolves.toEqual({ status: false, msg: '订单已取消，无法支付' })
  })

  it('a unipay completion the balance no longer covers is refused and takes nothing', async () => {
    // 120.00 on the balance: 99.00 of the 季卡 is to come from it at completion, but 29.90 is spent first.
    const mobile = '13800000002'
    const token = memberToken(mobile)
    // The balance part is fixed now at min(120.00, 99.00) = 99.00, but nothing is taken until the
    // payment is confirmed.
    const trade = (await startPay(token, 'unipay', 11, await cardOrder(token, 2)))!
    // This is a different order, so it does not supersede the waiting payment. It leaves 12000 −
    // 2990 = 9010 fen, less than the 9900 the first one needs.
    await startPay(token, 'balancepay', 11, await cardOrder(token, 1))
    expect(balanceFen(mobile)).toBe(9010)
    const left = balanceFen(mobile)
    expect(await confirm(trade)).toEqual({ status: false, msg: '余额不足，请选择其他支付方式' })
    expect(balanceFen(mobile)).toBe(left)
    expect(left).toBeGreaterThanOrEqual(0)
  })

  it.each([
    { held: 'stock', pkgId: 6, cards: 8, msg: '该服务已售罄' },
    { held: 'limit', pkgId: 10, cards: 3, msg: '超出最大购买限制：每人限购3份' },
  ])('twelve WeChat payments of package $pkgId issue $cards cards; the rest say "$msg"', async ({ pkgId, cards, msg }) => {
    const mobile = '13800000001'
    const token = memberToken(mobile)
    const trades = [] as string[]
    // Each round makes a new order, so none of the twelve payments supersedes another, and twelve
    // stays below the cap of 50 waiting payments per member.
    for (let i = 0; i < 12; i++) {
      const id = (await call<number>('addServiceOrder', { id: pkgId }, token)).data
      trades.push((await startPay(token, 'wechatpay', 501, id))!)
    }
    const replies = await Promise.all(trades.map(confirm))
    expect(replies.filter((r) => r.status)).toHaveLength(cards)
    // The set folds the refusals, 4 for the stock case and 9 for the limit case, into one text, so
    // a refusal for any other reason would show up.
    expect(new Set(replies.filter((r) => !r.status).map((r) => r.msg))).toEqual(new Set([msg]))
    expect(serviceCardsOf(userByMobile(mobile)!.id).filter((c) => c.serviceId === pkgId)).toHaveLength(cards)
    expect(findPackage(pkgId)!.amount).toBeGreaterThanOrEqual(0)
  })

  it('the free plan is claimed once, and a 黄金会员 claiming it stays 黄金会员 with a later end date', async () => {
    const mobile = '13800138000'
    const token = memberToken(mobile)
    // The claims are sent together, so that checking for an earlier claim and recording a new one
    // are put under pressure; one may succeed and the other 49 must be refused.
    const replies = await Promise.all(Array.from({ length: 50 }, () => call<{ payStatus: number }>('CreateOrderMemberCard', { cartIds: 5, source: 5, traceId: '' }, token)))
    expect(replies.filter((r) => r.status && r.data.payStatus === 2)).toHaveLength(1)
    expect(new Set(replies.filter((r) => !r.status).map((r) => r.msg))).toEqual(new Set(['您已领取过该会员卡']))
    // The 7 days are added to the end of the membership already held, not to today, and the level
    // keeps its higher value.
    expect(userByMobile(mobile)!).toMatchObject({ memberopen: 1, membershiplevel: { key: '黄金会员' }, viPendtime: addDays(paidMemberEnd(), 7) })
  })
})

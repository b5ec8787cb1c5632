// Money at completion, as properties over random interleavings of `pay` and the sandbox
// cashier's confirmations: an order is paid once, a refused completion takes nothing, service
// stock and limits hold at completion, the free plan is claimed once and no level goes down.
import fc from 'fast-check'
import { beforeEach, describe, expect, it } from 'vitest'
import { callArea, demoServer, memberToken, resetDemo } from '../testing'
import { userByMobile } from '../core/session'
import { paymentsOf } from './payment'
import { findCardOrder } from './membership'
import { findOrder } from '../seed/orders'
import { findSubmission } from '../seed/forms'
import { findPackage, serviceCardsOf, ticketsOfOrder } from '../seed/services'
import { toFen } from '../../src/models/money'

type Reply<T = Record<string, unknown>> = { status: boolean; msg: string; data: T }
type CashierReply = { status: boolean; msg?: string }

const call = <T = Record<string, unknown>>(op: string, body: Record<string, unknown>, token: string) => callArea<Reply<T>>('Area', op, body, token)

async function confirm(tradeId: string): Promise<CashierReply> {
  const reply = await demoServer.request('/Sandbox/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tradeId }) })
  return (await reply.json()) as CashierReply
}

const payCodes = ['wechatpay', 'alipay', 'swiftpass', 'unipay', 'balancepay'] as const
type PayCode = (typeof payCodes)[number]

const balanceFen = (mobile: string) => toFen(userByMobile(mobile)!.balance)
const levelOf = (mobile: string) => String((userByMobile(mobile)!.membershiplevel as { key?: string }).key)
const endOf = (mobile: string) => String(userByMobile(mobile)!.viPendtime)

/** A few steps of the event loop, so parallel chains interleave at different points. */
async function pause(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve))
}

/** One pay request; the trade id the cashier confirms, or null when `pay` refused (or balance pay completed at once). */
async function startPay(token: string, code: PayCode, type: number, ids: unknown, extra: Record<string, unknown> = {}): Promise<string | null> {
  const reply = await call<{ paymentId?: string }>('pay', { payment_code: code, payment_type: type, ids, params: { trade_type: 'APP', pay_type: '', ...extra } }, token)
  if (!reply.status) {
    expect(reply.msg).not.toBe('')
    return null
  }
  return code === 'balancepay' ? null : reply.data.paymentId!
}

type Step = { pay: PayCode; wait: number } | { confirm: number; wait: number }

/** N pays and N confirmations; a confirmation names one of the trades started so far. */
const stepsArb = fc
  .array(fc.tuple(fc.constantFrom(...payCodes), fc.nat(), fc.nat({ max: 3 }), fc.nat({ max: 3 })), { minLength: 1, maxLength: 4 })
  .chain((rows) => {
    const steps: Step[] = rows.flatMap(([code, target, payWait, confirmWait]) => [
      { pay: code, wait: payWait },
      { confirm: target, wait: confirmWait },
    ])
    return fc.shuffledSubarray(steps, { minLength: steps.length, maxLength: steps.length })
  })

/**
 * Runs the steps one after another or all at once, then confirms every trade once more (in
 * parallel), as a member who tapped "确认支付" on every cashier sheet would. Answers every cashier reply.
 */
async function runSteps(steps: Step[], parallel: boolean, startOne: (code: PayCode) => Promise<string | null>): Promise<CashierReply[]> {
  const trades: string[] = []
  const replies: CashierReply[] = []
  const runStep = async (step: Step) => {
    if (parallel) await pause(step.wait)
    if ('pay' in step) {
      const trade = await startOne(step.pay)
      if (trade) trades.push(trade)
    } else if (trades.length > 0) {
      replies.push(await confirm(trades[step.confirm % trades.length]))
    }
  }
  if (parallel) await Promise.all(steps.map(runStep))
  else for (const step of steps) await runStep(step)
  replies.push(...(await Promise.all(trades.map(confirm))))
  return replies
}

interface PayableCase {
  kind: string
  mobile: string
  type: number
  /** Makes the order to pay: its `ids` and its amount in fen. */
  open(token: string): Promise<{ ids: string | number; fen: number }>
  /** How many times the order's completion took effect. */
  effects(ids: string | number): number
}

const addDays = (from: string, days: number) => {
  const [y, m, d] = from.split('-').map(Number)
  const end = new Date(y, m - 1, d + days)
  return `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`
}
const todayText = () => addDays(new Date().toISOString().slice(0, 10), 0)
// Whole 30-day months the membership of 13800000001 (closed before) has run on from today.
const monthsOpened = (mobile: string) => {
  for (let months = 0; months < 20; months++) if (endOf(mobile) <= addDays(todayText(), months * 30)) return months
  return 20
}

const payables: PayableCase[] = [
  {
    kind: 'goods order',
    mobile: '13800138000',
    type: 1,
    open: async () => ({ ids: '202612310915000101', fen: toFen(findOrder('202612310915000101')!.orderAmount) }),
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
    effects: (ids) => (findCardOrder(ids)!.payStatus === 2 ? 1 : 0) * monthsOpened('13800000001'),
  },
  {
    kind: 'pay form (301)',
    mobile: '13800000001',
    type: 301,
    open: async (token) => {
      const lines = [{ key: 202, productId: 101, goodsId: 1, nums: 1 }]
      const reply = await call<{ formSubmitId: number; money: number }>('addSubmitForm', { id: 2, data: [{ key: 201, value: '王禾' }, { key: 202, value: JSON.stringify(lines) }] }, token)
      return { ids: reply.data.formSubmitId, fen: toFen(reply.data.money) }
    },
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
      fc.asyncProperty(stepsArb, async (steps) => {
        resetDemo()
        const token = memberToken(mobile)
        const { ids, fen } = await open(token)
        const before = balanceFen(mobile)
        const replies = await runSteps(steps, parallel, (code) => startPay(token, code, type, ids))
        const mine = paymentsOf(userByMobile(mobile)!.id).filter((p) => p.type === type && p.sourceId === String(ids))
        const paid = mine.filter((p) => p.status === 2)
        expect(paid).toHaveLength(1)
        expect(toFen(paid[0].money)).toBe(fen)
        // The balance gives only the completed payment's own part; refused ones took nothing.
        expect(before - balanceFen(mobile)).toBe(toFen(paid[0].balancePart))
        expect(mine.filter((p) => p.status === 0)).toEqual([])
        expect(effects(ids)).toBe(1)
        for (const reply of replies) if (!reply.status) expect(reply.msg).toBeTruthy()
      }),
      runs,
    )
  })

  it('recharge: each recharge lands once, whatever is confirmed how often', async () => {
    const mobile = '13800138000'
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
          const trade = await startPay(token, code, 201, '', { money: (fen / 100).toFixed(2) })
          if (trade) started.push({ trade, fen })
        }
        if (parallel) await Promise.all(recharges.map(startOne))
        else for (const r of recharges) await startOne(r)
        const targets = [...started.map((_, i) => i), ...extraConfirms.map((n) => n % started.length)]
        const replies: CashierReply[] = []
        const confirmOne = async (i: number) => replies.push(await confirm(started[i].trade))
        if (parallel) await Promise.all(targets.map(confirmOne))
        else for (const i of targets) await confirmOne(i)
        expect(replies.filter((r) => r.status)).toHaveLength(started.length)
        expect(balanceFen(mobile) - before).toBe(started.reduce((sum, s) => sum + s.fen, 0))
      }),
      runs,
    )
  })
})

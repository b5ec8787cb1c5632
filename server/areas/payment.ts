// Payments: methods, pay modes, the pay request per code, the server's own payment records,
// and the sandbox cashier's confirm and cancel that complete them.
import { randomBytes } from 'node:crypto'
import { defineOps, fail, num, ok, onReset, readFen, readId, readOptional, readWhole, text, type DemoUser, type Envelope, type OpContext } from '../core/registry'
import { userById } from '../core/session'
import { findOrder, type DemoOrder } from '../seed/orders'
import { logBalanceChange } from './balance'
import { closeLapsedOrders, orderPaid } from './orders'
import { fenToYuan, toFen } from '../../src/models/money'
import { nowText } from '../seed/times'

export interface DemoPayment {
  paymentId: string
  userId: number
  paymentCode: string
  /** Order kind. */
  type: number
  sourceId: string
  money: number
  /** Part of the money taken from the balance (balance and unipay payments). */
  balancePart: number
  /** 0 waiting, 1 ended without taking anything (refused, superseded or cancelled), 2 paid. */
  status: number
  /** Why it ended without taking anything. */
  refusal?: string
  createTime: string
}

let payments: DemoPayment[] = []
onReset(() => {
  payments = []
})

export const paymentMethods = () => [
  { code: 'wechatpay', name: '微信支付', memo: '微信安全支付，推荐使用', isOnline: true },
  { code: 'alipay', name: '支付宝支付', memo: '支付宝安全支付', isOnline: true },
  { code: 'swiftpass', name: '聚合支付', memo: '支持微信、支付宝扫码等多种方式', isOnline: true },
  { code: 'balancepay', name: '余额支付', memo: '使用账户余额支付', isOnline: false },
  { code: 'offline', name: '线下支付', memo: '联系客服线下转账', isOnline: false },
  { code: 'unipay', name: '余额+微信', memo: '', isOnline: true },
]

const goodsKinds = [1, 2, 3, 4, 6, 7, 8, 10]

/** The largest recharge one payment takes: 50,000 yuan. */
export const maxRechargeFen = 5_000_000

/** An order kind other areas make payable: its amount check, what completing it does, the cashier's title. */
export interface PayableKind {
  /** The amount to charge (yuan, the server's own record, never the client's) or a refusal text. */
  amount(user: DemoUser, ids: unknown, params: Record<string, unknown>): { money: number; sourceId: string } | string
  /**
   * Why the payment's order cannot take it now (already paid, closed, sold out, over a limit), or
   * null. Asked again at completion: the order may have changed since the payment was made.
   */
  refusal(payment: DemoPayment): string | null
  /** Completes the order; runs right after `refusal` answered null, in the same turn. */
  complete(payment: DemoPayment): void
  title?(payment: DemoPayment): string
}

const payableKinds = new Map<number, PayableKind>()

/** Lets an area (membership, forms, service packages ...) take payments of its order kind. */
export function definePayableKind(type: number, kind: PayableKind): void {
  payableKinds.set(type, kind)
}


/** The order a goods payment is for, after the checks a cashier makes. */
function payableOrder(user: DemoUser, ids: unknown): DemoOrder | string {
  const order = findOrder(text(ids))
  if (!order || order.userId !== user.id) return '订单不存在'
  if (order.status === 3) return '订单已取消，无法支付'
  if (order.payStatus >= 2) return '订单已支付，请勿重复支付'
  return order
}

function amountOf(user: DemoUser, type: number, ids: unknown, params: Record<string, unknown>): { money: number; sourceId: string } | string {
  if (goodsKinds.includes(type)) {
    // An order number is text (or digits); [id] or true names no order.
    if (typeof ids !== 'string' && typeof ids !== 'number') return '订单不存在'
    const order = payableOrder(user, ids)
    if (typeof order === 'string') return order
    return { money: order.orderAmount - order.payedAmount, sourceId: order.orderId }
  }
  if (type === 201) {
    // Whole fen within one recharge's limit: 1e308 or 0.001 never reaches the balance.
    const money = readFen(params.money, { label: '充值金额', maxFen: maxRechargeFen })
    if (money.refusal !== undefined) return params.money === undefined || params.money === '' ? '请输入充值金额' : money.refusal
    return { money: money.value / 100, sourceId: String(user.id) }
  }
  const kind = payableKinds.get(type)
  if (kind) return kind.amount(user, ids, params)
  return '演示服务器暂不支持该订单类型'
}

export const alreadyPaid = '订单已支付，请勿重复支付'

/** Why a goods order can no longer take this payment, or null. */
function goodsRefusal(payment: DemoPayment): string | null {
  // An order whose pay window has ended is cancelled before the payment can reach it (the sandbox
  // cashier's confirm comes outside the operations, which find it done).
  closeLapsedOrders()
  const order = findOrder(payment.sourceId)
  if (!order || order.userId !== payment.userId) return '订单不存在'
  if (order.status === 3) return '订单已取消，无法支付'
  if (order.payStatus >= 2) return alreadyPaid
  if (toFen(order.orderAmount - order.payedAmount) !== toFen(payment.money)) return '订单金额已变化，请重新支付'
  return null
}

/** Why this payment cannot complete now, or null: its order's own check, then the balance part. */
function completionRefusal(payment: DemoPayment, user: DemoUser): string | null {
  const kind = payableKinds.get(payment.type)
  const orderRefusal =
    payment.type === 201 ? null : goodsKinds.includes(payment.type) ? goodsRefusal(payment) : kind ? kind.refusal(payment) : '演示服务器暂不支持该订单类型'
  if (orderRefusal) return orderRefusal
  if (toFen(num(user.balance)) < toFen(payment.balancePart)) return '余额不足，请选择其他支付方式'
  return null
}

/**
 * Completes a waiting payment: the order is checked again, then the balance part is taken and the
 * order completed in the same turn, so whatever the interleaving an order is paid once. A refused
 * completion takes nothing (the balance part is only ever taken here) and ends the payment.
 * Answers the refusal, or null when the payment went through.
 */
function complete(payment: DemoPayment): string | null {
  if (payment.status === 2) return '该支付已完成'
  if (payment.status !== 0) return payment.refusal ?? '该支付已关闭'
  const user = userById(payment.userId)
  const refusal = user ? completionRefusal(payment, user) : '用户不存在'
  if (refusal || !user) {
    endPayment(payment, refusal ?? '用户不存在')
    return refusal
  }
  payment.status = 2
  user.balance = fenToYuan(toFen(num(user.balance)) - toFen(payment.balancePart))
  logBalanceChange(user, 1, -payment.balancePart)
  if (payment.type === 201) {
    user.balance = fenToYuan(toFen(num(user.balance)) + toFen(payment.money))
    logBalanceChange(user, 3, payment.money)
    return null
  }
  const kind = payableKinds.get(payment.type)
  if (kind) {
    kind.complete(payment)
    return null
  }
  const order = findOrder(payment.sourceId)!
  order.payStatus = 2
  order.payedAmount = order.orderAmount
  order.paymentCode = payment.paymentCode
  order.paymentTime = nowText()
  orderPaid(order)
  return null
}

function endPayment(payment: DemoPayment, refusal: string): void {
  payment.status = 1
  payment.refusal = refusal
}

function newPayment(user: DemoUser, code: string, type: number, sourceId: string, money: number, balancePart: number): DemoPayment {
  const payment: DemoPayment = {
    paymentId: randomBytes(10).toString('hex'),
    userId: user.id,
    paymentCode: code,
    type,
    sourceId,
    money,
    balancePart,
    status: 0,
    createTime: nowText(),
  }
  // A new payment of an order supersedes the one still waiting: one open payment per order.
  // Each recharge is an order of its own.
  if (type !== 201) {
    for (const earlier of payments) {
      if (earlier.status === 0 && earlier.userId === user.id && earlier.type === type && earlier.sourceId === sourceId) endPayment(earlier, '该支付已失效，请重新发起支付')
    }
  }
  payments.push(payment)
  return payment
}

function wechatFields(payment: DemoPayment) {
  const stamp = Math.floor(Date.now() / 1000)
  return {
    appid: 'wxsandbox0000000000',
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000000',
    prepayid: 'sandbox_' + payment.paymentId,
    timestamp: String(stamp),
    sign: randomBytes(16).toString('hex'),
    paymentId: payment.paymentId,
  }
}

/** Payments one member may leave waiting at once. */
export const maxWaitingPayments = 50

function pay({ params, user }: OpContext): Envelope {
  const me = user!
  const code = text(params.payment_code)
  const typeRead = readId(params.payment_type, '订单类型')
  if (typeRead.refusal !== undefined) return fail('订单支付参数错误')
  const type = typeRead.value
  const extra = (params.params ?? {}) as Record<string, unknown>
  const payType = text(extra.pay_type)
  const target = amountOf(me, type, params.ids, extra)
  if (typeof target === 'string') return fail(target)
  const { money, sourceId } = target
  // Payments still waiting are capped per member; a new one of the same order supersedes its last, so it never counts.
  const waiting = payments.filter((p) => p.status === 0 && p.userId === me.id && !(type !== 201 && p.type === type && p.sourceId === sourceId))
  if (waiting.length >= maxWaitingPayments) return fail(`待支付的款项已有${maxWaitingPayments}笔，请先完成或取消`)
  const balance = num(me.balance)

  if (code === 'balancepay') {
    if (type === 201) return fail('余额不能用于充值')
    if (toFen(balance) < toFen(money)) return fail('余额不足，请选择其他支付方式')
    const payment = newPayment(me, code, type, sourceId, money, money)
    const refusal = complete(payment)
    return refusal ? fail(refusal) : ok({ paymentId: payment.paymentId }, '支付成功')
  }
  if (code === 'unipay') {
    if (type === 201) return fail('余额不能用于充值')
    const payment = newPayment(me, code, type, sourceId, money, Math.min(balance, money))
    return ok(wechatOrMini(payment, payType, money), '请完成支付')
  }
  if (code === 'wechatpay' || code === 'swiftpass') {
    const payment = newPayment(me, code, type, sourceId, money, 0)
    return ok(code === 'swiftpass' ? wechatFields(payment) : wechatOrMini(payment, payType, money), '请完成支付')
  }
  if (code === 'alipay') {
    const payment = newPayment(me, code, type, sourceId, money, 0)
    if (payType === 'unniAliPay') return ok({ aliurl: `https://openapi.alipay.example/gateway?out_trade_no=${payment.paymentId}`, paymentId: payment.paymentId })
    const orderString = `app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=${payment.paymentId}&total_amount=${money.toFixed(2)}`
    return ok({ data: orderString, paymentId: payment.paymentId }, '请完成支付')
  }
  return fail('无效支付方式')
}

function wechatOrMini(payment: DemoPayment, payType: string, money: number) {
  if (payType !== 'unniPay') return wechatFields(payment)
  return {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
    package: 'prepay_id=sandbox_' + payment.paymentId,
    signType: 'MD5',
    paySign: randomBytes(16).toString('hex'),
    paymentId: payment.paymentId,
    orderid: payment.sourceId,
    money,
  }
}

function findPayment(user: DemoUser, paymentId: unknown): DemoPayment | undefined {
  return typeof paymentId === 'string' ? payments.find((p) => p.paymentId === paymentId && p.userId === user.id) : undefined
}

/** A member's payments, oldest first, as copies: what tests read to add up what was taken. */
export const paymentsOf = (userId: number): DemoPayment[] => payments.filter((p) => p.userId === userId).map((p) => ({ ...p }))

function payStatus({ params, user }: OpContext): Envelope {
  const extra = (params.params ?? {}) as Record<string, unknown>
  const paymentId = text(extra.paymentId)
  const payment = paymentId
    ? findPayment(user!, paymentId)
    : // Without a payment id the latest payment of the same thing answers.
      [...payments].reverse().find((p) => p.userId === user!.id && p.type === num(params.payment_type) && p.sourceId === text(params.ids))
  if (payment?.status === 2) return ok({ paymentId: payment.paymentId }, '支付成功')
  // Its order paid by another payment (a newer one, from another device): the order is what the member paid for.
  const settled = payment && payment.type !== 201 ? payments.find((p) => p.status === 2 && p.userId === payment.userId && p.type === payment.type && p.sourceId === payment.sourceId) : undefined
  if (settled) return ok({ paymentId: settled.paymentId }, '支付成功')
  return fail(payment?.refusal ?? '订单尚未支付完成')
}

/** The pay check of a member-card, form or service order: what `pay` would charge, and its title. */
function checkOtherKind(user: DemoUser, type: number, ids: string): Envelope {
  const kind = checkedKinds.includes(type) ? payableKinds.get(type) : undefined
  if (!kind) return fail('订单支付参数错误')
  const target = kind.amount(user, ids, {})
  if (typeof target === 'string') return fail(target)
  const draft: DemoPayment = { paymentId: '', userId: user.id, paymentCode: '', type, sourceId: target.sourceId, money: target.money, balancePart: 0, status: 0, createTime: '' }
  const title = type === 501 ? kind.title?.(draft) : undefined
  return ok({ rel: [{ sourceId: target.sourceId }], money: target.money, ...(title === undefined ? {} : { title }) })
}

/** Kinds beside the goods orders whose amount the pay check tells. */
const checkedKinds = [11, 301, 302, 501]

defineOps({
  paymentList: () => ok(paymentMethods()),
  getPaytype: () => {
    const wechatMode = process.env.DEMO_WECHAT_PAY_MODE ?? ''
    return { status: true, msg: wechatMode, data: { appalipaytype: process.env.DEMO_ALIPAY_PAY_MODE ?? '' } }
  },
  paymentsCheckpay: {
    member: true,
    handle: ({ params, user }) => {
      const ids = text(params.ids)
      if (!ids || ids === '0') return fail('订单支付参数错误')
      // true or "0x1" names no kind: refused rather than read as 1.
      const kind = readOptional(params.paymentType, 1, (raw) => readWhole(raw, { label: '支付类型', min: 1 }))
      if (kind.refusal !== undefined) return fail('订单支付参数错误')
      const type = kind.value
      if (goodsKinds.includes(type)) {
        const order = payableOrder(user!, ids)
        if (typeof order === 'string') return fail(order)
        return ok({ rel: [{ sourceId: order.orderId }], money: order.orderAmount - order.payedAmount })
      }
      return checkOtherKind(user!, type, ids)
    },
  },
  pay: { member: true, write: true, handle: pay },
  PayStatus: { member: true, handle: payStatus },
  paymentInfo: {
    member: true,
    handle: ({ params, user }) => {
      const payment = findPayment(user!, params.id)
      if (!payment) return fail('支付单不存在')
      return ok({ paymentCode: payment.paymentCode, sourceId: payment.sourceId, status: payment.status, money: payment.money, type: payment.type })
    },
  },
})

/** The sandbox cashier's own calls: it knows the trade, not the member. A refusal comes with its `msg`. */
export function sandboxAction(action: string, tradeId: string): { status: boolean; msg?: string; money?: number; title?: string } {
  const id = tradeId.replace(/^sandbox_/, '')
  const payment = payments.find((p) => p.paymentId === id)
  if (!payment) return { status: false, msg: '支付单不存在' }
  if (payment.status === 2) return { status: false, msg: '该支付已完成' }
  if (payment.status !== 0) return { status: false, msg: payment.refusal ?? '该支付已关闭' }
  if (action === 'info') {
    const user = userById(payment.userId)
    // Asking changes nothing; the refusal is only final when the cashier confirms.
    const refusal = user ? completionRefusal(payment, user) : '用户不存在'
    if (refusal) return { status: false, msg: refusal }
    const title = payableKinds.get(payment.type)?.title?.(payment) ?? (payment.type === 201 ? '余额充值' : '订单 ' + payment.sourceId)
    return { status: true, money: fenToYuan(toFen(payment.money) - toFen(payment.balancePart)), title }
  }
  if (action === 'confirm') {
    const refusal = complete(payment)
    return refusal ? { status: false, msg: refusal } : { status: true }
  }
  if (action === 'cancel') {
    endPayment(payment, '支付已取消')
    return { status: true }
  }
  return { status: false, msg: '无效操作' }
}

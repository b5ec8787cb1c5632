// Payment methods, payment records and the pure rules of the payment sheet and pages.
import { paymentType } from './codes'
import { toFen } from './money'

export type PaymentCode = 'alipay' | 'wechatpay' | 'swiftpass' | 'balancepay' | 'offline' | 'unipay' | (string & {})

export interface PaymentMethod {
  code: PaymentCode
  name: string
  memo?: string
  isOnline?: boolean
  /** Added by the sheet. */
  icon?: string
}

export interface PaymentRecord {
  paymentCode?: string
  sourceId?: string | number
  /** 2 paid, 1 failed; may arrive as text. */
  status?: number | string
  money?: number | string
  type?: number | string
}

/** Order kinds that the pay page, the sheet and the result page treat alike. */
export const goodsOrderKinds: readonly number[] = [
  paymentType.common,
  paymentType.pinTuan,
  paymentType.group,
  paymentType.skill,
  paymentType.bargain,
  paymentType.giveaway,
  paymentType.solitaire,
  paymentType.transactionComponent,
]

export const isGoodsOrderKind = (kind: unknown): boolean => goodsOrderKinds.includes(Number(kind))

export const paymentIcon = (code: string) => `/static/images/payments/${code}.png`

/** Drops `unipay`, keeps `balancepay` for kind 2 only when it is offline-capable, adds icons. */
export function formatPayments(list: PaymentMethod[] | unknown, type: number): PaymentMethod[] {
  if (!Array.isArray(list)) return []
  return (list as PaymentMethod[])
    .filter((m) => m && m.code !== 'unipay')
    .filter((m) => !(type === 2 && m.code === 'balancepay' && m.isOnline !== false))
    .map((m) => ({ ...m, icon: paymentIcon(m.code) }))
}

/** Whether the sheet draws a method's row (no balance row on a recharge). */
export const showsRow = (method: PaymentMethod, type: number) => !(method.code === 'balancepay' && type === paymentType.recharge)

/** Parses a money value; nothing or non-numbers give null. */
function fenOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? toFen(n) : null
}

/** A balance payment the balance does not cover goes as `unipay`; amounts compare in fen. */
export function balanceRule(code: PaymentCode, orderMoney: unknown, balance: unknown): PaymentCode {
  if (code !== 'balancepay') return code
  const amount = fenOrNull(orderMoney)
  const held = fenOrNull(balance)
  if (amount === null || held === null) return code
  return amount > held ? 'unipay' : 'balancepay'
}

/** The line under the balance row. */
export function balanceNote(orderMoney: unknown, balance: unknown): string {
  const amount = fenOrNull(orderMoney) ?? 0
  const held = fenOrNull(balance)
  const shown = balance ?? ''
  if (held !== null && amount > held) {
    return `余额:${shown}元，将通过微信扣除${((amount - held) / 100).toFixed(2)}元。`
  }
  return `当前余额：${shown}元,将通过余额进行支付。`
}

export interface PayTargetInput {
  type: number
  orderId: string
  uid: number
  recharge: number
}

export interface PayTarget {
  ids: string | number
  ordertype?: number
  money?: number
}

/** Whom a payment is for: the same rule for the pay request and the status check. */
export function payTarget({ type, orderId, uid, recharge }: PayTargetInput): PayTarget {
  const target: PayTarget = { ids: uid }
  if (type === paymentType.member) {
    target.ids = orderId
    target.ordertype = paymentType.member
  } else if (isGoodsOrderKind(type) || type === paymentType.serviceOrder) {
    target.ids = orderId
  }
  if (type === paymentType.recharge && recharge) target.money = recharge
  else if ((type === paymentType.formPay || type === paymentType.formOrder) && recharge) target.ids = orderId
  return target
}

export interface PayRequest {
  payment_code: string
  payment_type: number
  ids: string | number
  ordertype?: number
  params: { trade_type: 'APP'; pay_type?: string; paymentId?: string; money?: number }
}

export function buildPayRequest(code: string, payType: string, input: PayTargetInput): PayRequest {
  const { ids, ordertype, money } = payTarget(input)
  const request: PayRequest = { payment_code: code, payment_type: input.type, ids, params: { trade_type: 'APP', pay_type: payType } }
  if (ordertype !== undefined) request.ordertype = ordertype
  if (money !== undefined) request.params.money = money
  return request
}

export function buildStatusRequest(paymentId: string, input: PayTargetInput): PayRequest {
  const { ids, ordertype, money } = payTarget(input)
  const request: PayRequest = { payment_code: '', payment_type: input.type, ids, params: { trade_type: 'APP', paymentId } }
  if (ordertype !== undefined) request.ordertype = ordertype
  if (money !== undefined) request.params.money = money
  return request
}

/** Fields of the pay reply, by method. */
export interface PayReply {
  paymentId?: string
  /** Alipay order string. */
  data?: string
  aliurl?: string
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
  timeStamp?: string | number
  nonceStr?: string
  signType?: string
  paySign?: string
  orderid?: string | number
  money?: string | number
}

/** The pay fields handed to the mini-program, in their fixed order. */
export function payforappParams(reply: PayReply) {
  return {
    timeStamp: reply.timeStamp,
    nonceStr: reply.nonceStr,
    package: reply.package,
    signType: reply.signType,
    paySign: reply.paySign,
    paymentId: reply.paymentId,
  }
}

export function handoffPath(reply: PayReply, type: number, recharge: number, memberId: number): string {
  const params = encodeURIComponent(JSON.stringify(payforappParams(reply)))
  const base = '/pages/payment/payforapp/payforapp?orderid='
  if (type === paymentType.recharge && recharge) {
    return `${base}${memberId}&type=${type}&money=${reply.money}&appwixin=1&params=${params}&appuserid=${memberId}`
  }
  return `${base}${reply.orderid}&type=${type}&money=${reply.money}&recharge=0&appwixin=1&params=${params}&appuserid=${memberId}`
}

/** The seven WeChat app-payment fields. */
export function wechatOrder(reply: PayReply) {
  return {
    appid: reply.appid,
    noncestr: reply.noncestr,
    package: reply.package,
    partnerid: reply.partnerid,
    prepayid: reply.prepayid,
    timestamp: reply.timestamp,
    sign: reply.sign,
  }
}

export type Outcome = 'paid' | 'failed' | 'unknown'

/** A record's state; a status sent as text counts as its number. */
export function recordOutcome(record: PaymentRecord | null | undefined): Outcome {
  const status = Number(record?.status)
  if (status === 2) return 'paid'
  if (status === 1) return 'failed'
  return 'unknown'
}

export const outcomeTitles: Record<Outcome, string> = { paid: '支付成功', failed: '支付失败', unknown: '' }

export const outcomeTexts: Record<Outcome, string> = {
  paid: '平台已收到您的钱款，已通知卖家发货。平台会及时通知您的交易状态，请您关注。',
  failed: '因为某些问题导致支付失败，请查看详情了解具体问题',
  unknown: '',
}

export type DetailTarget =
  | { kind: 'redirect'; url: string }
  | { kind: 'switchTab'; url: string }
  | { kind: 'none' }

/** Where "查看详情" leads, first match wins. */
export function detailTarget(queryType: string | number | undefined, orderId: string | number | undefined, recordType: unknown): DetailTarget {
  const kind = Number(recordType)
  if (Number(queryType) === paymentType.member) return { kind: 'redirect', url: '/pages/member/vip/index' }
  if (orderId && isGoodsOrderKind(kind)) {
    return { kind: 'redirect', url: '/pages/member/order/detail/detail?orderId=' + encodeURIComponent(String(orderId)) }
  }
  if (kind === paymentType.recharge) return { kind: 'redirect', url: '/pages/member/balance/details/details' }
  if (kind === paymentType.formPay || kind === paymentType.formOrder) return { kind: 'switchTab', url: '/pages/index/default/default' }
  if (kind === paymentType.serviceOrder) return { kind: 'redirect', url: '/pages/member/serviceOrder/index/index' }
  return { kind: 'none' }
}

/** Label of an order kind on the pay page. */
export function orderKindLabel(type: number): string {
  if (isGoodsOrderKind(type)) return '商品订单'
  switch (type) {
    case paymentType.recharge:
      return '充值订单'
    case paymentType.formPay:
      return '付款码'
    case paymentType.formOrder:
      return '表单订单'
    case paymentType.serviceOrder:
      return '服务订单'
    case paymentType.member:
      return '会员卡订单'
    default:
      return ''
  }
}

export type PayPageKind = 'goods' | 'recharge' | 'form' | 'service' | 'invalid'

export interface PayQuery {
  orderId: string
  type: number
  recharge: number
  serviceId: number
  formId: number
}

const asNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function readPayQuery(query: Record<string, string | undefined>): PayQuery {
  return {
    orderId: query.orderId ?? '',
    type: asNumber(query.type),
    recharge: asNumber(query.recharge),
    serviceId: asNumber(query.serviceId),
    formId: asNumber(query.formId),
  }
}

/** What the pay page pays, first match wins; an order id of 0 or nothing pays nothing. */
export function payPageKind(q: PayQuery): PayPageKind {
  const hasOrder = q.orderId !== '' && q.orderId !== '0'
  if (hasOrder && isGoodsOrderKind(q.type)) return 'goods'
  if (q.recharge > 0 && q.type === paymentType.recharge) return 'recharge'
  if (q.formId && (q.type === paymentType.formPay || q.type === paymentType.formOrder)) return 'form'
  if (q.type === paymentType.serviceOrder && hasOrder && q.serviceId) return 'service'
  return 'invalid'
}

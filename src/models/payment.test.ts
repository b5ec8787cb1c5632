/*
 * Checks the payment model from choosing a method to reading the result: which methods are
 * offered, when a balance payment becomes a combined one, what the pay and status requests ask
 * about, and where the result page leads. The pay and status requests are built from the same
 * input and compared against the same expectations, as they must refer to one payment. The
 * hand-off path is checked against the pay fields it has to carry. Page kinds are read from raw
 * query text, so parsing and classification are tested together.
 */
import { describe, expect, it } from 'vitest'
import { balanceNote, balanceRule, buildPayRequest, buildStatusRequest, detailTarget, formatPayments, handoffPath, payPageKind, payforappParams, readPayQuery, recordOutcome, type PaymentMethod } from './payment'

/**
 * The balance method is the one marked as not online, and the rows below vary that flag.
 */
const list: PaymentMethod[] = [
  { code: 'wechatpay', name: '微信支付', isOnline: true },
  { code: 'unipay', name: '余额+微信', isOnline: true },
  { code: 'balancepay', name: '余额支付', isOnline: false },
  { code: 'alipay', name: '支付宝支付', isOnline: true },
]

describe('formatPayments', () => {
  // The combined method unipay is dropped for both kinds, and the others keep their order. For
  // kind 2 the balance method survives while its flag is false, but not when the flag is true or
  // missing. A reply that is not a list gives an empty result instead of an error.
  it.each([
    { type: 1, list, codes: ['wechatpay', 'balancepay', 'alipay'] },
    { type: 2, list, codes: ['wechatpay', 'balancepay', 'alipay'] },
    { type: 2, list: list.map((m) => (m.code === 'balancepay' ? { ...m, isOnline: true } : m)), codes: ['wechatpay', 'alipay'] },
    { type: 2, list: list.map((m) => (m.code === 'balancepay' ? { code: m.code, name: m.name } : m)), codes: ['wechatpay', 'alipay'] },
    { type: 1, list: 'refused', codes: [] },
  ])('kind $type keeps $codes', ({ type, list, codes }) => {
    const kept = formatPayments(list, type)
    expect(kept.map((m) => m.code)).toEqual(codes)
    for (const m of kept) expect(m.icon).toBe(`/static/images/payments/${m.code}.png`)
  })
})

describe('balance rule', () => {
  // The balance method switches to the combined one as soon as the amount exceeds the balance: 30
  // against 30 stays, 30.01 does not. In floating point 0.1 + 0.2 is slightly above 0.3, so that
  // row stays too. An unknown balance leaves the choice alone.
  it.each([
    { money: 50, balance: 30, code: 'unipay' },
    { money: 30, balance: 30, code: 'balancepay' },
    { money: 30.01, balance: 30, code: 'unipay' },
    { money: '30.01', balance: '30', code: 'unipay' },
    { money: 0.3, balance: 0.1 + 0.2, code: 'balancepay' },
    { money: 0, balance: 30, code: 'balancepay' },
    { money: 50, balance: undefined, code: 'balancepay' },
  ])('$money against balance $balance -> $code', ({ money, balance, code }) => {
    expect(balanceRule('balancepay', money, balance)).toBe(code)
  })

  // The amounts are a clear shortage, which would switch the balance method, so the result shows
  // that the rule acts on the code first.
  it('leaves other codes as tapped', () => {
    expect(balanceRule('wechatpay', 50, 0)).toBe('wechatpay')
  })

  it('names the balance and the part paid through WeChat', () => {
    // The WeChat part is 50 - 30 = 20, written with two decimals, while the balance appears as
    // given. Both texts are compared exactly, including their mix of full-width and ASCII
    // punctuation.
    expect(balanceNote(50, 30)).toBe('余额:30元，将通过微信扣除20.00元。')
    expect(balanceNote(30, 30)).toBe('当前余额：30元,将通过余额进行支付。')
  })
})

describe('payment target', () => {
  // The member id 7 replaces the order id for a recharge and for a form without an amount. Just
  // the membership plan sends an order type, and just the recharge sends money; the form's 12 is
  // left out.
  it.each([
    { name: 'goods order', input: { type: 1, orderId: 'A1', uid: 7, recharge: 0 }, ids: 'A1', ordertype: undefined, money: undefined },
    { name: 'membership plan', input: { type: 11, orderId: 'M9', uid: 7, recharge: 0 }, ids: 'M9', ordertype: 11, money: undefined },
    { name: 'service order', input: { type: 501, orderId: 'S3', uid: 7, recharge: 0 }, ids: 'S3', ordertype: undefined, money: undefined },
    { name: 'recharge of 100', input: { type: 201, orderId: '', uid: 7, recharge: 100 }, ids: 7, ordertype: undefined, money: 100 },
    { name: 'form with amount', input: { type: 301, orderId: 'F2', uid: 7, recharge: 12 }, ids: 'F2', ordertype: undefined, money: undefined },
    { name: 'form without amount', input: { type: 301, orderId: 'F2', uid: 7, recharge: 0 }, ids: 7, ordertype: undefined, money: undefined },
  ])('$name: pay and status ask about the same thing', ({ input, ids, ordertype, money }) => {
    // If the two requests disagreed on these fields, the status request would ask about something
    // other than what was paid.
    for (const request of [buildPayRequest('wechatpay', 'x', input), buildStatusRequest('p1', input)]) {
      expect(request.ids).toBe(ids)
      expect(request.ordertype).toBe(ordertype)
      expect(request.params.money).toBe(money)
      expect(request.params.trade_type).toBe('APP')
    }
    expect(buildStatusRequest('p1', input).payment_code).toBe('')
  })
})

describe('mini-program hand-off', () => {
  // The order id, money and app id are extras that must not end up among the six pay fields.
  const reply = { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's', paymentId: 'pid', orderid: 'A1', money: 9.9, appid: 'x' }

  it('hands the six pay fields in their fixed order', () => {
    expect(Object.keys(payforappParams(reply))).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign', 'paymentId'])
  })

  it('a recharge carries the member id as order and no recharge key', () => {
    // The order id in the path is the member id 7, not the reply's A1, and the money is the
    // reply's 9.9, not the recharge of 100.
    const path = handoffPath(reply, 201, 100, 7)
    expect(path.startsWith('/pages/payment/payforapp/payforapp?orderid=7&type=201&money=9.9&appwixin=1&params=')).toBe(true)
    expect(path.endsWith('&appuserid=7')).toBe(true)
    expect(path).not.toContain('recharge=')
    // Reading the parameter already decodes it once, and the further decoding changes nothing when
    // no percent sign is left, so the check holds for single or double encoding.
    expect(JSON.parse(decodeURIComponent(new URLSearchParams(path.split('?')[1]).get('params') ?? ''))).toEqual(payforappParams(reply))
  })

  it('any other payment carries the reply order id and recharge 0', () => {
    expect(handoffPath(reply, 1, 0, 0)).toMatch(/^\/pages\/payment\/payforapp\/payforapp\?orderid=A1&type=1&money=9\.9&recharge=0&appwixin=1&params=.+&appuserid=0$/)
  })
})

describe('result page', () => {
  // A missing or zero status reads as unknown, not as failed, so an unclear reply is not reported
  // as a failed payment.
  it.each([
    [2, 'paid'],
    ['2', 'paid'],
    [1, 'failed'],
    [0, 'unknown'],
    [undefined, 'unknown'],
  ])('status %j reads as %s', (status, outcome) => {
    expect(recordOutcome({ status })).toBe(outcome)
  })

  // The first row pairs query type 11 with kind 1 and still opens the membership page, so the
  // query type wins. Among these targets, just the goods order puts its id in the address.
  it.each([
    ['11', 'A1', 1, '/pages/member/vip/index'],
    ['1', 'A1', 1, '/pages/member/order/detail/detail?orderId=A1'],
    ['201', '', 201, '/pages/member/balance/details/details'],
    ['501', 'S1', 501, '/pages/member/serviceOrder/index/index'],
  ])('查看详情 with query type %s, order %s, kind %s opens %s', (queryType, orderId, kind, url) => {
    expect(detailTarget(queryType, orderId, kind)).toEqual({ kind: 'redirect', url })
  })

  // The home page is a tab, which mini-program navigation opens by switching tabs rather than by
  // redirecting.
  it('form payments lead to the home tab, unknown kinds nowhere', () => {
    expect(detailTarget('301', 'F', 301)).toEqual({ kind: 'switchTab', url: '/pages/index/default/default' })
    expect(detailTarget('', '', undefined)).toEqual({ kind: 'none' })
  })
})

describe('pay page kinds', () => {
  // A known type is not enough: goods need an order id other than "0", a recharge needs its amount
  // and a form needs its id. Type 11 is invalid here even with an order id.
  it.each([
    [{ orderId: 'A1', type: '1' }, 'goods'],
    [{ orderId: '0', type: '1' }, 'invalid'],
    [{ type: '1' }, 'invalid'],
    [{ orderId: 'A1' }, 'invalid'],
    [{ orderId: 'A1', type: '11' }, 'invalid'],
    [{ recharge: '50', type: '201' }, 'recharge'],
    [{ type: '201' }, 'invalid'],
    [{ formId: '8', type: '302', recharge: '5' }, 'form'],
    [{ type: '301' }, 'invalid'],
    [{ orderId: 'S1', type: '501', serviceId: '3' }, 'service'],
  ])('%j -> %s', (query, kind) => {
    expect(payPageKind(readPayQuery(query))).toBe(kind)
  })
})

/*
 * Follows service packages from the list through ordering and balance payment to the issued
 * tickets, calling the operations through callArea. Ticket redemption is tested on the seed
 * functions directly, since other areas use those without an operation of this one. State is reset
 * before each test and the shared token then belongs to member 1001; other members are passed in
 * per call. Expected counts, prices and messages come from the seeds and the service handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'
import { findTicketByRedeemCode, markTicketVerified, seededRedeemCode } from '../seed/services'

/**
 * T types only data; otherData sits beside it on the envelope, which is why page totals there do
 * not disturb exact comparisons of data.
 */
type Reply<T = Record<string, unknown>> = { status: boolean; msg: string; data: T; otherData?: { totalPages?: number } }
type Ticket = { redeemCode: string; status: number; statusStr: string; validityType: number; validityStartTime: string; validityEndTime: string }
type TicketPage = { model: { id: number; title: string }; list: Ticket[]; count: number }
type CardPage = { list: Array<{ serviceOrderId: number; statusStr: string; payTime: string; service: { id: number } }>; count: number }

let token = ''
/**
 * Inside this function `as` is the token parameter and hides the `as` helper declared below, which
 * turns a mobile number into a token.
 */
const call = <T = Record<string, unknown>>(op: string, body: Record<string, unknown> = {}, as = token) => callArea<Reply<T>>('Form', op, body, as)
const as = memberToken

beforeEach(() => {
  resetDemo()
  token = as('13800138000')
})

describe('service packages', () => {
  it('lists more than one page and answers the detail of every package the home widget shows', async () => {
    const first = await call<{ list: Array<{ id: number }>; count: number }>('getServicelist', { page: 1, limit: 10 })
    const second = await call<{ list: Array<{ id: number }>; count: number }>('getServicelist', { page: 2, limit: 10 })
    expect(first.data.list).toHaveLength(10)
    expect(first.data.count).toBeGreaterThan(10)
    // Two pages of 10 must add up to the full count, so the seeds need between 11 and 20 packages.
    expect(first.data.list.length + second.data.list.length).toBe(first.data.count)
    // Package 3 is sold out and still answers its detail; stock is checked when ordering, not when
    // looking.
    for (const id of [1, 2, 3]) expect((await call('getServiceDetail', { id })).status).toBe(true)
    expect(await call('getServiceDetail', { id: 999 })).toMatchObject({ status: false, msg: '服务商品不存在' })
  })

  // Package 4 appears twice to separate two rules: member 2001 fails on the membership level,
  // while 1001 has the level but already holds the one copy allowed.
  it.each([
    { why: 'unknown package', id: 999, mobile: '13800138000', msg: '服务商品不存在' },
    { why: 'sold out', id: 3, mobile: '13800138000', msg: '该服务已售罄' },
    { why: 'offer ended', id: 8, mobile: '13800138000', msg: '该服务已结束销售' },
    { why: 'over the purchase limit', id: 4, mobile: '13800138000', msg: '超出最大购买限制：每人限购1份' },
    { why: 'member level not allowed', id: 4, mobile: '13800000001', msg: '您的会员级别不能购买该服务' },
  ])('refuses an order: $why', async ({ id, mobile, msg }) => {
    expect(await call('addServiceOrder', { id }, as(mobile))).toMatchObject({ status: false, msg })
  })

  // The handler reads user!.id without a check, so the member flag has to turn guests away before
  // it runs.
  it('needs a login to order', async () => {
    expect((await call('addServiceOrder', { id: 1 }, '')).msg).toBe('请先登录')
  })
})

describe('service cards and tickets', () => {
  it('pages the cards of 13800138000 and none of 13800000001', async () => {
    const cards = await call<CardPage>('getServicesOrderList', { page: 1, limit: 10 })
    // Sorted first, so this checks which cards exist and not their order. The default sort
    // compares as text, which works because the ids have equal length.
    expect(cards.data.list.map((c) => c.serviceOrderId).sort()).toEqual([90001, 90002, 90003, 90004])
    expect(cards.data.list[0]).toMatchObject({ statusStr: '已支付', service: { id: expect.any(Number) } })
    expect((await call<CardPage>('getServicesOrderList', { page: 1, limit: 10 }, as('13800000001'))).data).toEqual({ list: [], count: 0 })
  })

  it('pages a card of twelve tickets in two pages, with every status among the cards', async () => {
    const first = await call<TicketPage>('getServicesTickets', { id: 90001, page: 1, limit: 10 })
    const second = await call<TicketPage>('getServicesTickets', { id: 90001, page: 2, limit: 10 })
    expect(first.data.count).toBe(12)
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 2])
    expect(first.data.model.id).toBe(1)
    const all: Ticket[] = []
    // A limit of 100 fetches each card's tickets in one page, so no status is missed on a later
    // one.
    for (const id of [90001, 90002, 90003, 90004]) all.push(...(await call<TicketPage>('getServicesTickets', { id, page: 1, limit: 100 })).data.list)
    // Comparing sets requires all four statuses to occur and no fifth one.
    expect(new Set(all.map((t) => t.statusStr))).toEqual(new Set(['正常', '过期', '作废', '已核销']))
    expect(new Set(all.map((t) => t.validityType))).toEqual(new Set([1, 2]))
    const window = all.find((t) => t.validityType === 2 && t.status === 0)!
    // The times are compared as strings, which is right only while their text order matches their
    // time order.
    expect(window.validityStartTime < window.validityEndTime).toBe(true)
  })

  // The reply is the same as for a card that does not exist, so it does not reveal that 90001
  // belongs to someone.
  it("answers another member's card as missing", async () => {
    expect(await call('getServicesTickets', { id: 90001, page: 1, limit: 10 }, as('13800000002'))).toMatchObject({ status: false, msg: '服务卡不存在' })
  })
})

describe('buying and paying a package', () => {
  // The order of calls matters: addServiceOrder returns the order id, pay takes it as ids under
  // kind 501, and completing the payment issues the tickets. Before that the order is not at
  // status 1 and its card answers as missing.
  it('issues the tickets once the balance payment goes through, and the card lists first', async () => {
    const order = await call<number>('addServiceOrder', { id: 1 })
    expect(order.status).toBe(true)
    const paid = await call<{ paymentId: string }>('pay', { payment_code: 'balancepay', payment_type: 501, ids: order.data, params: { trade_type: 'APP' } })
    expect(paid.status).toBe(true)
    const info = await call<{ status: number; money: number; type: number }>('paymentInfo', { id: paid.data.paymentId, source: '501' })
    // The package price is stored in fen and divided by 100 for the payment, so 19900 becomes 199.
    expect(info.data).toMatchObject({ status: 2, money: 199, type: 501 })
    const cards = await call<CardPage>('getServicesOrderList', { page: 1, limit: 10 })
    expect(cards.data.list[0].serviceOrderId).toBe(order.data)
    const issued = await call<TicketPage>('getServicesTickets', { id: order.data, page: 1, limit: 10 })
    expect(issued.data.list).toHaveLength(4)
    expect(issued.data.list.every((t) => t.status === 0 && /^\d{12}$/.test(t.redeemCode))).toBe(true)
    // payRefusal looks at the paid status before stock and limits, so a repeated payment gets this
    // message and not a purchase refusal.
    expect((await call('pay', { payment_code: 'balancepay', payment_type: 501, ids: order.data, params: {} })).msg).toBe('订单已支付，请勿重复支付')
  })

  it("refuses to pay another member's service order", async () => {
    const order = await call<number>('addServiceOrder', { id: 1 })
    const reply = await call('pay', { payment_code: 'balancepay', payment_type: 501, ids: order.data, params: {} }, as('13800000002'))
    expect(reply).toMatchObject({ status: false, msg: '服务订单不存在' })
  })
})

describe('ticket verification for other areas', () => {
  // The table is built while tests are collected, before the first resetDemo, so seededRedeemCode
  // must give codes that still match after a reset. The first two rows share one ticket, which
  // works because the reset makes it usable again.
  it.each([
    { why: 'usable at its store', code: seededRedeemCode(90003, 0), store: 2, refusal: null },
    { why: 'usable, wrong store', code: seededRedeemCode(90003, 0), store: 1, refusal: '该服务券不能在本门店核销' },
    { why: 'already redeemed', code: seededRedeemCode(90001, 3), store: 1, refusal: '该服务券已核销，无法核销' },
    { why: 'cancelled', code: seededRedeemCode(90001, 7), store: 1, refusal: '该服务券作废，无法核销' },
    { why: 'expired', code: seededRedeemCode(90002, 1), store: 1, refusal: '该服务券过期，无法核销' },
    { why: 'unknown code', code: '000000000000', store: 1, refusal: '核销码不存在' },
  ])('$why', ({ code, store, refusal }) => {
    const result = markTicketVerified(code, store)
    // markTicketVerified returns either a refusal text or the redeemed ticket, so refused rows end
    // here. Only the first row goes on, which is why store 2 is fixed below.
    if (refusal) return expect(result).toBe(refusal)
    expect(result).toMatchObject({ status: 3, isVerification: true, verificationStoreId: 2 })
    // Looking the ticket up again shows that the redemption was stored, and the added spaces show
    // that the look-up ignores blanks around a code.
    expect(findTicketByRedeemCode(' ' + code + ' ')?.ticket.status).toBe(3)
  })
})

/*
 * Exercises forms from display through submission to payment, plus the lookup of a county id.
 * Every request goes through one helper that sends the current member's token unless a test passes
 * another, with an empty one standing for a visitor. Demo data is reset before each test, so
 * submissions and payments don't carry over. The payment test chains its calls: the submission's
 * id is paid, and the payment's id is then looked up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'

type Reply<T = Record<string, unknown>> = { status: boolean; msg: string; data: T }

let token = ''
/**
 * The default for the token is evaluated at each call, so it picks up the one set in beforeEach.
 */
const call = <T = Record<string, unknown>>(op: string, body: Record<string, unknown> = {}, as = token) => callArea<Reply<T>>('Form', op, body, as)

/**
 * A set of answers that form 1 accepts; the tests below drop or replace one entry at a time, so a
 * refusal can be traced to that entry.
 */
const applyAnswers = [
  { key: 101, value: '禾市便利店' },
  { key: 102, value: '13800138000' },
  { key: 105, value: '社区便利店' },
  { key: 108, value: '/uploads/a' },
  { key: 109, value: '浙江省 杭州市 西湖区' },
]
/**
 * The default price of 0.01 is deliberately far from the real one, so a total built from sent
 * prices would stand out.
 */
const line = (productId: number, nums: number, price = 0.01) => ({ key: 202, productId, goodsId: 1, nums, price })
/**
 * The goods lines travel as a JSON string inside one answer, not as nested objects.
 */
const payAnswers = (lines: unknown[]) => [
  { key: 201, value: '林小禾' },
  { key: 202, value: JSON.stringify(lines) },
]

beforeEach(() => {
  resetDemo()
  token = memberToken()
})

describe('getFormDetial', () => {
  // The table is built before beforeEach has run, so rows name who is calling and the test body
  // picks the token.
  it.each([
    { why: 'unknown id', id: 99, as: 'member', msg: '表单不存在', data: undefined },
    { why: 'empty id', id: '', as: 'member', msg: '表单不存在', data: undefined },
    { why: 'expired', id: 4, as: 'member', msg: '表单已过期', data: { isExpires: true } },
    { why: 'login needed, visitor', id: 5, as: 'visitor', msg: '请先登录', data: { needLogin: true } },
  ])('refuses: $why', async ({ id, as, msg, data }) => {
    const reply = await call('getFormDetial', { id, token: '' }, as === 'member' ? token : '')
    expect(reply).toMatchObject({ status: false, msg })
    if (data) expect(reply.data).toEqual(data)
  })

  it('shows the store application with every answer kind, and a login-needed form to a member', async () => {
    const form = await call<{ type: string; items: Array<{ type: string }> }>('getFormDetial', { id: 1 }, '')
    expect(form.data.type).toBe('3')
    // Comparing sets ignores order and repeats: each kind must occur at least once and no other
    // may.
    expect(new Set(form.data.items.map((i) => i.type))).toEqual(new Set(['text', 'textarea', 'date', 'time', 'radio', 'checkbox', 'location', 'image', 'area']))
    expect((await call('getFormDetial', { id: 5 })).status).toBe(true)
    const pay = await call<{ items: Array<{ type: string; good?: { id: number; product: { id: number } } }> }>('getFormDetial', { id: 2 })
    expect(pay.data.items.find((i) => i.type === 'goods')?.good).toMatchObject({ id: 1, product: { id: 101 } })
  })
})

describe('addSubmitForm', () => {
  it('takes a plain form from a visitor, and refuses a missing required answer', async () => {
    expect(await call('addSubmitForm', { id: 1, data: applyAnswers }, '')).toMatchObject({ status: true, data: { money: 0 } })
    const withoutPicture = applyAnswers.filter((a) => a.key !== 108)
    expect(await call('addSubmitForm', { id: 1, data: withoutPicture })).toMatchObject({ status: false, msg: '请上传门头照片' })
    // Key 101 now occurs twice, blank first; the valid answer behind it must not rescue the form.
    const blankName = [{ key: 101, value: '   ' }, ...applyAnswers]
    expect(await call('addSubmitForm', { id: 1, data: blankName })).toMatchObject({ status: false, msg: '请填写门店名称' })
  })

  it('keeps markup in a text answer as text', async () => {
    const data = applyAnswers.map((a) => (a.key === 101 ? { key: 101, value: '<img src=x onerror=alert(1)>' } : a))
    expect((await call('addSubmitForm', { id: 1, data })).status).toBe(true)
  })

  it.each([
    { why: 'an option the item lacks', answer: { key: 105, value: '酒吧' }, msg: '门店类型格式不正确' },
    { why: 'four pictures', answer: { key: 108, value: '/a,/b,/c,/d' }, msg: '最多允许上传3张图片' },
    { why: 'a script address as picture', answer: { key: 108, value: 'javascript:alert(1)' }, msg: '门头照片格式不正确' },
    { why: 'a date that is none', answer: { key: 103, value: 'tomorrow' }, msg: '计划开业日期格式不正确' },
  ])('refuses $why', async ({ answer, msg }) => {
    // The base answer with the same key is removed first, so the bad value is the only one for its
    // item. Key 103 has no base answer and is simply added.
    const data = [answer, ...applyAnswers.filter((a) => a.key !== answer.key)]
    expect(await call('addSubmitForm', { id: 1, data })).toMatchObject({ status: false, msg })
  })

  it('prices a pay form from its own products, never from the price sent', async () => {
    // Product 101 costs 19.90 and 102 costs 29.90; the client claims a cent each.
    const reply = await call<{ formSubmitId: number; money: number }>('addSubmitForm', { id: 2, data: payAnswers([line(101, 2), line(102, 1)]) })
    // 2 × 19.90 + 29.90 = 69.70, whereas the prices sent would give 0.03.
    expect(reply).toMatchObject({ status: true, data: { money: 69.7 } })
  })

  // Each row breaks one rule. Product 201 is sent under goods 1, which doesn't own it, and 4
  // pieces of product 103 exceed its stock.
  it.each([
    { why: 'no goods', lines: [], msg: '请先选择商品' },
    { why: 'quantity 0', lines: [line(101, 0)], msg: '商品数量有误' },
    { why: 'a fractional quantity', lines: [line(101, 1.5)], msg: '商品数量有误' },
    { why: 'a product of other goods', lines: [line(201, 1)], msg: '商品不存在' },
    { why: 'more than the stock', lines: [line(103, 4)], msg: '商品库存不足' },
  ])('refuses a pay form with $why', async ({ lines, msg }) => {
    expect(await call('addSubmitForm', { id: 2, data: payAnswers(lines) })).toMatchObject({ status: false, msg })
  })

  it('needs a login for pay and order forms, and refuses an expired one', async () => {
    // The answers are valid here, so the absent login is the only ground for refusal.
    expect(await call('addSubmitForm', { id: 2, data: payAnswers([line(101, 1)]) }, '')).toMatchObject({ status: false, msg: '请先登录' })
    expect(await call('addSubmitForm', { id: 4, data: [] })).toMatchObject({ status: false, data: { isExpires: true } })
  })

  it('charges an order form its own fee whatever goods are sent', async () => {
    const data = [
      { key: 301, value: '林小禾' },
      { key: 302, value: '周六上午' },
    ]
    // No amount appears in the answers, so the 30 must come from the form itself.
    expect(await call('addSubmitForm', { id: 3, data })).toMatchObject({ status: true, data: { money: 30 } })
  })
})

describe('paying a form', () => {
  it('pays a pay form once by balance, only by its own member', async () => {
    const submitted = await call<{ formSubmitId: number; money: number }>('addSubmitForm', { id: 2, data: payAnswers([line(101, 1)]) })
    const ids = submitted.data.formSubmitId
    const other = memberToken('13800000002')
    // Both refused attempts come before the real payment and must leave the submission unpaid, or
    // the balance payment below would fail. Another member gets the same reply as for a form that
    // doesn't exist.
    expect((await call('pay', { payment_code: 'balancepay', payment_type: 301, ids, params: {} }, other)).msg).toBe('表单不存在')
    // This submission is payable under type 301, so 302 is refused even for its owner.
    expect((await call('pay', { payment_code: 'balancepay', payment_type: 302, ids, params: {} })).msg).toBe('订单支付参数错误')
    const paid = await call<{ paymentId: string }>('pay', { payment_code: 'balancepay', payment_type: 301, ids, params: {} })
    expect(paid.status).toBe(true)
    // The source is sent as text while the type comes back as a number; 19.9 is one piece of
    // product 101.
    expect((await call('paymentInfo', { id: paid.data.paymentId, source: '301' })).data).toMatchObject({ status: 2, money: 19.9, type: 301 })
    expect((await call('pay', { payment_code: 'balancepay', payment_type: 301, ids, params: {} })).msg).toBe('订单已支付，请勿重复支付')
  })
})

describe('getAreaId', () => {
  it('finds a county by its names and fails on unknown names', async () => {
    // First province 330000, first city +100, first county +1 gives 330101.
    expect((await call('getAreaId', { provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' })).data).toBe(330101)
    expect(await call('getAreaId', { provinceName: '湖南省', cityName: '怀化市', countyName: '鹤城区' })).toMatchObject({ status: false })
  })
})

// Amounts, quantities and ids the demo server takes from the app: whole fen, whole positive numbers,
// repeated ids once; anything else is refused and changes nothing. The ids and codes of every area
// are in the one table of strict-fields.test.ts.
import { beforeEach, describe, expect, it } from 'vitest'
import { demoServer, resetDemo, callArea } from '../testing'
import { issueToken, userByMobile } from '../core/session'
import { cartOf } from './cart'
import { findOrder } from '../seed/orders'

/**
 * Set anew before each test; call reads it when it runs, so requests go out as the current login.
 */
let token = ''
type Reply = { status: boolean; msg: string; data: unknown }
const call = (op: string, body: Record<string, unknown>) => callArea<Reply>('Area', op, body, token)

/**
 * Looked up on every use instead of kept in a variable, so a balance read after a request is not
 * taken from an object fetched before it.
 */
const customer = () => userByMobile('13800138000')!
const cartLine = (productId: number) => cartOf(customer().id).find((l) => l.productId === productId && l.type === 1)
const recharge = (money: unknown) => call('pay', { payment_code: 'wechatpay', payment_type: 201, ids: '', params: { trade_type: 'APP', pay_type: '', money } })

// Starting from the seed data is what lets the tests rely on fixed facts, such as two pieces of
// product 201 in the cart, whatever an earlier test changed.
beforeEach(() => {
  resetDemo()
  token = issueToken(customer())
})

describe('recharge amounts', () => {
  // The hex string, the array and true are here because plain Number() would turn them into 16, 2
  // and 1. 50000.01 lies one fen above the maximum, and 0.001 is refused for its decimals, not for
  // being too small.
  it.each([
    { money: 1e308, msg: '充值金额不能超过50000元' },
    { money: 50000.01, msg: '充值金额不能超过50000元' },
    { money: 0.001, msg: '充值金额最多两位小数' },
    { money: 0, msg: '充值金额须大于0' },
    { money: -50, msg: '充值金额须大于0' },
    { money: '0x10', msg: '充值金额格式不正确' },
    { money: [2], msg: '充值金额格式不正确' },
    { money: true, msg: '充值金额格式不正确' },
    { money: '', msg: '请输入充值金额' },
  ])('$money is refused: $msg', async ({ money, msg }) => {
    const before = customer().balance
    // toEqual compares the whole reply, so a refusal that also carried payment data would fail.
    await expect(recharge(money)).resolves.toEqual({ status: false, msg })
    expect(customer().balance).toBe(before)
  })

  it('takes whole fen as yuan', async () => {
    // The amount goes in as a string and must come back from paymentInfo as the number 50.5, with
    // no half yuan lost.
    const reply = (await recharge('50.5')) as Reply & { data: { paymentId: string } }
    expect(reply.status).toBe(true)
    // The pay call only opens the payment; the sandbox confirmation has to follow before status 2
    // can be expected.
    const confirm = await demoServer.request('/Sandbox/confirm', { method: 'POST', body: JSON.stringify({ tradeId: reply.data.paymentId }) })
    expect(confirm.status).toBe(200)
    await expect(call('paymentInfo', { id: reply.data.paymentId })).resolves.toMatchObject({ data: { money: 50.5, status: 2 } })
  })
})

describe('withdrawal amounts', () => {
  // All these share one message, whether the type, the size or the third decimal is wrong. The
  // balance is compared with its value before the call, so no seed amount is needed.
  it.each([[20], true, '0x10', 1e308, '20.001'])('%s is refused and the balance stays', async (money) => {
    const before = customer().balance
    await expect(call('applyCash', { money, cardId: 1 })).resolves.toEqual({ status: false, msg: '请输入正确的提现金额' })
    expect(customer().balance).toBe(before)
  })
})

describe('cart quantities', () => {
  it.each([
    { nums: 0.5, type: '2' }, // once floored to 0, it took the line out
    { nums: 1.5, type: '1' },
    { nums: '0x10', type: '1' },
    { nums: [2], type: '2' },
    { nums: true, type: '1' },
    { nums: -1, type: '1' },
    { nums: 1e308, type: '2' },
  ])('addCart refuses nums $nums (type $type) and keeps the line', async ({ nums, type }) => {
    await expect(call('addCart', { productId: 201, nums, type })).resolves.toMatchObject({ status: false, msg: '请输入正确的数量' })
    // Still the seeded 2: the refusal neither changed the quantity nor removed the line.
    expect(cartLine(201)?.nums).toBe(2)
  })

  // The counterpart to the refusals: type "2" replaces the quantity, so 2 becomes 3 and not 5, and
  // a whole 0 is a valid way to remove the line.
  it('addCart still sets a whole quantity and takes the line out at 0', async () => {
    await expect(call('addCart', { productId: 201, nums: '3', type: '2' })).resolves.toMatchObject({ status: true })
    expect(cartLine(201)?.nums).toBe(3)
    await expect(call('addCart', { productId: 201, nums: 0, type: '2' })).resolves.toMatchObject({ status: true, msg: '已移出购物车' })
    expect(cartLine(201)).toBeUndefined()
  })

  // 0.5 gets the minimum message while 2.5 gets the format one, so being below 1 takes precedence
  // over not being whole.
  it.each([
    { nums: 0.5, msg: '商品数量不能小于1' },
    { nums: 2.5, msg: '请输入正确的数量' },
    { nums: '0x10', msg: '请输入正确的数量' },
    { nums: [2], msg: '请输入正确的数量' },
    { nums: true, msg: '请输入正确的数量' },
  ])('setCartNum refuses nums $nums', async ({ nums, msg }) => {
    await expect(call('setCartNum', { id: 201, nums })).resolves.toMatchObject({ status: false, msg })
    expect(cartLine(201)?.nums).toBe(2)
  })
})

describe('order placement ids', () => {
  const order = (cartIds: unknown) =>
    call('createOrder', { cartIds, orderType: 1, receiptType: 1, ushipId: 301, couponCode: '', beans: 0 }) as Promise<Reply & { data: { orderId: string } }>

  it('orders a line named three times once', async () => {
    // Read before the order is placed, so the expected values do not depend on what ordering does
    // to the cart.
    const line = cartOf(customer().id).find((l) => l.id === 15)!
    const reply = await order('15,15,15')
    expect(reply.status).toBe(true)
    // Expects one item with the line's own quantity, which rules out both three equal items and a
    // tripled quantity.
    expect(findOrder(reply.data.orderId)!.items.map((i) => [i.productId, i.nums])).toEqual([[line.productId, line.nums]])
  })

  // One bad entry refuses the whole list, even though 12 beside it is well formed; the unchanged
  // cart length shows that nothing was ordered in part.
  it.each([
    { cartIds: '12,abc', msg: '购物车商品不正确' },
    { cartIds: [12, 1.5], msg: '购物车商品不正确' },
    { cartIds: '', msg: '请选择购物车商品' },
  ])('refuses cartIds $cartIds and keeps the cart', async ({ cartIds, msg }) => {
    const before = cartOf(customer().id).length
    await expect(order(cartIds)).resolves.toMatchObject({ status: false, msg })
    expect(cartOf(customer().id)).toHaveLength(before)
  })

  // Only the refusal is checked, not its wording, together with product 201 still being in the
  // cart.
  it.each([0.5, '0x10', true, -1])('refuses 岚豆 %s', async (beans) => {
    const reply = await call('createOrder', { cartIds: '12', orderType: 1, receiptType: 1, ushipId: 301, couponCode: '', beans })
    expect(reply.status).toBe(false)
    expect(cartLine(201)).toBeDefined()
  })
})

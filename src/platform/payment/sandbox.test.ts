/*
 * Runs the sandbox provider against the demo server with the cashier sheet replaced by one that
 * confirms at once. Each case starts a WeChat payment for one order, passes the returned fields to
 * the provider, then checks the outcome and the toasts shown. A hook that runs while the sheet is
 * up lets a test change the order between the provider's first query and its confirmation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callArea, memberToken, resetDemo, useDemoServer } from '../../../server/testing'
import { findOrder } from '../../../server/seed/orders'
import { resetShown, shown } from '@/test-support/fakeUi'
import { sandboxProvider } from './sandbox'

// The cashier sheet answers at once; `whileShown` runs while it is up, as another device would.
const sheet = vi.hoisted(() => ({ whileShown: async () => {} }))
// Vitest lifts this mock above the imports, which is why the hook it reads comes from vi.hoisted.
vi.mock('@/platform/ui', async () => ({
  ui: (await import('@/test-support/fakeUi')).fakeUi,
  showTransient: async () => {
    await sheet.whileShown()
    return true
  },
}))

useDemoServer()

const orderId = '202612310915000101'
let token = ''
const startWechat = async () =>
  (await callArea<{ data: { prepayid: string } }>('Order', 'pay', { payment_code: 'wechatpay', payment_type: 1, ids: orderId, params: { trade_type: 'APP' } }, token)).data

// The hook goes back to doing nothing, since one test replaces it and would otherwise affect the
// next.
beforeEach(() => {
  resetDemo()
  resetShown()
  sheet.whileShown = async () => {}
  token = memberToken('13800138000')
})

describe('the sandbox cashier says why it takes nothing', () => {
  it('a payment superseded by a newer one of the same order is refused before the sheet', async () => {
    const first = await startWechat()
    // Starting the same order again makes the first fields stale. The fake sheet would confirm, so
    // the failure has to come from the server's answer.
    await startWechat()
    await expect(sandboxProvider.pay('wechat', first)).resolves.toBe('fail')
    expect(shown.toasts).toEqual(['该支付已失效，请重新发起支付'])
    expect(findOrder(orderId)!.payStatus).toBe(1)
  })

  it('an order cancelled while the sheet is up: the confirmation is refused and says so', async () => {
    const fields = await startWechat()
    // The first query has already passed here, so the refusal comes from the confirm call.
    sheet.whileShown = async () => {
      await callArea('Order', 'cancelOrder', { id: orderId }, token)
    }
    await expect(sandboxProvider.pay('wechat', fields)).resolves.toBe('fail')
    expect(shown.toasts).toEqual(['订单已取消，无法支付'])
  })

  it('a payment that goes through shows nothing of its own', async () => {
    await expect(sandboxProvider.pay('wechat', await startWechat())).resolves.toBe('success')
    expect(shown.toasts).toEqual([])
    expect(findOrder(orderId)!.payStatus).toBe(2)
  })
})

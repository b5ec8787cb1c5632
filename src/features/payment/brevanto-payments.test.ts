/*
 * Drives the payment sheet against the demo server, from the tap on a method row to the order's
 * stored state and the page on top. Each case mounts the sheet for a new unpaid order, and a
 * provider set by the test plays the cashier where one is needed. Server data, router and login
 * are reset before each case; the provider and the spies are removed after it. Faults are set just
 * ahead of the request they should hit, so their place in a case matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { loginDemo, resetDemo, useDemoServer } from '../../../server/testing'
import { addOrder, findOrder, newOrderId, seededOrder } from '../../../server/seed/orders'
import { sandboxAction } from '../../../server/areas/payment'
import { userByMobile } from '../../../server/core/session'
import { useProvider, type PaymentProvider } from '@/platform/payment'
import { sandboxTradeId } from '@/platform/payment/sandbox'
import { api } from '@/services/api'
import { useAppStore } from '@/state/store'
import { resetRouter, startAt, topPage } from '@/shell/router'
import BrevantoPayments from './brevanto-payments.vue'
import { openPayResult } from './usePayment'
import { setFault } from '../../../server/core/faults'

useDemoServer()

function unpaidOrder(amount: number): string {
  const orderId = newOrderId()
  const user = userByMobile('13800138000')!
  // `payStatus` 1 is the unpaid state; the cases below expect 2 once the payment went through.
  addOrder(seededOrder({ orderId, userId: user.id, payStatus: 1, orderAmount: amount, createTime: '2027-01-01 10:00:00', items: [] }))
  return orderId
}

/** A provider that completes or cancels the trade on the demo server, as the sandbox cashier would. */
const provider = (confirm: boolean): PaymentProvider => ({
  name: 'test',
  async pay(_kind, fields) {
    // The trade is settled on the server before the result is returned, so the status check that
    // follows a success finds the order already paid.
    sandboxAction(confirm ? 'confirm' : 'cancel', sandboxTradeId(fields))
    return confirm ? 'success' : 'cancel'
  },
})

function mountSheet(orderId: string, orderMoney: number) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The result page is opened by this `onPaid` handler, so the route checks below depend on the
  // sheet calling it.
  return mount(BrevantoPayments, { props: { orderId, type: 1, orderMoney, onPaid: (id: string) => openPayResult(id, 1) }, global: { plugins: [pinia] } })
}

async function sheetFor(orderId: string, orderMoney: number) {
  const wrapper = mountSheet(orderId, orderMoney)
  await flushPromises()
  // The rows come with a reply, and a tap before that would find no row to trigger.
  await vi.waitFor(() => expect(wrapper.findAll('.payment-row').length).toBeGreaterThan(0))
  return wrapper
}

beforeEach(() => {
  resetDemo()
  resetRouter()
  // Every case starts on the pay page, so an unfinished payment shows by the route staying there.
  // The sheet takes its order from the props, not from this address.
  startAt('/pages/payment/pay/pay?orderId=x&type=1')
  loginDemo()
})

afterEach(() => {
  // Without this the next case would inherit the provider of the one before.
  useProvider(null)
  vi.restoreAllMocks()
})

describe('payment sheet', () => {
  it('lists the methods without unipay', async () => {
    const wrapper = await sheetFor(unpaidOrder(20), 20)
    const codes = wrapper.findAll('.payment-row').map((row) => row.attributes('data-code'))
    expect(codes).toContain('wechatpay')
    expect(codes).toContain('balancepay')
    expect(codes).not.toContain('unipay')
  })

  it('a confirmed sandbox payment is checked with the server before the result page opens', async () => {
    useProvider(provider(true))
    const orderId = unpaidOrder(20)
    const status = vi.spyOn(api, 'PayStatus')
    const wrapper = await sheetFor(orderId, 20)
    await wrapper.find('[data-code="wechatpay"]').trigger('click')
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(1))
    // `vi.waitFor` gives up after one second by default; the longer limit leaves room for the step
    // from the status check to the result page.
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/payment/result/result'), { timeout: 3000 })
    expect(findOrder(orderId)?.payStatus).toBe(2)
  })

  it('a cancelled payment leaves the order unpaid and the rows usable again', async () => {
    useProvider(provider(false))
    const orderId = unpaidOrder(20)
    const wrapper = await sheetFor(orderId, 20)
    await wrapper.find('[data-code="wechatpay"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-code="wechatpay"]').attributes('disabled')).toBeUndefined())
    expect(findOrder(orderId)?.payStatus).toBe(1)
    expect(topPage()?.route).toBe('pages/payment/pay/pay')
  })

  it('shows the balance from the member record when the page opened before it was loaded', async () => {
    const wrapper = await sheetFor(unpaidOrder(20), 20)
    // A function, so that each poll reads the page again; a text read once would never change.
    const note = () => wrapper.find('[data-code="balancepay"] .balance-note').text()
    await vi.waitFor(() => expect(note()).toMatch(/^当前余额：\d+(\.\d+)?元/))
  })

  it('sends unipay when the freshly loaded balance does not cover the amount', async () => {
    useProvider(provider(false))
    const pay = vi.spyOn(api, 'pay')
    const wrapper = await sheetFor(unpaidOrder(500), 500)
    // The stored balance of 9999 would cover the 500, so `unipay` can only be sent if the sheet
    // goes by the balance it loads at the tap.
    useAppStore().commit('userInfo', { balance: 9999 })
    await wrapper.find('[data-code="balancepay"]').trigger('click')
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1))
    expect(pay.mock.calls[0][0]?.payment_code).toBe('unipay')
  })

  it('a balance payment that the balance covers pays at once and lowers the balance', async () => {
    const user = userByMobile('13800138000')!
    // Copied as a number before the tap, because `user` is the server's own record and its balance
    // changes with the payment.
    const before = Number(user.balance)
    const orderId = unpaidOrder(20.5)
    const wrapper = await sheetFor(orderId, 20.5)
    await wrapper.find('[data-code="balancepay"]').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/payment/result/result'))
    // Compared to two decimals, since subtracting 20.5 in floating point need not give the exact
    // figure.
    expect(Number(user.balance)).toBeCloseTo(before - 20.5, 2)
    expect(findOrder(orderId)?.payStatus).toBe(2)
  })

  it('with the balance unread the balance row shows "--", is disabled and sends nothing; its retry reads it', async () => {
    // Set before the mount so that the first reading of the balance fails; it covers one request,
    // which lets the retry further down succeed.
    setFault('userInfo', 'error', 1)
    const pay = vi.spyOn(api, 'pay')
    const wrapper = await sheetFor(unpaidOrder(20), 20)
    await vi.waitFor(() => expect(wrapper.find('.brevanto-retry').exists()).toBe(true))
    const row = () => wrapper.find('[data-code="balancepay"]')
    expect(row().find('.balance-note').text()).toBe('当前余额：--元')
    // A set `disabled` attribute reads as an empty text, so the check is for defined, not for
    // truthy.
    expect(row().attributes('disabled')).toBeDefined()
    await row().trigger('click')
    await flushPromises()
    expect(pay).not.toHaveBeenCalled()
    await wrapper.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(row().find('.balance-note').text()).toMatch(/^当前余额：\d+(\.\d+)?元/))
    expect(row().attributes('disabled')).toBeUndefined()
  })

  it('a balance that cannot be read again at the tap sends no payment', async () => {
    const pay = vi.spyOn(api, 'pay')
    const wrapper = await sheetFor(unpaidOrder(20), 20)
    // The first reading must be over before the fault is set, or it would use the fault up and the
    // reading at the tap would succeed.
    await vi.waitFor(() => expect(wrapper.find('[data-code="balancepay"]').attributes('disabled')).toBeUndefined())
    setFault('userInfo', 'status-false', 1)
    await wrapper.find('[data-code="balancepay"]').trigger('click')
    // Once the note shows "--" the reading at the tap has failed, so the check after it does not
    // pass merely by running too early.
    await vi.waitFor(() => expect(wrapper.find('[data-code="balancepay"] .balance-note').text()).toBe('当前余额：--元'))
    expect(pay).not.toHaveBeenCalled()
  })

  it.each(['error', 'status-false', 'bad-json'] as const)('failed methods (%s) show the retry, which brings them', async (kind) => {
    setFault('paymentList', kind, 1)
    // `sheetFor` cannot be used here: it waits for rows, and the failed reply brings none until
    // the retry.
    const wrapper = mountSheet(unpaidOrder(20), 20)
    await vi.waitFor(() => expect(wrapper.find('.brevanto-retry').exists()).toBe(true))
    expect(wrapper.find('.payment-row').exists()).toBe(false)
    await wrapper.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.payment-row').length).toBeGreaterThan(0))
  })

  it('a second tap while a payment runs starts nothing', async () => {
    let release: () => void = () => {}
    // The payment stays open until `release` is called, which keeps the sheet busy during the next
    // taps. Until the provider is reached `release` does nothing.
    useProvider({ name: 'slow', pay: () => new Promise((resolve) => (release = () => resolve('cancel'))) })
    const pay = vi.spyOn(api, 'pay')
    const wrapper = await sheetFor(unpaidOrder(20), 20)
    await wrapper.find('[data-code="wechatpay"]').trigger('click')
    // Another method and then the first one again: a running payment has to block the whole sheet,
    // not just its own row.
    await wrapper.find('[data-code="alipay"]').trigger('click')
    await wrapper.find('[data-code="wechatpay"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1))
    release()
  })
})

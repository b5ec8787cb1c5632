/*
 * Runs the pay page inside the real page stack against the demo server. Each test seeds an order,
 * form submission or service order where it needs one, opens the page with a query and checks the
 * amount, the payment methods and the operations asked. The amount shown has to be the server's
 * wherever the server knows it, and bad parameters or failed replies must leave no method to pay
 * with. `openPay` puts the home page under the pay page, so going back has a visible result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/shell/PageHost.vue'
import { getCurrentPages, navigateTo, reLaunch, resetRouter, topPage } from '@/shell/router'
import { loginDemo, resetDemo, useDemoServer } from '../../../../server/testing'
import { addOrder, newOrderId, seededOrder, type DemoOrder } from '../../../../server/seed/orders'
import { userByMobile } from '../../../../server/core/session'
import { addSubmission, findSubmission } from '../../../../server/seed/forms'
import { createServiceOrder, findPackage } from '../../../../server/seed/services'
import { kitToast, resetShown, shown } from '@/test-support/fakeUi'
import { watchRequests } from '@/test-support/requests'
import { setFault, type FaultKind } from '../../../../server/core/faults'

useDemoServer()
/** The operations the pages ask, in order. */
const requests = watchRequests()

/**
 * Renders the whole stack, not just the top page, because the tests follow the page when it goes
 * back. The key by page id keeps a covered page's component alive while others come and go.
 */
const Pages = defineComponent(() => () => getCurrentPages().map((page) => h(PageHost, { key: page.id, page, active: page === topPage(), withTabBar: false })))

/**
 * Defaults to an unpaid order of 30. `changes` is spread last, so a test can override any of these
 * fields, such as `payStatus: 2` for a paid one.
 */
function order(userMobile: string, changes: Partial<DemoOrder>): string {
  const orderId = newOrderId()
  addOrder(seededOrder({ orderId, userId: userByMobile(userMobile)!.id, payStatus: 1, orderAmount: 30, createTime: '2027-01-01 09:00:00', items: [], ...changes }))
  return orderId
}

let mounted: VueWrapper | null = null

async function openPay(query: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  resetRouter()
  // Without a page beneath, the return after a parameter error would have nowhere to go.
  reLaunch('/pages/index/default/default')
  navigateTo('/pages/payment/pay/pay' + query)
  const wrapper = mount(Pages, { global: { plugins: [pinia] } })
  mounted = wrapper
  await vi.waitFor(() => expect(topPage()?.loaded).toBe(true))
  await flushPromises()
  // Flushing promises doesn't advance timers, so replies that need real time get 50 ms, and the
  // second flush lets the page take them in.
  await new Promise((resolve) => setTimeout(resolve, 50))
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  resetDemo()
  loginDemo()
  resetShown()
  // Login comes first and the log is cleared last, so the checks that an operation was not asked
  // judge the page alone.
  requests.clear()
})

afterEach(() => {
  // A page left mounted would go on reacting to the router and store state of the next test.
  mounted?.unmount()
  mounted = null
})

describe('pay page', () => {
  it('an unpaid order shows its number and amount and the methods', async () => {
    const id = order('13800138000', {})
    const wrapper = await openPay(`?orderId=${id}&type=1`)
    await vi.waitFor(() => expect(wrapper.find('.payment-row').exists()).toBe(true))
    expect(wrapper.text()).toContain(id)
    expect(wrapper.text()).toContain('￥30.00')
  })

  it('a recharge shows its amount with two decimals, as every order kind does', async () => {
    const wrapper = await openPay('?type=201&recharge=50')
    await vi.waitFor(() => expect(wrapper.text()).toContain('充值金额'))
    expect(wrapper.text()).toContain('￥50.00')
  })

  // Each query lacks something different: the kind, a usable order id, a kind this page handles,
  // or the submission id that a form payment needs besides its amount.
  it.each([
    ['a missing type', '?orderId=X1'],
    ['an order id of 0', '?orderId=0&type=1'],
    ['a membership kind', '?orderId=X1&type=11'],
    ['a form without its submission', '?type=301&recharge=5'],
  ])('%s: "订单支付参数错误", back, and nothing asked', async (_case, query) => {
    await openPay(query)
    await vi.waitFor(() => expect(shown.errors).toEqual(['订单支付参数错误']))
    // The page stays while the message is being shown. Leaving at once would fail here.
    expect(topPage()?.route).toBe('pages/payment/pay/pay')
    // It goes back once the error toast's time has run out.
    kitToast.close()
    await flushPromises()
    expect(topPage()?.route).toBe('pages/index/default/default')
    expect(requests.ops()).not.toContain('paymentsCheckpay')
    expect(requests.ops()).not.toContain('pay')
  })

  // The orders are made by functions, called inside the test. Made directly in this table, they
  // would be seeded before `beforeEach` resets the demo data.
  it.each([
    ['a paid order', () => order('13800138000', { payStatus: 2, payedAmount: 30 }), '订单已支付，请勿重复支付'],
    ['a cancelled order', () => order('13800138000', { status: 3 }), '订单已取消，无法支付'],
    ["another member's order", () => order('13800000001', {}), '订单不存在'],
  ])('%s: a clear message and no methods to pay with', async (_case, make, message) => {
    const wrapper = await openPay(`?orderId=${make()}&type=1`)
    await vi.waitFor(() => expect(shown.toasts).toContain(message))
    expect(wrapper.find('.payment-row').exists()).toBe(false)
    expect(wrapper.find('.brevanto-load-failed').text()).toContain(message)
    // The order check has to come first and stop the page, so the list of methods isn't even
    // requested.
    expect(requests.ops()).not.toContain('paymentList')
  })

  // The recharge case takes no order id and fails on `userInfo`, because a recharge has no order
  // to check.
  it.each<{ kind: FaultKind; query: (id: string) => string; op: string }>([
    { kind: 'error', query: (id) => `?orderId=${id}&type=1`, op: 'paymentsCheckpay' },
    { kind: 'status-false', query: (id) => `?orderId=${id}&type=1`, op: 'paymentsCheckpay' },
    { kind: 'bad-json', query: () => '?type=201&recharge=50', op: 'userInfo' },
  ])('a failed $op ($kind): no amount read as 0, no methods, and the retry brings them', async ({ kind, query, op }) => {
    // The count of 1 uses the fault up on the first request, so the retry below succeeds without
    // clearing anything.
    setFault(op, kind, 1)
    const wrapper = await openPay(query(order('13800138000', {})))
    await vi.waitFor(() => expect(wrapper.find('.brevanto-retry').exists()).toBe(true))
    expect(wrapper.find('.payment-row').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('￥0.00')
    await wrapper.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.payment-row').exists()).toBe(true))
  })
})

describe('pay page amounts the server can tell', () => {
  // The `recharge` in the address has no say here. The submission holds 3000, which shows as
  // ￥30.00, so its money is counted in hundredths.
  it.each(['0.01', '1e308', '-1', 'abc', ''])('a form payment opened with recharge=%s shows and pays the submission\'s own ￥30.00', async (recharge) => {
    const user = userByMobile('13800138000')!
    const submission = addSubmission({ formId: 3, userId: user.id, answers: [], money: 3000 })
    const wrapper = await openPay(`?formId=${submission.formSubmitId}&type=302&recharge=${recharge}`)
    await vi.waitFor(() => expect(wrapper.find('[data-code="balancepay"]').exists()).toBe(true))
    expect(wrapper.find('.price').text()).toBe('￥30.00')
    expect(wrapper.text()).not.toMatch(/Infinity|NaN/)
    await wrapper.find('[data-code="balancepay"]').trigger('click')
    // For a submission 1 means paid, whereas an order with `payStatus` 1 is still unpaid.
    await vi.waitFor(() => expect(findSubmission(submission.formSubmitId)?.payStatus).toBe(1))
  })

  it('a service order shows the title and amount of the package it pays, whatever serviceId says', async () => {
    const user = userByMobile('13800138000')!
    const serviceOrder = createServiceOrder(user.id, findPackage(1)!)
    // The order is made for package 1 while the query names 6, so title and amount reveal which of
    // the two the page used.
    const wrapper = await openPay(`?orderId=${serviceOrder.serviceOrderId}&type=501&serviceId=6`)
    await vi.waitFor(() => expect(wrapper.find('[data-code="balancepay"]').exists()).toBe(true))
    // A cell's text joins its title and value without a space, which is why the expected strings
    // run together.
    const cells = wrapper.findAll('.van-cell').map((c) => c.text())
    expect(cells).toContain('购买服务冷库托管服务包')
    expect(cells).toContain('服务金额￥199.00')
  })

  // A recharge has no server record to take the amount from, so the query value itself must be a
  // sane amount: finite, positive, not absurdly large and not finer than 0.01.
  it.each(['1e308', '99999999999999999999', '-1', 'Infinity', '0.001'])('a recharge of %s counts as missing: the message, no amount, no methods', async (recharge) => {
    const wrapper = await openPay(`?type=201&recharge=${recharge}`)
    await vi.waitFor(() => expect(shown.errors).toEqual(['订单支付参数错误']))
    expect(wrapper.find('.payment-row').exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/Infinity|NaN|充值金额/)
  })
})

/*
 * Covers the member-card pay page: which orders it accepts, which amount it shows and charges, and
 * how it behaves on a failed check or offline. Tests create an order through the server, open the
 * page with a hand-made query, then compare the screen with the recorded requests and the member's
 * balance. The query is treated as untrustworthy throughout, so the amount has to come from the
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callArea, loginDemo } from '../../../../server/testing'
import { userByMobile } from '../../../../server/core/session'
import { addOrder, newOrderId, seededOrder } from '../../../../server/seed/orders'
import { openPage, settle, useFreshPages } from '@/test-support/pages'
import { setFault } from '../../../../server/core/faults'
import { shown } from '@/test-support/fakeUi'
import PayPage from './pay.vue'

const member = '13800000001'
const { sent } = useFreshPages()

afterEach(() => {
  // Undoes the faked onLine getter of the last test, which would otherwise keep reporting offline.
  vi.restoreAllMocks()
})

/** A member-card order of the 季卡 plan (¥99.00), as the purchase page gets it. */
async function cardOrder(token: string): Promise<string> {
  // Creates the order for the owner of the token, which lets a test make an order for a member
  // other than the one opening the page.
  const reply = await callArea<{ data: { orderid: string } }>('Vip', 'CreateOrderMemberCard', { cartIds: 2, source: 5, traceId: '' }, token)
  return reply.data.orderid
}

/**
 * URLSearchParams escapes the values, so "<b>1</b>" reaches the page as one parameter.
 */
const payUrl = (query: Record<string, string>) => '/pages/member/vip/pay?' + new URLSearchParams(query).toString()

describe('member-card pay page', () => {
  it.each(['0.01', '1e308', '99999999999999999999', '-1', 'Infinity', '<b>1</b>'])('opened with money=%s shows and charges the order\'s own ¥99.00', async (money) => {
    const token = loginDemo(member)
    const orderid = await cardOrder(token)
    const { wrapper } = await openPage(payUrl({ orderid, type: '11', money, recharge: '0', appwixinpaytype: '', appalipaytype: '' }), PayPage)
    await vi.waitFor(() => expect(wrapper.find('[data-code="balancepay"]').exists()).toBe(true))
    // The request carries the order id and the type as a number, but not the money from the
    // address.
    expect(sent('paymentsCheckpay')).toEqual([{ ids: orderid, paymentType: 11 }])
    expect(wrapper.find('.price').text()).toBe('¥99.00')
    expect(wrapper.text()).not.toMatch(/Infinity|NaN/)
    await vi.waitFor(() => expect(wrapper.find('[data-code="balancepay"] .balance-note').text()).toContain('将通过余额进行支付'))
    await wrapper.find('[data-code="balancepay"]').trigger('click')
    await settle()
    expect(sent('pay')).toMatchObject([{ payment_code: 'balancepay', payment_type: 11, ids: orderid }])
    // The charge is the order's 99 whatever money said: 500 - 99 = 401, whereas charging 0.01
    // would leave 499.99. Each case expects the same 401, so each has to start from the full
    // balance.
    expect(userByMobile(member)!.balance).toBe(401)
  })

  it('refuses a goods order opened on it: the message, no methods, nothing paid', async () => {
    loginDemo('13800138000')
    const orderId = newOrderId()
    // The order belongs to the logged-in member, so the refusal comes from its being a goods
    // order, not from its owner.
    addOrder(seededOrder({ orderId, userId: userByMobile('13800138000')!.id, payStatus: 1, orderAmount: 69.9, createTime: '2027-01-01 09:00:00', items: [] }))
    const { wrapper } = await openPage(payUrl({ orderid: orderId, type: '1', money: '69.9' }), PayPage)
    await settle()
    expect(shown.errors).toEqual(['订单支付参数错误'])
    expect(wrapper.find('.payment-row').exists()).toBe(false)
    expect(wrapper.find('.van-empty').text()).toContain('订单支付参数错误')
    expect(wrapper.find('.price').text()).toBe('')
    // The page refuses before asking for payment methods, so no check may go out.
    expect(sent('paymentsCheckpay')).toEqual([])
  })

  it.each([
    ['a paid order', 'paid'],
    ["another member's order", 'other'],
  ])('%s: the server\'s refusal, no amount and no methods', async (_case, which) => {
    // The other member logs in first and the member second, because the last login decides who
    // opens the page.
    const otherToken = loginDemo('13800000002')
    const otherOrder = await cardOrder(otherToken)
    const token = loginDemo(member)
    let orderid = otherOrder
    if (which === 'paid') {
      orderid = await cardOrder(token)
      // Pays the order straight through the server, so the page meets an order that is already
      // settled.
      await callArea('Payments', 'pay', { payment_code: 'balancepay', payment_type: 11, ids: orderid, params: {} }, token)
    }
    const { wrapper } = await openPage(payUrl({ orderid, type: '11', money: '99' }), PayPage)
    await settle()
    expect(shown.toasts.length).toBe(1)
    expect(wrapper.find('.payment-row').exists()).toBe(false)
    expect(wrapper.find('.price').text()).toBe('')
  })

  // "1e3" is in the list because a plain number conversion would accept it as 1000; it must be
  // refused like the texts and the empty value.
  it.each(['NaN', 'undefined', 'abc', '1e3', ''])('opened with orderid=%s: no "NaN", no check sent, the parameter error', async (orderid) => {
    loginDemo(member)
    const { wrapper } = await openPage(payUrl({ orderid, type: '11', money: '99' }), PayPage)
    expect(wrapper.text()).not.toContain('NaN')
    expect(wrapper.text()).toContain('订单支付参数错误')
    expect(sent('paymentsCheckpay')).toEqual([])
  })

  it('a pay check that got no answer offers a retry, which brings the methods', async () => {
    const token = loginDemo(member)
    const orderid = await cardOrder(token)
    // Only the first check fails, so the tap on retry gets an answer and the methods appear.
    setFault('paymentsCheckpay', 'error', 1)
    const { wrapper } = await openPage(payUrl({ orderid, type: '11', money: '99' }), PayPage)
    expect(wrapper.find('[data-code="balancepay"]').exists()).toBe(false)
    await wrapper.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-code="balancepay"]').exists()).toBe(true))
  })

  it('starts with the no-network notice while offline', async () => {
    // The getter is replaced before the page opens, since the notice must be there from the start.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    loginDemo(member)
    const { wrapper } = await openPage(payUrl({ orderid: 'VIP1', type: '11' }), PayPage)
    expect(wrapper.find('.brevanto-network-notice').exists()).toBe(true)
    // Being present is not enough: the notice has to be the first element of the page, above
    // everything else.
    expect(wrapper.find('.vip-pay').element.firstElementChild?.classList.contains('brevanto-network-notice')).toBe(true)
  })
})

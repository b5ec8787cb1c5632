// The member's order, address and money pages when their first load fails: no empty text, no figure
// read as zero, no live submit, the retry where the content would be, and the retry brings it.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { setFault, type FaultKind } from '../../../../server/core/faults'
import AddressList from '../address/list/list.vue'
import AddressForm from '../address/index/index.vue'
import BankCards from '../balance/bankcard/bankcard.vue'
import Balance from '../balance/index/index.vue'
import Withdraw from '../balance/withdrawCash/withdrawCash.vue'
import Logistics from './expressDelivery/expressDelivery.vue'
import OrderDetail from './detail/detail.vue'
import Evaluate from './evaluate/evaluate.vue'
import AfterSalesBill from '../afterSales/detail/detail.vue'
import ServiceTickets from '../serviceOrder/details/details.vue'
import PayResult from '../../payment/result/result.vue'

useFreshPages({ member: '13800138000' })

interface Row {
  page: string
  url: string
  component: Component
  /** The operation made to fail once. */
  op: string
  /** What the normal visit shows: there after the retry, not before (figure rows keep their layout). */
  content?: string
  /** The empty text that a failure must not claim. */
  empty?: string
  /** A figure that must read "--" while unread. */
  figure?: string
  /** A submit button that must stay off while unread. */
  submit?: string
}

const rows: Row[] = [
  { page: 'address list', url: '/pages/member/address/list/list?type=order', component: AddressList, op: 'userShipList', content: '.address-row', empty: '暂无地址信息' },
  { page: 'address form', url: '/pages/member/address/index/index?id=303', component: AddressForm, op: 'userShipDetail', content: '.address-form__buttons' },
  { page: 'bank cards', url: '/pages/member/balance/bankcard/bankcard?mold=1', component: BankCards, op: 'getBankCardList', content: '.card', empty: '暂无银行卡' },
  { page: 'balance', url: '/pages/member/balance/index/index', component: Balance, op: 'userInfo', figure: '[data-test="balance"]' },
  { page: 'withdraw: balance', url: '/pages/member/balance/withdrawCash/withdrawCash', component: Withdraw, op: 'userInfo', figure: '.balance-line' },
  { page: 'withdraw: card', url: '/pages/member/balance/withdrawCash/withdrawCash', component: Withdraw, op: 'getDefaultBankCard', content: '.card-row' },
  { page: 'logistics', url: '/pages/member/order/expressDelivery/expressDelivery?orderId=202612291400000105', component: Logistics, op: 'getOrderLogistics', content: '.express-head', empty: '暂无物流信息' },
  { page: 'order details', url: '/pages/member/order/detail/detail?orderId=202612310915000101', component: OrderDetail, op: 'orderDetail', content: '.state-name' },
  { page: 'evaluation', url: '/pages/member/order/evaluate/evaluate?orderId=202612281900000107', component: Evaluate, op: 'orderDetail', content: '.evaluate-card' },
  { page: 'after-sales bill', url: '/pages/member/afterSales/detail/detail?aftersalesId=AS202612270001', component: AfterSalesBill, op: 'afterSalesInfo', content: '.after-sales-detail' },
  { page: 'service tickets', url: '/pages/member/serviceOrder/details/details?id=90003', component: ServiceTickets, op: 'getServicesTickets', content: '.ticket' },
  { page: 'payment result', url: '/pages/payment/result/result?orderId=202612310915000101', component: PayResult, op: 'orderDetail', content: '.money' },
]

// Each row under one fault kind, the kinds spread over the rows.
const kinds: FaultKind[] = ['error', 'status-false', 'bad-json']
const cases = rows.map((row, index) => ({ ...row, kind: kinds[index % kinds.length] }))

const withdrawButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确认提现')

describe('a failed first load', () => {
  it.each(cases)('$page: $op answering $kind', async ({ url, component, op, kind, content, empty, figure }) => {
    setFault(op, kind, 1)
    const { wrapper } = await openPage(url, component)
    expect(shown.toasts.length).toBeGreaterThan(0)
    if (empty) expect(wrapper.text()).not.toContain(empty)
    if (figure) expect(wrapper.find(figure).text()).toContain('--')
    if (content && op !== 'getDefaultBankCard') expect(wrapper.find(content).exists()).toBe(false)
    // The page stays: only a record that is not there sends it away.
    expect(shownUrl()).toBe(url)

    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    if (content) expect(wrapper.find(content).exists()).toBe(true)
    expect(wrapper.find('.brevanto-load-failed').exists()).toBe(false)
    if (figure) expect(wrapper.find(figure).text()).not.toContain('--')
  })

  it('withdraw: "确认提现" stays off on an amount while the balance is unread, and goes on once read', async () => {
    setFault('userInfo', 'error', 1)
    const { wrapper } = await openPage('/pages/member/balance/withdrawCash/withdrawCash', Withdraw)
    await wrapper.find('.amount-input').setValue('10')
    expect(withdrawButton(wrapper)!.attributes('disabled')).toBeDefined()
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(withdrawButton(wrapper)!.attributes('disabled')).toBeUndefined()
  })

  it('a failed load asks again by itself when the browser is back online', async () => {
    setFault('userShipList', 'error', 1)
    const { wrapper } = await openPage('/pages/member/address/list/list', AddressList)
    expect(wrapper.find('.address-row').exists()).toBe(false)
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(wrapper.findAll('.address-row').length).toBeGreaterThan(0)
  })
})

/*
 * Drives the membership status page and the purchase page as mounted components against the demo
 * server. Tests of the status page first put a record into the store, storage or the server, then
 * open the page and check which of them the screen ends up showing. Tests of the purchase page
 * choose a plan, tap the pay button and read the request sent, the toast and the address reached.
 * Replies arrive asynchronously, so the first check after an action mostly waits, and the checks
 * after it rely on that wait.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/state/store'
import { callArea, loginDemo } from '../../../../server/testing'
import { userByMobile } from '../../../../server/core/session'
import { paidMemberEnd } from '../../../../server/areas/seed-users'
import { byText, openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import StatusPage from './index.vue'
import BuyPage from './buy.vue'


const newMember = '13800000001'
const { sent } = useFreshPages()

/**
 * Goes straight to the server's `Vip` area with the member's token, so orders and payments can
 * exist before a page is mounted.
 */
const apiCall = <T>(token: string, op: string, body: Record<string, unknown>) => callArea<{ status: boolean; data: T }>('Vip', op, body, token)

/**
 * The pinia made active here is also the one handed to `openPage`, so the record committed below,
 * the page and the tests' later `useAppStore()` calls share one store.
 */
async function openStatus(storeRecord: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // What the store held before the page came: a stale copy from before the payment.
  useAppStore().commit('userInfo', storeRecord)
  const opened = await openPage('/pages/member/vip/index', StatusPage, pinia)
  return opened
}

describe('membership status page', () => {
  it('after a failed payment a non-member sees no renewal and no end date, whatever the stale store said', async () => {
    const token = loginDemo(newMember)
    const order = await apiCall<{ orderid: string }>(token, 'CreateOrderMemberCard', { cartIds: 1, source: 5, traceId: '' })
    const started = await apiCall<{ paymentId: string }>(token, 'pay', { payment_code: 'wechatpay', payment_type: 11, ids: order.data.orderid, ordertype: 11, params: { trade_type: 'APP' } })
    // A true status means only that the payment was started. The member's record must still read
    // as not open.
    expect(started.status).toBe(true)
    // The payment was never confirmed.
    const { wrapper: page } = await openStatus({ memberopen: 1, viPendtime: paidMemberEnd(), name: '王禾' })
    // The store says open when the page mounts, so this text can only come from the server's
    // answer. Once it shows, the absence checks below can be made at once.
    await vi.waitFor(() => expect(page.find('.renew').text()).toBe('立即开通'))
    expect(page.text()).not.toContain('立即续费')
    expect(page.find('.end-date').exists()).toBe(false)
    // The stale record itself must be corrected, not just the view, since other readers of the
    // store would still see an open membership.
    expect(useAppStore().userInfo.memberopen).toBe(0)
  })

  it('after a purchase the new end date shows and the store holds it', async () => {
    const token = loginDemo(newMember)
    const order = await apiCall<{ orderid: string }>(token, 'CreateOrderMemberCard', { cartIds: 2, source: 5, traceId: '' })
    // Unlike the payment above, `balancepay` needs no further confirmation here: the end date is
    // read from the server right after this call.
    await apiCall(token, 'pay', { payment_code: 'balancepay', payment_type: 11, ids: order.data.orderid, params: {} })
    // Taken from the server's own record, so the expected text doesn't depend on how long the
    // bought plan runs.
    const end = String(userByMobile(newMember)!.viPendtime)
    const { wrapper: page } = await openStatus({ memberopen: 0 })
    await vi.waitFor(() => expect(page.find('.end-date').text()).toBe(end + '到期'))
    expect(page.find('.renew').text()).toBe('立即续费')
    expect(useAppStore().userInfo.viPendtime).toBe(end)
    expect(page.findAll('.benefit')).toHaveLength(4)
    expect(page.findAll('.note-line')).toHaveLength(6)
  })

  it('a refused notes reply crashes nothing and leaves empty notes', async () => {
    loginDemo('13800000002')
    const { setFault } = await import('../../../../server/core/faults')
    setFault('GetUserMemberCardrefer', 'status-false')
    const { wrapper: page } = await openStatus({ memberopen: 1 })
    await settle()
    // `every` is also true for an empty list, so both no lines at all and blank lines satisfy
    // this.
    expect(page.findAll('.note-line').every((line) => line.text() === '')).toBe(true)
    expect(page.findAll('.benefit')).toHaveLength(0)
  })
})

describe('membership status page after a failed GetUserMemberInfo', () => {
  // The discount total is there because the record stands for a full member, and the end date is
  // reused below as the expected text.
  const paid = { memberopen: 1, viPendtime: paidMemberEnd(), name: '王禾', memberDiscountTotalAmount: 12 }
  // The page may know the member from two places. In the second case the store gets an empty
  // record, so what shows has to come from `localStorage`.
  it.each([
    { case: 'the store holds the member', inStore: paid, inStorage: null },
    { case: 'only storage holds the member', inStore: {}, inStorage: paid },
  ])('keeps what it knew and says the refresh failed ($case); the retry refreshes', async ({ inStore, inStorage }) => {
    loginDemo('13800000002')
    const { setFault, clearFaults } = await import('../../../../server/core/faults')
    setFault('GetUserMemberInfo', 'error')
    if (inStorage) localStorage.setItem('userInfo', JSON.stringify(inStorage))
    const { wrapper: page } = await openStatus(inStore)
    await vi.waitFor(() => expect(page.find('.refresh-failed').exists()).toBe(true))
    // A failed refresh must not turn a known member into a non-member: the renewal wording and the
    // old end date stay beside the failure notice.
    expect(page.find('.renew').text()).toBe('立即续费')
    expect(page.find('.end-date').text()).toBe(paid.viPendtime + '到期')
    expect(page.text()).not.toContain('立即开通')
    // The fault has to be lifted before the tap, or the retry would fail like the first request.
    clearFaults()
    await page.find('.refresh-retry').trigger('click')
    await vi.waitFor(() => expect(page.find('.refresh-failed').exists()).toBe(false))
    expect(page.find('.renew').text()).toBe('立即续费')
  })

  it('knowing nothing of the member, offers neither 立即开通 nor a 0 saving', async () => {
    loginDemo('13800000002')
    const { setFault } = await import('../../../../server/core/faults')
    setFault('GetUserMemberInfo', 'status-false')
    // Storage is emptied as well as the store, so there is no older record to fall back on.
    localStorage.removeItem('userInfo')
    const { wrapper: page } = await openStatus({})
    await vi.waitFor(() => expect(page.find('.brevanto-load-failed').text()).toContain('会员信息获取失败'))
    expect(page.find('.card-action').exists()).toBe(false)
    // An unknown saving is written as dashes, because ¥0 would state a fact that the page doesn't
    // have.
    expect(page.find('.saved').text()).toBe('累计已省¥--')
  })
})

describe('membership purchase page', () => {
  // "暂时无法开通" belongs to a plan that can't be bought, as 终身卡 shows below. A list that failed to
  // load must not be mistaken for that, however the request failed.
  it.each(['error', 'status-false', 'bad-json'] as const)('a failed plan list (%s): no "暂时无法开通", a retry that brings the plans', async (kind) => {
    loginDemo(newMember)
    const { setFault, clearFaults } = await import('../../../../server/core/faults')
    setFault('GetUserMemberCardInfo', kind)
    const { wrapper: page } = await openPage('/pages/member/vip/buy', BuyPage)
    expect(page.text()).not.toContain('暂时无法开通')
    expect(page.find('button.pay').exists()).toBe(false)
    clearFaults()
    await page.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(page.find('.pay').text()).toBe('立即支付¥29.90'))
    expect(page.findAll('.plan')).toHaveLength(5)
  })

  // Waiting for all five plans is what lets `tile` look one up without checking for a missing
  // result.
  async function openBuy() {
    const opened = await openPage('/pages/member/vip/buy', BuyPage)
    await vi.waitFor(() => expect(opened.wrapper.findAll('.plan')).toHaveLength(5))
    return opened.wrapper
  }
  // Matches by contained text and takes the first hit, so a name must not occur in the text of an
  // earlier plan.
  const tile = (page: VueWrapper, name: string) => page.findAll('.plan').find((p) => p.text().includes(name))!

  // The struck price less the discount gives the price to pay: for 月卡, 39.9 - 10 = 29.9, written
  // ¥29.90 on the button and ¥39.9 without padding where struck.
  it('shows each plan by its price to pay, the strip of the selected one, and the pay button', async () => {
    loginDemo(newMember)
    const page = await openBuy()
    expect(tile(page, '月卡').text()).toContain('¥29.90')
    expect(tile(page, '月卡').find('s').text()).toBe('¥39.9')
    expect(page.find('.strip').text()).toContain('专享优惠¥10')
    expect(page.find('.pay').text()).toBe('立即支付¥29.90')
    // The struck price and the strip write the plan's price the same way.
    expect(page.find('.strip strong').text()).toBe('¥39.9')
    await tile(page, '年卡').trigger('click')
    expect(tile(page, '年卡').find('s').text()).toBe('¥365')
    expect(page.find('.strip strong').text()).toBe('¥365')
    // The strip follows the selection: this plan gives 岚豆 and no discount, so the discount text of
    // the earlier plan must be gone.
    await tile(page, '季卡').trigger('click')
    expect(page.find('.strip').text()).toContain('赠岚豆:300')
    expect(page.find('.strip').text()).not.toContain('专享优惠')
    await tile(page, '终身卡').trigger('click')
    expect(page.find('.pay').text()).toBe('暂时无法开通')
    // The text still sits in a `.pay` element, but it is no `button`, so there is nothing to tap.
    expect(page.find('button.pay').exists()).toBe(false)
  })

  it('without the tick only the toast; with it a double tap sends one order and opens the member-card pay page', async () => {
    loginDemo(newMember)
    const page = await openBuy()
    await page.find('button.pay').trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['请先阅读会员协议'])
    expect(sent('CreateOrderMemberCard')).toHaveLength(0)

    await page.find('.van-checkbox').trigger('click')
    // The space, `&` and `=` would break a value placed unescaped in a query. The request body
    // must carry them unchanged.
    await page.find('.trace input').setValue('S 01&x=1')
    const pay = page.find('button.pay')
    // The second tap follows without waiting for the order's reply, so the page has to ignore it
    // by itself.
    await pay.trigger('click')
    await pay.trigger('click')
    await settle()
    expect(sent('CreateOrderMemberCard')).toEqual([{ cartIds: 1, source: 5, traceId: 'S 01&x=1' }])
    const url = shownUrl()
    expect(url.startsWith('/pages/member/vip/pay?')).toBe(true)
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('type')).toBe('11')
    // The address carries the plain number, 29.9, while the button shows it with two decimals.
    expect(query.get('money')).toBe('29.9')
    expect(query.get('orderid')).toMatch(/^VIP/)
  })

  it('a plan that costs nothing: "开通成功", and the same purchase is not offered again', async () => {
    loginDemo(newMember)
    const page = await openBuy()
    await tile(page, '体验卡').trigger('click')
    await page.find('.van-checkbox').trigger('click')
    // A price of zero still goes through the pay button, but no pay page follows: the address
    // checked below stays that of the purchase page.
    await byText(page, 'button.pay', '立即支付¥0.00')!.trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['开通成功'])
    expect(page.find('button.pay').exists()).toBe(false)
    expect(page.find('.pay').text()).toBe('开通成功')
    expect(shownUrl()).toBe('/pages/member/vip/buy')
    // The toast comes before the member record is known to be refreshed, hence a wait instead of a
    // direct check.
    await vi.waitFor(() => expect(useAppStore().userInfo.memberopen).toBe(1))
  })
})

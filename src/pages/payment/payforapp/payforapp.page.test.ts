/*
 * Opens the hand-off page with a query such as the payment sheet passes on, and checks what it
 * displays and whether it asks for a login. The decision depends on two ids, the member handed
 * over in `appuserid` and the member logged in. The tests differ in how the login arises:
 * committed to the store while the page is open, or present before it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetRouter } from '@/shell/router'
import { useAppStore } from '@/state/store'
import { loginDemo, resetDemo, useDemoServer } from '../../../../server/testing'
import { createPinia, setActivePinia } from 'pinia'
import { openPage, settle, shownUrl } from '@/test-support/pages'
import Payforapp from './payforapp.vue'


const opened: VueWrapper[] = []
beforeEach(() => {
  useDemoServer()
  resetDemo()
  resetRouter()
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  opened.splice(0).forEach((w) => w.unmount())
})

/**
 * The pay fields are JSON, encoded so that their quotes and braces survive as one query value.
 */
const url = '/pages/payment/payforapp/payforapp?orderid=91001&type=501&money=199&recharge=0&appwixin=1&appuserid=1001&params=' + encodeURIComponent('{"paymentId":"p1"}')

describe('the hand-off page', () => {
  it('shows what it was handed and, after a login in its own sheet, gives way to the account-sync page', async () => {
    const { wrapper } = await openPage(url, Payforapp)
    opened.push(wrapper)
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['订单类型服务订单', '订单编号91001', '支付金额￥199.00'])
    const store = useAppStore()
    expect(store.showLoginTip).toBe(true)
    // What a login in the sheet commits.
    store.commit('userInfo', { id: 1001, userName: '13800138000' })
    store.commit('hasLogin', true)
    await settle(2)
    expect(shownUrl()).toBe('/pages/member/tbzh/tbzh')
  })

  /** Opened by a link with a login stored: the store knows the login but not yet the member record. */
  async function openLoggedIn(query: string) {
    loginDemo('13800138000')
    const pinia = createPinia()
    setActivePinia(pinia)
    useAppStore().commit('hasLogin', true)
    const { wrapper } = await openPage('/pages/payment/payforapp/payforapp?' + query, Payforapp, pinia)
    opened.push(wrapper)
    await settle(4)
    return wrapper
  }

  // The demo login is member 1001, so only the handed id 2002 differs and needs a new login.
  it.each([
    { handed: 1001, asked: false },
    { handed: 2002, asked: true },
  ])('a logged-in member 1001 handed $handed is asked to log in: $asked', async ({ handed, asked }) => {
    await openLoggedIn(`orderid=91001&type=1&money=30&appuserid=${handed}`)
    expect(useAppStore().showLoginTip).toBe(asked)
    // Being asked to log in doesn't by itself leave the page.
    expect(shownUrl()).toContain('payforapp')
  })

  it.each(['-1', '1e308', '99999999999999999999', 'Infinity', 'abc'])('money=%s shows as a missing amount', async (money) => {
    const wrapper = await openLoggedIn(`orderid=91001&type=1&appuserid=1001&money=${money}`)
    expect(wrapper.find('.price').text()).toBe('￥0.00')
  })
})

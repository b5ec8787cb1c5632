/*
 * Checks the lazily loaded login sheet together with the store, the router and browser storage.
 * placeSheet mounts the wrapper with nothing drawn; openSheet goes on to call requireLogin, whose
 * refusal raises showLoginTip and so brings in the sheet. From there the tests send a code, type
 * it and let time pass, then read the outcome from the toasts, the stored keys and the route
 * stack. The last group needs no sheet, since the profile test runs on mounting alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/state/store'
import { requireLogin } from '@/shell/login'
import { navigateTo } from '@/shell/router'
import type { UserInfo } from '@/models/user'
import BrevantoLoginSheet from './brevanto-login-modal.vue'
import { LazyLoginModal as BrevantoLoginModal } from './lazy'
import { pass, routes, sendCode, stored, typeCode, useLoginSuite } from '@/test-support/login'

const host = 'pages/search/search'
const suite = useLoginSuite('', () => navigateTo('/' + host))

async function placeSheet(): Promise<VueWrapper> {
  // The suite's own pinia goes in as the plugin, so the mounted wrapper watches the same
  // showLoginTip that the tests read.
  const wrapper = suite.hold(mount(BrevantoLoginModal, { global: { plugins: [suite.t.pinia] }, attachTo: document.body }))
  await flushPromises()
  return wrapper
}

async function openSheet(): Promise<VueWrapper> {
  const w = await placeSheet()
  expect(requireLogin()).toBe(false)
  // The sheet arrives by dynamic import: first the chunk has to settle, then the flush lets Vue
  // draw it. Without both waits the caller would still find an empty wrapper.
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}


describe('opening and closing', () => {
  it('renders the sheet only once the gate opens it', async () => {
    const w = await placeSheet()
    expect(w.findComponent(BrevantoLoginSheet).exists()).toBe(false)
    // This mounts a second wrapper, yet w draws its sheet too, because both follow one store flag.
    await openSheet()
    expect(w.findComponent(BrevantoLoginSheet).exists()).toBe(true)
  })

  it('opens on the gate, closes with its button and reopens where it was', async () => {
    const w = await placeSheet()
    expect(w.find('.sms-login').exists()).toBe(false)
    await openSheet()
    expect(w.text()).toContain('欢迎登录')
    await sendCode(w)
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(useAppStore().showLoginTip).toBe(false)
    // The count-down outlives the closing: five ticks take it from 60 to 55, and the sheet, kept
    // once opened, shows that number when it comes back.
    await pass(5000)
    expect(requireLogin()).toBe(false)
    await flushPromises()
    expect(w.text()).toContain('55秒后重新获取验证码')
  })

  it('stays shut for a logged-in customer', async () => {
    const w = await placeSheet()
    useAppStore().commit('hasLogin', true)
    expect(requireLogin()).toBe(true)
    await flushPromises()
    expect(w.find('.sms-login').exists()).toBe(false)
  })

  it('neither tests a stored token nor resumes a stored count-down', async () => {
    localStorage.setItem('userToken', JSON.stringify('t-1'))
    localStorage.setItem('timer', JSON.stringify(37))
    const w = await openSheet()
    // A resumed count-down would have written 34 to storage after three ticks; the untouched 37
    // shows that no ticker ran.
    await pass(3000)
    expect(w.text()).toContain('获取短信验证码')
    expect(stored('timer')).toBe(37)
    expect(routes()).toEqual(['pages/index/default/default', host])
  })
})

describe('login through the sheet', () => {
  it('closes after the toast and leaves the page behind it logged in', async () => {
    localStorage.setItem('invitecode', JSON.stringify('HS8K2Q'))
    const w = await openSheet()
    await sendCode(w)
    // The sent toast keeps the kit's duration here.
    expect(vi.mocked(ui.toast).mock.calls[0]).toEqual(['验证码已发送，请注意查收', undefined])
    // The sixth digit starts the login by itself, so no button is pressed here.
    await typeCode(w, '123456')
    expect(suite.t.sent('smsLogin')).toStrictEqual([{ mobile: '13800138000', code: '123456', invitecode: 'HS8K2Q' }])
    // The success toast is held for 2000 ms before onLoggedIn runs, so the sheet cannot have
    // closed earlier.
    await pass(2000)
    const store = useAppStore()
    expect(store.showLoginTip).toBe(false)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.mobile).toBe('13800138000')
    expect(stored('timer')).toBe(0)
    expect(stored('invitecode')).toBe('')
    expect(routes()).toEqual(['pages/index/default/default', host])
  })

  it('shows a refused code as a toast and in the error line', async () => {
    const w = await openSheet()
    await sendCode(w)
    await typeCode(w, '000000')
    expect(suite.t.toasts().at(-1)).toBe('验证码错误')
    expect(w.find('.sms-error').text()).toBe('验证码错误')
    // A refusal returns before onLoggedIn, which leaves the sheet open for another try.
    expect(useAppStore().showLoginTip).toBe(true)
  })

  // A listed page is put on top of the stack, while a tab page replaces the stack. An address that
  // loginRedirectTarget turns down leads to the member tab, and an empty one leaves the customer
  // where they were.
  it.each([
    { redirectPage: '/pages/goods/goodDetails/goodDetails?id=3', after: ['pages/index/default/default', host, 'pages/goods/goodDetails/goodDetails'] },
    { redirectPage: '/pages/index/cart/cart', after: ['pages/index/cart/cart'] },
    { redirectPage: 'https://evil.example/', after: ['pages/index/member/member'] },
    { redirectPage: '/pages/nowhere/nowhere', after: ['pages/index/member/member'] },
    { redirectPage: '', after: ['pages/index/default/default', host] },
  ])('with redirectPage "$redirectPage" ends on $after', async ({ redirectPage, after }) => {
    useAppStore().redirect({ page: redirectPage })
    const w = await openSheet()
    await sendCode(w)
    await typeCode(w, '123456')
    await pass(2000)
    expect(routes()).toEqual(after)
    expect(useAppStore().redirectPage).toBe('')
  })
})

describe('profile test when the page is created', () => {
  // An absent audit counts like an empty one, as neither approved nor submitted. Without a
  // userName the profile page stays closed whatever audit holds.
  it.each<{ userInfo: UserInfo; opens: boolean }>([
    { userInfo: { userName: '13900139000', audit: '' }, opens: true },
    { userInfo: { userName: '13900139000' }, opens: true },
    { userInfo: { userName: '13900139000', audit: '已驳回' }, opens: true },
    { userInfo: { userName: '13900139000', audit: '已审核' }, opens: false },
    { userInfo: { userName: '13900139000', audit: '已提交' }, opens: false },
    { userInfo: { audit: '' }, opens: false },
    { userInfo: {}, opens: false },
  ])('$userInfo opens the profile page: $opens', async ({ userInfo, opens }) => {
    // Has to come before mounting, because the profile test reads userInfo once, in onMounted.
    useAppStore().commit('userInfo', userInfo)
    await placeSheet()
    const below = ['pages/index/default/default', host]
    expect(routes()).toEqual(opens ? [...below, 'pages/member/setting/userInfo/index'] : below)
    expect(useAppStore().showLoginTip).toBe(false)
  })
})

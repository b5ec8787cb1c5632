// Test steps shared by the tests of the three SMS login screens (tests only).
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { bodiesSent, resetDemo, useDemoServer } from '../../server/testing'
import { loginSignSuffix } from '../../server/areas/account'
import { ui } from '@/platform/ui'
import PageHost from '@/shell/PageHost.vue'
import { getCurrentPages, navigateTo, resetRouter, startAt, topPage, type PageInstance } from '@/shell/router'

export interface LoginTest {
  pinia: Pinia
  /** Bodies of the requests sent to one operation, in order. */
  sent: (op: string) => Array<Record<string, unknown>>
  /** Texts of the short and page toasts, in order. */
  toasts: () => string[]
}

/** Fresh store, router and demo server; the sign suffix of the demo build; SMS code 123456. */
export function setUpLoginTest(): LoginTest {
  const pinia = createPinia()
  setActivePinia(pinia)
  const fetchMock = useDemoServer()
  resetDemo()
  vi.stubEnv('VITE_LOGIN_SIGN_SUFFIX', loginSignSuffix())
  vi.stubEnv('DEMO_SMS_CODE', '123456')
  // The fake ui's operations are spies already: each test counts its own calls.
  vi.spyOn(ui, 'toast').mockImplementation(() => {}).mockClear()
  vi.spyOn(ui, 'loading').mockImplementation(() => {}).mockClear()
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {}).mockClear()
  // The demo server prints each code it sends.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetRouter()
  startAt(null)
  return {
    pinia,
    sent: (op) => bodiesSent(fetchMock, op),
    toasts: () => vi.mocked(ui.toast).mock.calls.map(([message]) => message),
  }
}

export interface LoginSuite {
  /** The current test's set-up. */
  readonly t: LoginTest
  /** Mounts `mounting` (a screen of the test) and keeps it for the clean-up. */
  hold: (mounting: VueWrapper) => VueWrapper
  /** Hosts the suite's page on top of the home tab. */
  open: () => Promise<VueWrapper>
}

/**
 * Registers the set-up and clean-up every login screen test needs: fake timers, a fresh demo
 * server and store, and the mounted screen taken down after each test.
 */
export function useLoginSuite(path = '', before: () => void = () => {}): LoginSuite {
  let current: LoginTest | undefined
  let wrapper: VueWrapper | undefined
  beforeEach(() => {
    vi.useFakeTimers()
    current = setUpLoginTest()
    before()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    vi.restoreAllMocks()
    vi.unstubAllEnvs()
  })
  const suite: LoginSuite = {
    get t() {
      if (!current) throw new Error('the login suite runs only inside a test')
      return current
    },
    hold: (mounting) => (wrapper = mounting),
    open: async () => suite.hold((await openPage(suite.t.pinia, path)).wrapper),
  }
  return suite
}

/** Opens a page on top of the home tab and hosts it as the app would; resolves once it has shown. */
export async function openPage(pinia: Pinia, path: string): Promise<{ wrapper: VueWrapper; page: PageInstance }> {
  navigateTo('/' + path)
  const page = topPage()!
  const wrapper = mount(PageHost, { props: { page, active: true, withTabBar: false }, global: { plugins: [pinia] }, attachTo: document.body })
  await vi.waitFor(() => {
    if (!page.loaded) throw new Error('page not shown yet')
  })
  return { wrapper, page }
}

export const routes = () => getCurrentPages().map((p) => p.route)

/** Lets timers run and the screen catch up. */
export async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

export const sendButton = (w: VueWrapper) => w.find('.sms-send')

export async function fillFirstStep(w: VueWrapper, mobile: string, agree = true): Promise<void> {
  await w.find('.sms-mobile input').setValue(mobile)
  if (agree) await w.find('.van-checkbox').trigger('click')
}

/** Ticks consent, types the number, taps the send button and waits out the send delay. */
export async function sendCode(w: VueWrapper, mobile = '13800138000'): Promise<void> {
  await fillFirstStep(w, mobile)
  await sendButton(w).trigger('click')
  await pass(1000)
}

/** Taps the keys of the on-screen number keyboard. */
export async function typeCode(w: VueWrapper, digits: string): Promise<void> {
  for (const digit of digits) {
    const key = w.findAll('.van-key').find((k) => k.text() === digit)!
    await key.trigger('click')
  }
  await flushPromises()
}

export async function deleteDigit(w: VueWrapper): Promise<void> {
  await w.find('.van-key--delete').trigger('click')
}

export const boxes = (w: VueWrapper) => w.findAll('.van-password-input__item').map((item) => item.text()).join('')

export const stored = (key: string): unknown => {
  const raw = localStorage.getItem(key)
  return raw === null ? '' : (JSON.parse(raw) as unknown)
}

/*
 * Mounts the custom page against the demo server and checks what a customer sees after loading,
 * pulling down, failing and retrying. A test opens a URL through the router, lets promises and
 * lazy imports finish, then reads the wrapper and the recorded requests. The server state, the
 * router and the recorded messages are shared between tests, so they are reset before each one.
 * Faults set on the server stand for refused or unreadable replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, resetRouter, runPullDownRefresh, shareAnswer, startAt, type PageInstance } from '@/shell/router'
import { useAppStore } from '@/state/store'
import { loginDemo, resetDemo, sentRequest, useDemoServer } from '../../../../server/testing'
import { setFault } from '../../../../server/core/faults'
import BrevantoPage from '@/components/brevanto-page/brevanto-page.vue'
import { mountOnTop } from '@/test-support/pages'
import { resetShown, shown } from '@/test-support/fakeUi'
import Custom from './custom.vue'

// The login modal is replaced by a component that renders nothing, which keeps its own behaviour
// out of these tests.
vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

let fetchMock: ReturnType<typeof useDemoServer>

async function settle(): Promise<void> {
  // One pass is not enough: a finished import can start new promises, and those can start further
  // imports. Five rounds let such chains run out.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
}

async function open(url: string): Promise<{ wrapper: VueWrapper; page: PageInstance }> {
  // The navigation comes first, so that the page is mounted with the query of this URL.
  navigateTo(url)
  const { wrapper, page } = mountOnTop(Custom)
  await settle()
  return { wrapper, page }
}

/**
 * Lists the codes of the page-config requests in the order they were sent, repeats included, so a
 * test can check both which page was asked and how often.
 */
const askedCodes = () =>
  fetchMock.mock.calls.map((call) => sentRequest(call)).filter((r) => r.url.endsWith('/Api/Page/getPageConfig')).map((r) => (r.body as { code: string }).code)

beforeEach(() => {
  fetchMock = useDemoServer()
  resetDemo()
  resetRouter()
  startAt(null)
  resetShown()
})

describe('custom page', () => {
  // The second URL has no pageCode, and the page must then ask for mobile_home.
  it.each([
    { url: '/pages/index/custom/custom?pageCode=season_fruit', code: 'season_fruit', heading: '当季鲜果' },
    { url: '/pages/index/custom/custom', code: 'mobile_home', heading: '今日推荐' },
  ])('$url shows the designed page $code with the footer line', async ({ url, code, heading }) => {
    const { wrapper } = await open(url)
    expect(askedCodes()).toEqual([code])
    // Widgets below the first screen come once it has settled.
    await vi.waitFor(() => expect(wrapper.findAll('.brevanto-section h2').map((h) => h.text())).toContain(heading))
    expect(wrapper.find('.brevanto-copyright').exists()).toBe(true)
  })

  it('builds its widgets anew after each good pull-down, and keeps them on a refused one', async () => {
    const { wrapper, page } = await open('/pages/index/custom/custom?pageCode=season_fruit')
    // Vue gives every component instance its own uid, so a changed uid proves the renderer was
    // created anew rather than updated in place.
    const first = wrapper.findComponent(BrevantoPage).vm.$.uid
    runPullDownRefresh(page)
    await settle()
    const second = wrapper.findComponent(BrevantoPage).vm.$.uid
    expect(second).not.toBe(first)
    setFault('getPageConfig', 'status-false')
    runPullDownRefresh(page)
    await settle()
    expect(wrapper.findComponent(BrevantoPage).vm.$.uid).toBe(second)
    expect(wrapper.find('.goods-grid').exists()).toBe(true)
    // The third code belongs to the refused pull-down: the request did go out, and it was its
    // reply that left the widgets alone.
    expect(askedCodes()).toEqual(['season_fruit', 'season_fruit', 'season_fruit'])
  })

  // The unknown code needs no fault, as the server itself refuses it. For bad JSON any text is
  // accepted, because the message is not fixed by the page's rules.
  it.each([
    { what: 'an unknown page code', url: '/pages/index/custom/custom?pageCode=nothing_here', kind: null, message: '页面不存在' },
    { what: 'a refused page', url: '/pages/index/custom/custom?pageCode=season_fruit', kind: 'status-false', message: '演示故障' },
    { what: 'a body that is not JSON', url: '/pages/index/custom/custom?pageCode=season_fruit', kind: 'bad-json', message: expect.any(String) },
  ] as const)('$what says so and offers the page again, above its footer line, rather than a blank page', async ({ url, kind, message }) => {
    // The count of 1 uses the fault up on the first load, so the retry below gets a normal reply.
    if (kind) setFault('getPageConfig', kind, 1)
    const { wrapper } = await open(url)
    expect(shown.toasts).toEqual([message])
    expect(wrapper.findComponent(BrevantoPage).exists()).toBe(false)
    expect(wrapper.find('.brevanto-copyright').exists()).toBe(true)
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    // After a one-time fault the retry brings the page. An unknown code is still unknown on the
    // second try, so the retry button has to stay.
    if (kind) await vi.waitFor(() => expect(wrapper.findAll('.brevanto-section h2').map((h) => h.text())).toContain('当季鲜果'))
    else expect(wrapper.find('.brevanto-retry').exists()).toBe(true)
  })

  it('loads the member record with a stored token and answers shares with the server path', async () => {
    loginDemo()
    const { page } = await open('/pages/index/custom/custom?pageCode=member_day')
    const store = useAppStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.mobile).toBe('13800138000')
    store.commit('config', { shareTitle: '汀岚禾市', shareImage: '/share.png' })
    // Title and image come from the committed config. The path is matched by its beginning only,
    // as the scene value comes from the server.
    expect(shareAnswer(page)).toEqual({ title: '汀岚禾市', imageUrl: '/share.png', path: expect.stringMatching(/^\/pages\/share\/jump\/jump\?scene=/) })
  })

  it('without a token asks no member record', async () => {
    await open('/pages/index/custom/custom?pageCode=member_day')
    expect(fetchMock.mock.calls.map((call) => sentRequest(call).url).some((url) => url.endsWith('/userInfo'))).toBe(false)
    expect(useAppStore().hasLogin).toBe(false)
  })
})

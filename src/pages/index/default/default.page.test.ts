import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, pageKey, resetRouter, startAt, topPage } from '@/shell/router'
import Home from './default.vue'
import { askStartData, startKeys, takeStartData } from '@/shell/start-data'
import { kitToast, resetShown, shown } from '@/test-support/fakeUi'
import { watchRequests, type RequestWatch } from '@/test-support/requests'
import { mountOnTop } from '@/test-support/pages'

/**
 * vi.mock factories are moved above the imports, so state they share with the tests has to be
 * created by vi.hoisted to exist in time.
 */
const seen = vi.hoisted(() => ({
  clipboard: '',
  renderers: 0,
}))


vi.mock('@/platform/clipboard', () => ({
  // The value is read at call time, so a test can set the clipboard after the mock is in place and
  // later see what the page wrote.
  getClipboard: async () => seen.clipboard,
  setClipboard: async (text: string) => {
    seen.clipboard = text
    return true
  },
}))
vi.mock('@/platform/dialer', () => ({ makePhoneCall: () => {} }))

// A stand-in renderer that shows each widget code and counts its creations.
vi.mock('@/components/brevanto-page/brevanto-page.vue', () => ({
  default: defineComponent({
    props: { brevantodata: { type: Array, default: () => [] } },
    // Setup and the mounted hook run once per instance. New props on an existing renderer change
    // the printed codes but not the count.
    setup(props) {
      onMounted(() => {
        seen.renderers += 1
      })
      return () => h('div', { class: 'renderer' }, (props.brevantodata as Array<{ widgetCode: string }>).map((w) => h('p', w.widgetCode)))
    },
  }),
}))
vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

type Answer = { body: string } | 'no reply'
/**
 * Requests take answers from the front; when the queue is empty, the server replies with status 0,
 * which is a refusal.
 */
let pageAnswers: Answer[] = []
/** What the page asked the stand-in server. */
let requests: RequestWatch

/**
 * Just the page data and the share path get special replies. Other requests are told to log in
 * first, so the page is tested as a visitor's.
 */
function fakeServer(): RequestWatch {
  return watchRequests(async (path) => {
    if (path === '/Api/Page/getPageConfigText') {
      const answer = pageAnswers.shift() ?? { body: '{"status":0,"msg":""}' }
      // fetch rejects with a TypeError when no response arrives, which is a different path from a
      // reply that refuses.
      if (answer === 'no reply') throw new TypeError('Failed to fetch')
      return new Response(answer.body)
    }
    if (path === '/Api/Page/share') return new Response('{"status":true,"msg":"","data":"/pages/share/jump/jump?scene=abc"}')
    return new Response('{"status":false,"msg":"请先登录"}')
  })
}

/**
 * Builds a successful reply with one widget per code, in the given order.
 */
const good = (...codes: string[]) => ({ body: JSON.stringify({ status: 1, msg: '', data: { items: codes.map((widgetCode) => ({ widgetCode })) } }) })

async function openHome() {
  startAt(null)
  const { wrapper } = mountOnTop(Home)
  // The first flush lets the load start its imports, the second lets the work waiting on them
  // finish.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

/** Covers the home tab with a page and comes back, as a customer does. */
async function showAgain(): Promise<void> {
  navigateTo('/pages/search/search')
  navigateBack()
  await flushPromises()
}

const widgets = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.renderer p').map((p) => p.text())

// `pageAnswers` is not reset here, so a test assigns its own queue and thereby drops answers left
// over from the one before.
beforeEach(() => {
  resetRouter()
  requests = fakeServer()
  resetShown()
  seen.clipboard = ''
  seen.renderers = 0
})

describe('home page load', () => {
  it('shows a skeleton, then the designed page with its footer; each good load builds the widgets anew', async () => {
    // One answer is enough for one show; the second is a spare, replaced by the next assignment if
    // unused.
    pageAnswers = [good('imgSlide', 'goods'), good('imgSlide', 'goods')]
    const wrapper = await openHome()
    expect(widgets(wrapper)).toEqual(['imgSlide', 'goods'])
    expect(wrapper.find('.brevanto-copyright').exists()).toBe(true)
    expect(wrapper.find('h1').text()).toBe('汀岚禾市')
    const built = seen.renderers

    pageAnswers = [good('notice'), good('notice')]
    await showAgain()
    expect(widgets(wrapper)).toEqual(['notice'])
    // The count must rise: equal widget codes alone would not prove that the renderer was created
    // again.
    expect(seen.renderers).toBeGreaterThan(built)
    expect(kitToast.current()?.kind).not.toBe('loading')
  })

  it('the first show takes the page data asked at start-up, so it is asked once; a start on another page asks none', async () => {
    // A start on the cart must leave nothing under the home key, which is checked before the home
    // start fills it.
    askStartData('pages/index/cart/cart')
    expect(takeStartData(startKeys.home)).toBeNull()
    pageAnswers = [good('notice'), good('imgSlide')]
    // This start request takes the 'notice' answer. Had the page asked again by itself, it would
    // have received 'imgSlide', so the widgets show which reply was used.
    askStartData('pages/index/default/default')
    const wrapper = await openHome()
    expect(widgets(wrapper)).toEqual(['notice'])
    expect(requests.paths().filter((p) => p === '/Api/Page/getPageConfigText')).toHaveLength(1)
  })

  it('the first show asks the page data and the share path once; each later show asks them again', async () => {
    pageAnswers = [good('imgSlide'), good('imgSlide')]
    await openHome()
    const times = (path: string) => requests.paths().filter((p) => p === path).length
    // The share path is counted beside the page data, since both are asked on a show and neither
    // may be asked twice.
    expect([times('/Api/Page/getPageConfigText'), times('/Api/Page/share')]).toEqual([1, 1])
    expect(seen.renderers).toBe(1)
    await showAgain()
    expect([times('/Api/Page/getPageConfigText'), times('/Api/Page/share')]).toEqual([2, 2])
  })

  // The rows cover unreadable text, JSON that breaks off, a readable refusal and a rejected
  // request. All four must end the same way: old widgets kept and no loading toast left.
  it.each<{ name: string; answer: Answer }>([
    { name: 'a body that is not JSON', answer: { body: '<html>502 Bad Gateway</html>' } },
    { name: 'a cut-off body', answer: { body: '{"status":1,"data":{"ite' } },
    { name: 'a refused page', answer: { body: '{"status":0,"msg":"页面不存在"}' } },
    { name: 'no reply', answer: 'no reply' },
  ])('$name keeps the widgets shown and leaves no loading mark', async ({ answer }) => {
    pageAnswers = [good('imgSlide', 'goods'), good('imgSlide', 'goods')]
    const wrapper = await openHome()
    const built = seen.renderers

    pageAnswers = [answer, answer]
    await showAgain()
    expect(widgets(wrapper)).toEqual(['imgSlide', 'goods'])
    // An unchanged count shows that the old renderer instance survived, not that an equal one was
    // built.
    expect(seen.renderers).toBe(built)
    expect(kitToast.current()?.kind).not.toBe('loading')
  })

  it('a first load that fails says so instead of a blank screen, above the footer line', async () => {
    pageAnswers = ['no reply', 'no reply']
    const wrapper = await openHome()
    expect(wrapper.text()).toContain('页面加载失败，请下拉刷新重试')
    expect(wrapper.find('.brevanto-copyright').exists()).toBe(true)
    expect(kitToast.current()?.kind).not.toBe('loading')
    // The queue is refilled before the click because the retry asks for the page data at once.
    pageAnswers = [good('notice')]
    await wrapper.find('.brevanto-retry').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(widgets(wrapper)).toEqual(['notice'])
  })

  it('the footer line shows from the first render, before the page data; the phone is the left icon of the bar', async () => {
    // The page is mounted directly here, since openHome would wait until loading had ended. A
    // single nextTick shows the state before the page data is handled.
    pageAnswers = []
    startAt(null)
    const page = topPage()!
    const pinia = createPinia()
    setActivePinia(pinia)
    const wrapper = mount(Home, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
    await nextTick()
    expect(wrapper.find('.brevanto-copyright').exists()).toBe(true)
    expect(wrapper.find('.home-bar > *').attributes('aria-label')).toBe('拨打客服电话')
    expect(wrapper.find('.home-bar .van-icon').classes()).toContain('van-icon-phone')
  })
})

describe('clipboard goods notice', () => {
  it.each([
    { name: '"立即查看" opens the goods', confirm: true, opened: '/pages/goods/goodDetails/goodDetails?id=123' },
    { name: '"取消" stays home', confirm: false, opened: '/pages/index/default/default' },
  ])('$name and empties the clipboard', async ({ confirm, opened }) => {
    // Sets in advance how the fake modal is answered: true for the confirm button, false for
    // cancel.
    shown.answer = confirm
    seen.clipboard = '【汀岚禾市】烟台红富士苹果:123,复制链接到App中即可获取商品信息哦！'
    pageAnswers = [good('goods'), good('goods')]
    await openHome()
    // The text is split at its first colon: the part before it becomes the content, and 123 after
    // it becomes the goods id.
    expect(shown.modals).toEqual([expect.objectContaining({ title: '分享商品', content: '【汀岚禾市】烟台红富士苹果' })])
    const top = topPage()!
    // Rebuilds the URL from the top page's route and options; without options no question mark is
    // added, so the home path compares equal.
    const query = new URLSearchParams(top.options).toString()
    expect('/' + top.route + (query ? '?' + query : '')).toBe(opened)
    // The clipboard is emptied on both answers, so the same goods text does not bring up the
    // notice again.
    expect(seen.clipboard).toBe('')
  })
})

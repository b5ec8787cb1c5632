/*
 * Exercises the page stack through pushes, redirects, tab switches and back, then the order of the
 * pages' hooks and the parsing of addresses. Router state lives in the module, so each test begins
 * with resetRouter and startAt(null), which leaves the default page alone on the stack. No page
 * host runs; record takes its part by adding hooks to a page and reporting it mounted. The hook
 * tests collect a log in call order and compare it with the expected sequence.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appHidden, appShown, getCurrentPages, navigateBack, navigateTo, parseUrl, pageUrl, reLaunch, redirectTo, resetRouter, routerState, startAt, switchTab, topPage, pageMounted, type PageInstance } from './router'
import { pageList, tabBar } from './pages'
import { installForeground } from './foreground'

/**
 * Bottom page first, shown page last. Tab pages kept alive off the stack do not appear.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** Marks every page as mounted with a hook recorder, as the page host would. */
function record(page: PageInstance, log: string[]): void {
  // The hooks have to be added before pageMounted, which runs load and show straight away; added
  // later, they would miss both.
  for (const hook of ['load', 'show', 'hide', 'unload'] as const) page.hooks[hook].push(() => log.push(`${hook}:${page.route}`))
  pageMounted(page)
}

beforeEach(() => {
  resetRouter()
  startAt(null)
})

describe('coming back to the app', () => {
  it('runs the shown page\'s show once after it went to the back, and no other page\'s', () => {
    const log: string[] = []
    record(topPage()!, log)
    navigateTo('/pages/search/search')
    record(topPage()!, log)
    // Drops the entries left by opening the two pages, so only the calls below are judged.
    log.length = 0
    // The app has not been hidden yet, so this must run nothing.
    appShown()
    expect(log).toEqual([])
    appHidden()
    // Repeated on purpose, as is appShown below: one trip to the back gives one hide and one show.
    appHidden()
    appShown()
    appShown()
    expect(log).toEqual(['hide:pages/search/search', 'show:pages/search/search'])
  })

  it('the page-visibility event drives it', () => {
    const log: string[] = []
    record(topPage()!, log)
    log.length = 0
    const stop = installForeground()
    const visibility = (state: 'hidden' | 'visible') => {
      // Defines an own property on document that covers the built-in getter. It must be
      // configurable, or the second call could not change it to visible.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    visibility('hidden')
    visibility('visible')
    stop()
    expect(log).toEqual(['hide:pages/index/default/default', 'show:pages/index/default/default'])
  })
})

describe('page list', () => {
  it('holds 94 pages, five of them tabs in order', () => {
    expect(pageList).toHaveLength(94)
    // Equal size and length mean no path occurs twice, which the path lookup in pages.ts relies
    // on.
    expect(new Set(pageList.map((p) => p.path)).size).toBe(94)
    // Index 0 is falsy, hence the comparison with undefined. The filter makes a new array, so
    // sorting it leaves pageList in its own order.
    const tabs = pageList.filter((p) => p.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '快捷下单', '购物车', '我的'])
  })
})

describe('stack semantics', () => {
  it('pushes the same path twice as two pages', () => {
    navigateTo('/pages/goods/goodDetails/goodDetails?id=1')
    navigateTo('/pages/goods/goodDetails/goodDetails?id=2')
    expect(routes()).toEqual(['pages/index/default/default', 'pages/goods/goodDetails/goodDetails', 'pages/goods/goodDetails/goodDetails'])
    // The newer page has its own options, and query values stay text.
    expect(topPage()?.options).toEqual({ id: '2' })
  })

  it('redirect replaces only the top page', () => {
    navigateTo('/pages/search/search')
    navigateTo('/pages/placeOrder/index/index?cartIds=1')
    redirectTo('/pages/payment/pay/pay?orderId=9&type=1')
    expect(routes()).toEqual(['pages/index/default/default', 'pages/search/search', 'pages/payment/pay/pay'])
  })

  it('switching tab clears the pushed pages and keeps tab pages alive', () => {
    switchTab('/pages/index/cart/cart')
    const cart = topPage()
    navigateTo('/pages/search/search')
    switchTab('/pages/index/member/member')
    expect(routes()).toEqual(['pages/index/member/member'])
    switchTab('/pages/index/cart/cart')
    // Compares identity: the cart comes back as the same page instance, not as a new one with the
    // same route.
    expect(topPage()).toBe(cart)
  })

  it('relaunch clears everything and opens the page alone', () => {
    navigateTo('/pages/search/search')
    reLaunch('/pages/article/list/list?cid=3')
    expect(routes()).toEqual(['pages/article/list/list'])
    // The tab pages kept alive are dropped too, not just the stack.
    expect(routerState.tabs).toEqual({})
  })

  it('back past the root of a tab page does nothing; from a linked page it leads home', () => {
    // False tells the caller that there was nowhere to go back to.
    expect(navigateBack()).toBe(false)
    navigateTo('/pages/search/search')
    // Only one page can be popped, so a count of 5 stops at the root and still reports true.
    expect(navigateBack(5)).toBe(true)
    expect(routes()).toEqual(['pages/index/default/default'])
    reLaunch('/pages/article/list/list')
    // The lone page is not a tab, so going back opens the default page instead of doing nothing.
    navigateBack()
    expect(routes()).toEqual(['pages/index/default/default'])
  })

  // The search page is dropped rather than kept below the cart, just as with switchTab.
  it('opening a tab page by navigateTo switches to it', () => {
    navigateTo('/pages/search/search')
    navigateTo('/pages/index/cart/cart')
    expect(routes()).toEqual(['pages/index/cart/cart'])
  })

  // Refusal has two parts: the return value is false and the stack stays as it was.
  it.each(['/pages/nowhere/nowhere', 'https://evil.example/x', ''])('an unknown path %j opens nothing', (url) => {
    expect(navigateTo(url)).toBe(false)
    expect(routes()).toEqual(['pages/index/default/default'])
  })
})

describe('lifecycle', () => {
  it('fires load and show, hide when covered, show again when uncovered, unload when popped', () => {
    const log: string[] = []
    record(topPage()!, log)
    navigateTo('/pages/search/search?k=%E8%8C%B6')
    const search = topPage()!
    record(search, log)
    navigateBack()
    // The covered page's hide comes before the new page's load. A popped page gets unload without
    // a hide first, and only then does the page below show again.
    expect(log).toEqual([
      'load:pages/index/default/default',
      'show:pages/index/default/default',
      'hide:pages/index/default/default',
      'load:pages/search/search',
      'show:pages/search/search',
      'unload:pages/search/search',
      'show:pages/index/default/default',
    ])
  })

  it('switching between tabs hides one and shows the other', () => {
    const log: string[] = []
    record(topPage()!, log)
    switchTab('/pages/index/cart/cart')
    record(topPage()!, log)
    switchTab('/pages/index/default/default')
    // The slice skips the first page's own load and show. Its return at the end brings show
    // without another load, because the tab page was kept alive.
    expect(log.slice(2)).toEqual(['hide:pages/index/default/default', 'load:pages/index/cart/cart', 'show:pages/index/cart/cart', 'hide:pages/index/cart/cart', 'show:pages/index/default/default'])
  })
})

describe('addresses', () => {
  // The round trip does not keep types: the number 2 comes back as text.
  it('encodes query values and decodes them back', () => {
    const url = pageUrl('pages/search/search', { key: '有机 & 鲜/奶', n: 2 })
    expect(url).toBe('/pages/search/search?key=%E6%9C%89%E6%9C%BA%20%26%20%E9%B2%9C%2F%E5%A5%B6&n=2')
    expect(parseUrl(url)).toEqual({ path: 'pages/search/search', query: { key: '有机 & 鲜/奶', n: '2' } })
  })

  // An unencoded address in url keeps its own question marks and ampersands: in the first row y=2
  // belongs to the address, not to the page. In the fourth row the plain & separates key from n,
  // while the encoded one stays inside the value.
  it.each([
    { url: '/pages/webview/webview?url=https://a.example/p?x=1&y=2', query: { url: 'https://a.example/p?x=1&y=2' } },
    { url: '/pages/webview/webview?url=https://a.example/p?next=/q?z=1', query: { url: 'https://a.example/p?next=/q?z=1' } },
    { url: '/pages/webview/webview?from=home&url=https://a.example/p?x==1', query: { from: 'home', url: 'https://a.example/p?x==1' } },
    { url: '/pages/search/search?key=a%3Fb%26c&n=2', query: { key: 'a?b&c', n: '2' } },
    { url: '/pages/search/search?', query: {} },
  ])('a deep link keeps its whole query: $url', ({ url, query }) => {
    expect(parseUrl(url)?.query).toEqual(query)
  })

  // The third row ends in a broken percent escape, which decodeURIComponent throws on; the page
  // must open all the same. An unknown path falls back to the default page.
  it.each([
    ['/pages/goods/goodDetails/goodDetails?id=3', ['pages/index/default/default', 'pages/goods/goodDetails/goodDetails']],
    ['/pages/nowhere/x?id=1', ['pages/index/default/default']],
    ['/pages/search/search?key=%E0%A4%A', ['pages/search/search']],
    [null, ['pages/index/default/default']],
  ])('a deep link %j opens %j after back', (url, expected) => {
    resetRouter()
    startAt(url)
    // Only the last route of each list is compared, with the page on top.
    expect(topPage()?.route).toBe(expected[expected.length - 1])
  })
})

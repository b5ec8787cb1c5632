// The app runs under the demo server's Content-Security-Policy without a single violation.
import { expect, test, type Page } from './fixtures'
import { pageList } from '../src/shell/pages'
import { apiCall, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

/**
 * Types the list that the init script puts on the window. It is optional because a document
 * without that script has none, and `violations` then reads an empty list.
 */
declare global {
  interface Window {
    cspViolations?: string[]
  }
}

/** Violations reported in the page so far (the list lives in the page and survives hash changes). */
const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? [])

/**
 * Drops the query before comparing: `pages/goods/goodDetails/goodDetails?id=1` is checked as
 * `pages/goods/goodDetails/goodDetails`. Waiting for the network to go quiet gives resources that
 * load late the time to be reported.
 */
async function showPage(page: Page, path: string): Promise<void> {
  await openPage(page, path)
  await expect(shownPage(page)).toHaveAttribute('data-page', path.split('?')[0], { timeout: 10_000 })
  await page.waitForLoadState('networkidle')
}

test.describe('the content security policy', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request)
    // An init script runs before the page's own scripts in each new document, so violations during
    // start-up are caught too. It also means that a full reload begins again with an empty list.
    await page.addInitScript(() => {
      window.cspViolations = []
      document.addEventListener('securitypolicyviolation', (e) => {
        // The directive comes first, which is why the checks below can match the start of an
        // entry.
        window.cspViolations!.push(`${e.violatedDirective} ${e.blockedURI}`)
      })
    })
  })

  test('is sent with the app and its assets', async ({ request }) => {
    const app = await request.get('/')
    const policy = app.headers()['content-security-policy']
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("object-src 'none'")
    expect(app.headers()['x-content-type-options']).toBe('nosniff')
    expect(app.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(app.headers()['cross-origin-opener-policy']).toBe('same-origin')
    expect(app.headers()['permissions-policy']).toContain('camera=(self), geolocation=(self)')
    const api = await request.post('/Api/Common/shopConfigV2', { data: {} })
    expect(api.headers()['cache-control']).toBe('no-store')
    // A file name that should not exist. Its 404 must not be marked `immutable`, or a browser
    // could keep the failure; `not.toContain` also needs the header to be present.
    const missing = await request.get('/assets/index-00000000.js')
    expect(missing.status()).toBe(404)
    expect(missing.headers()['cache-control']).not.toContain('immutable')
  })

  test('home, goods details, cart, order, pay and member pages meet it', async ({ page, request }) => {
    const errors = watchErrors(page)
    const consoleViolations: string[] = []
    // A second record, kept on the test's side, so it outlives a document load that would empty
    // the list in the page. It is attached before the login to cover that as well.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text())
    })
    const token = await loginAs(page, request)

    await showPage(page, 'pages/index/default/default')
    await showPage(page, 'pages/goods/goodDetails/goodDetails?id=1')
    await showPage(page, 'pages/index/cart/cart')

    // The cart takes a product id, not the goods id in the address, so the product is looked up
    // first.
    const goods = (await apiCall(request, token, '/Api/Goods/goodsDetailByToken', { id: 1 })).data as { product: { id: number } }
    const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: goods.product.id, nums: 1, type: '2' })
    await showPage(page, `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(String(added.data))}`)
    // The pay page is reached through the app rather than by address, because the order it needs
    // exists only after this click.
    await shownPage(page).getByRole('button', { name: '确认下单' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/payment/pay/pay', { timeout: 10_000 })
    await page.waitForLoadState('networkidle')

    await showPage(page, 'pages/index/member/member')

    expect(await violations(page)).toEqual([])
    expect(consoleViolations).toEqual([])
    // The kit's icons draw from the font inside its CSS, not from a font host.
    expect(await page.evaluate(() => [...document.fonts].some((f) => f.family.includes('vant-icon') && f.status === 'loaded'))).toBe(true)
    expect(errors).toEqual([])
  })

  test('an inline script in the page would be reported (the listener works)', async ({ page }) => {
    await showPage(page, 'pages/index/default/default')
    await page.evaluate(() => {
      const script = document.createElement('script')
      // A script built this way runs on being appended if the policy lets it. One inserted through
      // `innerHTML` would not run in any case and would prove nothing.
      script.textContent = 'window.ranInline = true'
      document.body.append(script)
    })
    // The report arrives as an event after the append, hence the poll. The pattern also accepts
    // longer names such as `script-src-elem`.
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src/)])
    expect(await page.evaluate(() => (window as unknown as { ranInline?: boolean }).ranInline)).toBeUndefined()
  })

  // A share of the list per test, so the shares open side by side in the workers.
  const shareSize = 24
  // With a list of 50 pages, `from` takes 0, 24 and 48, giving the tests 1 to 24, 25 to 48 and 49
  // to 50; `slice` cuts the last share short by itself.
  for (let from = 0; from < pageList.length; from += shareSize) {
    const share = pageList.slice(from, from + shareSize)
    test(`pages ${from + 1} to ${from + share.length} of the list open without a violation`, async ({ page, request }) => {
      test.setTimeout(120_000)
      const reported: string[] = []
      let current = ''
      // The list is held by the test and not by the window, since each page below opens in a new
      // document. Each entry starts with the path that was open.
      await page.exposeFunction('reportViolation', (text: string) => reported.push(`${current}: ${text}`))
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          void (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`)
        })
      })
      await loginAs(page, request)
      for (const entry of share) {
        // Set before the page opens, so that a violation during its load is filed under the right
        // path.
        current = entry.path
        // Going from one page to the next changes only the hash, which keeps the document. The
        // blank page in between forces a full start for each entry.
        await page.goto('about:blank')
        await openPage(page, entry.path)
        await page.waitForLoadState('networkidle')
      }
      expect(reported).toEqual([])
    })
  }
})

test.describe('rich text under the policy', () => {
  test('hostile rich text is sanitised without a violation: the parse step runs nothing the policy checks', async ({ page }) => {
    const reported: string[] = []
    const policyErrors: string[] = []
    page.on('console', (message) => {
      if (/Permissions-Policy|Permissions Policy/i.test(message.text())) policyErrors.push(message.text())
    })
    await page.exposeFunction('reportViolation', (text: string) => reported.push(text))
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        void (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`)
      })
    })
    // Handlers in every form the tokenizer takes, style elements in html and svg, and a script.
    const hostile =
      '<p>安全的段落</p><img src=x onerror="window.__hacked=1"><img/onerror=window.__hacked=1><b title=">" OnClick=x>粗</b>' +
      '<img src="a"onload=x><div onmouseover>悬停</div><style>p{color:red}</style><svg><style>a{}</style><circle onload=x /></svg>' +
      '<script>window.__hacked=1</script><!-- <img onerror=x> --><textarea><img onerror=x></textarea>'
    // Takes the server's real reply and swaps only the rich text, so the rest of the page works as
    // usual. The route has to be in place before the page opens.
    await page.route('**/Api/*/getServiceDetail', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { contentBody: string } }
      body.data.contentBody = hostile
      await route.fulfill({ response: reply, json: body })
    })
    await openPage(page, 'pages/serviceGoods/details/details?id=1')
    // Proves that the text was really drawn; a page that dropped it whole would also report no
    // violation.
    await expect(shownPage(page).getByText('安全的段落')).toBeVisible({ timeout: 10_000 })
    await page.waitForLoadState('networkidle')
    // A violation caused on purpose is still reported: the listener works.
    await page.evaluate(() => {
      const d = document.createElement('div')
      // The policy checks a handler attribute when it is set, so the element need not be in the
      // document or be clicked.
      d.setAttribute('onclick', 'void 0')
    })
    // Exactly one entry is allowed, the deliberate one. A violation from the rich text would make
    // it two and fail the test.
    await expect.poll(() => reported).toEqual([expect.stringMatching(/^script-src-attr/)])
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    // Every feature the permissions policy names is one the browser knows.
    expect(policyErrors).toEqual([])
  })

  test('cannot cover the app, and its links only go through the link rule', async ({ page, context }) => {
    const errors = watchErrors(page)
    const popups: string[] = []
    // Listens on the context, since a new tab is not an event of the page that opened it. It must
    // be set before the first click.
    context.on('page', (opened) => popups.push(opened.url()))
    await openPage(page, 'pages/index/custom/custom?pageCode=rich_text_limits')
    const shown = shownPage(page)
    await expect(shown.locator('.textarea-widget')).toHaveCount(3)

    // The would-be overlay stays in the flow, without the kit's class, under nothing it could cover.
    const cover = shown.getByText('遮罩')
    await expect(cover).toHaveCSS('position', 'static')
    await expect(cover).not.toHaveClass(/van-overlay/)
    await expect(shown.getByText('上移')).toHaveCSS('transform', 'none')
    // The same element keeps its colour while it has no transform, so styles are judged one by one
    // and not thrown away together.
    await expect(shown.getByText('上移')).toHaveCSS('color', 'rgb(229, 77, 66)')
    // A fixed overlay with inset 0 would fill the whole 844 px screen.
    expect((await cover.boundingBox())!.height).toBeLessThan(100)

    const offSite = shown.getByRole('link', { name: '站外链接' })
    // Without an address the browser has nothing to open by itself, so even a middle click has to
    // go through the app's handler.
    await expect(offSite).not.toHaveAttribute('href')
    await offSite.click({ button: 'middle' })
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/webview/webview')
    await expect(shownPage(page).locator('iframe')).toHaveAttribute('src', 'https://evil.example/phish')
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/custom/custom')

    // An anchor without an address takes no focus by default, so this step also needs the link to
    // be made focusable; otherwise Enter would lead nowhere.
    await shownPage(page).getByRole('link', { name: '站外链接' }).focus()
    await page.keyboard.press('Enter')
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/webview/webview')
    await page.goBack()

    await shownPage(page).getByRole('link', { name: '文章列表' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/article/list/list')
    // Covers the middle click, the Enter key and the plain click together: none of them may open a
    // tab.
    expect(popups).toEqual([])
    expect(errors).toEqual([])
  })
})

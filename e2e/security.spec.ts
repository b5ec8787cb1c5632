// The app runs under the demo server's Content-Security-Policy without a single violation.
import { expect, test, type Page } from '@playwright/test'
import { apiCall, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

declare global {
  interface Window {
    cspViolations?: string[]
  }
}

/** Violations reported in the page so far (the list lives in the page and survives hash changes). */
const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? [])

async function showPage(page: Page, path: string): Promise<void> {
  await openPage(page, path)
  await expect(shownPage(page)).toHaveAttribute('data-page', path.split('?')[0], { timeout: 10_000 })
  await page.waitForLoadState('networkidle')
}

test.describe('the content security policy', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request)
    await page.addInitScript(() => {
      window.cspViolations = []
      document.addEventListener('securitypolicyviolation', (e) => {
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
    const missing = await request.get('/assets/index-00000000.js')
    expect(missing.status()).toBe(404)
    expect(missing.headers()['cache-control']).not.toContain('immutable')
  })

  test('home, goods details, cart, order, pay and member pages meet it', async ({ page, request }) => {
    const errors = watchErrors(page)
    const consoleViolations: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text())
    })
    const token = await loginAs(page, request)

    await showPage(page, 'pages/index/default/default')
    await showPage(page, 'pages/goods/goodDetails/goodDetails?id=1')
    await showPage(page, 'pages/index/cart/cart')

    const goods = (await apiCall(request, token, '/Api/Goods/goodsDetailByToken', { id: 1 })).data as { product: { id: number } }
    const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: goods.product.id, nums: 1, type: '2' })
    await showPage(page, `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(String(added.data))}`)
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
      script.textContent = 'window.ranInline = true'
      document.body.append(script)
    })
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src/)])
    expect(await page.evaluate(() => (window as unknown as { ranInline?: boolean }).ranInline)).toBeUndefined()
  })
})

// Pages that fail to load and recover, a return to the app, a stored login and deep links with a query.
import { expect, test } from './fixtures'
import { apiCall, loginAs, openPage, resetDemo, shownPage, watchErrors, withFault } from './helpers'

test.beforeEach(async ({ request }) => resetDemo(request))

test('goods details of an unknown id say so and go back within a few seconds', async ({ page }) => {
  const errors = watchErrors(page)
  await openPage(page)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/default/default')
  // Changing the hash inside the running app keeps the home page in the history, which gives the
  // failed details page somewhere to go back to.
  await page.evaluate(() => (location.hash = '#/pages/goods/goodDetails/goodDetails?id=999'))
  await expect(page.locator('.van-toast:visible')).toContainText('商品不存在或已下架')
  // The 4000 ms limit is part of what is tested: the return has to happen by itself, without a
  // click.
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/default/default', { timeout: 4000 })
  expect(errors).toEqual([])
})

test('the order page under a failing first pricing offers to price again and prices once the server answers', async ({ page, request }) => {
  const errors = watchErrors(page)
  const token = await loginAs(page, request)
  const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: 101, nums: 1, type: '2' })
  // The cart id travels as an encoded JSON string: 7 is written as "7" with its quotes.
  const path = `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(JSON.stringify(String(added.data)))}`
  const order = shownPage(page)
  await withFault(page, request, 'cartList', 'status-false', async () => {
    await openPage(page, path)
    await expect(order.locator('.po-retry')).toContainText('演示故障')
    // A failed pricing must end the loading state too; a skeleton or spinner beside the retry
    // would suggest that work is still going on.
    await expect(order.locator('.van-skeleton, .po-footer .van-loading')).toHaveCount(0)
  })
  // The retry comes after the callback, when the fault no longer applies, and it must work without
  // reopening the page.
  await order.getByRole('button', { name: '重新计算' }).click()
  await expect(order.locator('.po-footer__amount')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(order.getByRole('button', { name: '确认下单' })).toBeEnabled()
  expect(errors).toEqual([])
})

test('coming back to the app asks the server about a payment left open on the pay page', async ({ page, request }) => {
  const errors = watchErrors(page)
  const token = await loginAs(page, request)
  const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: 101, nums: 1, type: '2' })
  await openPage(page, `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(JSON.stringify(String(added.data)))}`)
  await shownPage(page).getByRole('button', { name: '确认下单' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/payment/pay/pay', { timeout: 10_000 })
  // The customer leaves the cashier without paying: the sheet waits for the outcome.
  await shownPage(page).getByRole('button', { name: /微信支付/ }).click()
  await page.getByRole('dialog', { name: '沙箱支付' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('button', { name: '支付失败' })).toBeVisible()
  // Registered after the cancel and before the simulated return, so an earlier status request
  // cannot satisfy it.
  const asked = page.waitForRequest((r) => r.url().endsWith('/PayStatus'))
  await page.evaluate(() => {
    const become = (state: string) => {
      // Defining the property on the document itself hides the browser's own value. It must be
      // configurable, because the second call redefines it and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // The page first has to count as hidden, so that the change to visible is a real return to the
    // app.
    become('hidden')
    become('visible')
  })
  await asked
  expect(errors).toEqual([])
})

test('a member with a stored login opens the coupon centre by a link and takes a coupon without logging in', async ({ page, request }) => {
  const errors = watchErrors(page)
  await loginAs(page, request, '13800000001')
  await openPage(page, 'pages/coupon/coupon')
  // The wait starts before the click so that a fast reply is not missed. The check then reads
  // `status` in the body, since a refusal could still arrive as a successful HTTP response.
  const taken = page.waitForResponse((r) => r.url().endsWith('/getCoupon'))
  await shownPage(page).getByRole('button', { name: '立即领取' }).first().click()
  expect(((await (await taken).json()) as { status: boolean }).status).toBe(true)
  await expect(page.locator('.brevanto-login-sheet')).toBeHidden()
  expect(errors).toEqual([])
})

test('a stored login the server no longer takes: goods details show as to a visitor', async ({ page }) => {
  const errors = watchErrors(page)
  // The init script runs before the page's own scripts, so the app starts with this login already
  // stored, JSON quotes included.
  await page.addInitScript(() => localStorage.setItem('userToken', JSON.stringify('no-longer-valid')))
  await openPage(page, 'pages/goods/goodDetails/goodDetails?id=1')
  await expect(shownPage(page).locator('[data-test="price-line"]')).toContainText('--.--')
  // A late redirect would go unnoticed if the page were checked at once; after two seconds the
  // details must still be showing.
  await page.waitForTimeout(2000)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/goods/goodDetails/goodDetails')
  expect(errors).toEqual([])
})

test('a web view link keeps the query of its address', async ({ page }) => {
  await page.context().route('https://a.example/**', (route) => route.fulfill({ body: '<title>外部页面</title>', contentType: 'text/html' }))
  // The inner address is not encoded, so its &y=2 looks like a second parameter of the web view
  // page itself. The frame must still receive both x and y.
  await openPage(page, 'pages/webview/webview?url=https://a.example/p?x=1&y=2')
  await expect(shownPage(page).locator('iframe')).toHaveAttribute('src', 'https://a.example/p?x=1&y=2')
})

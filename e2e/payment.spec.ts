/*
 * Takes an order from the cart to a finished payment, once through the sandbox cashier and once
 * from the balance after the cashier was cancelled. Both tests reset the demo, log in and use the
 * same helper, which fills the cart by API and confirms the order in the browser, so they begin on
 * the pay page. The login token serves the API calls, while the page carries the customer's
 * clicks.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { apiCall, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

/** Puts goods 1 in the cart through the server and opens the order page with that line. */
async function orderPageWithOneLine(page: Page, request: APIRequestContext, token: string): Promise<void> {
  const goods = (await apiCall(request, token, '/Api/Goods/goodsDetailByToken', { id: 1 })).data as { product: { id: number } }
  const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: goods.product.id, nums: 1, type: '2' })
  expect(added.status).toBeTruthy()
  // The id is sent as a JSON string, quotes included: 7 becomes "7" and then %227%22 in the
  // address.
  const cartIds = JSON.stringify(String(added.data))
  await openPage(page, `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(cartIds)}`)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/placeOrder/index/index')
  await shownPage(page).getByRole('button', { name: '确认下单' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/payment/pay/pay', { timeout: 10_000 })
}

test.describe('paying an order', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('WeChat Pay through the sandbox cashier, then the order details', async ({ page, request }) => {
    const errors = watchErrors(page)
    const token = await loginAs(page, request)
    await orderPageWithOneLine(page, request, token)
    await shownPage(page).getByRole('button', { name: /微信支付/ }).click()
    const cashier = page.getByRole('dialog', { name: '沙箱支付' })
    await expect(cashier).toBeVisible()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/payment/result/result', { timeout: 10_000 })
    await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
    await shownPage(page).getByRole('button', { name: '查看详情' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/order/detail/detail')
    expect(errors).toEqual([])
  })

  test('a cancelled cashier leaves the order payable; the balance pays it and falls by the amount', async ({ page, request }) => {
    const token = await loginAs(page, request)
    const before = Number(((await apiCall(request, token, '/Api/User/userInfo')).data as { balance: number }).balance)
    await orderPageWithOneLine(page, request, token)
    const price = shownPage(page).locator('.price').first()
    // innerText reads once without retrying, so the price must have digits first.
    await expect(price).toHaveText(/\d/)
    const amountText = await price.innerText()
    // Strips the currency sign and anything else but digits and the point: ￥12.80 becomes 12.8.
    const amount = Number(amountText.replace(/[^\d.]/g, ''))

    await shownPage(page).getByRole('button', { name: /微信支付/ }).click()
    await page.getByRole('dialog', { name: '沙箱支付' }).getByRole('button', { name: '取消' }).click()
    // After the cancel a sheet still asks for the outcome; it is answered before the balance is
    // chosen on the same pay page.
    await page.getByRole('button', { name: '支付失败' }).click()
    await shownPage(page).getByRole('button', { name: /余额支付/ }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/payment/result/result', { timeout: 10_000 })
    await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
    const after = Number(((await apiCall(request, token, '/Api/User/userInfo')).data as { balance: number }).balance)
    // Two digits allow a difference below 0.005, which absorbs floating-point error but not a
    // missing cent.
    expect(after).toBeCloseTo(before - amount, 2)
  })
})

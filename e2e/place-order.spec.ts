// Placing an order as a customer does: from the cart's checkout, through pick-up and mailing, coupon and 岚豆, to the pay page.
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { expectTitle, loginAs, openDeliveryModels, openPage, resetDemo, shownPage, watchErrors } from './helpers'

// Applies to each test in this file. Granting the permission up front means no browser prompt can
// hold a page up.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1351 }, permissions: ['geolocation'] })

const order = (page: Page) => shownPage(page)
/**
 * The exact label keeps 优惠券 from also selecting the 优惠券抵扣 row, which appears once a coupon is in
 * use.
 */
const amountRow = (page: Page, label: string) => order(page).locator('.po-row', { has: page.getByText(label, { exact: true }) })

type Model = 'isOpenMailing' | 'isOpenHomeDelivery' | 'isOpenSelfDelivery'

/** The demo server opens only `model` for ordinary orders: the first open model is the one in force. */
const openOnly = (request: APIRequestContext, model: Model) => openDeliveryModels(request, { [model]: true })

/** Checks out the rice with its member discount and the eggs with their crate from the cart. */
async function checkoutTwoLines(page: Page): Promise<void> {
  await openPage(page, 'pages/index/cart/cart')
  const cart = shownPage(page)
  // The count must start with 1 to 9, so this waits until the cart has loaded with lines already
  // ticked. Clicking the select-all box earlier could tick lines instead of clearing them.
  await expect(cart.getByRole('button', { name: /^立即结算\([1-9]/ })).toBeVisible()
  await cart.locator('.cart-all').click()
  await expect(cart.getByRole('button', { name: '立即结算(0)' })).toBeVisible()
  await cart.locator('.cart-line[data-line="12"]').getByRole('checkbox').click()
  await cart.locator('.cart-line[data-line="14"]').getByRole('checkbox').click()
  await cart.getByRole('button', { name: '立即结算(2)' }).click()
  await expectTitle(page, '提交订单')
  // Returns only when the footer shows a priced amount with two decimals, so callers can read it
  // at once.
  await expect(order(page).locator('.po-footer__amount')).toHaveText(/^￥\d+\.\d{2}$/)
}

const placeAndPay = async (page: Page) => {
  await order(page).getByRole('button', { name: '确认下单' }).click()
  // The route and its query live in the hash, and the anchored end allows no parameters after
  // type=1.
  await expect(page).toHaveURL(/#\/pages\/payment\/pay\/pay\?orderId=\d+&type=1$/)
}

test.beforeEach(async ({ request }) => resetDemo(request))

test('from the cart to the pay page of a mailed order, with a coupon and the 岚豆', async ({ page, request }) => {
  const errors = watchErrors(page)
  await loginAs(page, request)
  await checkoutTwoLines(page)
  // Mailing is the first open model: the default address, and no control to switch models.
  await expect(order(page)).toContainText('收货人：林小禾')
  await expect(order(page).getByRole('radio')).toHaveCount(0)

  // Read once as the amount before the coupon. The later check asks only that the footer changes,
  // so it does not depend on the prices in the cart.
  const before = await order(page).locator('.po-footer__amount').textContent()
  await amountRow(page, '优惠券').click()
  await page.locator('.po-coupon', { hasText: '满100减10元券' }).click()
  // The coupon sheet and the 岚豆 sheet both have a 确定 button, so the filter picks the one on
  // screen.
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
  await expect(amountRow(page, '优惠券抵扣')).toContainText('- 10')
  await expect(amountRow(page, '优惠券')).toContainText('满100减10元券')
  await expect(order(page).locator('.po-footer__amount')).not.toHaveText(before ?? '')

  await amountRow(page, '岚豆').click()
  await page.locator('.po-beans').click()
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
  // The row must show a negative amount with two decimals; how much the 岚豆 are worth is left open.
  await expect(amountRow(page, '岚豆')).toContainText(/-\d+\.\d{2}/)

  await placeAndPay(page)
  expect(errors).toEqual([])
})

test('a pick-up order: the default store first, then another one from the list', async ({ page, request }) => {
  const errors = watchErrors(page)
  // The delivery model is set before checkout, so the order page finds pick-up in force when it
  // opens.
  await openOnly(request, 'isOpenSelfDelivery')
  await loginAs(page, request)
  await checkoutTwoLines(page)
  await expect(order(page).locator('.po-store')).toContainText('汀岚禾市·文三路旗舰店')
  await expect(order(page)).not.toContainText('收货人：')
  await order(page).locator('.po-store').click()
  await expectTitle(page, '门店列表')
  await shownPage(page).locator('.store-row', { hasText: '汀岚禾市·湖滨银泰店' }).click()
  await expectTitle(page, '提交订单')
  // Choosing a store returns to the order page, which must now hold the new store instead of the
  // default one.
  await expect(order(page).locator('.po-store')).toContainText('汀岚禾市·湖滨银泰店')
  await placeAndPay(page)
  expect(errors).toEqual([])
})

test('a same-city delivery order goes to the default address', async ({ page, request }) => {
  const errors = watchErrors(page)
  await openOnly(request, 'isOpenHomeDelivery')
  await loginAs(page, request)
  // The wait is registered before checkout because the pricing request goes out while the order
  // page loads, and a later wait could miss it. The optional chaining covers a request without a
  // body.
  const priced = page.waitForRequest((r) => r.url().endsWith('/cartList') && r.postDataJSON()?.receiptType === 2)
  await checkoutTwoLines(page)
  await priced
  await expect(order(page)).toContainText('收货人：林小禾')
  const placed = page.waitForRequest((r) => r.url().endsWith('/createOrder'))
  await placeAndPay(page)
  // Only these two fields are compared; the rest of the order body may vary.
  expect((await placed).postDataJSON()).toMatchObject({ receiptType: 2, ushipId: 301 })
  expect(errors).toEqual([])
})

test('the store map shows the stores as markers, each row hands off to navigation', async ({ page }) => {
  const errors = watchErrors(page)
  await openPage(page, 'pages/storeMap/storeMap')
  await expectTitle(page, '门店列表')
  await expect(shownPage(page).locator('.store-map__row').first()).toContainText('汀岚禾市·文三路旗舰店')
  await expect(shownPage(page).locator('.leaflet-marker-icon').first()).toBeVisible()
  // The map provider's address stays offline here.
  await page.context().route('https://uri.amap.com/**', (route) => route.fulfill({ body: '<title>导航</title>', contentType: 'text/html' }))
  // The popup wait must exist before the click that opens the window, or the event could pass
  // unseen.
  const popup = page.waitForEvent('popup')
  await shownPage(page).locator('.store-map__row').first().getByRole('button', { name: '导航' }).click()
  const opened = await popup
  await opened.waitForLoadState()
  // %2C is an encoded comma, so the position reads 120.1301,30.2799, longitude first. The pattern
  // has no end anchor, which leaves room for further parameters.
  expect(opened.url()).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=120\.1301%2C30\.2799/)
  expect(errors).toEqual([])
})

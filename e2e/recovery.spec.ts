// Pages that fail to load and come back: a missing goods, a failing first pricing, a return to the app.
import { expect, test } from '@playwright/test'
import { apiCall, loginAs, openPage, resetDemo, shownPage, watchErrors, withFault } from './helpers'

test.beforeEach(async ({ request }) => resetDemo(request))

test('goods details of an unknown id say so and go back within a few seconds', async ({ page }) => {
  const errors = watchErrors(page)
  await openPage(page)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/default/default')
  await page.evaluate(() => (location.hash = '#/pages/goods/goodDetails/goodDetails?id=999'))
  await expect(page.locator('.van-toast:visible')).toContainText('商品不存在或已下架')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/default/default', { timeout: 4000 })
  expect(errors).toEqual([])
})

test('the order page under a failing first pricing offers to price again and prices once the server answers', async ({ page, request }) => {
  const errors = watchErrors(page)
  const token = await loginAs(page, request)
  const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: 101, nums: 1, type: '2' })
  const path = `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(JSON.stringify(String(added.data)))}`
  const order = shownPage(page)
  await withFault(page, request, 'cartList', 'status-false', async () => {
    await openPage(page, path)
    await expect(order.locator('.po-retry')).toContainText('演示故障')
    await expect(order.locator('.van-skeleton, .po-footer .van-loading')).toHaveCount(0)
  })
  await order.getByRole('button', { name: '重新计算' }).click()
  await expect(order.locator('.po-footer__amount')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(order.getByRole('button', { name: '确认下单' })).toBeEnabled()
  expect(errors).toEqual([])
})

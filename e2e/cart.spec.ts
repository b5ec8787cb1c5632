// The cart tab as a customer uses it: both cart kinds, choosing, quantities, removal and checkout.
import { expect, test, type Page } from './fixtures'
import { loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

const cart = (page: Page) => shownPage(page)
const line = (page: Page, id: string) => cart(page).locator(`.cart-line[data-line="${id}"]`)
const total = (page: Page) => cart(page).locator('.cart-total .cart-money')

test('a logged-in customer edits the cart and checks out two lines', async ({ page, request }) => {
  const errors = watchErrors(page)
  await resetDemo(request)
  await loginAs(page, request)

  // One more goods from its details page, then the cart tab.
  await openPage(page, 'pages/goods/goodDetails/goodDetails?id=6')
  await shownPage(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(shownPage(page).getByRole('button', { name: '加入购物车' })).toBeHidden()
  await openPage(page, 'pages/index/cart/cart')

  await expect(cart(page).getByRole('tab', { name: '普通商品' })).toHaveAttribute('aria-selected', 'true')
  await expect(cart(page).getByRole('tab', { name: '秒杀商品' })).toBeVisible()
  const milk = cart(page).locator('.cart-line', { hasText: '蒙牧纯牛奶' })
  await expect(milk).toBeVisible()
  await expect(cart(page).locator('.cart-summary')).toContainText('已选:8件')
  await expect(page.getByTestId('cart-badge')).toHaveText('10')
  await expect(total(page)).toHaveText('￥673.60')

  // Untick the milk, then one more bag of apples.
  await milk.getByRole('checkbox').click()
  await expect(total(page)).toHaveText('￥603.70')
  await line(page, '15').locator('.van-stepper__plus').click()
  await expect(line(page, '15').locator('.van-stepper__input')).toHaveValue('2')
  await expect(total(page)).toHaveText('￥633.60')

  // Only the pineapple that went off sale, deleted through edit mode: "全选" ticks every line, a second tap none.
  await cart(page).locator('.cart-all').click()
  await expect(cart(page).locator('.cart-summary')).toContainText('已选:8件')
  await cart(page).locator('.cart-all').click()
  await expect(cart(page).locator('.cart-summary')).toContainText('已选:0件')
  await line(page, '17').getByRole('checkbox').click()
  await cart(page).getByRole('button', { name: '编辑' }).click()
  await cart(page).getByRole('button', { name: '删除(1)' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(line(page, '17')).toHaveCount(0)
  await expect(cart(page).getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(cart(page).locator('.cart-line')).toHaveCount(7)
  await expect(page.getByTestId('cart-badge')).toHaveText('9')

  // The flash-sale tab holds its own lines, with the steppers locked.
  await cart(page).getByRole('tab', { name: '秒杀商品' }).click()
  await expect(cart(page).locator('.cart-line')).toHaveCount(2)
  await expect(cart(page).locator('.cart-line .van-stepper__input').first()).toBeDisabled()

  // Back on the ordinary tab, lines 12 and 15 go to the order page.
  await cart(page).getByRole('tab', { name: '普通商品' }).click()
  await expect(cart(page).locator('.cart-summary')).toContainText('已选:7件')
  await cart(page).locator('.cart-all').click()
  await expect(total(page)).toHaveText('￥0.00')
  await line(page, '15').getByRole('checkbox').click()
  await line(page, '12').getByRole('checkbox').click()
  await cart(page).getByRole('button', { name: '立即结算(2)' }).click()
  await expect(page).toHaveURL(/#\/pages\/placeOrder\/index\/index\?/)
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(query.get('orderType')).toBe('1')
  expect(query.get('cartIds')).toBe('"15,12"')
  expect(errors).toEqual([])
})

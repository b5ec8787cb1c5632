/*
 * Follows a goods page from opening to cart, order and reviews, for members and visitors, and what
 * happens when the goods is off sale. Most tests go through `openGoods`, which returns once the
 * price band shows; the others start at home to cover the way in or back. The demo data is reset
 * before each test because adding to the cart changes it and the expected prices and counts are
 * fixed.
 */
import { expect, test, type Page } from './fixtures'
import { expectTitle, loginAs, openPage, resetDemo, revealWidgets, shownPage, watchErrors } from './helpers'

/**
 * Keeps the part from "#" on, without host and port, and makes escapes readable:
 * "#/pages/a?id%3D1" becomes "#/pages/a?id=1". A broken escape would throw here.
 */
const hashOf = (url: string) => decodeURIComponent(new URL(url).hash)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

async function openGoods(page: Page, id: number) {
  await openPage(page, `pages/goods/goodDetails/goodDetails?id=${id}`)
  const details = shownPage(page)
  await expectTitle(page, '商品详情')
  // The price band is the sign that the details have loaded. Callers can read prices, badge and
  // buttons from the returned page without a wait of their own.
  await expect(details.locator('.band__main')).toBeVisible()
  return details
}

test.describe('goods details', () => {
  test('a member opens a goods from home, puts a tile in the cart and sees the cart count rise', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page)
    const home = shownPage(page)
    await page.getByRole('button', { name: '关闭广告' }).click()
    await revealWidgets(page)
    // The name is anchored at its start because price and other text may follow it. The same goods
    // can appear in several widgets, so the first one is taken.
    await home.getByRole('button', { name: /^烟台红富士苹果/ }).first().click()
    await expect.poll(() => hashOf(page.url())).toBe('#/pages/goods/goodDetails/goodDetails?id=1')
    await expectTitle(page, '商品详情')
    const details = shownPage(page)
    await expect(details.locator('.band__main')).toHaveText('¥17.9~49.9/箱')
    const badge = details.locator('.footer .van-badge')
    // Read once, before anything is added, so the rise is measured against whatever the demo cart
    // holds. An empty badge counts as 0, since Number('') is 0.
    const before = Number(await badge.textContent())

    await details.getByRole('button', { name: /10斤装/ }).click()
    await details.getByRole('button', { name: '加入购物车' }).click()
    await expect(details.getByRole('textbox', { name: '购物车数量' })).toHaveValue('1')
    // The badge rises by one for the new tile, whatever the starting count: from 4 it must read 5.
    await expect(badge).toHaveText(String(before + 1))

    await details.getByRole('button', { name: '增加' }).click()
    await expect(details.getByRole('textbox', { name: '购物车数量' })).toHaveValue('2')
    expect(errors).toEqual([])
  })

  test('the option sheet chooses an option and buys it at once', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    const details = await openGoods(page, 2)
    await details.getByRole('button', { name: /^规格/ }).click()
    // Toasts are built on the same popup class, so they are left out; otherwise a toast showing at
    // that moment would match as well.
    const sheet = page.locator('.van-popup:not(.van-toast):visible')
    await expect(sheet.getByRole('heading', { name: '选择规格' })).toBeVisible()
    await sheet.getByRole('button', { name: /^25kg/ }).click()
    // Just the weight was tapped, yet the origin is listed too, so the sheet opens with an origin
    // already chosen.
    await expect(sheet.locator('.picker__chosen')).toHaveText('已选: 产地:五常,规格:25kg')
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    // The first confirm is refused because the quantity is still 0. One tap on plus makes it
    // valid, and the second confirm goes on to the order page.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择购买数量')).toBeVisible()
    await sheet.locator('.van-stepper__plus').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // The cart id is created by the server, so any digits pass, but there must be exactly one id
    // and order type 1.
    await expect.poll(() => hashOf(page.url())).toMatch(/^#\/pages\/placeOrder\/index\/index\?cartIds=\d+&orderType=1$/)
    expect(errors).toEqual([])
  })

  test('a visitor sees no prices and the add opens the login sheet', async ({ page }) => {
    const details = await openGoods(page, 1)
    // No login here: the placeholder takes the place of the price range a member sees for this
    // same goods.
    await expect(details.locator('.band__main')).toHaveText('￥--.--')
    await details.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('.van-popup:not(.van-toast):visible')).toContainText('登录')
  })

  test('the review header opens every review of the goods', async ({ page }) => {
    const errors = watchErrors(page)
    const details = await openGoods(page, 1)
    await expect(details.locator('.reviews__head')).toContainText('评价（5）')
    await details.getByRole('button', { name: '查看全部评价' }).click()
    await expectTitle(page, '商品评论')
    const comments = shownPage(page)
    await expect(comments.locator('.review')).toHaveCount(10)
    await expect(comments.getByText('136****1111').first()).toBeVisible()
    expect(errors).toEqual([])
  })

  test('an off-sale goods says so and goes back', async ({ page }) => {
    await openPage(page)
    // The hash is changed inside the running app, so home stays below in the history and there is
    // a page to go back to.
    await page.evaluate(() => (location.hash = '#/pages/goods/goodDetails/goodDetails?id=7'))
    await expect(page.getByText('商品不存在或已下架')).toBeVisible()
    await expect.poll(() => hashOf(page.url())).toBe('#/pages/index/default/default')
  })
})

import { expect, test } from '@playwright/test'
import { pageList, pageTitle } from '../src/shell/pages'
import { openPage, shownPage, watchErrors } from './helpers'

test.describe('app frame', () => {
  test('every page of the list opens by its address with its title and no page error', async ({ page }) => {
    test.setTimeout(240_000)
    const errors = watchErrors(page)
    for (const entry of pageList) {
      await page.goto('about:blank')
      await openPage(page, entry.path)
      await expect(page).toHaveTitle(pageTitle(entry))
      await expect(shownPage(page)).toHaveAttribute('data-page', entry.path)
      if (!entry.customNavigation) await expect(shownPage(page).locator('h1.page-title')).toHaveText(pageTitle(entry))
    }
    expect(errors).toEqual([])
  })

  test('the tab bar switches between the five tabs', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page)
    for (const [text, path] of [
      ['分类', 'pages/category/index/index'],
      ['快捷下单', 'pages/index/quickBuy/quickBuy'],
      ['购物车', 'pages/index/cart/cart'],
      ['我的', 'pages/index/member/member'],
      ['首页', 'pages/index/default/default'],
    ]) {
      await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: text }).click()
      await expect(shownPage(page)).toHaveAttribute('data-page', path)
      expect(page.url()).toContain('#/' + path)
    }
    expect(errors).toEqual([])
  })

  test('browser back returns to the page below', async ({ page }) => {
    await openPage(page, 'pages/index/default/default')
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '购物车' }).click()
    await openPage(page, 'pages/goods/goodComments/goodComments?id=1')
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/goods/goodComments/goodComments')
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/cart/cart')
  })

  test('an unknown page or a broken address opens the home tab', async ({ page }) => {
    const errors = watchErrors(page)
    for (const address of ['pages/nowhere/nowhere?id=1', 'pages/search/search?key=%E0%A4%A']) {
      await page.goto('about:blank')
      await openPage(page, address)
      await expect(shownPage(page)).toHaveAttribute('data-page', address.startsWith('pages/search') ? 'pages/search/search' : 'pages/index/default/default')
    }
    expect(errors).toEqual([])
  })
})

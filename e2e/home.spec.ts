/*
 * Drives the home page, search, article list and share links in a real browser against the demo
 * server. The demo data is reset before each test, which then collects page errors from ahead of
 * its first navigation and ends by asserting that none came. shownPage gives a locator that is
 * looked up again at each use, so a name such as `home` or `list` means whichever page is on top
 * at that moment.
 */
import { expect, test } from './fixtures'
import { openPage, resetDemo, revealWidgets, shownPage, watchErrors } from './helpers'

/**
 * Decoded so that expectations read plainly: `key=%E6%A2%A8` compares as `key=梨`. The whole hash
 * is decoded at once, so an `&` inside a value looks like a separator: compare with the result,
 * don't parse it.
 */
const hashOf = (url: string) => decodeURIComponent(new URL(url).hash)

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test.describe('home, search, articles and shares', () => {
  test('home opens with its top bar and designed widgets, and pull-down keeps them', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page)
    const home = shownPage(page)
    await expect(home.locator('h1.page-title')).toHaveText('汀岚禾市')
    await expect(home.getByRole('button', { name: '拨打客服电话' })).toBeVisible()
    await expect(home.locator('.brevanto-page')).toBeVisible()
    await expect(home.locator('.brevanto-page img').first()).toBeVisible()
    await expect(home.locator('.brevanto-copyright')).toContainText('© 汀岚禾市')

    await page.getByRole('button', { name: '关闭广告' }).click()
    await expect(page.locator('.van-overlay')).toBeHidden()
    // Pull down from the top of the page with a real touch: the page asks for its designed page again.
    const box = (await home.locator('.home-bar').boundingBox())!
    // The finger starts mid-width, 20px under the bar, and moves down in 12 steps of 25px: with
    // the bar's bottom at 44 it goes from 64 to 364.
    const x = box.x + box.width / 2
    const y = box.y + box.height + 20
    // Registered before the gesture and awaited after it; a wait begun only after the touch could
    // miss a request already sent.
    const refreshed = page.waitForRequest('**/Api/Page/getPageConfigText')
    // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol,
    // which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 1; step <= 12; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await refreshed
    await expect(home.locator('.brevanto-page img').first()).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(errors).toEqual([])
  })

  test('a tap on a carousel picture, an icon or a goods opens its target', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page)
    const home = shownPage(page)
    await page.getByRole('button', { name: '关闭广告' }).click()
    await expect(page.locator('.van-overlay')).toBeHidden()
    for (const { tap, lands } of [
      { tap: home.locator('.img-slide').getByRole('button', { name: '轮播图1' }), lands: '#/pages/goods/goodDetails/goodDetails?id=3' },
      { tap: home.getByRole('button', { name: '新鲜水果' }), lands: '#/pages/goods/goodDetails/goodDetails?id=1' },
      { tap: home.getByRole('button', { name: /^烟台红富士苹果/ }).first(), lands: '#/pages/goods/goodDetails/goodDetails?id=1' },
    ]) {
      // Needed in each round: widgets further down are drawn only once scrolled to, and coming
      // back to the page may leave them undrawn again.
      await revealWidgets(page)
      await tap.click()
      // Polled because the click can return before the route has changed.
      await expect.poll(() => hashOf(page.url())).toBe(lands)
      await page.goBack()
      await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/default/default')
    }
    expect(errors).toEqual([])
  })

  test('a search for a seeded goods name opens the goods list with the key', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page, 'pages/search/search')
    const search = shownPage(page)
    await expect(search.getByText('推荐搜索')).toBeVisible()
    await search.getByRole('searchbox').fill('苹果 & 梨')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/category/list/list')
    expect(hashOf(page.url())).toBe('#/pages/category/list/list?key=苹果 & 梨')

    await page.goBack()
    // Back on the search page the phrase is offered as one button, not cut at the `&`.
    await expect(shownPage(page).getByRole('button', { name: '苹果 & 梨' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('an article opens from the article list', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page, 'pages/article/list/list')
    const list = shownPage(page)
    await list.getByRole('tab', { name: '售后服务' }).click()
    const row = list.getByRole('button', { name: '售后服务政策' })
    await row.click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/article/details/details')
    await expect(shownPage(page).getByRole('heading', { name: '售后服务政策' })).toBeVisible()
    await expect(shownPage(page).locator('.brevanto-content li').first()).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a goods share link from the server lands on that goods, and back does not return to the jump', async ({ page, request }) => {
    const errors = watchErrors(page)
    const reply = await request.post('/Api/Page/share', { data: { client: 2, url: '/pages/share/jump/jump', type: 1, page: 2, params: { goodsId: 2 } } })
    const path = ((await reply.json()) as { data: string }).data
    expect(path).toMatch(/^\/pages\/share\/jump\/jump\?scene=[\w-]+$/)

    await openPage(page, path)
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/goods/goodDetails/goodDetails')
    expect(hashOf(page.url())).toBe('#/pages/goods/goodDetails/goodDetails?id=2')
    // This test opened only the share path, so the app itself has to supply the home page beneath
    // the goods; landing on the jump again would send the customer forward once more.
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/default/default')
    expect(errors).toEqual([])
  })

  for (const { scene, lands } of [
    { scene: 'TLgoods0001', lands: '#/pages/goods/goodDetails/goodDetails?id=1' },
    { scene: 'TLarticle01', lands: '#/pages/article/details/details?id=6&idType=1' },
    { scene: 'TLexpired01', lands: '#/pages/index/default/default' },
  ]) {
    test(`the seeded share code ${scene} lands on ${lands}`, async ({ page }) => {
      const errors = watchErrors(page)
      await openPage(page, `pages/share/jump/jump?scene=${scene}`)
      // The address starts as the jump's own path, so it is polled until the jump has moved on.
      // The third code leads to no record page but to the home page.
      await expect.poll(() => hashOf(page.url())).toBe(lands)
      await expect(shownPage(page)).not.toHaveAttribute('data-page', 'pages/share/jump/jump')
      expect(errors).toEqual([])
    })
  }
})

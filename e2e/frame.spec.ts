/*
 * Checks the frame around the pages: addresses, titles, the tab bar, browser history and the cart
 * badge. Pages are reached either by address through `openPage` or by tapping the tab bar, and the
 * result is read from the shown page's `data-page` and sometimes the URL. Most of it runs as a
 * visitor; the badge test resets the data and logs in first.
 */
import { expect, test } from './fixtures'
import { pageList, pageTitle } from '../src/shell/pages'
import { closeAdvert, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

test.describe('app frame', () => {
  test('every page of the list opens by its address with its title and no page error', async ({ page }) => {
    // One test walks through the whole page list with a full load for each entry, which needs far
    // more than the usual time limit.
    test.setTimeout(240_000)
    const errors = watchErrors(page)
    // Pages opened without their query may leave at once (the share jump, a detail page without an id):
    // record every page and title that showed, however briefly.
    await page.addInitScript(() => {
      // The script runs again in each new document, so the record starts empty for each address.
      const seen = { pages: [] as string[], titles: [] as string[] }
      ;(window as unknown as { __seen: typeof seen }).__seen = seen
      // Observing `document` works even before the root element exists. Added nodes reveal new
      // pages and text changes reveal a new title; both lists are then read afresh and entered
      // without duplicates.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('section.page-host')) {
          const path = el.getAttribute('data-page')
          if (path && !seen.pages.includes(path)) seen.pages.push(path)
        }
        if (!seen.titles.includes(document.title)) seen.titles.push(document.title)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    for (const entry of pageList) {
      // Going from one hash to another would keep the same document and its record. Leaving for a
      // blank page first forces a real load.
      await page.goto('about:blank')
      await openPage(page, entry.path)
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __seen: { pages: string[]; titles: string[] } }).__seen))
        .toMatchObject({ pages: expect.arrayContaining([entry.path]), titles: expect.arrayContaining([pageTitle(entry)]) })
    }
    expect(errors).toEqual([])
  })

  test('the tab bar switches between the five tabs', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page)
    await closeAdvert(page)
    // Home comes last because the test starts there, so each tap really changes the tab.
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
    await closeAdvert(page)
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '购物车' }).click()
    await openPage(page, 'pages/goods/goodComments/goodComments?id=1')
    // Wait until this page shows before going back; otherwise the step back could start from the
    // cart. The history is then home, cart, comments, and one step back must give the cart.
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/goods/goodComments/goodComments')
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/cart/cart')
  })

  test('an unknown page or a broken address opens the home tab', async ({ page }) => {
    const errors = watchErrors(page)
    // "%E0%A4%A" breaks off in the middle of an escape, and decodeURIComponent throws on it. The
    // search page is still expected to open with that key, while the unknown path falls back to
    // home.
    for (const address of ['pages/nowhere/nowhere?id=1', 'pages/search/search?key=%E0%A4%A']) {
      await page.goto('about:blank')
      await openPage(page, address)
      await expect(shownPage(page)).toHaveAttribute('data-page', address.startsWith('pages/search') ? 'pages/search/search' : 'pages/index/default/default')
    }
    expect(errors).toEqual([])
  })

  test('the cart badge shows the count and clears after a log-out', async ({ page, request }) => {
    await resetDemo(request)
    await loginAs(page, request)
    await openPage(page)
    await closeAdvert(page)
    const badge = page.getByTestId('cart-badge')
    // A positive count without a leading zero: "3" and "12" pass, "0" and an empty badge do not.
    await expect(badge).toHaveText(/^[1-9]\d*$/)
    // Removing the token directly sends no storage event to this same document. The app gets its
    // chance to notice when the tabs are switched below.
    await page.evaluate(() => localStorage.removeItem('userToken'))
    const tabs = page.getByRole('navigation', { name: '主导航' })
    await tabs.getByRole('button', { name: '分类' }).click()
    await tabs.getByRole('button', { name: '首页' }).click()
    await expect(badge).toHaveCount(0)
  })
})

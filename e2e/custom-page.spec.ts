/*
 * Opens the widget-built custom page in several designs and checks its drawing, its links, its
 * visitor prices and its handling of bad content. The pageCode query picks a design; without it
 * the home design opens with an advert, which the tests close before touching what lies beneath. A
 * table of selectors drives the presence check, and a scrolling helper gathers pictures that did
 * not load. The demo is reset before each test.
 */
import { expect, test, type Page } from './fixtures'
import { loginAs, openPage, resetDemo, revealWidgets, shownPage, watchErrors } from './helpers'

// What each widget draws on the demo home page.
const widgets = [
  ['topImgSlide', '.top-img-slide'],
  ['search', '.search-widget'],
  ['notice', '.notice-widget'],
  ['navBar', '.nav-bar'],
  ['imgSlide', '.img-slide'],
  ['tabbar', '.text-tabbar'],
  ['imgWindow', '.img-window'],
  ['groupPurchase', '.offers'],
  ['coupon', '.coupons'],
  ['goods', '.goods-grid'],
  ['blank', '.blank-widget'],
  ['imgSingle', '.img-single'],
  ['pinTuan', '.pin-tuan'],
  ['goodTabBar', '.good-tabs'],
  ['service', '.services'],
  ['video', '.video-widget'],
  ['textarea', '.textarea-widget'],
  ['article', '.articles--float'],
  ['articleClassify', '.articles--stack'],
  ['record', '.record-bubble'],
] as const

/** Pictures that failed or have not loaded, after scrolling the whole page through. */
async function brokenPictures(page: Page): Promise<string[]> {
  const scroller = shownPage(page).locator('.page-scroll')
  const height = await scroller.evaluate((el) => el.scrollHeight)
  // Moves down in 600 px steps so that pictures loaded only near the view get requested. A height
  // of 1500 gives stops at 0, 600 and 1200.
  for (let y = 0; y <= height; y += 600) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), y)
    await page.waitForTimeout(50)
  }
  // Waits for the network to fall quiet, so a picture still on its way is not reported as broken.
  await page.waitForLoadState('networkidle')
  // Images without a src are skipped. A failed picture can count as complete, which is why its
  // natural width is tested too; returning the addresses makes a failed test name the pictures.
  return page.evaluate(() =>
    [...document.images].filter((img) => img.getAttribute('src') && (!img.complete || img.naturalWidth === 0)).map((img) => img.src),
  )
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the custom page shows every widget of the designed home page with no error and no broken picture', async ({ page, request }) => {
  const errors = watchErrors(page)
  await loginAs(page, request)
  await openPage(page, 'pages/index/custom/custom')
  const shown = shownPage(page)
  await expect(page.locator('.adpop img')).toBeVisible()
  await page.getByRole('button', { name: '关闭广告' }).click()
  await expect(page.locator('.adpop')).toBeHidden()
  await revealWidgets(page)
  // Attached rather than visible, so a widget that draws nothing to see still passes; first()
  // allows selectors that match several elements.
  for (const [, selector] of widgets) await expect(shown.locator(selector).first()).toBeAttached()
  // Two digits per part and no unit after the seconds, as in 01天05时09分30.
  await expect(shown.locator('.offer-status--running').first()).toHaveText(/^\d{2}天\d{2}时\d{2}分\d{2}$/)
  await expect(shown.locator('.goods-cell__price').first()).not.toContainText('--.--')
  await expect(shown.locator('.brevanto-copyright')).toContainText('©')
  expect(await brokenPictures(page)).toEqual([])
  expect(errors).toEqual([])
})

test('taps open what the widgets link to', async ({ page }) => {
  await openPage(page, 'pages/index/custom/custom?pageCode=season_fruit')
  const shown = shownPage(page)
  await shown.locator('.goods-cell__picture').first().click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/goods/goodDetails/goodDetails')
  await page.goBack()
  await shownPage(page).getByRole('button', { name: '更多' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/category/list/list')
  expect(page.url()).toContain('catId=1')
})

test('a visitor sees hidden prices and the search box opens the goods list', async ({ page }) => {
  await openPage(page, 'pages/index/custom/custom')
  await page.getByRole('button', { name: '关闭广告' }).click()
  const shown = shownPage(page)
  await revealWidgets(page)
  await expect(shown.locator('.goods-cell__price').first()).toHaveText(/--\.--/)
  await expect(shown.locator('.offer-row__login').first()).toHaveText('登录查看价格')
  await shown.getByRole('searchbox').fill('牛肉')
  await shown.locator('.search-widget__go').click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/category/list/list')
  // The browser may percent-encode the keyword in the address, so it is decoded before the
  // comparison.
  expect(decodeURIComponent(page.url())).toContain('key=牛肉')
})

test('hostile rich text runs no script and bad records leave the page standing', async ({ page }) => {
  const errors = watchErrors(page)
  const dialogs: string[] = []
  // With a listener in place Playwright no longer dismisses dialogs by itself, so each one must be
  // dismissed here or the page would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openPage(page, 'pages/index/custom/custom?pageCode=xss_test')
  const shown = shownPage(page)
  await expect(shown.locator('.textarea-widget')).toHaveCount(7)
  // all() takes the elements present at that moment without waiting, so the count of seven has to
  // come first. Forced actions skip the usual visibility checks, and failures are swallowed so
  // that one element that cannot be reached does not end the loop.
  for (const el of await shown.locator('.brevanto-content *').all()) {
    await el.hover({ force: true }).catch(() => {})
    await el.click({ force: true }).catch(() => {})
  }
  // Gives handlers that fire late, such as a picture's error event, time to run before the flag is
  // read.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await expect(shown.locator('.brevanto-content script, .brevanto-content svg, .brevanto-content iframe, .brevanto-content [onerror]')).toHaveCount(0)
  // The hovers and clicks must not have led to another page.
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/custom/custom')
  await expect(shown.locator('.brevanto-copyright')).toBeVisible()
  expect(dialogs).toEqual([])
  expect(errors).toEqual([])
})

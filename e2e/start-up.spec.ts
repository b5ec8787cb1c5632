// Start-up asks for the start page's data once per load, whichever of the start script and the app's
// script runs first (with the app's files in the cache the app's may), and a reply of start-up never
// stands for a later request: a pull-down or the same goods opened again asks the server.
import { expect, test, type Page } from './fixtures'
import { resetDemo, shownPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

/** Counts the requests to `op` sent by each load (`load=<n>` in its address). */
function countRequests(page: Page, op: string): (load: number) => number {
  const loads: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/' + op)) loads.push(new URL(r.frame().url()).searchParams.get('load') ?? '')
  })
  return (load) => loads.filter((l) => l === String(load)).length
}

/** Opens `path` as a new document (load 0 fills the cache; the later ones are warm). */
async function openLoad(page: Page, load: number, path: string): Promise<void> {
  await page.goto(`/?load=${load}#/${path}`)
  await expect(shownPage(page)).toHaveAttribute('data-page', path.split('?')[0]!)
  await page.waitForLoadState('networkidle')
}

const warmLoads = 3

test('warm loads of home ask for the designed page once each, and a pull-down asks the server', async ({ page }) => {
  const home = 'pages/index/default/default'
  const asked = countRequests(page, 'getPageConfigText')
  for (let load = 0; load <= warmLoads; load++) {
    await openLoad(page, load, home)
    await expect(shownPage(page).locator('.brevanto-page')).toBeVisible()
    expect(asked(load), `load ${load}`).toBe(1)
  }
  const advert = page.getByRole('button', { name: '关闭广告' })
  if (await advert.isVisible()) await advert.click()
  await expect(page.locator('.van-overlay')).toBeHidden()
  // A real pull-down from the top of the page.
  const box = (await shownPage(page).locator('.home-bar').boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height + 20]
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(() => asked(warmLoads)).toBe(2)
})

test('warm loads of goods details ask for the goods once each, and the same goods opened again asks the server', async ({ page }) => {
  const goods = 'pages/goods/goodDetails/goodDetails?id=1'
  const asked = countRequests(page, 'goodsDetail')
  for (let load = 0; load <= warmLoads; load++) {
    await openLoad(page, load, goods)
    await expect(shownPage(page).getByText('烟台红富士苹果').first()).toBeVisible()
    expect(asked(load), `load ${load}`).toBe(1)
  }
  // A link to the same goods, opened while the app runs: a second page of the same goods.
  await page.evaluate(() => (location.hash = '#/pages/goods/goodDetails/goodDetails?id=1&again=1'))
  await expect(page.locator('section.page-host[data-page="pages/goods/goodDetails/goodDetails"]')).toHaveCount(2)
  await expect.poll(() => asked(warmLoads)).toBe(2)
})

// A failed load never reads as "nothing here": every list, figure and look-up under the server's
// faults, and a page whose code failed to load offline drawing itself once the network is back.
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures'
import { freshOpen, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

/**
 * One scenario of the table below. The loop turns an entry into one test that logs in as `mobile`,
 * opens `path` and breaks `op`. An optional field that is left out skips its step, or for `retry`
 * falls back to the common retry button.
 */
interface Row {
  name: string
  mobile: string
  path: string
  /** The operation whose first reply fails. */
  op: string
  /** What the screen says for a successful answer of no rows: never after a failure. */
  empty: string
  /** Shown once the retry loaded the rows. */
  rows: string
  /** Figures that could not be read, and what they read instead of 0. */
  figures?: { selector: string; text: string | RegExp }
  /** The retry offered after the failure. */
  retry?: string
  /** A look-up: the key searched after the page opened. */
  search?: string
  /**
   * Puts a store id into localStorage before the page opens. It does not choose the account, so a
   * merchant row sets both this and `mobile: clerk`.
   */
  clerk?: boolean
}

const clerk = '13800000003'

/**
 * Figures given as a string must match the whole text. The partner team's pattern instead refuses
 * a digit anywhere and asks for "--": "邀请 --" passes, while "邀请 0" and "3 --" fail. The VIP row
 * has no list, so its `empty` and `rows` are the two wordings of the membership button, and it
 * names a retry of its own.
 */
const table: Row[] = [
  { name: 'after-sales list', mobile: '13800138000', path: 'pages/member/afterSales/list/list', op: 'afterSalesList', empty: '暂无售后记录', rows: '.bill-card' },
  { name: 'service cards', mobile: '13800138000', path: 'pages/member/serviceOrder/index/index', op: 'getServicesOrderList', empty: '暂无购买的服务', rows: '.card' },
  { name: 'service goods', mobile: '13800138000', path: 'pages/serviceGoods/index/index', op: 'getServicelist', empty: '暂无服务列表', rows: '.service-card' },
  {
    name: 'crates',
    mobile: '13800138000',
    path: 'pages/member/returnBox/index',
    op: 'getMortgageList',
    empty: '当前列表为空',
    rows: '.request',
    figures: { selector: '.banner', text: '可退押金筐数量：--｜可退金额：¥--' },
  },
  {
    name: 'partner team',
    mobile: '13800138000',
    path: 'pages/member/distribution/team/team',
    op: 'getDistributionTeam',
    empty: '暂无邀请列表',
    rows: '.member',
    figures: { selector: '.team-cards', text: /^(?!.*\d).*--.*$/ },
  },
  { name: 'verification log', mobile: clerk, clerk: true, path: 'pages/member/merchant/serviceVerification/list', op: 'getverificationPageList', empty: '暂无已核销服务码记录', rows: '.log' },
  { name: 'pick-up log', mobile: clerk, clerk: true, path: 'pages/member/merchant/takeDelivery/list', op: 'getLadingPageList', empty: '暂无已核销提货单记录', rows: '.lading' },
  {
    name: 'merchant centre',
    mobile: clerk,
    clerk: true,
    path: 'pages/member/merchant/index/index',
    op: 'getOrderPageByMerchant',
    empty: '当前时间暂无订单数据',
    rows: '.store-order',
    figures: { selector: '.merchant__totals', text: '订单量(单)：--交易额(元)：--' },
  },
  { name: 'pick-up look-up', mobile: clerk, clerk: true, path: 'pages/member/merchant/takeDelivery/index', op: 'getLadingOrders', empty: '未查询到数据', rows: '.lading', search: '13800138000' },
  { name: 'ticket look-up', mobile: clerk, clerk: true, path: 'pages/member/merchant/serviceVerification/index', op: 'getTicketByRedeemCode', empty: '未查询到数据', rows: '.ticket', search: '620190001001' },
  {
    name: 'VIP status',
    mobile: '13800000002',
    path: 'pages/member/vip/index',
    op: 'GetUserMemberInfo',
    empty: '立即开通',
    rows: '.renew:has-text("立即续费")',
    retry: '.refresh-retry',
    figures: { selector: '.refresh-failed', text: /刷新失败/ },
  },
]

/** Sets a fault on `op` for this page's requests only; answers the function that lifts it. */
async function fault(page: Page, request: APIRequestContext, op: string, kind: string): Promise<() => Promise<void>> {
  // The name must differ for each fault, because lifting deletes by name. The random part drops
  // the leading "0." and keeps up to six characters: "0.4fzyo82mvyr" gives "4fzyo8".
  const client = `${op}-${kind}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
  await request.post('/__demo/faults', { data: { op, kind, client } })
  // From here on the page's requests carry the name the fault was registered under. A later call
  // replaces the header, so the rounds of one test do not pile up.
  await page.setExtraHTTPHeaders({ 'X-Demo-Client': client })
  return async () => {
    // Lifting leaves the header on the page. Callers that are done with faults clear it
    // themselves.
    await request.delete(`/__demo/faults?client=${encodeURIComponent(client)}`)
  }
}

/**
 * Both look-up rows and the hanging look-up share these steps. The locators start from the page
 * passed in, so a search box elsewhere in the document is not touched.
 */
async function search(shown: Locator, key: string): Promise<void> {
  await shown.locator('input[type="search"]').fill(key)
  await shown.locator('.merchant-search-box__go').click()
}

test.describe('a failed first load', () => {
  // The reset runs once per test, not once per fault kind, so the three rounds of a row work on
  // the same demo data.
  test.beforeEach(async ({ request }) => resetDemo(request))

  for (const row of table) {
    test(`${row.name}: no empty text, no 0, a retry that loads once the fault is gone`, async ({ page, request }) => {
      const errors = watchErrors(page)
      await loginAs(page, request, row.mobile)
      // An init script runs before the app's own scripts in documents loaded afterwards, so the id
      // is there when the page first reads it. The value is JSON, so the quotes are stored too:
      // "1" with its quotation marks, three characters.
      if (row.clerk) await page.addInitScript(() => localStorage.setItem('storeId', JSON.stringify('1')))
      // Each round ends with the rows loaded and its fault lifted, so the next kind starts from a
      // working page. Passing `kind` to the expectations names the round that failed.
      for (const kind of ['error', 'status-false', 'bad-json']) {
        const lift = await fault(page, request, row.op, kind)
        await freshOpen(page, row.path)
        const shown = shownPage(page)
        // On a look-up page the failing operation is sent by the search, not by opening the page.
        if (row.search) await search(shown, row.search)
        const retry = shown.locator(row.retry ?? '.brevanto-retry')
        // Wait for the retry first. A count of 0 is also true while the load is still running, so
        // checking the empty text earlier would prove nothing about the failure.
        await expect(retry, kind).toBeVisible()
        await expect(shown.getByText(row.empty)).toHaveCount(0)
        if (row.figures) await expect(shown.locator(row.figures.selector)).toHaveText(row.figures.text)
        // Lift before the tap, so that the request the retry sends no longer meets the fault.
        await lift()
        await retry.click()
        // The rows must be there before the two counts below are read, which makes those counts
        // describe the loaded screen and not the moment of loading.
        await expect(shown.locator(row.rows).first(), kind).toBeVisible()
        await expect(shown.getByText(row.empty)).toHaveCount(0)
        await expect(retry).toHaveCount(0)
      }
      await page.setExtraHTTPHeaders({})
      // Watching began before the login, so this covers all three rounds: a failed load may show a
      // notice but must not end as a recorded page error.
      expect(errors).toEqual([])
    })
  }

  test('a look-up on its way shows the loading mark and a busy search button, never "未查询到数据"', async ({ page, request }) => {
    await loginAs(page, request, clerk)
    await page.addInitScript(() => localStorage.setItem('storeId', JSON.stringify('1')))
    // Set before the page opens, so the header is already in place when the search sends its
    // request.
    const lift = await fault(page, request, 'getLadingOrders', 'hang')
    // The `finally` lifts the fault even when an expectation fails. The worker's server goes on to
    // serve later tests, and the hanging reply should not outlive this one.
    try {
      await openPage(page, 'pages/member/merchant/takeDelivery/index')
      const shown = shownPage(page)
      // Before a search the page already shows this text. Seeing it here gives the count of 0
      // below its meaning: the running search took the text away.
      await expect(shown.getByText('未查询到数据')).toBeVisible()
      await search(shown, '13800138000')
      await expect(shown.locator('.verification__searching')).toBeVisible()
      await expect(shown.locator('.merchant-search-box__go')).toBeDisabled()
      await expect(shown.getByText('未查询到数据')).toHaveCount(0)
    } finally {
      await lift()
      await page.setExtraHTTPHeaders({})
    }
  })
})

test('a page opened offline draws itself when the network is back, without a reload or a second tap', async ({ page, context, request }) => {
  await resetDemo(request)
  await loginAs(page, request)
  await openPage(page, 'pages/index/member/member')
  const tile = shownPage(page).getByRole('button', { name: '押金筐' })
  await expect(tile).toBeVisible()
  // A mark the document keeps only if it is not loaded again.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true))
  // The network goes only after the member page has drawn, so the app is running and just what the
  // tapped page still needs is out of reach.
  await context.setOffline(true)
  await tile.click()
  const crates = shownPage(page)
  // The title comes up although the page's own code did not arrive, so the visitor can still tell
  // which page failed.
  await expect(crates.locator('h1.page-title')).toHaveText('押金筐')
  await expect(crates.locator('.page-code-failure')).toBeVisible()
  await expect(crates.getByText('网络连接不可用，请检查网络设置')).toBeVisible()
  await expect(crates.getByRole('button', { name: '重新加载' })).toBeVisible()
  // Nothing is tapped after this line. What appears next has to come from the app noticing the
  // network by itself.
  await context.setOffline(false)
  await expect(crates.locator('.return-box')).toBeVisible()
  await expect(crates.locator('.request').first()).toBeVisible()
  await expect(crates.locator('.page-code-failure')).toHaveCount(0)
  // A reload would have made a new `window` without the mark, and this would read undefined.
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true)
})

test('the empty state: a decorative picture at its own aspect ratio, words at 4.5:1', async ({ page, request }) => {
  await resetDemo(request)
  // This account has no crates, so a successful load ends in the empty state.
  await loginAs(page, request, '13800000001')
  await openPage(page, 'pages/member/returnBox/index')
  const empty = shownPage(page).locator('.van-empty')
  await expect(empty).toContainText('当前列表为空')
  const picture = empty.locator('.van-empty__image img')
  await expect(picture).toHaveAttribute('alt', '')
  // A picture that did not load has a natural width and height of 0, and 0 / 0 is NaN. The check
  // for a ratio above 0 fails on NaN, so it also proves that the picture arrived.
  const drawn = await picture.evaluate((img: HTMLImageElement) => ({ fit: getComputedStyle(img).objectFit, natural: img.naturalWidth / img.naturalHeight }))
  expect(drawn.fit).toBe('contain')
  expect(drawn.natural).toBeGreaterThan(0)
  // The browser answers a computed colour as text such as "rgb(102, 102, 102)", whatever notation
  // the style sheet used. The digits are picked out and the first three are the channels.
  const colour = await empty.locator('.van-empty__description').evaluate((p) => getComputedStyle(p).color)
  // #666 or darker: 4.5:1 on white and on the grey list backgrounds.
  const [r, g, b] = colour.match(/\d+/g)!.map(Number)
  // 0x66 is 102, and the brightest channel is compared. This is stricter than the contrast itself:
  // rgb(120, 0, 0) would fail here though it is a dark colour.
  expect(Math.max(r, g, b)).toBeLessThanOrEqual(0x66)
})

test.describe('a page whose chunk a deploy renamed', () => {
  /** Counts the loads of the app's document; the page's chunk is missing while `missing` says so. */
  async function deployed(page: Page, missing: (documents: number) => boolean) {
    // An object and not a bare number, so the route handlers and the test that receives it read
    // the same running count.
    const seen = { documents: 0 }
    await page.route((url) => url.pathname === '/', (route) => {
      // A change of the hash sends no request, so moving between pages inside the app leaves the
      // count alone.
      if (route.request().isNavigationRequest()) seen.documents++
      return route.continue()
    })
    // `missing` is asked at the moment of each request for the chunk, so its answer can change
    // once the document has been loaded again.
    await page.route(/\/assets\/storeMap-[\w-]+\.js$/, (route) => (missing(seen.documents) ? route.fulfill({ status: 404, body: '' }) : route.continue()))
    return seen
  }

  test('loads the app again once, and the page draws', async ({ page }) => {
    // The running app still names the old file; the app loaded again names the new one.
    const seen = await deployed(page, (documents) => documents < 2)
    // Opening home makes the count 1 without going to the map page, whose chunk is the one being
    // withheld.
    await openPage(page, 'pages/index/default/default')
    await expect(shownPage(page).locator('h1.page-title')).toHaveText('汀岚禾市')
    // The hash moves the running app on without a new document. The count is still 1, 1 < 2 holds
    // and the chunk gets a 404. After the reload the count is 2 and the chunk goes through.
    await page.evaluate(() => (location.hash = '#/pages/storeMap/storeMap'))
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/storeMap/storeMap')
    await expect(shownPage(page).locator('.store-map')).toBeVisible()
    await expect(shownPage(page).locator('.page-code-failure')).toHaveCount(0)
    // One opening and one reload. A count of 1 would mean the chunk was never missed, and 3 would
    // mean a second reload.
    expect(seen.documents).toBe(2)
  })

  test('a chunk still missing after that shows the notice with a retry, with no reload loop', async ({ page }) => {
    const seen = await deployed(page, () => true)
    await openPage(page, 'pages/storeMap/storeMap')
    await expect(shownPage(page).locator('.page-code-failure')).toBeVisible()
    // The count below is read once and does not wait, so a loop needs this second to show itself.
    // Without the pause, 2 could merely be the state before a third load.
    await page.waitForTimeout(1000)
    expect(seen.documents).toBe(2)
    await expect(shownPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  })
})

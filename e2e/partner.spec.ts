// The partner programmes in the browser: applying, the panel and its commission log, a shared store, the agent's twin.
import { expect, test } from './fixtures'
import { apiCall, expectTitle, loginAs, openPage, resetDemo, shownPage, watchErrors, withFault } from './helpers'

/** First and last day of the month `back` months before this one. */
function monthOf(back: number): { title: string; last: number } {
  // A negative month index rolls back into the previous year: in January 2025 a `back` of 2 gives
  // index -2, which is November 2024. Building from day 1 also keeps today's date out of it, so
  // the 31st cannot spill into a neighbouring month.
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
  // Day 0 of the following month is the last day of this one: for February 2024 this asks for
  // March 0 and gets 29.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return { title: `${first.getFullYear()}年${first.getMonth() + 1}月`, last }
}

test.describe('partner programmes', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('a member meeting the threshold applies and is told the application waits', async ({ page, request }) => {
    // The watch starts before the first navigation and the array is read only at the end, so
    // errors reported during page loads count too.
    const errors = watchErrors(page)
    await loginAs(page, request, '13800000001')
    await openPage(page, 'pages/member/distribution/index/index')
    await expectTitle(page, '分销中心')
    await expect(shownPage(page).locator('.threshold-state')).toContainText('已达标')
    // Without `exact` the name matches as a substring, and a longer label such as 申请成为分销 would do
    // as well.
    await shownPage(page).getByRole('button', { name: '申请', exact: true }).click()

    await expectTitle(page, '申请成为分销')
    const form = shownPage(page)
    await form.getByLabel('姓名').fill('王禾')
    await form.getByLabel('微信').fill('wanghe01')
    await form.getByLabel('QQ').fill('123456')
    await form.getByLabel('手机').fill('13800000001')
    await form.getByRole('checkbox', { name: '我已经阅读并接受' }).click()
    await form.getByRole('button', { name: '申请成为分销' }).click()

    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/distribution/applyState/applyState')
    await expect(shownPage(page).getByRole('heading', { name: '恭喜，您的申请已提交！' })).toBeVisible()
    await expect(shownPage(page).locator('.state-waiting')).toContainText('等待审核')
    expect(errors).toEqual([])
  })

  test("the partner's panel, its figures and an empty month of the commission log lead to the withdrawal", async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, 'pages/member/distribution/panel/panel')
    await expectTitle(page, '分销中心')
    const figures = shownPage(page).locator('.figure-value')
    // An array in toHaveText fixes the number of elements, their order and their whole text, so
    // this also proves that there are three figures and that all of them start masked.
    await expect(figures).toHaveText(['***', '***', '***'])
    await shownPage(page).getByRole('button', { name: '显示金额' }).click()
    await expect(figures).toHaveText(['1268.5', '86.4', '12'])

    await shownPage(page).getByRole('button', { name: '佣金明细' }).click()
    await expectTitle(page, '佣金明细')
    await expect(shownPage(page).locator('.commission-row').first()).toBeVisible()
    await shownPage(page).locator('.filter-date').click()
    // The title has to be written as the calendar writes its month headings, with no leading zero
    // on the month. The range then runs from day 1 to the last day, so the whole month is asked
    // for.
    const empty = monthOf(2)
    // The title narrows the search to one month block, since the same day numbers occur in each
    // month the calendar draws. A substring match is enough: 2025年1月 does not hit 2025年11月.
    const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: empty.title }) })
    // The anchors matter: a plain "1" would also match 10 to 19, 21 and 31.
    await month.locator('.van-calendar__day', { hasText: /^1$/ }).click()
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${empty.last}$`) }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(shownPage(page).getByText('当前日期暂无佣金明细')).toBeVisible()
    await expect(shownPage(page).locator('.filter-income')).toHaveText('收入￥0.00')

    await shownPage(page).getByRole('button', { name: '提现' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/balance/withdrawCash/withdrawCash')
    expect(errors).toEqual([])
  })

  test('store settings that failed to load cannot be saved over the store; a retry loads them', async ({ page, request }) => {
    const errors = watchErrors(page)
    const token = await loginAs(page, request)
    const saves: string[] = []
    // The listener is attached before the page opens and collects save requests until the test
    // ends; the list must still be empty after both attempts to save.
    page.on('request', (r) => {
      if (r.url().endsWith('/saveDistributionStoreSetting')) saves.push(r.url())
    })
    // A locator is resolved anew at each use, so it can be created before the page it will point
    // at has been opened.
    const settings = shownPage(page)
    // Whatever needs the failed load belongs inside the callback, because the retry further down
    // relies on the fault being gone once it returns.
    await withFault(page, request, 'getDistributionStoreSetting', 'status-false', async () => {
      await openPage(page, 'pages/member/distribution/storeSetting/storeSetting')
      await expect(settings.locator('.brevanto-load-failed')).toContainText('演示故障')
      const save = settings.getByRole('button', { name: '保存' })
      await expect(save).toBeDisabled()
      await settings.getByLabel('店铺名称').fill('新名字')
      // Enter in a field can submit a form without a click on the button, so a disabled button
      // alone would not prove that nothing is sent.
      await settings.getByLabel('店铺名称').press('Enter')
      await expect(save).toBeDisabled()
    })
    expect(saves).toEqual([])
    // Asking the server directly shows that the stored settings are unchanged, whatever the form
    // displays.
    const held = await apiCall<Record<string, unknown>>(request, token, '/Api/Distribution/getDistributionStoreSetting')
    expect(held.data).toEqual({
      storeName: '林小禾的鲜货铺',
      storeLogo: '/static/images/demo/avatar.svg',
      storeDesc: '每天早上到货的时令果蔬，邻里放心购。',
      storeBanner: ['/static/images/demo/widgets-banner-3.svg', '/static/images/demo/widgets-single.svg'],
    })
    await settings.getByRole('button', { name: '重新加载' }).click()
    await expect(settings.locator('.brevanto-load-failed')).toHaveCount(0)
    // The name typed during the fault, 新名字, must give way to the stored one after the reload.
    await expect(settings.getByLabel('店铺名称')).toHaveValue('林小禾的鲜货铺')
    await expect(settings.getByRole('button', { name: '保存' })).toBeEnabled()
    expect(errors).toEqual([])
  })

  test('a shared distribution store opens with its goods for a visitor', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page, 'pages/share/jump/jump?scene=TLstore0001')
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/distribution/myStore/myStore')
    await expectTitle(page, '我的店铺')
    expect(decodeURIComponent(page.url())).toContain('myStore?store=DS1001')
    await expect(shownPage(page).locator('.goods-cell')).toHaveCount(10)
    // No login happens in this test, and the price stays masked for a visitor.
    await expect(shownPage(page).locator('.goods-price').first()).toHaveText('--.--元')
    await expect(shownPage(page).getByText('全部宝贝')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the agent panel shows its own titles and colour', async ({ page, request }) => {
    await loginAs(page, request)
    await openPage(page, 'pages/member/agent/panel/panel')
    await expectTitle(page, '代理中心')
    await expect(shownPage(page).locator('.user-card')).toHaveCSS('background-color', 'rgb(59, 112, 218)')
    await expect(shownPage(page).locator('.figure-value')).toHaveText(['0.00', '12', '0.00'])
    const menu = shownPage(page).locator('.menu-row')
    await expect(menu).toHaveText(['我的推广', '佣金明细', '我的店铺', '店铺设置', '代理排行', '邀请海报'])
    await menu.filter({ hasText: '邀请海报' }).click()
    // The poster is an inline SVG data URL.
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await page.locator('.van-image-preview__close-icon').click()
    // Waiting for the preview to close keeps it from covering the menu row that is clicked next.
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await menu.filter({ hasText: '代理排行' }).click()
    await expectTitle(page, '代理排行')
    await expect(shownPage(page).locator('.partner-rankings')).toHaveCSS('background-color', 'rgb(59, 112, 218)')
    await expect(shownPage(page).locator('.ranking-row img')).toHaveCount(3)
  })
})

// The member's orders in the browser: member tab counts, the order list tabs, paying, receipt,
// the main road from checkout to the paid order, and the order pages under server faults.
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { apiCall, freshOpen, loginAs, ofNextLoad, openDeliveryModels, openPage, payInSandboxToDetail, resetDemo, shownPage, watchErrors, withFault } from './helpers'

// The browser tests of the list use 陈岚, whose orders no other browser test touches.
const listMember = '13800000002'
const unpaid = '202612311130000201'
const shipped = '202612291600000202'
const tabNames = ['全部', '待付款', '待发货', '待收货', '待评价']

const orderCounts = async (request: APIRequestContext, token: string) =>
  (await apiCall<Record<string, number>>(request, token, '/Api/Order/getOrderStatusSum', { ids: '0,1,2,3,4', isAfterSale: true })).data

/** The member tab's order grid as shown: count per entry name. */
async function shownCounts(page: Page): Promise<Record<string, number>> {
  const entries = shownPage(page).locator('.order-entry')
  await expect(entries.first().locator('.order-count')).toBeVisible()
  const counts: Record<string, number> = {}
  for (const [i, name] of tabNames.entries()) counts[name] = Number(await entries.nth(i).locator('.order-count').innerText())
  return counts
}

const card = (page: Page, orderId: string) => shownPage(page).locator(`.order-card[data-order="${orderId}"]`)

async function openTab(page: Page, name: string): Promise<void> {
  await shownPage(page).getByRole('tab', { name }).click()
  await expect(shownPage(page).getByRole('tab', { name, selected: true })).toBeVisible()
}

test.describe('member orders', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('member tab counts, the list tabs, paying an unpaid order and confirming a shipped one', async ({ page, request }) => {
    const errors = watchErrors(page)
    const token = await loginAs(page, request, listMember)
    await openPage(page, 'pages/index/member/member')
    const counts = await orderCounts(request, token)
    // The grid shows 0 until the counts arrive.
    await expect.poll(() => shownCounts(page)).toEqual(Object.fromEntries(tabNames.map((name, i) => [name, counts[i]])))

    await shownPage(page).locator('.order-entry', { hasText: '待付款' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/order/index/index')
    await expect(shownPage(page).getByRole('tab', { name: '待付款', selected: true })).toBeVisible()
    await expect(card(page, unpaid).locator('.card-state')).toHaveText('待付款')
    await card(page, unpaid).getByRole('button', { name: '立即支付' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/payment/pay/pay')
    expect(decodeURIComponent(page.url())).toContain(`pages/payment/pay/pay?orderId=${unpaid}&type=1`)

    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/order/index/index')
    await openTab(page, '待收货')
    await card(page, shipped).getByRole('button', { name: '确认收货' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确认执行收货操作吗?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('确认收货成功')).toBeVisible()
    await expect(card(page, shipped)).toHaveCount(0, { timeout: 5000 })

    await openTab(page, '待评价')
    await expect(card(page, shipped).locator('.card-state')).toHaveText('待评价')
    await card(page, shipped).getByRole('button', { name: '查看详情' }).click()
    await expect(shownPage(page).locator('.state-name')).toHaveText('待评价')

    // Back on the member tab the counts follow: one fewer to receive, one more to evaluate.
    await page.goBack()
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/member/member')
    await expect.poll(async () => (await shownCounts(page))['待收货']).toBe(counts[3] - 1)
    expect((await shownCounts(page))['待评价']).toBe(counts[4] + 1)
    expect(errors).toEqual([])
  })

  test('a visitor: dashes and icons; an order entry opens the login sheet, not the list', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page, 'pages/index/member/member')
    await expect(shownPage(page).getByRole('button', { name: '立即登录' })).toBeVisible()
    await shownPage(page).locator('.order-entry', { hasText: '待付款' }).click()
    await expect(page.locator('.brevanto-login-sheet')).toBeVisible()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/member/member')
    expect(errors).toEqual([])
  })

  for (const model of ['快递物流', '门店自提'] as const) {
    test(`the main road by ${model}: checkout, sandbox payment, the paid order in its tab and its count`, async ({ page, request }) => {
      const errors = watchErrors(page)
      if (model === '门店自提') await openDeliveryModels(request, { isOpenSelfDelivery: true })
      const token = await loginAs(page, request)
      const before = await orderCounts(request, token)
      const goods = (await apiCall<{ product: { id: number } }>(request, token, '/Api/Goods/goodsDetailByToken', { id: 1 })).data
      const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: goods.product.id, nums: 1, type: '2' })
      expect(added.status).toBeTruthy()
      // As from the cart: the app has started (shop configuration held) before the order page opens.
      const configured = page.waitForResponse((r) => r.url().endsWith('/shopConfigV2'))
      await openPage(page, 'pages/index/member/member')
      await configured
      const orderPath = `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(JSON.stringify(String(added.data)))}`
      await page.evaluate((path) => (location.hash = '#/' + path), orderPath)
      await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/placeOrder/index/index')
      if (model === '门店自提') {
        // The shop's default store arrives after the page opens; the collector is the member.
        await expect(shownPage(page).getByText('暂无门店')).toBeHidden()
        const name = shownPage(page).getByRole('textbox', { name: '姓名' })
        if (!(await name.inputValue())) await name.fill('林小禾')
        const mobile = shownPage(page).getByRole('textbox', { name: '电话' })
        if (!(await mobile.inputValue())) await mobile.fill('13800138000')
      }
      await shownPage(page).getByRole('button', { name: '确认下单' }).click()
      await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/payment/pay/pay', { timeout: 10_000 })
      const orderId = await payInSandboxToDetail(page)

      if (model === '门店自提') {
        await shownPage(page).getByRole('button', { name: '查看提货码' }).click()
        const qr = page.locator('canvas#qrcode')
        await expect(qr).toBeVisible()
        // The canvas really holds a drawn code: dark and light modules both.
        const shades = await qr.evaluate((canvas: HTMLCanvasElement) => {
          const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
          let dark = 0
          for (let i = 0; i < data.length; i += 4) if (data[i] < 60) dark += 1
          return { dark, all: data.length / 4 }
        })
        expect(shades.dark).toBeGreaterThan(shades.all * 0.1)
        expect(shades.dark).toBeLessThan(shades.all * 0.7)
        await page.locator('.qr-box').getByRole('button', { name: '关闭' }).click()
        await expect(qr).toBeHidden()
      }

      await freshOpen(page, 'pages/index/member/member')
      // Other browser tests may pay orders of this member meanwhile: the tab shows the server's count,
      // which has risen by this order at least.
      await expect.poll(async () => (await shownCounts(page))['待发货']).toBeGreaterThanOrEqual(before[2] + 1)
      expect((await shownCounts(page))['待发货']).toBe((await orderCounts(request, token))[2])
      await shownPage(page).locator('.order-entry', { hasText: '待发货' }).click()
      await expect(card(page, orderId).locator('.card-state')).toHaveText('待发货')
      expect(errors).toEqual([])
    })
  }
})

test.describe('order pages under server faults', () => {
  const cases: Array<{ op: string; path: string }> = [
    { op: 'userInfo', path: 'pages/index/member/member' },
    { op: 'getOrderStatusSum', path: 'pages/index/member/member' },
    { op: 'isStoreUser', path: 'pages/index/member/member' },
    { op: 'GetOrderListText', path: 'pages/member/order/index/index?swiperCurrentIndexId=1' },
    { op: 'orderDetail', path: `pages/member/order/detail/detail?orderId=${shipped}` },
    { op: 'getGoodsRecommendList', path: `pages/member/order/detail/detail?orderId=${shipped}` },
    { op: 'getOrderLogistics', path: `pages/member/order/expressDelivery/expressDelivery?orderId=${shipped}` },
  ]
  for (const { op, path } of cases) {
    test(`${op} failing in turn: error page, refusal, cut body, no reply`, async ({ page, request }) => {
      const errors = watchErrors(page)
      await loginAs(page, request, listMember)
      for (const kind of ['error', 'status-false', 'bad-json', 'hang']) {
        await withFault(page, request, op, kind, async () => {
          // Only requests of the load below count, not a late one of the page it replaces.
          const ofThisLoad = ofNextLoad(op)
          const asked = page.waitForRequest(ofThisLoad)
          const answered = kind === 'hang' ? null : page.waitForResponse((r) => ofThisLoad(r.request()))
          await freshOpen(page, path)
          await asked
          // The fault was in force: the error page answers 500, the others a broken or refused body.
          if (answered) expect((await answered).status()).toBe(kind === 'error' ? 500 : 200)
          await expect(shownPage(page)).toHaveAttribute('data-page', path.split('?')[0])
          await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 5000 })
          // A failed main load is no empty answer: the retry stands where the content would be.
          if (path.startsWith('pages/member/order/index')) await expect(shownPage(page).getByText('您还没有相关类别的订单')).toBeHidden()
          if (kind !== 'hang' && ['GetOrderListText', 'orderDetail', 'getOrderLogistics'].includes(op)) await expect(shownPage(page).locator('.brevanto-retry')).toBeVisible()
          if (path.startsWith('pages/index/member')) await expect(shownPage(page).getByRole('heading', { name: '会员中心' })).toBeVisible()
        })
      }
      expect(errors).toEqual([])
    })
  }
})

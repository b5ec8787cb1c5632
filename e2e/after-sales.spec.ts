// After-sales and deposit crates in the browser, as a member would go: an order's request with a
// proof picture, the new bill in the list, the return shipment of an approved bill, and a crate
// return shown as a QR code and cancelled.
import { expect, test, type Page } from './fixtures'
import { loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

const received = '202612281900000107'
const awaitingShipment = 'AS202612300004'

// The smallest PNG: one transparent pixel.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const memberTab = 'pages/index/member/member'

/** Back, as the phone's back button goes, over the pages below down to the member tab. */
async function backToMemberTab(page: Page, below: string[]): Promise<void> {
  for (const route of [...below, memberTab]) {
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', route)
  }
}

const onPage = (page: Page, route: string) => expect(shownPage(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })

test.describe('after-sales and deposit crates', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('an order to a filed bill, the bill in the list, a return shipment, and a crate return', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, memberTab)
    const afterSales = shownPage(page).locator('.counter', { hasText: '售后' }).locator('strong')
    await expect(afterSales).toHaveText('13')

    // Member tab -> an order -> "申请售后".
    await shownPage(page).locator('.order-entry', { hasText: '待评价' }).click()
    await shownPage(page).locator(`.order-card[data-order="${received}"]`).getByRole('button', { name: '查看详情' }).click()
    await onPage(page, 'pages/member/order/detail/detail')
    await shownPage(page).getByRole('button', { name: '申请售后' }).click()
    await onPage(page, 'pages/member/afterSales/submit/submit')

    // Tick the first line, set one piece, add a picture.
    const line = shownPage(page).locator('.line').first()
    await line.getByRole('checkbox').click()
    const pieces = line.getByRole('textbox', { name: /您要退货数量/ })
    await pieces.fill('1')
    await pieces.blur()
    await expect(shownPage(page).locator('.refund-field input')).not.toHaveValue('0.00')
    const chooser = page.waitForEvent('filechooser')
    await shownPage(page).getByRole('button', { name: '上传照片' }).click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: pixel })
    await expect(shownPage(page).locator('.picture img')).toHaveCount(1)
    await shownPage(page).getByRole('textbox', { name: '问题描述' }).fill('苹果有磕碰')
    await shownPage(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await onPage(page, 'pages/member/order/detail/detail')

    // The "售后" counter -> the list shows the new bill first, "待审核". The filed request made way
    // for the order, so back runs over the order twice and the order list.
    await backToMemberTab(page, ['pages/member/order/detail/detail', 'pages/member/order/index/index'])
    await expect(afterSales).toHaveText('14')
    await shownPage(page).locator('.counter', { hasText: '售后' }).click()
    await onPage(page, 'pages/member/afterSales/list/list')
    const newest = shownPage(page).locator('.bill-card').first()
    await expect(newest.locator('.bill-state')).toHaveText('待审核')
    await expect(newest).toContainText('红富士')

    // An approved bill: send the goods back and see the shipment.
    const approved = shownPage(page).locator(`.bill-card[data-bill="${awaitingShipment}"]`)
    await expect(approved.locator('.bill-state')).toHaveText('审核通过')
    await approved.getByRole('button', { name: '查看详情' }).click()
    await onPage(page, 'pages/member/afterSales/detail/detail')
    await expect(shownPage(page).getByRole('heading', { name: '退货邮寄信息' })).toBeVisible()
    await shownPage(page).getByRole('textbox', { name: '快递公司' }).fill('顺丰速运')
    await shownPage(page).getByRole('textbox', { name: '物流单号' }).fill('SF1400239999')
    await shownPage(page).getByRole('button', { name: '提交' }).click()
    const shipment = shownPage(page).locator('.shipment-card')
    await expect(shipment).toContainText('SF1400239999')
    await expect(shipment).toContainText('顺丰速运')
    await expect(shownPage(page).getByRole('heading', { name: '请填写回邮商品物流信息' })).toHaveCount(0)

    // "押金筐": return two crates, see the request under "待退货", show its code, cancel it.
    await backToMemberTab(page, ['pages/member/afterSales/list/list'])
    await shownPage(page).locator('.tool-entry[data-key="myBox"]').click()
    await onPage(page, 'pages/member/returnBox/index')
    await expect(shownPage(page).locator('.banner')).toContainText('可退押金筐数量：9')
    const before = await shownPage(page).locator('.request').count()
    await shownPage(page).getByRole('button', { name: '我要归还押金筐' }).click()
    const form = page.locator('.return-form')
    await expect(form).toContainText('可退还数量：4')
    await form.getByRole('textbox', { name: '归还数量' }).fill('2')
    await expect(form.locator('.return-price')).toHaveText('￥20')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(form).toBeHidden()
    await expect(shownPage(page).getByRole('tab', { name: '待退货', selected: true })).toBeVisible()
    await expect(shownPage(page).locator('.request')).toHaveCount(before + 1)
    await expect(shownPage(page).locator('.banner')).toContainText('可退押金筐数量：7')
    const mine = shownPage(page).locator('.request').first()
    await expect(mine.locator('.van-tag')).toHaveText('待退货')
    const id = await mine.getAttribute('data-request')
    await mine.getByRole('button', { name: '生成二维码' }).click()
    await expect(page.locator('canvas#qrcode')).toBeVisible()
    await expect(page.locator('.qr-code')).toHaveText('yjk:' + id)
    await page.locator('.qr-box').getByRole('button', { name: '关闭' }).click()
    await mine.getByRole('button', { name: '取消申请' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(shownPage(page).locator(`.request[data-request="${id}"]`)).toHaveCount(0)
    await expect(shownPage(page).locator('.banner')).toContainText('可退押金筐数量：9')
    expect(errors).toEqual([])
  })
})

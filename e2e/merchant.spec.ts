// The clerk's merchant tools in the browser, tried as a new clerk would: the merchant centre from
// the member tab, choosing another store, verifying a service ticket and a pick-up, and the scanner
// reading a picture of a pick-up QR code.
import { expect, test, type Page } from './fixtures'
import QRCode from 'qrcode'
import { loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

const clerk = '13800000003'
/**
 * One number in three roles: the `data-lading` value that finds the card, the text put in the QR
 * code, and the search value expected after the scan.
 */
const existingPickUp = '625381907342'
// A usable ticket of the demo customer's service card, redeemed at stores 1 to 3.
const usableTicket = '620190001001'

/**
 * Needs a clerk logged in already. Going through the member tab puts that tab beneath the centre
 * in the history, which the store test relies on when it goes back.
 */
async function openCentre(page: Page): Promise<void> {
  await openPage(page, 'pages/index/member/member')
  await shownPage(page).locator('.tool-entry', { hasText: '商家管理' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/merchant/index/index')
  // Waits until a store name is filled in, so that no test goes on with a centre that is still
  // loading.
  await expect(shownPage(page).locator('.merchant__store-name')).not.toHaveText('')
}

/**
 * Works only while the centre is shown, since the button is looked up in its 商家工具 navigation.
 * `path` is the page that the tool must open.
 */
async function openTool(page: Page, name: string, path: string): Promise<void> {
  await shownPage(page).getByRole('navigation', { name: '商家工具' }).getByRole('button', { name }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', path)
}

test.describe('merchant tools', () => {
  test.beforeEach(async ({ request }) => {
    // Verifying uses up a pick-up or a ticket, and two tests below work on the same pick-up, so
    // each must start from fresh data.
    await resetDemo(request)
  })

  test('the centre from the member tab, another store chosen in the picker', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request, clerk)
    await openCentre(page)
    await expect(shownPage(page).locator('.merchant__store-name')).toHaveText('汀岚禾市·文三路旗舰店')
    await expect(shownPage(page).locator('.store-order').first()).toBeVisible()

    await shownPage(page).locator('.merchant__store').click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/merchant/storeList/storeList')
    await expect(shownPage(page).getByRole('heading', { name: '门店选择' })).toBeVisible()
    // Ticking the radio is only half of the choice; 确认 is what leads back to the centre with the
    // new store.
    await shownPage(page).getByRole('radio', { name: /武林广场店/ }).click()
    await shownPage(page).getByRole('button', { name: '确认' }).click()

    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/merchant/index/index')
    await expect(shownPage(page).locator('.merchant__store-name')).toHaveText('汀岚禾市·武林广场店')
    // One centre on the stack: back leaves the merchant tools.
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/member/member')
    expect(errors).toEqual([])
  })

  test('a pick-up found by the member’s mobile, ticked and verified', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request, clerk)
    await openCentre(page)
    await openTool(page, '提货单核销', 'pages/member/merchant/takeDelivery/index')
    // Nothing is listed before a search, so the card found below can only come from the mobile
    // typed in.
    await expect(shownPage(page).getByText('未查询到数据')).toBeVisible()

    await shownPage(page).getByRole('searchbox').fill('13800138000')
    await shownPage(page).getByRole('button', { name: '搜索' }).click()
    const card = shownPage(page).locator(`[data-lading="${existingPickUp}"]`)
    await expect(card).toContainText('待提货')
    // The button's label follows the selection: with nothing ticked it asks for an order and is
    // disabled, and after the tick it reads 确认核销.
    await expect(shownPage(page).getByRole('button', { name: '请选择待核销订单' })).toBeDisabled()
    await card.getByRole('checkbox').click()
    await shownPage(page).getByRole('button', { name: '确认核销' }).click()
    await expect(page.getByText('核销成功')).toBeVisible()
    // `card` is found by its pick-up number, not its state, so the same locator follows it from
    // 待提货 to 已提货.
    await expect(card).toContainText('提货时间：')
    await expect(card).toContainText('已提货')
    // With the checkbox gone, a verified pick-up can't be ticked a second time.
    await expect(card.getByRole('checkbox')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the scanner reads a picture of a pick-up QR code into the search', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request, clerk)
    await openCentre(page)
    await openTool(page, '提货单核销', 'pages/member/merchant/takeDelivery/index')

    // The picture is made in memory, so no image file has to be kept in step with
    // `existingPickUp`. It is 320 pixels wide, with the blank border of four modules that QR
    // readers expect.
    const picture = await QRCode.toBuffer(existingPickUp, { width: 320, margin: 4 })
    // The wait starts before the click and is awaited after it. Awaiting it here would hang,
    // because the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser')
    await shownPage(page).getByRole('button', { name: '扫码' }).click()
    await (await chooser).setFiles({ name: 'pickup.png', mimeType: 'image/png', buffer: picture })
    await expect(shownPage(page).getByRole('searchbox')).toHaveValue(existingPickUp)
    // The card appears without a click on 搜索, so a scan has to run the search as well as fill the
    // box.
    await expect(shownPage(page).locator(`[data-lading="${existingPickUp}"]`)).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a usable ticket typed in, verified, and then in the verification log', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request, clerk)
    await openCentre(page)
    await openTool(page, '核验服务券', 'pages/member/merchant/serviceVerification/index')
    await expect(shownPage(page).getByText('未查询到数据')).toBeVisible()

    await shownPage(page).getByRole('searchbox').fill(usableTicket)
    await shownPage(page).getByRole('button', { name: '搜索' }).click()
    const ticket = shownPage(page).locator(`[data-ticket="${usableTicket}"]`)
    await expect(ticket).toContainText('服务券状态：正常')
    await ticket.getByRole('checkbox').click()
    await shownPage(page).getByRole('button', { name: '确认核销' }).click()
    await expect(page.getByText('核销成功')).toBeVisible()
    await expect(ticket).toContainText('已核销')
    await expect(ticket).toContainText('核销时间：')
    // The verified ticket no longer counts as selected, so the button falls back to its disabled
    // prompt.
    await expect(shownPage(page).getByRole('button', { name: '请选择待核销服务券' })).toBeDisabled()

    // Returns to the centre first, because `openTool` needs its navigation on screen.
    await page.goBack()
    await openTool(page, '服务券列表', 'pages/member/merchant/serviceVerification/list')
    // Only the first row is read, so the log has to put the ticket just verified on top.
    await expect(shownPage(page).locator('.log').first()).toContainText(`核销码：${usableTicket}`)
    expect(errors).toEqual([])
  })
})

// The main road as a customer walks it: log in by SMS, find a goods on the home page, choose its
// options, put it in the cart, check out, pay in the sandbox and follow the paid order.
import { expect, test, type Page } from './fixtures'
import { closeAdvert, openDeliveryModels, openPage, payInSandboxToDetail, resetDemo, revealWidgets, shownPage, watchErrors } from './helpers'

// The demo server runs with DEMO_SMS_CODE=123456. 王禾 has an address and an empty cart.
const smsCode = '123456'
const mobile = '13800000001'

const tabBar = (page: Page) => page.getByRole('navigation', { name: '主导航' })
const onPage = (page: Page, path: string) => expect(shownPage(page)).toHaveAttribute('data-page', path, { timeout: 10_000 })

async function logInBySms(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await shownPage(page).getByRole('button', { name: '立即登录' }).click()
  const login = shownPage(page)
  await login.getByText('已阅读及同意').click()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(login.getByText('输入验证码')).toBeVisible()
  for (const digit of smsCode) await login.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
  await onPage(page, 'pages/index/member/member')
  await expect(shownPage(page).getByRole('button', { name: '立即登录' })).toHaveCount(0)
}

/** A new member has no address: add one from the order page and pick it. */
async function addFirstAddress(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: /添加收货地址/ }).click()
  await onPage(page, 'pages/member/address/list/list')
  await expect(shownPage(page).getByText('暂无地址信息')).toBeVisible()
  await shownPage(page).getByRole('button', { name: '新增收货地址' }).click()
  await onPage(page, 'pages/member/address/index/index')
  const form = shownPage(page)
  await form.getByPlaceholder('请填写收货人姓名').fill('王禾')
  await form.getByPlaceholder('请填写收货人手机号').fill(mobile)
  await form.getByPlaceholder('请选择省市区区域').click()
  await page.locator('.van-popup:not(.van-toast):visible').getByRole('button', { name: '确定' }).click()
  await expect(form.getByPlaceholder('请选择省市区区域')).not.toHaveValue('')
  await form.getByPlaceholder('请输入内容').fill('文二路 18 号')
  await form.getByRole('button', { name: '保存' }).click()
  await onPage(page, 'pages/member/address/list/list')
  await shownPage(page).locator('.address-row__main', { hasText: '王禾' }).click()
  await onPage(page, 'pages/placeOrder/index/index')
}

/** The member tab's count under an order entry. */
async function entryCount(page: Page, name: string): Promise<number> {
  const count = shownPage(page).locator('.order-entry', { hasText: name }).locator('.order-count')
  await expect(count).toBeVisible()
  return Number(await count.innerText())
}

for (const model of ['快递物流', '门店自提'] as const) {
  test(`the main road by ${model}: from the home page to the paid order in its tab`, async ({ page, request }) => {
    const errors = watchErrors(page)
    await resetDemo(request)
    if (model === '门店自提') await openDeliveryModels(request, { isOpenSelfDelivery: true })
    await openPage(page)
    await closeAdvert(page)
    await logInBySms(page)
    const waitingBefore = await entryCount(page, '待发货')

    // A goods from the home page, its 10-jin option, into the cart.
    await tabBar(page).getByRole('button', { name: '首页' }).click()
    await closeAdvert(page)
    await revealWidgets(page)
    await shownPage(page).getByRole('button', { name: /^烟台红富士苹果/ }).first().click()
    await onPage(page, 'pages/goods/goodDetails/goodDetails')
    const details = shownPage(page)
    // The sheet shows the chosen option; the footer's cart control acts on the chosen tile.
    await details.getByRole('button', { name: /^规格/ }).click()
    // The option's loading mark may still be fading out as the sheet closes: it is no sheet.
    const sheet = page.locator('.van-popup:not(.van-toast):visible')
    await expect(sheet.getByRole('heading', { name: '选择规格' })).toBeVisible()
    await sheet.getByRole('button', { name: /10斤装/ }).click()
    await expect(sheet.locator('.picker__chosen')).toContainText('10斤装')
    await sheet.locator('.van-popup__close-icon').click()
    await expect(sheet).toBeHidden()
    await details.locator('.tiles').getByRole('button', { name: /10斤装/ }).click()
    await expect(details.locator('.tile--on')).toContainText('10斤装')
    await details.getByRole('button', { name: '加入购物车' }).click()
    await expect(details.getByRole('textbox', { name: '购物车数量' })).toHaveValue('1')
    await expect(details.locator('.footer .van-badge')).toHaveText('1')

    // The cart holds that one line; check it out.
    await details.locator('.footer').getByRole('button', { name: /购物车/ }).click()
    await onPage(page, 'pages/index/cart/cart')
    const cart = shownPage(page)
    await expect(cart.locator('.cart-line')).toHaveCount(1)
    await expect(cart.locator('.cart-line')).toContainText('烟台红富士苹果')
    await expect(cart.locator('.cart-line')).toContainText('10斤装')
    await cart.getByRole('button', { name: '立即结算(1)' }).click()
    await onPage(page, 'pages/placeOrder/index/index')
    const order = shownPage(page)
    if (model === '门店自提') {
      await expect(order.getByText('暂无门店')).toBeHidden()
      const name = order.getByRole('textbox', { name: '姓名' })
      if (!(await name.inputValue())) await name.fill('王禾')
      const phone = order.getByRole('textbox', { name: '电话' })
      if (!(await phone.inputValue())) await phone.fill(mobile)
    } else {
      await addFirstAddress(page)
      await expect(order.locator('.po-address__filled')).toContainText('王禾')
    }
    await order.getByRole('button', { name: '确认下单' }).click()

    // WeChat Pay through the sandbox cashier.
    await onPage(page, 'pages/payment/pay/pay')
    const orderId = await payInSandboxToDetail(page)
    if (model === '门店自提') {
      await shownPage(page).getByRole('button', { name: '查看提货码' }).click()
      await expect(page.locator('canvas#qrcode')).toBeVisible()
      await page.locator('.qr-box').getByRole('button', { name: '关闭' }).click()
    }

    // The member tab counts it; the list shows it under "待发货".
    await openPage(page, 'pages/index/member/member')
    await expect.poll(() => entryCount(page, '待发货')).toBe(waitingBefore + 1)
    await shownPage(page).locator('.order-entry', { hasText: '待发货' }).click()
    await onPage(page, 'pages/member/order/index/index')
    await expect(shownPage(page).getByRole('tab', { name: '待发货', selected: true })).toBeVisible()
    await expect(shownPage(page).locator(`.order-card[data-order="${orderId}"] .card-state`)).toHaveText('待发货')
    expect(errors).toEqual([])
  })
}

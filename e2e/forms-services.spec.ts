/*
 * Drives three purchases and applications from the first tap to the final screen: a store
 * application, a pay form with goods, and a service package paid from the balance and opened as a
 * ticket. Each test starts from reset demo data and a fresh login, and carries its state through
 * the app itself, so a step depends on the ones before it. After a move to another page the code
 * asks for the shown page again and checks its `data-page` or a heading before going on. The two
 * paid flows share the pay and result pages but end on different pages.
 */
import { expect, test } from './fixtures'
import { closeAdvert, loginAs, openPage, resetDemo, revealWidgets, shownPage, watchErrors } from './helpers'

// The smallest valid PNG: one transparent pixel.
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

// The tests spend balance and create orders, and they expect fixed values such as order number
// 91001, so none may start from what another left behind.
test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test.describe('intelligent forms', () => {
  test('home "门店申请" opens the store application; answered with a region and a picture it is taken', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page)
    // The advert opens over home and has to go before the tiles below it are tapped.
    await closeAdvert(page)
    await shownPage(page).getByRole('button', { name: '门店申请' }).click()
    const form = shownPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/form/details/details')
    await expect(form.getByRole('heading', { name: '门店申请' })).toBeVisible()

    // Submitting too early names the first missing answer and sends nothing.
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(page.locator('.van-toast')).toContainText('请填写门店名称')

    // The markup is deliberate: the request checked below must carry these characters exactly as
    // typed, neither stripped nor escaped.
    await form.getByLabel('门店名称').fill('<b>禾市</b>便利店')
    await form.getByLabel('联系电话').fill('13800138000')
    await form.getByRole('radio', { name: '生鲜超市' }).click()
    await form.getByRole('checkbox', { name: '水果' }).click()
    await form.getByLabel('计划开业日期').click()
    // Confirming without scrolling takes the value the picker opened on. For the date just the
    // shape is checked, such as 2030-01-05, while the opening time has a fixed start of 09:00.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(form.getByLabel('计划开业日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    await form.getByLabel('每日营业开始时间').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(form.getByLabel('每日营业开始时间')).toHaveValue('09:00')

    // Start listening before the tap and await afterwards. The chooser event could otherwise fire
    // before anyone waits for it, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传门头照片' }).click()
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: onePixelPng })
    await expect(form.getByRole('img', { name: '门头照片1' })).toBeVisible()

    await form.getByLabel('所在地区').click()
    const picker = page.locator('.brevanto-select')
    await expect(picker).toBeVisible()
    // The region is also confirmed as it stands. The field must then hold three parts separated by
    // single spaces.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(form.getByLabel('所在地区')).toHaveValue(/^\S+ \S+ \S+$/)
    // Kept for the comparison with the request, so the test does not depend on which region the
    // picker offers first, apart from the one value ruled out below.
    const region = await form.getByLabel('所在地区').inputValue()
    expect(region).not.toBe('湖南省 怀化市 鹤城区')

    // Registered before the tap for the same reason as the file chooser: the request may leave at
    // once.
    const sent = page.waitForRequest('**/Api/Form/addSubmitForm')
    await form.getByRole('button', { name: '提交申请' }).click()
    const body = (await sent).postDataJSON() as { id: number; data: Array<{ key: number; value: string }> }
    expect(body.id).toBe(1)
    // `arrayContaining` accepts further answers and ignores the order. The phone, date, time and
    // picture are therefore sent but not compared here.
    expect(body.data).toEqual(
      expect.arrayContaining([
        { key: 101, value: '<b>禾市</b>便利店' },
        { key: 105, value: '生鲜超市' },
        { key: 106, value: '水果' },
        { key: 109, value: region },
      ]),
    )
    await expect(page.locator('.van-toast')).toContainText('提交成功')
    // The form leaves for home by itself after the success toast, so the wait allows for that
    // delay.
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/default/default', { timeout: 5000 })
    expect(errors).toEqual([])
  })

  test('a pay form with goods goes to the pay page and is paid from the balance', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, 'pages/form/details/details?id=2')
    const form = shownPage(page)
    await expect(form.getByRole('heading', { name: '新品订购' })).toBeVisible()
    // With the contact filled in, the missing goods are what the next submit complains about.
    await form.getByLabel('联系人').fill('林小禾')

    await form.getByRole('button', { name: '提交并支付' }).click()
    await expect(page.locator('.van-toast')).toContainText('请先选择商品')

    // Scoped to one item, because other goods in the form may offer a button of the same name.
    await form.locator('[data-item="202"]').getByRole('button', { name: /选规格/ }).click()
    const specs = page.getByRole('dialog', { name: '选择规格' })
    await specs.getByRole('button', { name: '5斤装' }).click()
    await expect(specs.getByText('￥29.90')).toBeVisible()
    // Two taps lead to a total of ￥59.80, which is 2 × ￥29.90, so the quantity in this dialog
    // starts at 0 and not at 1. A single tap would give ￥29.90.
    await specs.getByRole('button', { name: '增加' }).click()
    await specs.getByRole('button', { name: '增加' }).click()
    await specs.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.total')).toHaveText('合计：￥59.80')

    await form.getByRole('button', { name: '提交并支付' }).click()
    const pay = shownPage(page)
    await expect(pay).toHaveAttribute('data-page', 'pages/payment/pay/pay', { timeout: 5000 })
    await expect(pay.getByText('付款码')).toBeVisible()
    // The amount must arrive unchanged from the form's total.
    await expect(pay.locator('.price')).toHaveText('￥59.80')
    await pay.getByRole('button', { name: /余额支付/ }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/payment/result/result', { timeout: 10_000 })
    await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
    await shownPage(page).getByRole('button', { name: '查看详情' }).click()
    // After a form payment the details button leads home. The package test below taps the same
    // button and lands on the service cards.
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/default/default')
    expect(errors).toEqual([])
  })
})

test.describe('service packages', () => {
  test('home "查看更多" → a package → "立刻购买" → pay → "我的服务卡" → a usable ticket shows its QR code', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page)
    await closeAdvert(page)
    // The service widget sits below the first screen: it is drawn once scrolled near.
    await revealWidgets(page)
    // Taken after the scrolling. The search for the button is limited to the services block, since
    // other widgets may have a "查看更多" too.
    const home = shownPage(page)
    await home.locator('.services').getByRole('button', { name: /查看更多/ }).click()
    const list = shownPage(page)
    await expect(list).toHaveAttribute('data-page', 'pages/serviceGoods/index/index')
    await expect(list.locator('h1.page-title')).toHaveText('服务商品列表')
    // A pattern, because the button's accessible name may hold more than the package name, such as
    // its price.
    await list.getByRole('button', { name: /冷库托管服务包/ }).click()

    const detail = shownPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/serviceGoods/details/details')
    await expect(detail.getByRole('heading', { name: '冷库托管服务包' })).toBeVisible()
    await expect(detail.getByText('距结束剩余')).toBeVisible()
    await detail.getByRole('button', { name: '立刻购买' }).click()

    const pay = shownPage(page)
    await expect(pay).toHaveAttribute('data-page', 'pages/payment/pay/pay', { timeout: 5000 })
    await expect(pay.getByText('服务订单')).toBeVisible()
    await expect(pay.locator('.price')).toHaveText('￥199.00')
    await pay.getByRole('button', { name: /余额支付/ }).click()
    await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible({ timeout: 10_000 })
    await shownPage(page).getByRole('button', { name: '查看详情' }).click()

    const cards = shownPage(page)
    await expect(cards).toHaveAttribute('data-page', 'pages/member/serviceOrder/index/index')
    await expect(cards.locator('h1.page-title')).toHaveText('我的服务卡')
    // The card just bought is expected on top. The order number below confirms that it is this
    // purchase and not an older card of the same package.
    const newest = cards.locator('.card').first()
    await expect(newest).toContainText('冷库托管服务包')
    await expect(newest).toContainText('订单号 : 91001')
    await newest.getByRole('button', { name: '立即使用' }).click()

    const tickets = shownPage(page)
    await expect(tickets).toHaveAttribute('data-page', 'pages/member/serviceOrder/details/details')
    // Filtering on the state text skips tickets that cannot be used, and `first` settles on one
    // when several are usable.
    const usable = tickets.locator('.ticket').filter({ hasText: '正常' }).first()
    await expect(usable).toBeVisible()
    await usable.getByRole('button').click()
    const qr = page.locator('.qr-popup')
    await expect(qr).toBeVisible()
    // This reads the canvas's own drawing width, not its size in the layout. An untouched canvas
    // is 300 wide, so 180 shows that the code was given its size.
    await expect(qr.locator('canvas#qrcode')).toHaveJSProperty('width', 180)
    expect(errors).toEqual([])
  })
})

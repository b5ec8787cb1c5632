// Paid membership as a customer meets it: buying a plan from the member tab and paying it by balance,
// the 岚豆 log, the member savings and the VIP zone.
import { expect, test, type Page } from './fixtures'
import { expectTitle, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

const newMember = '13800000001'
/**
 * `path` is given without its query, because the whole attribute value has to match. The ten
 * seconds leave room for a payment or a redirect before the next page shows.
 */
const onPage = (page: Page, path: string) => expect(shownPage(page)).toHaveAttribute('data-page', path, { timeout: 10_000 })

test.describe('paid membership', () => {
  test.beforeEach(async ({ request }) => {
    // Each test changes the demo data, and the figures below, such as 600 岚豆 or two order cards,
    // hold only from the seeded state.
    await resetDemo(request)
  })

  test('a customer buys a plan by balance; the status page, the member tab, the 岚豆 log and the savings follow', async ({ page, request }) => {
    // Watching starts before the login, so the empty list expected at the end covers the whole
    // journey.
    const errors = watchErrors(page)
    await loginAs(page, request, newMember)
    await openPage(page, 'pages/index/member/member')
    const offer = shownPage(page).locator('.offer-row', { hasText: '汀禾会员卡' })
    await offer.getByRole('button', { name: '去开通' }).click()
    await onPage(page, 'pages/member/vip/buy')
    await expectTitle(page, '购买禾市会员')

    const buy = shownPage(page)
    await buy.getByRole('button', { name: /季卡/ }).click()
    await expect(buy.locator('.strip')).toContainText('赠岚豆:300')
    // A locator is looked up anew at every use, so `pay` serves both clicks. The price in its name
    // also proves that 季卡 is the plan chosen.
    const pay = buy.getByRole('button', { name: '立即支付¥99.00' })
    await pay.click()
    // The first click comes before the agreement is ticked and has to end in this toast, not on
    // the pay page.
    await expect(page.locator('.van-toast', { hasText: '请先阅读会员协议' })).toBeVisible()
    await buy.getByText('已阅读及同意').click()
    await pay.click()

    await onPage(page, 'pages/member/vip/pay')
    await expect(shownPage(page).getByText('会员卡订单')).toBeVisible()
    await expect(shownPage(page).locator('.price')).toHaveText('¥99.00')
    await shownPage(page).getByRole('button', { name: /余额支付/ }).click()
    await onPage(page, 'pages/payment/result/result')
    await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
    await shownPage(page).getByRole('button', { name: '查看详情' }).click()

    await onPage(page, 'pages/member/vip/index')
    await expectTitle(page, '禾市会员')
    const status = shownPage(page)
    await expect(status.locator('.renew')).toHaveText('立即续费')
    // Only the shape of the date is checked, since the day itself moves with the clock.
    await expect(status.locator('.end-date')).toHaveText(/^\d{4}-\d{2}-\d{2}到期$/)

    await openPage(page, 'pages/index/member/member')
    await onPage(page, 'pages/index/member/member')
    await expect(shownPage(page).locator('.offer-row', { hasText: '汀禾会员卡' }).getByRole('button', { name: '去续费' })).toBeVisible()

    // 300 岚豆 held and 300 given with the plan.
    await shownPage(page).locator('.counter', { hasText: '岚豆' }).click()
    await onPage(page, 'pages/vipCustomer/beans/beanlogshow/beanlogshow')
    const log = shownPage(page)
    // The amount in brackets is the same balance in money: 600 岚豆 read as 6元, so 100 to the yuan.
    await expect(log.locator('.head-count')).toHaveText(/^600\s+\(6元\)$/)
    await expect(log.locator('.log-row').first()).toContainText('季卡')
    await log.locator('.filter-value').click()
    // Toasts are `.van-popup` elements too, so they are excluded, and `:visible` passes over
    // popups that are hidden but still in the document.
    const picker = page.locator('.van-popup:not(.van-toast):visible')
    await picker.locator('.van-picker-column__item', { hasText: '购物使用' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(log.locator('.filter-value')).toHaveText('购物使用')
    // The filter has to cut the log down: the gift from 季卡 drops out and two spending rows stay,
    // the first with a minus sign.
    await expect(log.locator('.log-row')).toHaveCount(2)
    await expect(log.locator('.log-money').first()).toHaveText(/^-\d+$/)

    await openPage(page, 'pages/index/member/member')
    await onPage(page, 'pages/index/member/member')
    await shownPage(page).locator('.tool-entry', { hasText: '累计节省' }).click()
    await onPage(page, 'pages/vipCustomer/orderMember/orderMember')
    const savings = shownPage(page)
    await expect(savings.locator('.head-line')).toHaveText('我的累计节省')
    await expect(savings.locator('.order-card')).toHaveCount(2)
    await savings.locator('.order-card').first().getByRole('button', { name: '再来一单' }).click()
    await onPage(page, 'pages/index/cart/cart')
    expect(errors).toEqual([])
  })

  test('the VIP zone hides prices from a visitor and, logged in, puts a goods in the cart', async ({ page, request }) => {
    const errors = watchErrors(page)
    // Opened with no login before it, so this first half sees the zone as a visitor: the four rows
    // are listed, but the first price is masked.
    await openPage(page, 'pages/vipCustomer/vipShop/index')
    await expectTitle(page, 'VIP专区')
    const zone = shownPage(page)
    await expect(zone.locator('.row')).toHaveCount(4)
    await expect(zone.locator('.row-price').first()).toHaveText('￥--.--')
    await expect(zone.locator('.notice')).toContainText('内部客户专享')

    await loginAs(page, request, newMember)
    // The zone was drawn for a visitor; reloading makes it start again with the login in place.
    await page.reload()
    const member = shownPage(page)
    const rice = member.locator('.row', { hasText: '五常稻花香大米' })
    // This is the full-width ￥, as in the masked price above, while the plan's pay button and
    // price use the half-width ¥. The two don't match each other.
    await expect(rice.locator('.row-price')).toHaveText('￥129')
    await rice.getByRole('button', { name: /加入购物车/ }).click()
    const sheet = page.locator('.van-popup:not(.van-toast):visible')
    await expect(sheet.getByRole('spinbutton')).toHaveValue('1')
    await sheet.getByRole('button', { name: '确定' }).click()
    // Waiting for the badge keeps the click on 去结算 from running ahead of the add.
    await expect(member.locator('.foot .van-badge')).toHaveText('1')
    await member.getByRole('button', { name: /去结算/ }).click()
    await onPage(page, 'pages/index/cart/cart')
    await expect(shownPage(page).getByText('五常稻花香大米')).toBeVisible()
    expect(errors).toEqual([])
  })
})

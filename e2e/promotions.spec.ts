/*
 * Follows flash sales and group buys from their lists to the details and on to the order page. The
 * details pages must show a count-down, and buying at once opens a sheet whose confirmation leads
 * to an order address carrying the cart line, the order type and the promotion's id. The list test
 * runs as a visitor, while both purchases log in first. Each test starts from a reset demo, which
 * the exact row counts and prices rely on.
 */
import { expect, test } from './fixtures'
import { expectTitle, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

/**
 * The app's route sits in the hash; decoding it lets the tests compare plain characters.
 */
const hashOf = (url: string) => decodeURIComponent(new URL(url).hash)
/**
 * The seconds stand last without a unit, as in 00天05时12分09.
 */
const countdown = /^\d{2}天\d{2}时\d{2}分\d{2}$/

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test.describe('flash sales and group buys', () => {
  test('the flash-sale list shows the running offers and opens one with its count-down', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page, 'pages/activity/seckill/list/list')
    await expectTitle(page, '秒杀列表')
    const list = shownPage(page)
    await expect(list.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    const rows = list.locator('.row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('手工老面馒头')
    await expect(rows.first()).toContainText('￥8.8(袋)')

    await list.getByRole('tab', { name: '已结束' }).click()
    await expect(rows).toHaveCount(2)
    await expect(list.getByRole('button', { name: '已结束' }).first()).toBeDisabled()
    await list.getByRole('tab', { name: '进行中' }).click()
    // Switching back must show the same 10 rows, not add them to the 2 ended ones.
    await expect(rows).toHaveCount(10)

    await rows.first().getByRole('button', { name: '立即抢购' }).click()
    await expect.poll(() => hashOf(page.url())).toBe('#/pages/activity/seckill/seckillDetails/seckillDetails?id=12&groupId=9001')
    await expectTitle(page, '秒杀详情')
    const details = shownPage(page)
    await expect(details.locator('[data-test="band-price"]')).toHaveText('￥8.8/袋')
    const clock = details.locator('.band__countdown')
    await expect(clock).toHaveText(countdown)
    const first = await clock.textContent()
    // This retries until the text differs from the first reading, which proves that the clock
    // ticks.
    await expect(clock).not.toHaveText(first ?? '')
    expect(errors).toEqual([])
  })

  test('a logged-in customer buys a flash sale at once and lands on the order page', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, 'pages/activity/seckill/seckillDetails/seckillDetails?id=11&groupId=9002')
    await expectTitle(page, '秒杀详情')
    const details = shownPage(page)
    await expect(details.locator('.title-card__name')).toContainText('云南小粒咖啡豆')
    await details.getByRole('button', { name: '立即秒杀' }).click()
    // Toasts carry the popup class as well, so they are excluded to leave only the sheet.
    const sheet = page.locator('.van-popup:not(.van-toast):visible')
    await expect(sheet.getByRole('heading', { name: '选择规格' })).toBeVisible()
    await sheet.getByRole('button', { name: '确定' }).click()
    // The cart id is new on each run, so any digits pass, but objectId must repeat the groupId the
    // details were opened with.
    await expect.poll(() => hashOf(page.url())).toMatch(/^#\/pages\/placeOrder\/index\/index\?cartIds=\d+&orderType=4&objectId=9002$/)
    await expectTitle(page, '提交订单')
    expect(errors).toEqual([])
  })

  test('a group buy from its list is bought at once on top of its details', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, 'pages/activity/groupBuying/list/list')
    await expectTitle(page, '团购列表')
    const list = shownPage(page)
    // The share agrees with the figures on the details page: 126 sold of 126 + 45 = 171 is 73.68%.
    await expect(list.locator('.row').first()).toContainText('已抢73.68%')
    await list.getByRole('button', { name: '立即抢购' }).first().click()
    await expectTitle(page, '团购详情')
    const details = shownPage(page)
    await expect(details.locator('[data-test="band-sold"]')).toContainText('已售126件/剩余45件')
    await expect(details.locator('.band__countdown')).toHaveText(countdown)
    await details.getByRole('button', { name: '立即团购' }).click()
    await page.locator('.van-popup:not(.van-toast):visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hashOf(page.url())).toMatch(/^#\/pages\/placeOrder\/index\/index\?cartIds=\d+&orderType=3&objectId=9101$/)
    // Going back must reach the details, so the order page has to be added to the history rather
    // than replace them.
    await page.goBack()
    await expectTitle(page, '团购详情')
    expect(errors).toEqual([])
  })
})

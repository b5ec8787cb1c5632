// Pay pages opened by links a customer did not get from the app: wrong amounts, hostile values and
// another member's ids. The amount shown is the one charged; a bad value gives a message, never a
// live control, an Infinity or a blank page.
import { expect, test, type Page } from '@playwright/test'
import { apiCall, freshOpen, loginAs, resetDemo, shownPage, watchErrors } from './helpers'

const payer = '13800000001'
const otherMember = '13800138000'
/** An unpaid goods order of the other member, from the seed. */
const othersGoodsOrder = '202612310915000101'

/**
 * Returns the assertion's promise, so callers must await it. Scoped lookups through shownPage are
 * only meaningful once this has passed.
 */
const onPage = (page: Page, path: string) => expect(shownPage(page)).toHaveAttribute('data-page', path, { timeout: 10_000 })

/**
 * Creates a card order for the token's owner straight through the API and returns its id without
 * paying it. The plan travels in `cartIds`; the default plan 2 is the one the tests expect to cost
 * ¥99.00.
 */
async function cardOrder(request: Parameters<typeof apiCall>[0], token: string, plan = 2): Promise<string> {
  const reply = await apiCall<{ orderid: string }>(request, token, '/Api/Vip/CreateOrderMemberCard', { cartIds: plan, source: 5, traceId: '' })
  return reply.data.orderid
}

test.describe('pay pages opened by a link', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('a member-card pay page opened with a wrong money shows and charges the order\'s own amount', async ({ page, request }) => {
    const errors = watchErrors(page)
    const token = await loginAs(page, request, payer)
    const orderid = await cardOrder(request, token)
    // The balance is read after the order is created and before the page opens, so the difference
    // measured later is the payment alone.
    const before = (await apiCall<{ balance: number }>(request, token, '/Api/User/userInfo')).data.balance
    await freshOpen(page, `pages/member/vip/pay?orderid=${orderid}&type=11&money=0.01&recharge=0`)
    await onPage(page, 'pages/member/vip/pay')
    const pay = shownPage(page)
    await expect(pay.locator('.price')).toHaveText('¥99.00')
    await expect(pay.getByText('0.01')).toHaveCount(0)
    await pay.getByRole('button', { name: /余额支付/ }).click()
    await onPage(page, 'pages/payment/result/result')
    await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
    await expect(shownPage(page).getByText('￥99.00')).toBeVisible()
    const after = (await apiCall<{ balance: number }>(request, token, '/Api/User/userInfo')).data.balance
    // Subtracting decimals can leave a result such as 98.99999999999999, so the difference is
    // rounded to whole cents: 99.00 becomes 9900.
    expect(Math.round((before - after) * 100)).toBe(9900)
    expect(errors).toEqual([])
  })

  test('one table of hostile values: a message or the server\'s amount, never a live control, an Infinity or a blank page', async ({ page, request }) => {
    // Seven targets with eight values each, plus four foreign ids, make 60 page openings, and the
    // fixed 300 ms waits alone add 18 seconds.
    test.setTimeout(240_000)
    const errors = watchErrors(page)
    // The other member logs in by request only, without the page, so the browser holds the payer's
    // login while this token creates the foreign records.
    const otherToken = (await (await request.post('/__demo/login', { data: { mobile: otherMember } })).json()).token as string
    const token = await loginAs(page, request, payer)
    const ownCard = await cardOrder(request, token)
    const othersCard = await cardOrder(request, otherToken)
    const othersForm = (await apiCall<{ formSubmitId: number }>(request, otherToken, '/Api/Form/addSubmitForm', { id: 3, data: [{ key: 301, value: '林' }, { key: 302, value: '周六上午' }] })).data.formSubmitId
    const othersService = (await apiCall<number>(request, otherToken, '/Api/Form/addServiceOrder', { id: 1 })).data
    const payerId = (await apiCall<{ id: number }>(request, token, '/Api/User/userInfo')).data.id

    // The labels are the keys looked up in `rows`. `1.5` is a usable amount but no id, `1e308` is
    // finite yet overflows to Infinity when multiplied by 100, and the 20 digits exceed what a
    // number holds exactly.
    const hostile = {
      missing: undefined,
      '0': '0',
      '-1': '-1',
      '1.5': '1.5',
      '1e308': '1e308',
      '20 digits': '99999999999999999999',
      text: 'abc',
      markup: '<img src=x onerror=alert(1)>',
    } as const
    // The presence of `refused` tells the two outcomes apart. With `live` set, a payment row must
    // be visible as well as the amount.
    type Expect = { refused: true } | { amount: string; live: boolean }
    const refused: Expect = { refused: true }
    const pages: Array<{ name: string; path: (value?: string) => string; rows: Record<string, Expect>; other?: string }> = [
      { name: 'goods order id', path: (v) => 'pages/payment/pay/pay?type=1' + q('orderId', v), rows: allOf(refused), other: othersGoodsOrder },
      {
        name: 'recharge amount',
        // The later key wins in the spread below, so 1.5 is accepted as ￥1.50 while the other
        // labels stay refused.
        path: (v) => 'pages/payment/pay/pay?type=201' + q('recharge', v),
        rows: { ...allOf(refused), '1.5': { amount: '￥1.50', live: true } },
      },
      { name: 'form submission id', path: (v) => 'pages/payment/pay/pay?type=302&recharge=30' + q('formId', v), rows: allOf(refused), other: String(othersForm) },
      { name: 'service order id', path: (v) => 'pages/payment/pay/pay?type=501&serviceId=1' + q('orderId', v), rows: allOf(refused), other: String(othersService) },
      { name: 'member-card order id', path: (v) => 'pages/member/vip/pay?type=11&money=99' + q('orderid', v), rows: allOf(refused), other: othersCard },
      { name: 'member-card money', path: (v) => `pages/member/vip/pay?type=11&orderid=${ownCard}` + q('money', v), rows: allOf({ amount: '¥99.00', live: true }) },
      {
        name: 'hand-off money',
        // The user id is the payer's own, so only the money varies. Values other than 1.5 must
        // show as ￥0.00 instead of being refused.
        path: (v) => `pages/payment/payforapp/payforapp?orderid=91001&type=1&appuserid=${payerId}` + q('money', v),
        rows: { ...allOf({ amount: '￥0.00', live: false }), '1.5': { amount: '￥1.50', live: false } },
      },
    ]

    for (const target of pages) {
      const values: Array<[string, string | undefined]> = Object.entries(hostile)
      if (target.other) values.push(["another member's", target.other])
      for (const [label, value] of values) {
        // allOf fills in each current label; the fallback applies to a label added to `hostile`
        // but not to allOf, which then counts as refused.
        const expected = target.rows[label] ?? refused
        await test.step(`${target.name}: ${label}`, async () => {
          await freshOpen(page, target.path(value))
          await expect(shownPage(page).locator('h1.page-title')).toBeVisible()
          if ('refused' in expected) {
            // The message may be a toast, which disappears by itself, so it is looked for before
            // the fixed wait. first() is needed because a toast and an empty state can both match.
            const message = page.locator('.van-toast:visible, .van-empty__description:visible').filter({ hasText: /订单支付参数错误|订单不存在|表单不存在|服务订单不存在/ })
            await expect(message.first()).toBeVisible()
          } else {
            await expect(shownPage(page).locator('.price')).toHaveText(expected.amount)
            if (expected.live) await expect(shownPage(page).locator('.payment-row').first()).toBeVisible()
          }
          // Let late replies land before judging what stands.
          await page.waitForTimeout(300)
          // A count of 0 passes the moment it is true, so checking before the wait could miss rows
          // drawn by a late reply.
          if ('refused' in expected) await expect(page.locator('.payment-row')).toHaveCount(0)
          const text = await page.locator('body').innerText()
          expect(text).not.toMatch(/Infinity|NaN|undefined|￥-|¥-/)
          expect(text.trim()).not.toBe('')
        })
      }
    }
    expect(errors).toEqual([])
  })
})

/**
 * An undefined value drops the parameter entirely, unlike an empty one. The leading & requires
 * that the path already has a query: `1.5` under orderId gives &orderId=1.5.
 */
function q(key: string, value: string | undefined): string {
  return value === undefined ? '' : `&${key}=${encodeURIComponent(value)}`
}

/**
 * These keys must stay equal to the labels in `hostile` plus "another member's"; a misspelt key
 * would silently fall back to refused.
 */
function allOf<T>(outcome: T): Record<string, T> {
  return Object.fromEntries(['missing', '0', '-1', '1.5', '1e308', '20 digits', 'text', 'markup', "another member's"].map((k) => [k, outcome]))
}
